// Each adapter is one object whose methods forward to the implementation in force. Tests swap in a
// fake through `src/platform/testing`; feature code only ever sees the stable object.
export interface Swappable<T extends object> {
  readonly current: T;
  use(next: T): void;
  reset(): void;
  /** Told after every swap, so long-lived subscriptions can move to the implementation now in force. */
  onSwap(listener: () => void): () => void;
}

export function swappable<T extends object>(real: T): { adapter: T; slot: Swappable<T> } {
  let impl = real;
  const swapListeners = new Set<() => void>();
  const swap = (next: T) => {
    if (next === impl) return;
    impl = next;
    for (const listener of [...swapListeners]) listener();
  };
  const adapter = new Proxy({} as T, {
    get(_target, prop) {
      const value = (impl as Record<PropertyKey, unknown>)[prop];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(impl) : value;
    },
  });
  const slot: Swappable<T> = {
    get current() {
      return impl;
    },
    use(next) {
      swap(next);
    },
    reset() {
      swap(real);
    },
    onSwap(listener) {
      swapListeners.add(listener);
      return () => {
        swapListeners.delete(listener);
      };
    },
  };
  return { adapter, slot };
}

/**
 * Subscribes through whichever implementation is in force, moving the subscription when a slot is
 * swapped; `onSwap` runs after each move so the subscriber can re-read its value.
 */
export function followSlot<T extends object>(
  slot: Swappable<T>,
  subscribe: (impl: T) => () => void,
  onSwap: () => void,
): () => void {
  let unsubscribe = subscribe(slot.current);
  const stopFollowing = slot.onSwap(() => {
    unsubscribe();
    unsubscribe = subscribe(slot.current);
    onSwap();
  });
  return () => {
    stopFollowing();
    unsubscribe();
  };
}
