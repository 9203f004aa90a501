// Import first: it fixes the API origin the request goes to.
import { TEST_ORIGIN } from '@/testing/fake-academy-api';

import { fakePlatform } from '@/platform/testing';
import { setActiveToken } from '@/session/active-token';

import {
  askPemma,
  buildAskPemmaRequest,
  conversationHistory,
  openingMessages,
  readTutorAnswer,
  TUTOR_TIMEOUT_MS,
  type ChatMessage,
} from './tutor';

/**
 * The literal reply that readTutorAnswer falls back to when neither the delta lines nor the whole
 * body as one JSON object give an answer.
 */
const UNSURE = "I'm not sure — try rephrasing your question.";

describe('reading the answer', () => {
  // Each row is a name, a body and the expected answer. With CRLF ends, splitting at the line feed
  // leaves a carriage return on each line, which JSON.parse takes as white space. "[DONE]" fails
  // to parse and is skipped. A line starting "data:" without the space is passed over, so only
  // "yes" is left of that body.
  it.each([
    [
      'deltas joined in order',
      'data: {"delta":"Neural "}\n\ndata: {"delta":"networks"}\ndata: [DONE]\n',
      'Neural networks',
    ],
    ['CRLF line ends', 'event: message\r\ndata: {"delta":"A"}\r\n\r\ndata: {"delta":"B"}\r\n', 'AB'],
    ['lines without the space after the colon', 'data:{"delta":"no"}\ndata: {"delta":"yes"}', 'yes'],
    [
      'comments, ids and objects without delta skipped',
      ': ping\nid: 4\ndata: {"done":true}\ndata: {"delta":"x"}',
      'x',
    ],
    ['message before text before response', '{"response":"r","text":"t","message":"m"}', 'm'],
    ['text before response', '{"response":"r","text":"t"}', 't'],
    ['response last', '{"response":"r","message":null}', 'r'],
    ['an empty message counts as present', '{"message":"","text":"t"}', ''],
    ['an empty body', '', UNSURE],
    ['a stream without deltas', 'data: {"type":"start"}\ndata: [DONE]\n', UNSURE],
    ['JSON that is not an object', '["message"]', UNSURE],
    ['an object without any of the fields', '{"answer":"x"}', UNSURE],
  ])('%s', (_, body, answer) => {
    expect(readTutorAnswer(body)).toBe(answer);
  });
});

describe('the conversation history', () => {
  it('holds the tip as the assistant and the question as the user on the first question', () => {
    const messages: ChatMessage[] = [
      ...openingMessages('Think of a recipe.'),
      { role: 'user', text: 'Why?' },
    ];
    expect(conversationHistory(messages)).toEqual([
      { role: 'assistant', content: 'Think of a recipe.' },
      { role: 'user', content: 'Why?' },
    ]);
    // An empty or null tip gives no message at all, so the conversation does not start with a
    // blank entry.
    expect(openingMessages('')).toEqual([]);
    expect(openingMessages(null)).toEqual([]);
  });

  it('holds exactly the six latest messages, the new question last', () => {
    // Nine messages, m0 to m8, with the even ones from pemma. Keeping the last six drops m0, m1
    // and m2.
    const messages: ChatMessage[] = Array.from({ length: 9 }, (_, i) => ({
      role: i % 2 === 0 ? 'pemma' : 'user',
      text: `m${i}`,
    }));
    expect(conversationHistory(messages).map((entry) => entry.content)).toEqual([
      'm3',
      'm4',
      'm5',
      'm6',
      'm7',
      'm8',
    ]);
    // Index 5 holds m8, and since 8 is even its role was pemma, sent as assistant.
    expect(conversationHistory(messages)[5].role).toBe('assistant');
  });
});

describe('asking', () => {
  it('posts the question with the bearer token, the keys in order', async () => {
    const request = buildAskPemmaRequest('https://api.example', 'tok', 4, {
      message: 'Why?',
      conversationHistory: [{ role: 'user', content: 'Why?' }],
    });
    // The body is compared as a string, so the order of its keys counts: message must be written
    // before conversationHistory.
    expect(request).toEqual({
      url: 'https://api.example/api/activities/4/ask-pemma',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
      body: '{"message":"Why?","conversationHistory":[{"role":"user","content":"Why?"}]}',
    });
    // Without a token the Authorization header is left out altogether, not sent empty. Only the
    // headers are checked here, so the cast body argument does not matter.
    expect(buildAskPemmaRequest('https://api.example', null, 4, request as never).headers).toEqual({
      'Content-Type': 'application/json',
    });
  });

  it.each([
    [
      'a refusal',
      (http: ReturnType<typeof fakePlatform>['http']) => http.respondJson({ message: 'no' }, 401),
      'Sorry, I had trouble answering that. Please try again.',
    ],
    [
      'no network',
      (http: ReturnType<typeof fakePlatform>['http']) => http.failNetwork(),
      'I had trouble connecting. Please check your internet connection.',
    ],
  ])('answers %s with the message for it', async (_, serve, text) => {
    const { http } = fakePlatform();
    serve(http);
    setActiveToken('tok');
    // Both failures resolve to a text and do not reject: the 401 through the status check, the
    // lost network through the catch.
    expect(await askPemma(3, 'Why?', [])).toBe(text);
    expect(http.requests[0].url).toBe(`${TEST_ORIGIN}/api/activities/3/ask-pemma`);
    expect(http.requests[0].headers.get('authorization')).toBe('Bearer tok');
  });

  it('gives up on an answer that does not finish in time, as on a broken connection', async () => {
    // The fake clock must be in place before askPemma runs, because it starts its timer at once.
    jest.useFakeTimers();
    try {
      const { http } = fakePlatform();
      // Headers arrive at once; the body never ends until the request is aborted.
      http.on((request) => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('data: {"delta":"Half"}\n'));
            // Erroring the stream on abort makes the pending read of the body reject, so the
            // "Half" already received is never shown as an answer.
            request.signal.addEventListener('abort', () => controller.error(request.signal.reason));
          },
        });
        return new Response(body, { status: 200 });
      });
      // Not awaited yet: the promise can settle only once the next line moves the clock.
      const answer = askPemma(3, 'Why?', []);
      await jest.advanceTimersByTimeAsync(TUTOR_TIMEOUT_MS);
      expect(await answer).toBe('I had trouble connecting. Please check your internet connection.');
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
