/*
 * Drives the roster page through the rendered screen against a scripted HTTP handler. `showRoster`
 * installs that handler before it signs in and renders, so the first load already meets it, and
 * returns the mutable state through which a test breaks the server or reads what was asked. Checks
 * therefore look both ways: at what the screen shows and at which queries reached the fake. Saved
 * files and dialogs are read from the fake platform, so exports run without a device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RosterLearner } from '@/api';
import { fakePlatform } from '@/platform/testing';
import { RefreshableScrollView } from '@/ui';
import { type FakeAccount, FOUNDER, GUARDIAN, LEARNER, TEST_ORIGIN } from '@/testing/fake-academy-api';
import { renderSignedIn, TOKEN } from '@/testing/render-signed-in';

import RosterScreen from './roster-screen';
import { ROSTER_PAGE_SIZE } from './roster';

/**
 * The id also feeds the guardian address and the lesson count, so rows differ and learner 3 must
 * read "3 lessons". `extra` is spread last and so overrides any default, such as Ben's null
 * guardian.
 */
const learner = (id: number, name: string, status: string, extra: Partial<RosterLearner> = {}) =>
  ({
    id,
    name,
    status,
    ageBand: '13_17',
    guardianEmail: `guardian${id}@family.example`,
    lastActiveAt: '2026-03-05T14:30:00.000Z',
    lessonsCompleted: id,
    activitiesCompleted: 1,
    ...extra,
  }) as RosterLearner;

/**
 * The roster as the server answers it: name search and status filter over a list, pages cut by a cursor
 * that is the index of the next learner. Records every request's query; `fail` refuses the next ones.
 */
