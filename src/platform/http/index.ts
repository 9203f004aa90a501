/*
 * Adds a time-out and cookies to the global fetch, behind a swappable slot. The timer and the
 * caller's signal both abort one controller, whose signal is what fetch receives.
 */
import { swappable } from '../swappable';
import type { HttpClient, HttpRequestInit } from './types';

export type { HttpClient, HttpRequestInit } from './types';

const DEFAULT_TIMEOUT_MS = 30_000;

/** A request that outlives its time-out is aborted; the caller's own signal still cancels it. */
export function fetchWithTimeout(input: RequestInfo | URL, init: HttpRequestInit = {}): Promise<Response> {
  const { timeoutMs = DEFAULT_TIMEOUT_MS, signal, ...rest } = init;
  const controller = new AbortController();
  const onAbort = () => controller.abort(signal?.reason);
  if (signal) {
    // An aborted signal doesn't fire again, so its reason is passed on directly.
    if (signal.aborted) controller.abort(signal.reason);
    else signal.addEventListener('abort', onAbort, { once: true });
  }
  const timer = setTimeout(
    () => controller.abort(new DOMException('The request timed out.', 'TimeoutError')),
    timeoutMs,
  );
  // Order matters: the caller may override credentials, but signal comes last so the controller's
  // own is used.
  return fetch(input, { credentials: 'include', ...rest, signal: controller.signal }).finally(() => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  });
}

const real: HttpClient = { fetch: fetchWithTimeout };

const { adapter, slot } = swappable<HttpClient>(real);
export const http = adapter;
export const httpSlot = slot;
