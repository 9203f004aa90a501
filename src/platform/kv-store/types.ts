/** The plain storage calls a key-value store is built on. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The persistent key-value store. Writes to one key run one after another in that key's queue, so
 * a read-modify-write (`update`) never loses a concurrent write. Reads are not queued.
 */
export interface KvStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reads the value, passes it to `fn` and writes what it returns (null removes the entry), all in
   * the key's queue; resolves with the value written. A failing `fn` or write rejects this call only.
   */
  update(
    key: string,
    fn: (prev: string | null) => string | null | Promise<string | null>,
  ): Promise<string | null>;
  /**
   * Runs `task` in the key's queue. Inside it, use the `store` it is given: the queued calls of this
   * store on the same key would wait for the task itself and never run.
   */
  enqueue<T>(key: string, task: (store: KeyValueBackend) => Promise<T>): Promise<T>;
}
