import type { KeyValueBackend, KvStore } from './types';

/** Builds the store over plain storage calls, with one write queue per key. */
export function createQueuedStore(backend: KeyValueBackend): KvStore {
  const tails = new Map<string, Promise<unknown>>();

  const enqueue = <T>(key: string, task: (store: KeyValueBackend) => Promise<T>): Promise<T> => {
    const previous = tails.get(key) ?? Promise.resolve();
    const run = previous.then(() => task(backend));
    // The queue goes on after a failure; only this call's caller sees it.
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };

  return {
    getItem: (key) => backend.getItem(key),
    setItem: (key, value) => enqueue(key, (store) => store.setItem(key, value)),
    removeItem: (key) => enqueue(key, (store) => store.removeItem(key)),
    update: (key, fn) =>
      enqueue(key, async (store) => {
        const next = await fn(await store.getItem(key));
        if (next === null) await store.removeItem(key);
        else await store.setItem(key, next);
        return next;
      }),
    enqueue,
  };
}
