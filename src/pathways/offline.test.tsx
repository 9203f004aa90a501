/*
 * Runs the activity screens signed in against a fake server and a fake device, with the connection
 * cut and restored. The server's record of completions, the device's key-value store and the list
 * of requests are checked along with the screen, because the point is what is kept and what is
 * sent. The first group follows one learner offline and back online; the second puts two learners
 * on one device and checks that their stored copies stay apart.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { IDEMPOTENCY_HEADER } from '@/api';
import { learnerKey } from '@/api/learner-entries';
import { fakePlatform } from '@/platform/testing';
import {
  activityFixture,
  type ActivityRoutes,
  fakeAcademyApi,
  type FakeAccount,
  LEARNER,
} from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';

import {
  CACHED_ACTIVITIES_KEY,
  COMPLETED_ACTIVITY_IDS_KEY,
  PENDING_ACTIVITY_COMPLETIONS_KEY,
} from './activity-store';
import { PATHWAY_ROUTES } from './testing/routes';

/**
 * The ids matter: they are the ones in the activity routes, the stored lists and the completions
 * below.
 */
const FIRST = activityFixture({ id: 5, title: 'Quick Read', module: 'Data Literacy' });
const SECOND = activityFixture({ id: 6, title: 'Fair Data', module: 'Responsible AI' });
/**
 * Has student id 9, where the default learner has 7, so their stored entries fall under different
 * keys.
 */
const OTHER_LEARNER: FakeAccount = {
  ...LEARNER,
  student: { id: 9, firstName: 'Bo', guardianConsentStatus: 'verified' },
};
const PILL = 'Offline — showing cached';
const SAVED = "Saved — will send when you're back online";

/** The device offline: the phone says so, and nothing gets through. */
function goOffline(api: ActivityRoutes) {
  // Two separate switches: the first is what the device reports, the second makes the requests
  // fail. A test that comes back online has to reset both.
  fakePlatform().network.set(false);
  api.down = true;
}

/**
 * Counts every attempt, also those that failed while offline, whereas the server's completions
 * hold only what got through.
 */
const completionRequests = () =>
  fakePlatform().http.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/complete'));

describe('AI pathways with the device offline', () => {
  it('lists the learner’s saved activities under the offline pill', async () => {
    const { http, kvStore } = fakePlatform();
    // Saved directly under learner 7's key, so the list has something to show without an earlier
    // visit online.
    kvStore.entries.set(learnerKey(CACHED_ACTIVITIES_KEY, 7), JSON.stringify([FIRST, SECOND]));
    goOffline(fakeAcademyApi(http).activities([FIRST, SECOND]));
    await renderSignedIn(PATHWAY_ROUTES, { at: '/ai-pathways' });
    expect(await screen.findByText(PILL)).toBeVisible();
    expect(screen.getByText('Quick Read')).toBeVisible();
    expect(screen.getByText('Fair Data')).toBeVisible();
  });

  it('opens an activity opened before from the device, and says what it needs when nothing is kept', async () => {
    const { http } = fakePlatform();
    const api = fakeAcademyApi(http).activities([FIRST, SECOND]);
    const online = await renderSignedIn(PATHWAY_ROUTES, { at: '/activity/5' });
    expect(await screen.findByRole('header', { name: 'Quick Read' })).toBeVisible();
    // Unmounting and rendering again acts as a fresh start of the app; what the device stored in
    // between remains.
    online.unmount();

    goOffline(api);
    const offline = await renderSignedIn(PATHWAY_ROUTES, { at: '/activity/5' });
    expect(await screen.findByRole('header', { name: 'Quick Read' })).toBeVisible();
    expect(screen.getByText(PILL)).toBeVisible();
    offline.unmount();

    // Activity 6 is known to the server but was never opened here. Offline that must read as a
    // missing connection, not as an activity that does not exist.
    await renderSignedIn(PATHWAY_ROUTES, { at: '/activity/6' });
    expect(await screen.findByText('No connection')).toBeVisible();
    expect(screen.queryByText('Activity not found')).toBeNull();
  });

  it('keeps a completion made offline and sends it once, with its key, when the device is back online', async () => {
    const { http, kvStore, network } = fakePlatform();
    const api = fakeAcademyApi(http).activities([FIRST]);
    kvStore.entries.set(learnerKey(CACHED_ACTIVITIES_KEY, 7), JSON.stringify([FIRST]));
    goOffline(api);
    await renderSignedIn(PATHWAY_ROUTES, { at: '/activity/5' });
    fireEvent.press(await screen.findByRole('button', { name: 'Mark Complete' }));

    expect(await screen.findByText(SAVED)).toBeVisible();
    expect(screen.queryByText('Could not complete')).toBeNull();
    expect(fakePlatform().dialogs.last).toBeUndefined();
    // The waiting completion is stored under the learner's own key, with the activity and the
    // student it belongs to.
    const waiting = JSON.parse(kvStore.entries.get(learnerKey(PENDING_ACTIVITY_COMPLETIONS_KEY, 7))!);
    expect(waiting).toEqual([expect.objectContaining({ activityId: 5, data: { studentId: 7 } })]);
    // Taken before reconnecting: the app had already tried once while offline, and that attempt's
    // key is compared further down.
    const firstAttempt = completionRequests()[0];

    // The server comes back before the device reports it, because that report is what sets off the
    // resend; the other way round it could fail again.
    api.down = false;
    network.set(true);
    await waitFor(() => expect(api.completions).toHaveLength(1));
    expect(api.completions[0]).toEqual({ id: 5, body: { studentId: 7 } });
    const attempts = completionRequests();
    // Two attempts, the failed one and the resend, carry the one key stored with the completion.
    // That lets a server recognise a repeat and not count it twice.
    expect(attempts.map((r) => r.headers.get(IDEMPOTENCY_HEADER))).toEqual([
      waiting[0].idempotencyKey,
      waiting[0].idempotencyKey,
    ]);
    expect(firstAttempt.headers.get(IDEMPOTENCY_HEADER)).toBe(waiting[0].idempotencyKey);
    expect(await screen.findByText('Completed!')).toBeVisible();
    // Once sent, the whole entry is removed, not left behind as an empty list.
    await waitFor(() =>
      expect(kvStore.entries.has(learnerKey(PENDING_ACTIVITY_COMPLETIONS_KEY, 7))).toBe(false),
    );

    // Offline and online again: nothing is sent twice.
    network.set(false);
    network.set(true);
    await waitFor(() => expect(completionRequests()).toHaveLength(2));
    expect(api.completions).toHaveLength(1);
  });
});

