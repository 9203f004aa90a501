/*
 * Checks how waiting completions are resent: in what order, under which keys, and which remain
 * afterwards. The entries go through the real pending list of the activity store, while a fake
 * send function records attempts and fails where told. Each case compares both the attempts made
 * and the activities still waiting.
 */
import { ApiError } from '@/api';

import { resendPendingActivityCompletions, type SendCompletion } from './activity-completion';
import {
  addPendingActivityCompletion,
  readPendingActivityCompletions,
  type PendingActivityCompletion,
} from './activity-store';

const LEARNER = 7;

/**
 * The key and time follow from the ids: learner 7 with activity 2 gives "key-7-2", and a higher
 * activity id means a later completion. The id goes into the day as a single digit, so keep it
 * between 1 and 9.
 */
const entry = (activityId: number, studentId = LEARNER): PendingActivityCompletion => ({
  activityId,
  data: { studentId },
  idempotencyKey: `key-${studentId}-${activityId}`,
  completedAt: `2026-05-0${activityId}T10:00:00.000Z`,
});

/**
 * The status alone decides the case: 503 may get through later, 422 is final.
 */
const refusal = (status: number) => {
  const response = new Response('{}', { status });
  return new ApiError(
    { status, statusText: '', headers: response.headers, response, method: 'POST', url: 'https://a.test/x' },
    {},
  );
};

/** A server that answers each activity as told (default: takes it) and records every attempt. */
function server(answers: Record<number, () => unknown> = {}) {
  const attempts: string[] = [];
  // The attempt is recorded before the answer is looked up, so failed sends count too.
  const send: SendCompletion = async (activityId, _data, key) => {
    attempts.push(`${activityId} ${key}`);
    const answer = answers[activityId];
    if (answer) throw answer();
    return { badgesAwarded: [] };
  };
  return { attempts, send };
}

const waiting = async () => (await readPendingActivityCompletions(LEARNER)).map((e) => e.activityId);

describe('resendPendingActivityCompletions', () => {
  // The fourth entry belongs to learner 9 and must be neither sent nor dropped by learner 7's
  // resend.
  beforeEach(async () => {
    for (const e of [entry(1), entry(2), entry(3), entry(4, 9)]) await addPendingActivityCompletion(e);
  });

  it.each<[string, Record<number, () => unknown>, string[], number[]]>([
    [
      'all taken: sent in order, each with its key, then gone',
      {},
      ['1 key-7-1', '2 key-7-2', '3 key-7-3'],
      [],
    ],
    [
      'no connection at the second: stops there, keeping it and the rest',
      { 2: () => new TypeError('Network request failed') },
      ['1 key-7-1', '2 key-7-2'],
      [2, 3],
    ],
    ['a busy server at the first: stops, keeping all', { 1: () => refusal(503) }, ['1 key-7-1'], [1, 2, 3]],
    [
      'refused for good: dropped, and the rest go on',
      { 2: () => refusal(422) },
      ['1 key-7-1', '2 key-7-2', '3 key-7-3'],
      [],
    ],
  ])('%s', async (_case, answers, attempts, left) => {
    const api = server(answers);
    await resendPendingActivityCompletions(LEARNER, api.send);
    expect(api.attempts).toEqual(attempts);
    expect(await waiting()).toEqual(left);
    // Another learner's completions wait for them.
    expect((await readPendingActivityCompletions(9)).map((e) => e.activityId)).toEqual([4]);
  });

  it('runs once when started again while it runs, so nothing is sent twice', async () => {
    const api = server();
    const [first, second] = await Promise.all([
      resendPendingActivityCompletions(LEARNER, api.send),
      resendPendingActivityCompletions(LEARNER, api.send),
    ]);
    // Both calls get the one running promise, so each reports 3 for the same three sends. A later
    // call starts afresh, finds nothing waiting and sends nothing.
    expect([first, second]).toEqual([3, 3]);
    expect(api.attempts).toHaveLength(3);
    await resendPendingActivityCompletions(LEARNER, api.send);
    expect(api.attempts).toHaveLength(3);
  });

  it('keeps one waiting completion per activity, with the key of its first attempt', async () => {
    // Activity 1 already waits, so adding it again returns the standing entry, and the key
    // "another" is not used.
    const standing = await addPendingActivityCompletion({ ...entry(1), idempotencyKey: 'another' });
    expect(standing.idempotencyKey).toBe('key-7-1');
    expect(await waiting()).toEqual([1, 2, 3]);
  });
});
