/*
 * Holds a color scheme the test sets, null included, and passes each `set` on to the subscribers,
 * even when the scheme is unchanged.
 */
import type { AppearanceAdapter, ColorScheme } from '../appearance/types';

export class FakeAppearance implements AppearanceAdapter {
  private scheme: ColorScheme | null;
  private readonly listeners = new Set<(scheme: ColorScheme | null) => void>();

  constructor(initial: ColorScheme | null = 'light') {
    this.scheme = initial;
  }

  /** Changes the device's appearance and tells every subscriber. Wrap in act() while rendering. */
  set(scheme: ColorScheme | null): void {
    this.scheme = scheme;
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not change who is
    // told in this round.
    for (const listener of [...this.listeners]) listener(scheme);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  getColorScheme(): ColorScheme | null {
    return this.scheme;
  }

  subscribe(listener: (scheme: ColorScheme | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
