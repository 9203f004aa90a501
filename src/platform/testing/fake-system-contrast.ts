/*
 * Stands in for the system's contrast setting: reads return one stored flag, and `set` changes it,
 * then calls the listeners that `subscribe` added.
 */
import type { SystemContrast } from '../contrast/types';

export class FakeSystemContrast implements SystemContrast {
  private more: boolean;
  private readonly listeners = new Set<(more: boolean) => void>();

  constructor(more = false) {
    this.more = more;
  }

  /** Changes the system's setting; listeners hear changes only. Wrap in act() while rendering. */
  set(more: boolean): void {
    if (more === this.more) return;
    this.more = more;
    // Loops over a copy, since a listener may subscribe or unsubscribe while it runs.
    for (const listener of [...this.listeners]) listener(more);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  prefersMoreContrast(): boolean {
    return this.more;
  }

  subscribe(listener: (more: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
