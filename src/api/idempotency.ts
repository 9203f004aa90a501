import type { CustomFetchOptions } from './custom-fetch';

/** The header a creating request carries so that the server can answer a repeat without a second write. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * A random id made once per user action and kept with whatever waits to be sent, so every resend of
 * that action carries the same key. Not a secret: it only has to be unique.
 */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const source = globalThis.crypto as Crypto | undefined;
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return hex(bytes);
}

/** Request settings with the key's header added to whatever headers they already carry. */
export function withIdempotencyKey(key: string, settings: CustomFetchOptions = {}): CustomFetchOptions {
  const headers = new Headers(settings.headers);
  headers.set(IDEMPOTENCY_HEADER, key);
  return { ...settings, headers };
}
