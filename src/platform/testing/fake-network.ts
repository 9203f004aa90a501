/*
 * Holds an online flag for tests, online unless told otherwise, and passes changes to its
 * subscribers; a new subscriber hears nothing until the next change.
 */
import type { NetworkAdapter } from '../network/types';

export class FakeNetwork implements NetworkAdapter {
  private online: boolean;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(online = true) {
    this.online = online;
  }

  /** Changes the online state; listeners hear changes only. */
  set(online: boolean): void {
    if (online === this.online) return;
    // Set before the round, so a listener calling `isOnline()` gets the new value.
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  isOnline(): boolean {
    return this.online;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
