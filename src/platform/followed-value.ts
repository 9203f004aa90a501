/**
 * A device setting's last known value, fed by a platform source that starts on the first read or
 * subscription (so nothing is asked of the device until someone wants the answer). Listeners hear
 * changes only.
 */
export function followedValue<T>(initial: T, start: (report: (next: T) => void) => void) {
  let value = initial;
  let started = false;
  const listeners = new Set<(next: T) => void>();
  const report = (next: T) => {
    if (next === value) return;
    value = next;
    for (const listener of [...listeners]) listener(next);
  };
  const ensureStarted = () => {
    if (started) return;
    started = true;
    start(report);
  };
  return {
    read(): T {
      ensureStarted();
      return value;
    },
    subscribe(listener: (next: T) => void): () => void {
      ensureStarted();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
