/*
 * Runs the activities list through the app's own routes, with the server and the device's
 * key-value store replaced by fakes. A test first sets the server's answer and, where it matters,
 * the stored entries, then renders the screen as the signed-in learner and reads what it shows.
 * Later loads are steered by changing the fake API's fields and pulling to refresh. Since loading
 * is asynchronous, tests wait for a text to appear before they check the rest.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { fakePlatform } from '@/platform/testing';

import { learnerKey } from '@/api/learner-entries';

import {
  CACHED_ACTIVITIES_KEY as CACHED_NAME,
  COMPLETED_ACTIVITY_IDS_KEY as COMPLETED_NAME,
} from './activity-store';

import { activityFixture, activityRequests, fakeAcademyApi } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';
import { PATHWAY_ROUTES } from './testing/routes';

// The signed-in learner's own entries.
const CACHED_ACTIVITIES_KEY = learnerKey(CACHED_NAME, 7);
/**
 * Holds a JSON array of activity ids; a number in it puts the check mark on that activity's card.
 */
const COMPLETED_ACTIVITY_IDS_KEY = learnerKey(COMPLETED_NAME, 7);

/**
 * Expected colours are literals here, not read from the theme, so the style checks fail when the
 * theme's values change.
 */
const PRIMARY = '#1e2e7a';
const MUTED = '#edf0f5';
const TEAL = '#14b8b8';

/**
 * Each filter has a distinct answer: two activities share "Machine Learning", and the word
 * "missing" stands in the description of the one outside it.
 */
const LIST = [
  activityFixture({ id: 1, title: 'Neural Networks', module: 'Machine Learning', badgeAward: 'ml-explorer' }),
  activityFixture({
    id: 2,
    title: 'Fair Data',
    description: 'Who is missing from the DATA?',
    module: 'Responsible AI',
  }),
  activityFixture({ id: 3, title: 'Training a Model', module: 'Machine Learning', estimatedMinutes: 25 }),
];

/** The button whose own label is this (a card's texts also name it, module included). */
const button = (label: string) =>
  screen.queryByRole('radio', { name: label }) ??
  // A card is named by all it shows, its title among it.
  screen.getAllByRole('button', { name: new RegExp(label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })[0];
/**
 * A title belongs to no radio, so the lookup falls through to the buttons and takes the first
 * whose name contains the title. Characters special to a pattern are escaped, so a label is
 * matched literally.
 */
const card = button;
/**
 * Gives the titles in drawing order. A button holding no fixture's title, such as "Clear search",
 * maps to undefined and is filtered out.
 */
const shownTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => [...LIST, ...ODD].find((a) => within(b).queryByText(a.title))?.title)
    .filter((title) => title !== undefined);
/**
 * Module, type and difficulty are all values without a look of their own, to reach the fallbacks.
 * shownTitles reads this only when called, by which time it is initialised.
 */
const ODD = [
  activityFixture({ id: 40, title: 'Robot Arms', module: 'Robotics', type: 'video', difficulty: 'expert' }),
];

/**
 * The answer is set before rendering because the screen asks for the list as it opens. The
 * returned api stays live: changing its down or activities decides the next load.
 */
async function openList(activities = LIST) {
  const api = fakeAcademyApi().activities(activities);
  const view = await renderSignedIn(PATHWAY_ROUTES, { at: '/ai-pathways' });
  return { api, view };
}

