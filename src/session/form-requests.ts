import { IDEMPOTENCY_HEADER } from '@/api/idempotency';
import { isSuccessStatus } from '@/api/prepared-request';
import { http } from '@/platform/http';

import { extractNativeSessionToken } from './session-token';
import { strings } from './strings';
import { trimWhiteSpace } from './text';

const MOBILE_CLIENT_HEADERS = { 'Content-Type': 'application/json', 'X-Mobile-Client': 'pemma-mobile' };

export type HandOver = (token: string) => Promise<void>;

/** A body that is not JSON counts as an empty record. */
async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

/** The server's own text: "message", else "error", else the fallback. An empty text is still a message. */
function serverMessage(body: unknown, fallback: string): string {
  if (typeof body === 'object' && body !== null) {
    const { message, error } = body as { message?: unknown; error?: unknown };
    if (typeof message === 'string') return message;
    if (typeof error === 'string') return error;
  }
  return fallback;
}

function post(url: string, headers: Record<string, string>, body: unknown): Promise<Response> {
  // The client keeps the cookies the API sets, as a browser would.
  return http.fetch(url, { method: 'POST', headers, body: JSON.stringify(body), credentials: 'include' });
}

/**
 * Sends a sign-in or registration and hands the returned session token over. Resolves to the message
 * to show, or null once the hand-over has finished; never raises.
 */
async function openSession(
  url: string,
  body: unknown,
  failure: string,
  handOver: HandOver,
  headers: Record<string, string> = MOBILE_CLIENT_HEADERS,
): Promise<string | null> {
  try {
    const response = await post(url, headers, body);
    if (!isSuccessStatus(response.status)) return serverMessage(await readJson(response), failure);
    const token = extractNativeSessionToken(await readJson(response), response.headers.get('set-cookie'));
    if (token === null) return strings.messages.noMobileSession;
    await handOver(token);
    return null;
  } catch {
    // No connection, a store that cannot be written, or a cookie value that cannot be decoded.
    return strings.messages.connection;
  }
}

export function sendSignIn(origin: string, email: string, password: string, handOver: HandOver) {
  return openSession(
    `${origin}/api/auth/login`,
    { email: trimWhiteSpace(email), password },
    strings.messages.signInFailed,
    handOver,
  );
}

/**
 * `idempotencyKey` belongs to the form as filled in: sent again with the same answers (after a lost
 * reply), the server signs the account it made in instead of saying the e-mail is taken.
 */
export function sendRegistration(
  origin: string,
  payload: object,
  handOver: HandOver,
  idempotencyKey?: string,
) {
  return openSession(
    `${origin}/api/auth/register`,
    payload,
    strings.messages.registrationFailed,
    handOver,
    idempotencyKey
      ? { ...MOBILE_CLIENT_HEADERS, [IDEMPOTENCY_HEADER]: idempotencyKey }
      : MOBILE_CLIENT_HEADERS,
  );
}

export type ResetOutcome = { sent: true } | { sent: false; message: string };

export async function sendPasswordReset(origin: string, email: string): Promise<ResetOutcome> {
  try {
    const response = await post(
      `${origin}/api/auth/forgot-password`,
      { 'Content-Type': 'application/json' },
      { email: trimWhiteSpace(email) },
    );
    if (isSuccessStatus(response.status)) return { sent: true };
    return { sent: false, message: serverMessage(await readJson(response), strings.messages.resetFailed) };
  } catch {
    return { sent: false, message: strings.messages.connection };
  }
}
