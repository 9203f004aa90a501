/*
 * Exercises the data screen through its visible texts and buttons, against a fake platform that
 * records requests, saved files and dialogs. Most tests register an answer for a path, press a
 * button, then compare what was saved or shown. An answer registered for a path can be held back,
 * which lets a test look at the screen while a download is still running. Both sides of a download
 * are checked: the token sent with the request and the file that reaches the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';
import { type FakeAccount, GUARDIAN, LEARNER, TEST_ORIGIN } from '@/testing/fake-academy-api';
import { renderSignedIn, TOKEN } from '@/testing/render-signed-in';

import { SAFEGUARDING_DAYS, SESSION_DAYS } from '@contract/data-rules';

import { DATA_RULES } from './data-rules';
import YourDataScreen from './your-data-screen';

const COPY = { account: { id: 3, email: 'ada@example.org' }, lessonCompletions: [{ lessonId: 'l1' }] };

type Answer = { status: number; text: string; disposition?: string } | 'offline';

/** Answers GET of the path; `hold` keeps the answer back until released. */
function serve(path: string, answer: Answer) {
  // One entry is added for each matching request, so the length of this list also tells how often
  // the path was asked for.
  const tokens: string[] = [];
  let release: () => void = () => undefined;
  let held: Promise<void> | null = null;
  fakePlatform().http.on((request) => {
    // Undefined leaves the request to other handlers, so several routes can be served in one test.
    if (request.method !== 'GET' || request.url !== `${TEST_ORIGIN}${path}`) return undefined;
    tokens.push(request.headers.get('authorization') ?? '');
    return (async () => {
      // The hold is looked at when the request arrives. Calling hold() after the press would not
      // delay that answer.
      if (held) await held;
      // A rejected fetch stands for no connection, as opposed to an answer with an error status.
      if (answer === 'offline') throw new TypeError('Network request failed');
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (answer.disposition) headers['content-disposition'] = answer.disposition;
      return new Response(answer.text, { status: answer.status, headers });
    })();
  });
  return {
    tokens,
    hold: () => {
      held = new Promise((done) => (release = done));
    },
    // The wrapper looks the variable up at call time. Returning `release` itself would hand out
    // the initial function that does nothing, because hold() replaces it later.
    release: () => release(),
  };
}

async function showFor(account: FakeAccount) {
  await renderSignedIn(<YourDataScreen />, { as: account });
  await screen.findByText('Your data');
}

describe('YourDataScreen', () => {
  it('states what is kept, why, who sees it and how long, in the server’s own numbers', async () => {
    await showFor(LEARNER);
    for (const rule of DATA_RULES) {
      expect(screen.getByText(rule.title)).toBeVisible();
      for (const line of [`What: ${rule.what}`, `Who can see it: ${rule.who}`, `How long: ${rule.howLong}`]) {
        // Two rules may share a line, such as the same audience, and getByText would throw on more
        // than one match. The first match is enough here.
        expect(screen.getAllByText(line)[0]).toBeVisible();
      }
    }
    expect(screen.getByText(new RegExp(`How long: ${SESSION_DAYS} days after you sign in`))).toBeVisible();
    expect(screen.getByText(/Who can see it: The academy’s founder only\./)).toBeVisible();
    expect(
      screen.getByText(
        new RegExp(
          `${SAFEGUARDING_DAYS} days after the founder has handled it, and removed with the account`,
        ),
      ),
    ).toBeVisible();
    // A learner has no learners' downloads.
    expect(screen.queryByText("Your learners' data")).toBeNull();
  });

  it('downloads the account’s copy once while busy and saves it under the server’s file name', async () => {
    await showFor(LEARNER);
    const route = serve('/api/account/export', {
      status: 200,
      text: JSON.stringify(COPY),
      disposition: 'attachment; filename="academy-data-3-2027-01-02.json"',
    });
    // The answer must still be pending when the busy button is looked for, otherwise the label
    // could change back before the test sees it.
    route.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Download my data' }));
    const busy = await screen.findByRole('button', { name: 'Preparing…' });
    expect(busy).toBeDisabled();
    // This second press must not start another request; the single token expected below proves it.
    fireEvent.press(busy);
    await act(async () => route.release());
    await screen.findByRole('button', { name: 'Download my data' });
    expect(route.tokens).toEqual([`Bearer ${TOKEN}`]);
    const { saved } = fakePlatform().fileSave;
    expect(saved).toEqual([
      {
        fileName: 'academy-data-3-2027-01-02.json',
        mimeType: 'application/json',
        contents: JSON.stringify(COPY),
      },
    ]);
    expect(JSON.parse(saved[0].contents)).toEqual(COPY);
  });

  // The last case differs from the others: the server's answer is complete and the saving step
  // fails. All four must end in the same dialog with nothing saved.
  it.each<[string, Answer, boolean]>([
    ['the server refuses', { status: 500, text: '{}' }, false],
    ['there is no connection', 'offline', false],
    ['the copy arrives cut short', { status: 200, text: '{"account": {"id": 3' }, false],
    ['the device cannot share', { status: 200, text: JSON.stringify(COPY) }, true],
  ])('says the download failed and keeps nothing when %s', async (_case, answer, shareFails) => {
    await showFor(LEARNER);
    serve('/api/account/export', answer);
    if (shareFails) fakePlatform().fileSave.fail();
    fireEvent.press(screen.getByRole('button', { name: 'Download my data' }));
    await waitFor(() =>
      expect(fakePlatform().dialogs.last).toMatchObject({
        title: 'Download failed',
        message: 'Your data could not be downloaded. Please check your connection and try again.',
      }),
    );
    expect(fakePlatform().fileSave.saved).toEqual([]);
  });

  it('gives a guardian each learner’s copy, named safely whatever the header says', async () => {
    // The list of learners is requested as soon as the screen mounts, so this route has to exist
    // before rendering. The export route only matters once the button is pressed.
    serve('/api/guardian/children', {
      status: 200,
      text: JSON.stringify({ children: [{ studentId: 7, name: 'Robin Hart', progressPercent: 0 }] }),
    });
    const route = serve('/api/guardian/children/7/export', {
      status: 200,
      text: JSON.stringify(COPY),
      disposition: 'attachment; filename="../../Documents/evil.json"',
    });
    await showFor(GUARDIAN);
    fireEvent.press(await screen.findByRole('button', { name: "Download Robin Hart's data" }));
    await waitFor(() => expect(fakePlatform().fileSave.saved).toHaveLength(1));
    expect(route.tokens).toEqual([`Bearer ${TOKEN}`]);
    // The pattern wants a four-digit year straight after "academy-data-", as in
    // academy-data-2027-01-02.json. A name with an id in between, such as
    // academy-data-3-2027-01-02.json, does not match, and neither does any part of the path in the
    // header.
    expect(fakePlatform().fileSave.saved[0].fileName).toMatch(/^academy-data-\d{4}-\d{2}-\d{2}\.json$/);
  });

  it('starts the existing two-step deletion from "Delete account"', async () => {
    await showFor(LEARNER);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    const { dialogs } = fakePlatform();
    expect(dialogs.last?.title).toBe('Permanently delete account?');
    act(() => dialogs.press('Cancel'));
    // Opening the first dialog and cancelling it must send nothing. The filter looks at the method
    // only, so a deletion at any address would fail the test.
    expect(fakePlatform().http.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});