/**
 * Calls the control's handler directly, inside act so that the resulting state updates are
 * applied. It throws when no RefreshControl is drawn, so it needs a list with at least one card on
 * screen: the loading and empty states have none.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('Activities list', () => {
  it('shows the server list with its cards, writes it to the device and marks device completions', async () => {
    // The ids must be stored before the screen opens and reads them.
    const { kvStore } = fakePlatform();
    // Ids compare as numbers: the text "3" marks nothing.
    kvStore.entries.set(COMPLETED_ACTIVITY_IDS_KEY, JSON.stringify([1, '3']));
    await openList();
    expect(await screen.findByText('Neural Networks')).toBeVisible();

    // The server's order is kept; nothing sorts the cards.
    expect(shownTitles()).toEqual(['Neural Networks', 'Fair Data', 'Training a Model']);
    expect(within(card('Neural Networks')).getByLabelText('Completed')).toBeVisible();
    expect(within(card('Training a Model')).queryByLabelText('Completed')).toBeNull();
    expect(within(card('Neural Networks')).getByText('Badge')).toBeVisible();
    expect(within(card('Fair Data')).queryByText('Badge')).toBeNull();
    expect(within(card('Training a Model')).getByText('25 min')).toBeVisible();
    expect(within(card('Neural Networks')).getByTestId('module-bar')).toHaveStyle({ backgroundColor: TEAL });
    // The cache write may finish after the cards are drawn, hence the wait.
    await waitFor(() => expect(JSON.parse(kvStore.entries.get(CACHED_ACTIVITIES_KEY)!)).toEqual(LIST));
    expect(screen.queryByText('Offline — showing cached')).toBeNull();
    // Opening the screen costs exactly one list request.
    expect(activityRequests()).toEqual(['GET /api/activities']);
  });

  it('draws an unknown module in primary, an unknown difficulty in muted, an unknown type with "file"', async () => {
    await openList([...LIST, ...ODD]);
    const odd = within(await screen.findByRole('button', { name: 'Robot Arms' }));
    expect(odd.getByTestId('module-bar')).toHaveStyle({ backgroundColor: PRIMARY });
    expect(odd.getByText('expert')).toHaveStyle({ color: MUTED });
    expect(odd.getByText('Robotics')).toBeVisible();
    // The icon is found by its name prop, as it carries no label to query.
    expect(odd.UNSAFE_getByProps({ name: 'file' })).toBeTruthy();
    expect(within(card('Neural Networks')).UNSAFE_getByProps({ name: 'book-open' })).toBeTruthy();

    // Robot Arms has the module "Robotics", so it drops out under each of these three and comes
    // back under "All".
    for (const module of ['Machine Learning', 'Responsible AI', 'AI Basics']) {
      fireEvent.press(button(module));
      await waitFor(() => expect(screen.queryByText('Robot Arms')).toBeNull());
    }
    fireEvent.press(button('All'));
    expect(await screen.findByText('Robot Arms')).toBeVisible();
  });

  it('combines the module and the search, case-insensitively, and the "x" clears the search at once', async () => {
    await openList();
    await screen.findByText('Neural Networks');
    fireEvent.press(button('Machine Learning'));
    expect(button('Machine Learning')).toBeChecked();
    expect(button('All')).not.toBeChecked();
    await waitFor(() => expect(shownTitles()).toEqual(['Neural Networks', 'Training a Model']));

    // "MODEL" matches "Training a Model" whatever the case; Neural Networks stays in the module
    // but fails the search.
    fireEvent.changeText(screen.getByLabelText('Search activities'), 'MODEL');
    await waitFor(() => expect(shownTitles()).toEqual(['Training a Model']));
    // Description counts too, but only within the module.
    fireEvent.changeText(screen.getByLabelText('Search activities'), 'missing');
    // "missing" occurs only in Fair Data, which is in "Responsible AI", so module and search
    // together leave nothing.
    expect(await screen.findByText('No activities found')).toBeVisible();
    expect(screen.getByText('Try a different module or search term')).toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing the search leaves the chosen module in force: two titles return, not three.
    await waitFor(() => expect(shownTitles()).toEqual(['Neural Networks', 'Training a Model']));
    expect(screen.getByLabelText('Search activities').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('opens the detail of a tapped card', async () => {
    const { view } = await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Fair Data' }));
    expect(await screen.findByText('About this activity')).toBeVisible();
    // Fair Data has id 2, which ends up in the route.
    expect(view.getPathname()).toBe('/activity/2');
  });

  // Each row gives the raw stored text, or null for no entry, and the titles expected from it. The
  // good cache holds two of the server's three activities, so a third title would show that the
  // list did not come from the cache.
  it.each([
    ['no server and a cached list', JSON.stringify(LIST.slice(0, 2)), ['Neural Networks', 'Fair Data']],
    ['no server and no cached list', null, []],
    ['no server and a cache that is not JSON', '{oops', []],
  ])('with %s shows what it has under the offline pill', async (_, cached, titles) => {
    const { http, kvStore } = fakePlatform();
    if (cached !== null) kvStore.entries.set(CACHED_ACTIVITIES_KEY, cached);
    fakeAcademyApi(http).activities(LIST).down = true;
    await renderSignedIn(PATHWAY_ROUTES, { at: '/ai-pathways' });
    expect(await screen.findByText('Offline — showing cached')).toBeVisible();
    await waitFor(() => expect(shownTitles()).toEqual(titles));
    if (titles.length === 0) {
      expect(screen.getByText('No activities found')).toBeVisible();
      // The empty state is drawn in place of the list, so there is nothing to pull.
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    }
    // A failed load leaves the stored text as it was, even "{oops". A missing entry reads as
    // undefined and is turned into null to compare with the row.
    expect(kvStore.entries.get(CACHED_ACTIVITIES_KEY) ?? null).toBe(cached);
  });

  it('keeps the earlier server list under the pill after a failed reload, and clears the pill on a good one', async () => {
    const { api } = await openList();
    await screen.findByText('Neural Networks');
    api.down = true;
    await pullToRefresh();
    expect(await screen.findByText('Offline — showing cached')).toBeVisible();
    expect(shownTitles()).toEqual(['Neural Networks', 'Fair Data', 'Training a Model']);

    api.down = false;
    // Only id 3 is left, so the new answer must replace the earlier list rather than merge with
    // it.
    api.activities = LIST.slice(2);
    await pullToRefresh();
    await waitFor(() => expect(screen.queryByText('Offline — showing cached')).toBeNull());
    expect(shownTitles()).toEqual(['Training a Model']);
  });

  it('shows the empty state for an empty server list, leaving the cache and the pill as they were', async () => {
    const { http, kvStore } = fakePlatform();
    kvStore.entries.set(CACHED_ACTIVITIES_KEY, JSON.stringify(LIST));
    const api = fakeAcademyApi(http).activities(LIST);
    api.down = true;
    await renderSignedIn(PATHWAY_ROUTES, { at: '/ai-pathways' });
    expect(await screen.findByText('Offline — showing cached')).toBeVisible();
    // The cached cards must be drawn before the pull, which needs the list's RefreshControl.
    await screen.findByText('Neural Networks');

    api.down = false;
    api.activities = [];
    await pullToRefresh();
    expect(await screen.findByText('No activities found')).toBeVisible();
    // An empty answer empties the screen, yet it neither clears the pill nor overwrites the cached
    // list.
    expect(screen.getByText('Offline — showing cached')).toBeVisible();
    expect(JSON.parse(kvStore.entries.get(CACHED_ACTIVITIES_KEY)!)).toEqual(LIST);
  });

  it('shows the loading state until the first answer', async () => {
    const { http } = fakePlatform();
    // The promise's executor runs at once, so release is assigned before anything calls it; the
    // "!" tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const api = fakeAcademyApi(http).activities(LIST);
    // Holds back the list request alone; for other paths the handler gives undefined and does not
    // answer.
    http.on((request) =>
      new URL(request.url).pathname === '/api/activities'
        ? held.then(() => Response.json(api.activities))
        : undefined,
    );
    await renderSignedIn(PATHWAY_ROUTES, { at: '/ai-pathways' });
    expect(await screen.findByText('Loading activities...')).toBeVisible();
    await act(async () => release());
    expect(await screen.findByText('Neural Networks')).toBeVisible();
    expect(screen.queryByText('Loading activities...')).toBeNull();
  });
});
