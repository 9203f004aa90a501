/*
 * Builds the two requests that add and remove a push token, without sending them. Both use the
 * same path and bearer header and differ in method and body. When an input is unusable they return
 * null instead of throwing, so a caller must check the result before sending it.
 */
import { IDEMPOTENCY_HEADER } from './idempotency';
import type { PreparedRequest } from './prepared-request';

const PUSH_TOKEN_PATH = '/api/notifications/push-token';
const PUSH_PLATFORMS: readonly string[] = ['ios', 'android'];

/**
 * As a type guard this also narrows the value to string, which lets the builders use it after
 * their early return.
 */
const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** Adds this device's push token to the signed-in account; none unless every input is usable. */
export function buildPushRegistrationRequest(
  origin: string | null | undefined,
  pushToken: string | null | undefined,
  platform: string | null | undefined,
  sessionToken: string | null | undefined,
  idempotencyKey?: string,
): PreparedRequest | null {
  if (!present(origin) || !present(pushToken) || !present(sessionToken)) return null;
  if (typeof platform !== 'string' || !PUSH_PLATFORMS.includes(platform)) return null;
  return {
    url: origin + PUSH_TOKEN_PATH,
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${sessionToken}`,
      ...(idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : {}),
    },
    body: JSON.stringify({ token: pushToken, platform }),
  };
}

/** Removes this device's registration; the bearer token alone says whose it is. */
export function buildPushUnregisterRequest(
  origin: string | null | undefined,
  sessionToken: string | null | undefined,
): PreparedRequest | null {
  if (!present(origin) || !present(sessionToken)) return null;
  return {
    url: origin + PUSH_TOKEN_PATH,
    method: 'DELETE',
    headers: { Authorization: `Bearer ${sessionToken}` },
  };
}
