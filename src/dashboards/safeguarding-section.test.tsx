/*
 * Exercises the safeguarding page as rendered, then its pure helpers without rendering.
 * `showNotices` scripts the list route, signs in and returns that route: `next` sets the coming
 * answer, while `count` and `tokens` tell what was asked. Tests that mark a notice script a second
 * route for notice 7, because the newest open notice owns the first button on the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RefreshableScrollView } from '@/ui';
import { type Answer, fakeAcademyApi, FOUNDER, GUARDIAN, LEARNER } from '@/testing/fake-academy-api';
import { renderSignedIn, TOKEN } from '@/testing/render-signed-in';

import SafeguardingScreen from './safeguarding-screen';
import { buildMarkHandledRequest, safeguardingKindLabel } from './safeguarding';

/**
 * Without `handled` both handled fields are null, which is what makes a notice open.
 */
const notice = (id: number, kind: string, raisedAt: string, handled?: { at: string; by: string }) => ({
  id,
  kind,
  message: `message ${id}`,
  raisedAt,
  learner: { userId: id * 10, studentId: id, name: `Learner ${id}` },
  handledAt: handled?.at ?? null,
  handledBy: handled?.by ?? null,
});

/**
 * The count is sent apart from the notices, so it has to be kept in step by hand with the
 * unhandled ones, 3 and 7.
 */
const LIST = {
  openCount: 2,
  notices: [
    // Out of order on purpose: the section shows open ones newest first.
    notice(3, 'bullying', '2026-03-01T10:00:00.000Z'),
    notice(7, 'self-harm', '2026-03-05T10:00:00.000Z'),
    notice(2, 'danger', '2026-02-20T10:00:00.000Z', { at: '2026-02-21T09:00:00.000Z', by: 'Nadia Okafor' }),
  ],
};

async function showNotices(answer: Answer = { status: 200, body: LIST }, account = FOUNDER) {
  const list = fakeAcademyApi().route('GET', '/api/founder/safeguarding');
  // Set before rendering, since the page loads its list as it opens.
  list.next = answer;
  await renderSignedIn(<SafeguardingScreen />, { as: account });
  return list;
}