function fakeRoster(all: RosterLearner[]) {
  // Handed back by reference and read afresh on each request, so a test can change `fail` or `csv`
  // once the screen is up and the next request sees it.
  const state = {
    queries: [] as URLSearchParams[],
    fail: null as null | number | 'offline',
    csv: {
      status: 200,
      text: 'Name,Status\r\n',
      disposition: 'attachment; filename="roster-2027-01-02.csv"',
    },
    csvQueries: [] as URLSearchParams[],
  };
  fakePlatform().http.on((request) => {
    const url = new URL(request.url);
    // Undefined means no answer from this handler, for other origins here and for other paths
    // below.
    if (url.origin !== TEST_ORIGIN) return undefined;
    if (url.pathname === '/api/founder/roster.csv') {
      // Recorded before any failure, so a refused export still counts as asked.
      state.csvQueries.push(url.searchParams);
      // `fetch` reports a lost connection by rejecting with a TypeError, not with a status, so
      // 'offline' throws.
      if (state.fail === 'offline') throw new TypeError('Network request failed');
      // The CSV text is sent even with a failing status; a screen that ignored the status would
      // save it and break the "saves nothing" check.
      return new Response(state.csv.text, {
        status: state.fail ?? state.csv.status,
        headers: { 'content-type': 'text/csv', 'content-disposition': state.csv.disposition },
      });
    }
    if (url.pathname !== '/api/founder/roster') return undefined;
    expect(request.headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
    state.queries.push(url.searchParams);
    if (state.fail === 'offline') throw new TypeError('Network request failed');
    if (state.fail) return new Response('{}', { status: state.fail });
    const q = (url.searchParams.get('q') ?? '').toLowerCase();
    const status = url.searchParams.get('status');
    // Every name contains the empty string, so a request without `q` matches all learners, as one
    // without `status` does.
    const matching = all.filter(
      (l) => l.name.toLowerCase().includes(q) && (status === null || l.status === status),
    );
    // With 55 learners and a limit of 50, the first page is slice(0, 50) and its cursor "50". The
    // second is slice(50, 100), which holds 5, and since 100 < 55 is false its cursor is null.
    const start = Number(url.searchParams.get('cursor') ?? 0);
    const limit = Number(url.searchParams.get('limit'));
    const end = start + limit;
    return new Response(
      JSON.stringify({
        learners: matching.slice(start, end),
        nextCursor: end < matching.length ? String(end) : null,
      }),
      { status: 200 },
    );
  });
  return state;
}

/**
 * One learner for each status and each age band, and one without a guardian, so three rows reach
 * every label. Only Ben's name contains "ok", which the search test relies on.
 */
const SMALL = [
  learner(1, 'Ada Lovelace', 'approved'),
  learner(2, 'Ben Okafor', 'awaiting', { guardianEmail: null, ageBand: 'under_13' }),
  learner(3, 'Cleo Park', 'withdrawn', { ageBand: '18_plus' }),
];

async function showRoster(all: RosterLearner[] = SMALL, account: FakeAccount = FOUNDER) {
  const roster = fakeRoster(all);
  await renderSignedIn(<RosterScreen />, { as: account });
  return roster;
}

/**
 * Names are two capitalised words, with digits allowed at the end; "Awaiting approval" and "Export
 * CSV" do not fit. The result follows render order, so comparing it checks order too, and it is
 * empty rather than an error when no row shows.
 */
const names = () => screen.queryAllByText(/^[A-Z][a-z]+ [A-Z][a-z]+\d*$/).map((node) => node.props.children);

describe('the roster', () => {
  it('shows each learner with status, age band, guardian, last active and what they completed', async () => {
    await showRoster();
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(names()).toEqual(['Ada Lovelace', 'Ben Okafor', 'Cleo Park']);
    // Formatted on the machine running the test, so the expected text follows its locale and time
    // zone.
    const lastActive = `Last active ${new Date('2026-03-05T14:30:00.000Z').toLocaleString()}`;
    for (const [name, status, band, done] of [
      [
        'Ada Lovelace',
        'Approved',
        '13–17 · Guardian: guardian1@family.example',
        '1 lesson · 1 activity completed',
      ],
      ['Ben Okafor', 'Awaiting approval', 'Under 13 · No guardian named', '2 lessons · 1 activity completed'],
      [
        'Cleo Park',
        'Consent withdrawn',
        '18+ · Guardian: guardian3@family.example',
        '3 lessons · 1 activity completed',
      ],
    ]) {
      // Looked up inside the row, because all three share the same last-active text and "1
      // activity completed".
      const row = within(screen.getByLabelText(name));
      for (const shown of [status, band, lastActive, done]) expect(row.getByText(shown)).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('asks the server for one page at a time and appends the next on "Show more"', async () => {
    // One full page and a short second one: 55 learners for a page size of 50.
    const many = Array.from({ length: ROSTER_PAGE_SIZE + 5 }, (_, i) =>
      learner(i + 1, `Learner Number${i + 1}`, 'approved'),
    );
    const roster = await showRoster(many);
    await screen.findByText('Learner Number1');
    expect(screen.queryByText(`Learner Number${ROSTER_PAGE_SIZE + 1}`)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(await screen.findByText(`Learner Number${ROSTER_PAGE_SIZE + 5}`)).toBeTruthy();
    expect(screen.getByText('Learner Number1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    // The first request carries no cursor; the second hands back the "50" the fake gave out.
    expect(roster.queries.map((q) => [q.get('limit'), q.get('cursor')])).toEqual([
      [String(ROSTER_PAGE_SIZE), null],
      [String(ROSTER_PAGE_SIZE), String(ROSTER_PAGE_SIZE)],
    ]);
  });

  it('searches once typing pauses and filters by status, starting again from the first page', async () => {
    const roster = await showRoster();
    await screen.findByText('Ada Lovelace');
    // Both changes must fall within one typing pause, or "o" would be asked for as well.
    fireEvent.changeText(screen.getByLabelText('Search learners'), 'o');
    fireEvent.changeText(screen.getByLabelText('Search learners'), 'ok');
    await waitFor(() => expect(names()).toEqual(['Ben Okafor']));
    // One request for the pause, not one per keystroke.
    expect(roster.queries.map((q) => q.get('q'))).toEqual([null, 'ok']);

    // Cleo's name has no "ok", so she can appear only if the old search is gone.
    fireEvent.changeText(screen.getByLabelText('Search learners'), '');
    fireEvent.press(screen.getByRole('radio', { name: 'Withdrawn' }));
    await waitFor(() => expect(names()).toEqual(['Cleo Park']));
    expect(screen.getByRole('radio', { name: 'Withdrawn' }).props.accessibilityState.checked).toBe(true);
    // The search and the filter hold together.
    fireEvent.changeText(screen.getByLabelText('Search learners'), 'cleo');
    // Cleo is withdrawn, so "cleo" with "awaiting" matches nobody; either condition alone would
    // leave one row.
    fireEvent.press(screen.getByRole('radio', { name: 'Awaiting' }));
    await waitFor(() => expect(screen.getByText('No learners match.')).toBeTruthy());
    // Only the last request is checked, as the number before it is left open. Its null cursor
    // shows that a new filter starts from page one.
    const last = roster.queries[roster.queries.length - 1];
    expect([last.get('q'), last.get('status'), last.get('cursor')]).toEqual(['cleo', 'awaiting', null]);
  });

  it('exports the CSV under the same filter through the share sheet or download', async () => {
    const roster = await showRoster();
    await screen.findByText('Ada Lovelace');
    fireEvent.press(screen.getByRole('radio', { name: 'Approved' }));
    await waitFor(() => expect(names()).toEqual(['Ada Lovelace']));
    roster.csv.text = 'Name,Status\r\nAda Lovelace,approved\r\n';
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(fakePlatform().fileSave.saved).toHaveLength(1));
    // The name in the fake's header is plain and ends in .csv, so it is kept instead of one built
    // from today's date.
    expect(fakePlatform().fileSave.saved[0]).toEqual({
      fileName: 'roster-2027-01-02.csv',
      mimeType: 'text/csv',
      contents: 'Name,Status\r\nAda Lovelace,approved\r\n',
    });
    expect(roster.csvQueries.map((q) => q.get('status'))).toEqual(['approved']);
    expect(fakePlatform().dialogs.last).toBeUndefined();
    expect(await screen.findByRole('button', { name: 'Export CSV' })).toBeTruthy();
  });

  // The cases break different steps: the answer, the connection, and the save after a good
  // download. All must end in the same dialog.
  it.each([
    ['a refusal', (r: ReturnType<typeof fakeRoster>) => (r.fail = 500)],
    ['no connection', (r: ReturnType<typeof fakeRoster>) => (r.fail = 'offline')],
    ['a device without a share sheet', () => fakePlatform().fileSave.fail()],
  ])('says so when the export meets %s, and saves nothing', async (_case, breakIt) => {
    const roster = await showRoster();
    await screen.findByText('Ada Lovelace');
    // Broken only once the list is up, or the first load would fail too.
    breakIt(roster);
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(fakePlatform().dialogs.last?.title).toBe('Could not export the roster'));
    expect(fakePlatform().fileSave.saved).toEqual([]);
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeTruthy();
  });

  it('keeps the list with a notice when a load fails, and a pull-to-refresh clears it', async () => {
    const roster = await showRoster();
    await screen.findByText('Ada Lovelace');
    roster.fail = 500;
    fireEvent.press(screen.getByRole('radio', { name: 'Approved' }));
    expect(await screen.findByText('Could not load the roster. Pull down to retry.')).toBeTruthy();
    // The old rows stay although "Approved" is now chosen, because the load for that filter
    // failed.
    expect(names()).toEqual(['Ada Lovelace', 'Ben Okafor', 'Cleo Park']);
    roster.fail = null;
    // The refresh handler is called directly instead of through a pull gesture; `act` flushes the
    // updates it causes.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh();
    });
    // Only Ada returns: the refresh uses the filter chosen before the failure.
    await waitFor(() => expect(names()).toEqual(['Ada Lovelace']));
    expect(screen.queryByText('Could not load the roster. Pull down to retry.')).toBeNull();
  });

  it.each([
    ['a learner', LEARNER],
    ['a guardian', GUARDIAN],
  ])('shows the lock to %s and asks for nothing', async (_who, account) => {
    const roster = await showRoster(SMALL, account);
    expect(screen.getByText('Founder access only')).toBeTruthy();
    // The lock alone is not enough; the hook still runs for these roles and must send no request.
    expect(roster.queries).toEqual([]);
  });
});
