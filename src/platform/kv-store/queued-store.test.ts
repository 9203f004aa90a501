/*
 * Runs the queued store over an in-memory map whose calls finish after random short delays, so any
 * order in the results comes from the queue and not from the backend. Outcomes are checked through
 * the promises the store returns and by reading the map directly, which bypasses the store.
 */
import { createQueuedStore } from './queued-store';
import type { KeyValueBackend } from './types';

/** A backend whose every call takes a few turns of the event loop, so unqueued calls would interleave. */
function slowBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Each call waits up to about 3 ms, so a later call can finish before an earlier one unless
  // something makes it wait.
  const pause = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
  const backend: KeyValueBackend = {
    async getItem(key) {
      await pause();
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await pause();
      // Throws before the map is touched, so a failed write leaves the old value in place.
      if (value.includes('unwritable')) throw new Error('disk full');
      data.set(key, value);
    },
    async removeItem(key) {
      await pause();
      data.delete(key);
    },
  };
  return { backend, data };
}

/**
 * A missing entry counts as an empty list: null with 'a' gives '["a"]', and adding 'b' to that
 * gives '["a","b"]'.
 */
const append = (item: string) => (prev: string | null) => JSON.stringify([...JSON.parse(prev ?? '[]'), item]);

describe('key-value store write queue', () => {
  it('loses no write when many updates of one key run at once', async () => {
    const { backend, data } = slowBackend();
    const store = createQueuedStore(backend);
    const items = Array.from({ length: 20 }, (_, i) => `item-${i}`);
    // All 20 updates are requested before any has finished. Unqueued, several would read the same
    // old list and overwrite each other's item.
    await Promise.all(items.map((item) => store.update('list', append(item))));
    expect(JSON.parse(data.get('list')!)).toEqual(items);
  });

  it('orders plain writes and updates of one key as they were called', async () => {
    const { backend, data } = slowBackend();
    const store = createQueuedStore(backend);
    const calls = [
      store.setItem('list', '["a"]'),
      store.update('list', append('b')),
      store.removeItem('list'),
      store.update('list', append('c')),
    ];
    await Promise.all(calls);
    // The value goes from '["a"]' to '["a","b"]', is then removed, and the last update starts
    // again from null.
    expect(data.get('list')).toBe('["c"]');
  });

  it.each([
    [
      'an update whose function throws',
      () => {
        throw new Error('bad record');
      },
      'bad record',
    ],
    ['an update whose function rejects', async () => Promise.reject(new Error('bad record')), 'bad record'],
    ['an update whose write fails', append('unwritable'), 'disk full'],
  ])('%s rejects that call only, and the queue goes on', async (_case, fn, message) => {
    const { backend, data } = slowBackend({ list: '["a"]' });
    const store = createQueuedStore(backend);
    const before = store.update('list', append('b'));
    const failed = store.update('list', fn);
    const after = store.update('list', append('c'));
    await expect(before).resolves.toBe('["a","b"]');
    await expect(failed).rejects.toThrow(message);
    await expect(after).resolves.toBe('["a","b","c"]');
    // The failed update stored nothing, so 'c' was added to '["a","b"]'.
    expect(data.get('list')).toBe('["a","b","c"]');
  });

  it('removes the entry when the update gives null', async () => {
    const { backend, data } = slowBackend({ list: '["a"]' });
    const store = createQueuedStore(backend);
    await expect(store.update('list', () => null)).resolves.toBeNull();
    expect(data.has('list')).toBe(false);
  });

  it('keeps keys independent: a stalled key does not hold up another', async () => {
    const { backend, data } = slowBackend();
    const store = createQueuedStore(backend);
    let release!: () => void;
    // `release` is set only when the queue starts this task, which happens after `enqueue` has
    // returned; the awaited update of 'b' leaves time for that.
    const stalled = store.enqueue('a', () => new Promise<void>((resolve) => (release = resolve)));
    const queuedBehind = store.setItem('a', 'later');
    await store.update('b', () => 'done');
    expect(data.get('b')).toBe('done');
    expect(data.has('a')).toBe(false);
    release();
    await Promise.all([stalled, queuedBehind]);
    expect(data.get('a')).toBe('later');
  });

  it('runs a queued task with the unqueued store, so it can read and write its own key', async () => {
    const { backend, data } = slowBackend({ count: '1' });
    const store = createQueuedStore(backend);
    const result = await store.enqueue('count', async (raw) => {
      const next = String(Number(await raw.getItem('count')) + 1);
      await raw.setItem('count', next);
      return next;
    });
    expect(result).toBe('2');
    expect(data.get('count')).toBe('2');
  });
});
