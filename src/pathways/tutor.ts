// The tutor chat's request and the reading of its answer.
import {
  isSuccessStatus,
  requireApiBaseUrl,
  sendPreparedRequest,
  type PreparedRequest,
  type TutorHistoryEntry,
  type TutorQuestionRequest,
} from '@/api';
import { getActiveToken } from '@/session';

import { strings } from './strings';

export interface ChatMessage {
  role: 'user' | 'pemma';
  text: string;
}

/** How many of the latest messages go with a question. */
export const TUTOR_HISTORY_LENGTH = 6;

/** An answer not complete by then counts as a broken connection. */
export const TUTOR_TIMEOUT_MS = 60_000;

/** The first messages of a conversation: the activity's tip, when it has one, as Pemma's. */
export const openingMessages = (tip: string | null | undefined): ChatMessage[] =>
  typeof tip === 'string' && tip !== '' ? [{ role: 'pemma', text: tip }] : [];

/** The latest messages, oldest first, as the server's conversation history. */
export const conversationHistory = (messages: readonly ChatMessage[]): TutorHistoryEntry[] =>
  messages.slice(-TUTOR_HISTORY_LENGTH).map((message) => ({
    role: message.role === 'pemma' ? 'assistant' : 'user',
    content: message.text,
  }));

export function buildAskPemmaRequest(
  origin: string,
  token: string | null,
  activityId: number,
  body: TutorQuestionRequest,
): PreparedRequest {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return {
    url: `${origin}/api/activities/${activityId}/ask-pemma`,
    method: 'POST',
    headers,
    body: JSON.stringify({ message: body.message, conversationHistory: body.conversationHistory }),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The answer in a success body: the `delta` texts of its "data: " lines joined in order; failing
 * that, the body as one JSON object's `message`, `text` or `response`, the first present.
 */
export function readTutorAnswer(body: string): string {
  let answer = '';
  for (const line of body.split('\n')) {
    if (!line.startsWith('data: ')) continue;
    const event = parseJson(line.slice(6));
    if (isRecord(event) && typeof event.delta === 'string') answer += event.delta;
  }
  if (answer !== '') return answer;
  const whole = parseJson(body);
  if (isRecord(whole)) {
    for (const field of ['message', 'text', 'response'] as const) {
      const value = whole[field];
      if (value !== undefined && value !== null) return String(value);
    }
  }
  return strings.tutor.unsure;
}

/**
 * Asks Pemma and gives the text of her reply, which for a failure is the message the learner sees.
 * The time-out covers the whole answer, body included, not only its first bytes.
 */
export async function askPemma(
  activityId: number,
  question: string,
  history: TutorHistoryEntry[],
): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException('The tutor did not answer in time.', 'TimeoutError')),
    TUTOR_TIMEOUT_MS,
  );
  try {
    const request = buildAskPemmaRequest(requireApiBaseUrl(), getActiveToken(), activityId, {
      message: question,
      conversationHistory: history,
    });
    const response = await sendPreparedRequest(request, {
      signal: controller.signal,
      timeoutMs: TUTOR_TIMEOUT_MS,
    });
    if (!isSuccessStatus(response.status)) return strings.tutor.trouble;
    return readTutorAnswer(await response.text());
  } catch {
    return strings.tutor.noConnection;
  } finally {
    clearTimeout(timer);
  }
}
