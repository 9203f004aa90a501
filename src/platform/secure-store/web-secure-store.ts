import type { SecureStore } from './types';

/** The one localStorage entry that holds every secure-store entry of the web app, as a JSON map. */
export const WEB_SECURE_STORE_KEY = 'brightquill.secure-store.v1';

/**
 * The browser has no secure store of its own; entries live in this origin's localStorage, which
 * other sites cannot read. A damaged entry counts as empty rather than locking the user out.
 */
export function createWebSecureStore(storage: () => Storage): SecureStore {
  const read = (): Map<string, string> => {
    const entries = new Map<string, string>();
    const text = storage().getItem(WEB_SECURE_STORE_KEY);
    if (text === null) return entries;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return entries;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return entries;
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') entries.set(key, value);
    return entries;
  };
  const write = (entries: Map<string, string>) => {
    if (entries.size === 0) storage().removeItem(WEB_SECURE_STORE_KEY);
    else storage().setItem(WEB_SECURE_STORE_KEY, JSON.stringify(Object.fromEntries(entries)));
  };
  return {
    async getItem(key) {
      return read().get(key) ?? null;
    },
    peekItem(key) {
      try {
        return read().get(key) ?? null;
      } catch {
        // Storage the browser refuses (blocked site data): the awaited read reports it.
        return undefined;
      }
    },
    async setItem(key, value) {
      write(read().set(key, value));
    },
    async deleteItem(key) {
      const entries = read();
      if (entries.delete(key)) write(entries);
    },
  };
}
