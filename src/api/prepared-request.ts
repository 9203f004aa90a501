import { http } from '@/platform/http';

/** A direct request to the Academy API, fully formed by a builder (origin and token put in by the caller). */
export interface PreparedRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  headers: Record<string, string>;
  /** JSON text, when the request has a body. */
  body?: string;
}

/** Sends a prepared request through the platform's HTTP client; the caller reads the status and body. */
export function sendPreparedRequest(
  request: PreparedRequest,
  init: { signal?: AbortSignal; timeoutMs?: number } = {},
): Promise<Response> {
  return http.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    ...init,
  });
}

/** A status from 200 to 299 is success. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
