// Import first: it fixes the API origin the questions go to.
import {
  activityFixture,
  type ActivityRoutes,
  fakeAcademyApi,
  TEST_ORIGIN,
} from '@/testing/fake-academy-api';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';
import { setActiveToken } from '@/session/active-token';

import { expectDecorative } from '@/ui/testing/expect-decorative';
import { liveRegions } from '@/ui/testing/live-regions';

import { AskPemma } from './ask-pemma';

const TIP = 'Think of a recipe: steps in order.';
const MODULE = '#8b5cf6';

/**
 * Starts every test from an opened panel. The fake is handed back because tests set its answer
 * after the panel is open but before they ask. Leaving the tip out gives TIP, while an explicit
 * null reaches the component as null.
 */
function openPanel(tip: string | null = TIP) {
  const api = fakeAcademyApi().activities([activityFixture({ id: 9 })]);
  const view = render(<AskPemma activityId={9} pemmaTip={tip} moduleColor={MODULE} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ask Pemma a question' }));
  return { api, view };
}

/**
 * Looked up anew at each call, so a check reads the props of the latest render and not those of an
 * earlier one.
 */
const field = () => screen.getByLabelText('Question for Pemma');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/**
 * Typing and submitting are two separate events: the send handler reads the text from the render
 * it belongs to, so the typed text must be rendered before the submit. The async act lets the
 * promise steps that follow the submit run; an answer that may come later is awaited by the tests
 * themselves.
 */
async function ask(question: string) {
  fireEvent.changeText(field(), question);
  await act(async () => {
    fireEvent(field(), 'submitEditing');
  });
}

describe('Ask Pemma', () => {
  it('opens on the tip, sends the question with its history and shows the streamed answer', async () => {
    setActiveToken('tok-9');
    const { api } = openPanel();
    expect(screen.getByText(`🐘 ${TIP}`)).toBeVisible();
    expect(sendButton()).toBeDisabled();

    // Two deltas make one bubble: "Algorithms are " and "recipes." are joined as they stand, and
    // the closing [DONE] adds no text.
    api.tutorBody =
      'event: message\r\ndata: {"delta":"Algorithms are "}\r\n\r\ndata: {"delta":"recipes."}\r\n\r\ndata: [DONE]\r\n';
    await ask('  What is an algorithm? ');
    expect(await screen.findByText('🐘 Algorithms are recipes.')).toBeVisible();
    expect(screen.getByText('What is an algorithm?')).toBeVisible();
    expect(field().props.value).toBe('');
    // The question goes out trimmed, both as the message and as the last entry of the history,
    // because it is appended to the conversation before the request is built. The tip counts as
    // the assistant's first turn.
    expect(api.questions).toEqual([
      {
        id: 9,
        authorization: 'Bearer tok-9',
        body: {
          message: 'What is an algorithm?',
          conversationHistory: [
            { role: 'assistant', content: TIP },
            { role: 'user', content: 'What is an algorithm?' },
          ],
        },
      },
    ]);
    expect(fakePlatform().http.requests[0].url).toBe(`${TEST_ORIGIN}/api/activities/9/ask-pemma`);
  });

  it('sends only the six latest messages after many exchanges', async () => {
    const { api } = openPanel();
    api.tutorBody = '{"message":"ok"}';
    // At the fourth question the talk holds eight messages: the tip, q1, ok, q2, ok, q3, ok, q4.
    // The last six start at an answer, so the tip and q1 are left out. Each ask is awaited in
    // turn, as a question sent while another is out would be dropped.
    for (const n of [1, 2, 3, 4]) await ask(`q${n}`);
    await waitFor(() => expect(api.questions).toHaveLength(4));
    expect(api.questions[3].body.conversationHistory).toEqual([
      { role: 'assistant', content: 'ok' },
      { role: 'user', content: 'q2' },
      { role: 'assistant', content: 'ok' },
      { role: 'user', content: 'q3' },
      { role: 'assistant', content: 'ok' },
      { role: 'user', content: 'q4' },
    ]);
  });

  it('sends nothing for a question of spaces and keeps what was typed', async () => {
    const { api } = openPanel(null);
    // Three spaces trim to an empty question, and send returns before it clears the field or
    // appends a message.
    await ask('   ');
    expect(api.questions).toEqual([]);
    expect(field().props.value).toBe('   ');
    expect(sendButton()).toBeDisabled();
    // The pattern needs a space after the elephant, so it matches a bubble of Pemma's and not the
    // panel's head, which shows the elephant alone.
    expect(screen.queryByText(/🐘 /)).toBeNull();
  });

  it('shows Pemma busy and takes no second question until the answer is in', async () => {
    const { api } = openPanel();
    let release!: () => void;
    // The promise callback runs at once, so release is set before it is used. The answer is held
    // back until then, which keeps the panel in its busy state for the checks below.
    api.tutorGate = new Promise((resolve) => (release = resolve));
    api.tutorBody = '{"text":"Done thinking"}';
    await ask('First?');
    expect(screen.getByLabelText('Pemma is thinking')).toBeVisible();
    expect(field().props.editable).toBe(false);
    fireEvent.changeText(field(), 'Second?');
    await act(async () => {
      // Tries both ways of sending, the button and the keyboard's submit; the count must stay at
      // the one question still being answered.
      fireEvent.press(sendButton());
      fireEvent(field(), 'submitEditing');
    });
    expect(api.questions).toHaveLength(1);

    await act(async () => release());
    expect(await screen.findByText('🐘 Done thinking')).toBeVisible();
    expect(screen.queryByLabelText('Pemma is thinking')).toBeNull();
  });

  it.each([
    [
      'a refusal',
      (api: ActivityRoutes) => (api.tutorStatus = 401),
      'Sorry, I had trouble answering that. Please try again.',
    ],
    [
      'no network',
      (api: ActivityRoutes) => (api.down = true),
      'I had trouble connecting. Please check your internet connection.',
    ],
    [
      'an empty answer',
      (api: ActivityRoutes) => (api.tutorBody = ''),
      "I'm not sure — try rephrasing your question.",
    ],
  ])('answers %s with its message, ready for the next question', async (_, breakIt, message) => {
    const { api } = openPanel();
    // Applied after the panel is open, so only the question meets the failure. The component does
    // not catch a rejection of askPemma, so each failure has to come back as an ordinary answer
    // text for the busy state to end.
    breakIt(api);
    await ask('Why?');
    expect(await screen.findByText(`🐘 ${message}`)).toBeVisible();
    // The button needs text as well as an idle panel, and sending emptied the field, so something
    // is typed before the check.
    fireEvent.changeText(field(), 'Again?');
    expect(sendButton()).toBeEnabled();
  });

  it('keeps the conversation when collapsed and opened again', async () => {
    openPanel();
    await ask('Why?');
    await screen.findByText('🐘 Hello');
    // Closing unmounts the message list, but the conversation is held by the panel component
    // itself, which stays mounted.
    fireEvent.press(screen.getByRole('button', { name: 'Close Ask Pemma' }));
    expect(screen.queryByText('🐘 Hello')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ask Pemma a question' }));
    expect(screen.getByText('🐘 Hello')).toBeVisible();
    expect(screen.getByText('Why?')).toBeVisible();
  });

  it('says each new answer once, from a polite live region, and nothing else', async () => {
    const { api } = openPanel();
    const { announcer } = fakePlatform();
    // The tip was there before the panel opened: nothing to say.
    expect(announcer.announced).toEqual([]);
    // The region is there while still empty, and the tip is drawn outside it as an ordinary
    // bubble.
    expect(liveRegions()).toHaveLength(1);
    expect(within(liveRegions()[0]).queryByText(/./)).toBeNull();

    api.tutorBody = '{"message":"Steps in order."}';
    await ask('What is an algorithm?');
    await screen.findByText('🐘 Steps in order.');
    expect(announcer.announced).toEqual(['Steps in order.']);
    // The question asked is not in the region, the answer is, read by its words alone.
    const region = within(liveRegions()[0]);
    expect(region.queryByText('What is an algorithm?')).toBeNull();
    expect(region.getByText('🐘 Steps in order.').props.accessibilityLabel).toBe('Steps in order.');

    api.tutorBody = '{"message":"Like a recipe."}';
    await ask('Another?');
    await screen.findByText('🐘 Like a recipe.');
    expect(announcer.announced).toEqual(['Steps in order.', 'Like a recipe.']);
    // The earlier answer has left the region and stays on screen.
    expect(within(liveRegions()[0]).queryByText('🐘 Steps in order.')).toBeNull();
    expect(screen.getByText('🐘 Steps in order.')).toBeVisible();

    // Closed and opened again: the talk is back, and nothing is said again.
    fireEvent.press(screen.getByRole('button', { name: 'Close Ask Pemma' }));
    // Closing cleared the fresh answer, so on reopening the whole talk is drawn outside the
    // region, the last answer included.
    fireEvent.press(screen.getByRole('button', { name: 'Ask Pemma a question' }));
    expect(screen.getByText('🐘 Like a recipe.')).toBeVisible();
    expect(announcer.announced).toEqual(['Steps in order.', 'Like a recipe.']);
    expect(within(liveRegions()[0]).queryByText(/./)).toBeNull();
  });

  // The learner's own bubble carries no elephant, so asking a question adds to the count only
  // through the busy bubble.
  it("draws the elephant of each of Pemma's bubbles but does not read it", async () => {
    const { api } = openPanel();
    let release!: () => void;
    api.tutorGate = new Promise((resolve) => (release = resolve));
    api.tutorBody = '{"message":"Done"}';
    await ask('First?');
    // The panel's head, the tip and the busy bubble.
    expectDecorative('🐘', 3);
    expect(screen.getByText(`🐘 ${TIP}`).props.accessibilityLabel).toBe(TIP);
    // Releasing the answer swaps the busy bubble for the answer's bubble, which is why the count
    // is three before and after.
    await act(async () => release());
    await screen.findByText('🐘 Done');
    // The head, the tip and the answer.
    expectDecorative('🐘', 3);
  });
});
