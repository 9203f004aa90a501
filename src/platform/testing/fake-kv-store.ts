/*
 * Keeps key-value entries in a Map for tests. The public calls go to a store that
 * `createQueuedStore` builds over a small backend, and that backend alone reads and changes the
 * Map. It checks for an armed failure first, so a failed write changes neither `entries` nor
 * `writes`.
 */
import { createQueuedStore } from '../kv-store/queued-store';
import type { KeyValueBackend, KvStore } from '../kv-store/types';

/**
 * An in-memory key-value store with the real store's per-key write queue. Reads and writes can be
 * made to fail once; every write that lands is recorded (null for a removal).
 */
export class FakeKvStore implements KvStore {
  readonly entries = new Map<string, string>();
  readonly writes: { key: string; value: string | null }[] = [];
  /**
   * The error is wrapped in an object so that an armed error of null still differs from nothing
   * armed.
   */
  private nextReadError: { error: unknown } | null = null;
  private nextWriteError: { error: unknown } | null = null;
  private readonly store: KvStore;

  constructor(initial: Record<string, string> = {}) {
    // Initial entries go straight into the Map, so they do not appear in `writes`.
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
    const backend: KeyValueBackend = {
      getItem: async (key) => {
        this.throwIfFailing('read');
        return this.entries.get(key) ?? null;
      },
      setItem: async (key, value) => {
        this.throwIfFailing('write');
        this.entries.set(key, value);
        this.writes.push({ key, value });
      },
      removeItem: async (key) => {
        // Removals share the write failure: after `failNextWrite`, whichever of `setItem` or
        // `removeItem` reaches the backend first throws.
        this.throwIfFailing('write');
        this.entries.delete(key);
        this.writes.push({ key, value: null });
      },
    };
    this.store = createQueuedStore(backend);
  }

  failNextRead(error: unknown = new Error('Storage read failed')): this {
    this.nextReadError = { error };
    return this;
  }

  failNextWrite(error: unknown = new Error('Storage write failed')): this {
    this.nextWriteError = { error };
    return this;
  }

  getItem(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  update(
    key: string,
    fn: (prev: string | null) => string | null | Promise<string | null>,
  ): Promise<string | null> {
    return this.store.update(key, fn);
  }

  enqueue<T>(key: string, task: (store: KeyValueBackend) => Promise<T>): Promise<T> {
    return this.store.enqueue(key, task);
  }

  private throwIfFailing(kind: 'read' | 'write'): void {
    const pending = kind === 'read' ? this.nextReadError : this.nextWriteError;
    if (!pending) return;
    // Disarmed before the throw, so the following call of this kind succeeds; the other kind stays
    // armed.
    if (kind === 'read') this.nextReadError = null;
    else this.nextWriteError = null;
    throw pending.error;
  }
}
