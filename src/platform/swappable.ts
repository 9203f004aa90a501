// Each adapter is one object whose methods forward to the implementation in force. Tests swap in a
// fake through `src/platform/testing`; feature code only ever sees the stable object.
export interface Swappable<T extends object> {
  readonly current: T;
  use(next: T): void;
  reset(): void;
}

export function swappable<T extends object>(real: T): { adapter: T; slot: Swappable<T> } {
  let impl = real;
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
      impl = next;
    },
    reset() {
      impl = real;
    },
  };
  return { adapter, slot };
}
