/*
 * Runs one scenario, offline and then online again, against two dashboards. Each case supplies the
 * screen, the account and the route it loads from, along with the texts that must stay hidden
 * until the load succeeds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakePlatform } from '@/platform/testing';
import { fakeAcademyApi, FOUNDER, GUARDIAN } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';

import FounderScreen from './founder-screen';
import GuardianScreen from './guardian-screen';

/**
 * The order of each tuple has to match the parameters of the `describe.each` callback: name,
 * element, account, path, body, title, empty-state texts.
 */
const cases: [string, () => ReactElement, typeof FOUNDER, string, unknown, string, string[]][] = [
  [
    'the founder’s dashboard',
    () => <FounderScreen />,
    FOUNDER,
    '/api/founder/overview',
    { totalEnrolled: 12, students: [], events: [] },
    'Founder Command Center',
    ['No student enrollments yet.'],
  ],
  [
    'the family dashboard',
    () => <GuardianScreen />,
    GUARDIAN,
    '/api/guardian/children',
    { children: [] },
    'Your Learners',
    ['No linked learners yet'],
  ],
];

describe.each(cases)('%s with the device offline', (_name, element, account, path, body, title, empty) => {
  it('says it needs a connection instead of showing an empty academy, and loads once it has one', async () => {
    const route = fakeAcademyApi().route('GET', path);
    // Set before rendering, so that the screen's first request already fails.
    route.next = 'offline';
    fakePlatform().network.set(false);
    await renderSignedIn(element(), { as: account });
    expect(await screen.findByText('No connection')).toBeVisible();
    expect(screen.queryByText(title)).toBeNull();
    for (const text of empty) expect(screen.queryByText(text)).toBeNull();

    // The network and the route's answer are both restored before the press, so the reload it
    // starts can succeed.
    fakePlatform().network.set(true);
    route.next = { status: 200, body };
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(title)).toBeVisible();
    expect(screen.queryByText('No connection')).toBeNull();
  });
});
