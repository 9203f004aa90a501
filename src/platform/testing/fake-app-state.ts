/*
 * Stands in for the app's state with a value the test sets. `set` stores the state and tells the
 * listeners registered here, while reading, subscribing and foreground notices go through the
 * inner adapter that `createAppState` builds from a getter and a subscribe function.
 */
import { createAppState } from '../app-state/app-state-source';
import type { AppStateAdapter, AppStateStatus } from '../app-state/types';

/** App state the test sets; foreground notices follow the real adapter's rule. */
export class FakeAppState implements AppStateAdapter {
  private state: AppStateStatus;
  private readonly listeners = new Set<(state: AppStateStatus) => void>();
  private readonly inner: AppStateAdapter;

  constructor(initial: AppStateStatus = 'active') {
    this.state = initial;
    this.inner = createAppState(
      () => this.state,
      (listener) => {
        this.listeners.add(listener);
        return () => {
          this.listeners.delete(listener);
        };
      },
    );
  }

  /** Reports a state, as the platform does (repeats included). */
  set(state: AppStateStatus): void {
    // Stored before the listeners run, so the getter given to `createAppState` already returns the
    // new state during the round.
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  current(): AppStateStatus {
    return this.inner.current();
  }

  subscribe(listener: (state: AppStateStatus) => void): () => void {
    return this.inner.subscribe(listener);
  }

  onForeground(listener: () => void): () => void {
    return this.inner.onForeground(listener);
  }
}
