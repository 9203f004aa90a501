import type { HttpClient, HttpRequestInit } from '../http/types';

export type FakeHttpHandler = (request: Request) => Response | Promise<Response>;

/**
 * An HTTP client that answers from handlers instead of the network. Every request is recorded as a
 * standard `Request`, so tests can read its method, URL, headers and body as a server would.
 */
export class FakeHttp implements HttpClient {
  readonly requests: Request[] = [];
  private handlers: FakeHttpHandler[] = [];

  /** Adds a handler; the newest handler that returns a response answers. Return undefined to pass on. */
  on(handler: (request: Request) => Response | Promise<Response> | undefined): this {
    this.handlers.unshift(handler as FakeHttpHandler);
    return this;
  }

  /** Answers every request with a fresh copy of this JSON value and status. */
  respondJson(body: unknown, status = 200): this {
    return this.on(
      () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
  }

  /** Makes every request fail as a network failure would. */
  failNetwork(message = 'Network request failed'): this {
    return this.on(() => {
      throw new TypeError(message);
    });
  }

  async fetch(input: RequestInfo | URL, init?: HttpRequestInit): Promise<Response> {
    const { timeoutMs: _ignored, ...rest } = init ?? {};
    const request = new Request(input as RequestInfo, rest);
    if (request.signal?.aborted) throw request.signal.reason ?? new DOMException('Aborted', 'AbortError');
    this.requests.push(request.clone());
    for (const handler of this.handlers) {
      const response = await handler(request);
      if (response) return response;
    }
    throw new TypeError(`FakeHttp: no handler for ${request.method} ${request.url}`);
  }

  reset(): void {
    this.requests.length = 0;
    this.handlers = [];
  }
}
