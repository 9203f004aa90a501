/*
 * Imitates the launch screen and font loading for tests. Components call `useFonts`, which reads
 * the fake's state through React's external store hook, and `settleFonts` replaces that state and
 * notifies them so they render again.
 */
import { useSyncExternalStore } from 'react';

import type { FontSource, LaunchScreen } from '../launch-screen/types';

type FontState = { loaded: boolean; failure: Error | null };

export class FakeLaunchScreen implements LaunchScreen {
  held = false;
  hidden = false;
  /** The font maps asked for, in order. */
  readonly requested: FontSource[] = [];
  state: FontState = { loaded: false, failure: null };
  readonly listeners = new Set<() => void>();
  readonly useFonts = fakeUseFonts(this);

  hold(): void {
    this.held = true;
  }

  hide(): void {
    this.hidden = true;
  }

  /** Settles the font loading as the platform would: every face loaded, or a failure. */
  settleFonts(outcome: 'loaded' | Error): void {
    // A new object is needed here: React compares snapshots by identity and would miss a change
    // made in place.
    this.state = outcome === 'loaded' ? { loaded: true, failure: null } : { loaded: false, failure: outcome };
    for (const listener of this.listeners) listener();
  }
}

function fakeUseFonts(fake: FakeLaunchScreen) {
  // Created once per fake, so the function stays the same across renders and React does not
  // resubscribe each time.
  const subscribe = (listener: () => void) => {
    fake.listeners.add(listener);
    return () => void fake.listeners.delete(listener);
  };
  const snapshot = () => fake.state;
  return function useFonts(fonts: FontSource): [boolean, Error | null] {
    // Compared by identity, so rendering again with the same font map adds nothing.
    if (!fake.requested.includes(fonts)) fake.requested.push(fonts);
    const state = useSyncExternalStore(subscribe, snapshot);
    return [state.loaded, state.failure];
  };
}
