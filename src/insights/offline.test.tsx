/*
 * Runs the same two offline stories against the portfolio and the career matches screens. A first
 * render online leaves an answer on the device; the network is then cut and the screen is rendered
 * again. The same learner must see the kept answer, while another learner must get the connection
 * notice and a working retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakePlatform } from '@/platform/testing';
import { fakeAcademyApi, type FakeAccount, type ReadRoutes } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';

import OpportunitiesScreen from './opportunities-screen';
import PortfolioScreen from './portfolio-screen';

/**
 * The id ends up in the request paths, so two learners need different ones for their answers to be
 * told apart.
 */
const learner = (id: number, firstName: string): FakeAccount => ({
  user: { role: 'student', firstName },
  student: { id, firstName },
});
const MAYA = learner(7, 'Maya');
const BO = learner(9, 'Bo');

const PORTFOLIO = {
  student: { firstName: 'Maya', lastName: 'Chen' },
  badges: [{ id: 1, badge: { name: 'Prompt Pioneer', icon: '', category: 'responsible-ai' } }],
  projects: [],
  competencies: [],
};
const MATCH = {
  matchedClusters: [
    {
      matchStrength: 'strong',
      evidenceSkills: ['Python'],
      cluster: { name: 'Data Science', description: 'Data', localDemand: 'growing', examples: [] },
    },
  ],
  recommendedPathways: [],
};

/**
 * Each case holds a label, a builder for the screen, the routes it reads, a text proving the
 * answer is drawn, and the texts an empty or failed account would show. The screen is built by a
 * function so that every render gets its own element.
 */
const cases: [string, () => ReactElement, (api: ReadRoutes, id: number) => void, string, string[]][] = [
  [
    'the portfolio',
    () => <PortfolioScreen />,
    (api, id) => api.serve(`/api/portfolio/${id}`, PORTFOLIO).serve(`/api/students/${id}/progress`, {}),
    'Maya Chen',
    ['Complete activities to earn your first badge!', '0'],
  ],
  [
    'the career matches',
    () => <OpportunitiesScreen />,
    (api, id) => api.serve(`/api/opportunities/${id}`, MATCH),
    'Data Science',
    ['Unable to load matches', 'Complete some activities to get career matches'],
  ],
];

describe.each(cases)('%s with the device offline', (_name, element, serve, kept, emptyAccount) => {
  it('shows the learner’s last answer under the offline pill', async () => {
    const api = fakeAcademyApi().reads();
    serve(api, 7);
    const online = await renderSignedIn(element(), { as: MAYA });
    expect(await screen.findByText(kept)).toBeVisible();
    expect(screen.queryByText('Offline — showing cached')).toBeNull();
    // Unmounting first makes the next render start afresh instead of reusing mounted state.
    online.unmount();

    // The device reports no network and the fake server is down too, so what appears next can only
    // come from the kept answer.
    fakePlatform().network.set(false);
    api.down = true;
    await renderSignedIn(element(), { as: MAYA });
    expect(await screen.findByText('Offline — showing cached')).toBeVisible();
    expect(screen.getByText(kept)).toBeVisible();
  });

  it('with nothing of this learner’s kept says it needs a connection, not that the account is empty', async () => {
    const api = fakeAcademyApi().reads();
    serve(api, 7);
    // Bo's routes are served from the start, so only the lost connection stands between him and an
    // answer, and the retry below can succeed.
    serve(api, 9);
    // Another learner's answer is on the device.
    const other = await renderSignedIn(element(), { as: MAYA });
    await screen.findByText(kept);
    other.unmount();

    fakePlatform().network.set(false);
    api.down = true;
    await renderSignedIn(element(), { as: BO });
    expect(await screen.findByText('No connection')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
    expect(screen.queryByText(kept)).toBeNull();
    for (const text of emptyAccount) expect(screen.queryByText(text)).toBeNull();

    // With the connection back, trying again loads the page.
    fakePlatform().network.set(true);
    // The server has to be back before the press, because the press itself starts the request.
    api.down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Both ids serve the same fixture, so this text now comes from Bo's own request.
    expect(await screen.findByText(kept)).toBeVisible();
    expect(screen.queryByText('Offline — showing cached')).toBeNull();
  });
});
