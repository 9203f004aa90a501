import type { Announcer } from '../announcer/types';

export class FakeAnnouncer implements Announcer {
  /** Every message announced, in order. */
  readonly announced: string[] = [];

  announce(message: string): void {
    this.announced.push(message);
  }
}