describe('two learners on one device', () => {
  it('gives the device’s shared copies to the first learner who reads them, and the next learner sees none', async () => {
    const { http, kvStore } = fakePlatform();
    // As the device held them before copies were kept per learner.
    kvStore.entries.set(CACHED_ACTIVITIES_KEY, JSON.stringify([FIRST, SECOND]));
    // Activity 5 is marked as completed in the shared copy, so whoever takes it over sees that
    // mark.
    kvStore.entries.set(COMPLETED_ACTIVITY_IDS_KEY, JSON.stringify([5]));
    const api = fakeAcademyApi(http).activities([FIRST, SECOND]);

    const first = await renderSignedIn(PATHWAY_ROUTES, { at: '/ai-pathways' });
    // Climbs three parents from the title to reach the card, so this depends on how the card nests
    // its views.
    const card = async (title: string) => (await screen.findByText(title)).parent!.parent!.parent!;
    await waitFor(async () =>
      expect(within(await card('Quick Read')).getByLabelText('Completed')).toBeVisible(),
    );
    // The shared copy has moved: it now sits under learner 7's key, and the shared key is gone, so
    // nobody else can take it over.
    expect(kvStore.entries.get(learnerKey(COMPLETED_ACTIVITY_IDS_KEY, 7))).toBe('[5]');
    expect(kvStore.entries.has(COMPLETED_ACTIVITY_IDS_KEY)).toBe(false);
    first.unmount();

    // Same server and same storage, another learner: activity 5 must be open to complete, although
    // learner 7 has it marked as done.
    await renderSignedIn(PATHWAY_ROUTES, { at: '/activity/5', as: OTHER_LEARNER });
    expect(await screen.findByRole('button', { name: 'Mark Complete' })).toBeVisible();
    expect(screen.queryByText('Completed!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mark Complete' }));
    await waitFor(() => expect(api.completions).toEqual([{ id: 5, body: { studentId: 9 } }]));
    // The new completion goes into learner 9's list only, and learner 7's stays exactly as it was.
    expect(JSON.parse(kvStore.entries.get(learnerKey(COMPLETED_ACTIVITY_IDS_KEY, 9))!)).toEqual([5]);
    expect(kvStore.entries.get(learnerKey(COMPLETED_ACTIVITY_IDS_KEY, 7))).toBe('[5]');
  });
});
