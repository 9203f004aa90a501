import { TEST_ORIGIN } from '../origin';
import type { RouteTable } from './json';

/** How a route answers: a JSON body with a status, raw text, or no connection. */
export type Answer = { status: number; body: unknown } | { status: number; text: string } | 'offline';

/**
 * One route of the Academy API. `next` is the answer to the next requests; each request is recorded
 * with its bearer token.
 */
export class SingleRoute implements RouteTable {
  next: Answer = { status: 200, body: {} };
  /** While set, answers wait for it. */
  hold: Promise<void> | null = null;
  readonly tokens: string[] = [];

  constructor(
    private readonly method: string,
    private readonly path: string,
  ) {}

  answer(request: Request): Promise<Response> | undefined {
    const url = new URL(request.url);
    if (request.method !== this.method || url.origin !== TEST_ORIGIN || url.pathname !== this.path) {
      return undefined;
    }
    this.tokens.push(request.headers.get('authorization') ?? '');
    return this.reply(this.next);
  }

  private async reply(answer: Answer): Promise<Response> {
    if (this.hold) await this.hold;
    if (answer === 'offline') throw new TypeError('Network request failed');
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status, headers: { 'content-type': 'application/json' } });
  }

  get count(): number {
    return this.tokens.length;
  }
}