describe('the safeguarding page', () => {
  it('shows the open notices newest first with their count, and the handled ones with who and when', async () => {
    const list = await showNotices();
    expect(await screen.findByText('2 open notices')).toBeTruthy();
    expect(list.tokens).toEqual([`Bearer ${TOKEN}`]);
    const learners = screen.getAllByText(/^Learner \d$/).map((node) => node.props.children);
    // Notice 7 (5 March) comes before 3 (1 March); 2 is last because handled notices follow the
    // open ones.
    expect(learners).toEqual(['Learner 7', 'Learner 3', 'Learner 2']);
    expect(screen.getByText('Self-harm')).toBeTruthy();
    expect(screen.getByText('“message 7”')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Mark handled' })).toHaveLength(2);
    expect(
      screen.getByText(`Handled by Nadia Okafor on ${new Date('2026-02-21T09:00:00.000Z').toLocaleString()}`),
    ).toBeTruthy();
  });

  it('"Mark handled" sends the notice once, shows it is saving, and reloads the list', async () => {
    const list = await showNotices();
    await screen.findByText('2 open notices');
    const mark = fakeAcademyApi().route('POST', '/api/founder/safeguarding/7/handled');
    // A placeholder: the Promise constructor runs its function at once and puts the real resolver
    // here.
    let release = () => undefined as void;
    // Keeps the POST unanswered until `release` is called, so the saving state lasts long enough
    // to be seen and pressed.
    mark.hold = new Promise<void>((done) => {
      release = done;
    });
    mark.next = { status: 200, body: {} };
    // Scripted before the press, because the reload follows as soon as the POST is answered.
    // Notice 7 comes back handled, leaving one open.
    list.next = {
      status: 200,
      body: {
        openCount: 1,
        notices: [
          LIST.notices[0],
          { ...LIST.notices[1], handledAt: '2026-03-06T08:00:00.000Z', handledBy: 'Nadia Okafor' },
        ],
      },
    };
    fireEvent.press(screen.getAllByRole('button', { name: 'Mark handled' })[0]);
    const saving = await screen.findByRole('button', { name: 'Saving…' });
    // A second press while saving must do nothing; the single entry in `mark.tokens` below proves
    // it.
    fireEvent.press(saving);
    await act(async () => release());
    expect(await screen.findByText('1 open notice')).toBeTruthy();
    expect(mark.tokens).toEqual([`Bearer ${TOKEN}`]);
    // One load on opening and one after the marking.
    expect(list.count).toBe(2);
    expect(screen.getByText(/^Handled by Nadia Okafor on /)).toBeTruthy();
  });

  it('keeps the list and says so when marking fails', async () => {
    await showNotices();
    await screen.findByText('2 open notices');
    fakeAcademyApi().route('POST', '/api/founder/safeguarding/7/handled').next = { status: 500, body: {} };
    fireEvent.press(screen.getAllByRole('button', { name: 'Mark handled' })[0]);
    expect(await screen.findByText('Could not mark the notice handled. Please try again.')).toBeTruthy();
    expect(screen.getByText('2 open notices')).toBeTruthy();
    // Both buttons read "Mark handled" again, so neither is stuck on saving.
    expect(screen.getAllByRole('button', { name: 'Mark handled' })).toHaveLength(2);
  });

  it.each([
    ['a refusal', { status: 500, body: {} } as Answer],
    ['no connection', 'offline' as const],
  ])('shows the notice after %s, and the next pull-to-refresh clears it', async (_case, answer) => {
    const list = await showNotices(answer);
    expect(
      await screen.findByText('Could not load the safeguarding notices. Pull down to retry.'),
    ).toBeTruthy();
    // With no list loaded, the page shows a zero count and the empty text along with the error.
    expect(screen.getByText('0 open notices')).toBeTruthy();
    expect(screen.getByText('No open safeguarding notices.')).toBeTruthy();
    list.next = { status: 200, body: LIST };
    await act(async () => {
      screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('2 open notices')).toBeTruthy());
    expect(screen.queryByText('Could not load the safeguarding notices. Pull down to retry.')).toBeNull();
  });

  it.each([
    ['a learner', LEARNER],
    ['a guardian', GUARDIAN],
  ])('asks for nothing for %s', async (_who, account) => {
    // Undefined selects the default answer, so a list is ready and only the role keeps it from
    // being asked for.
    const list = await showNotices(undefined, account);
    expect(screen.getByText('Founder access only')).toBeTruthy();
    expect(list.count).toBe(0);
  });
});

describe('safeguarding requests and labels', () => {
  // A missing origin or token gives no request, and neither does an id of 0 or 1.5.
  it.each([
    ['https://a.test', 'tok', 7, 'https://a.test/api/founder/safeguarding/7/handled'],
    [null, 'tok', 7, null],
    ['https://a.test', null, 7, null],
    ['https://a.test', 'tok', 0, null],
    ['https://a.test', 'tok', 1.5, null],
  ])('marking with origin %p, token %p and id %p goes to %p', (origin, token, id, url) => {
    // A refused request has no `url`; `?? null` turns that undefined into the null used in the
    // table.
    expect(buildMarkHandledRequest(origin, token, id)?.url ?? null).toBe(url);
  });

  // An unknown or missing kind still gets a label, so a notice of a new kind is not shown
  // nameless.
  it.each([
    ['grooming', 'Grooming or online exploitation'],
    ['danger', 'Immediate danger'],
    ['something-new', 'Concern'],
    [undefined, 'Concern'],
  ])('kind %p reads %p', (kind, label) => {
    expect(safeguardingKindLabel(kind)).toBe(label);
  });
});
