/*
 * Renders the Academy home for two learners in turn on one fake platform, first online so that
 * each one's progress is cached, then offline so that the saved lists must stand in. The order
 * matters: without the online visits there would be no list to show, and each render is unmounted
 * before the next so that queries see one learner's screen.
 */
import { screen, within } from 'expo-router/testing-library';

import { fakePlatform } from '@/platform/testing';
import { fakeAcademyApi, type FakeAccount, LEARNER, record } from '@/testing/fake-academy-api';
import { named, renderSignedIn } from '@/testing/render-signed-in';

import { findAcademyCourse } from '@contract/course-catalogue';

import { ACADEMY_ROUTES } from './testing/routes';

const OTHER_LEARNER: FakeAccount = {
  ...LEARNER,
  student: { id: 9, firstName: 'Bo', guardianConsentStatus: 'verified' },
};
const lessonsOf = (courseId: string, count: number) =>
  findAcademyCourse(courseId)!
    .lessons.slice(0, count)
    .map((lesson) => record(lesson.id));
/**
 * Scopes queries to one course card, since a text such as 0% can stand on several. `getByRole`
 * throws at once when nothing matches, so a loaded screen must be awaited first.
 */
const card = (title: string) => within(screen.getByRole('button', { name: named(title) }));

describe('Academy home, two learners on one device', () => {
  it('shows each learner their own saved progress offline, and never the other’s', async () => {
    const { http, network } = fakePlatform();
    const api = fakeAcademyApi(http)
      .progress()
      .holds(7, lessonsOf('coding-foundations', 3))
      .holds(9, lessonsOf('web-development', 1));

    // Each signs in once with the connection, one after the other.
    const first = await renderSignedIn(ACADEMY_ROUTES, { at: '/', as: LEARNER });
    expect(await screen.findByText('50%')).toBeVisible();
    first.unmount();
    const second = await renderSignedIn(ACADEMY_ROUTES, { at: '/', as: OTHER_LEARNER });
    // One lesson of six is 16.7, shown as 17%. Waiting for it ensures this learner's list has
    // arrived before the 0% is checked.
    await screen.findByText('17%');
    expect(card('Coding Foundations').getByText('0%')).toBeVisible();
    second.unmount();

    network.set(false);
    api.down = true;
    const firstOffline = await renderSignedIn(ACADEMY_ROUTES, { at: '/', as: LEARNER });
    expect(await screen.findByText('Showing saved progress')).toBeVisible();
    expect(card('Coding Foundations').getByText('50%')).toBeVisible();
    expect(card('Web Design & Development').getByText('0%')).toBeVisible();
    firstOffline.unmount();

    await renderSignedIn(ACADEMY_ROUTES, { at: '/', as: OTHER_LEARNER });
    expect(await screen.findByText('Showing saved progress')).toBeVisible();
    expect(card('Web Design & Development').getByText('17%')).toBeVisible();
    expect(card('Coding Foundations').getByText('0%')).toBeVisible();
  });
});
