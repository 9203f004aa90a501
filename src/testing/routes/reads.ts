import { TEST_ORIGIN } from '../origin';
import type { RouteTable } from './json';

/**
 * The Academy API's read routes for one learner: each path answers the JSON body set for it (or a
 * status), and every request is counted by path.
 */
export class ReadRoutes implements RouteTable {
  readonly bodies = new Map<string, unknown>();
  readonly statuses = new Map<string, number>();
  readonly requested: string[] = [];
  /** While set, answers wait for it. */
  hold: Promise<void> | null = null;
  /** While set, these routes fail as with no connection. */
  down = false;

  answer(request: Request): Promise<Response> | undefined {
    const url = new URL(request.url);
    if (url.origin !== TEST_ORIGIN || !this.bodies.has(url.pathname)) return undefined;
    this.requested.push(url.pathname);
    if (this.down) throw new TypeError('Network request failed');
    return this.reply(url.pathname);
  }

  private async reply(path: string): Promise<Response> {
    if (this.hold) await this.hold;
    return new Response(JSON.stringify(this.bodies.get(path)), {
      status: this.statuses.get(path) ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  }

  serve(path: string, body: unknown, status = 200): this {
    this.bodies.set(path, body);
    this.statuses.set(path, status);
    return this;
  }

  count(path: string): number {
    return this.requested.filter((p) => p === path).length;
  }
}
