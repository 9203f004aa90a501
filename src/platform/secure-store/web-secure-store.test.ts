/*
 * Checks the localStorage-backed secure store against an in-memory Storage. `memoryStorage`
 * returns both the storage handed to the store and the Map beneath it, so a test can act through
 * the store and then look at the raw entries. The cases cover the shared JSON map, damaged
 * contents, inherited property names and storage that throws.
 */
import { WEB_SECURE_STORE_KEY, createWebSecureStore } from './web-secure-store';

/** The part of localStorage the store uses, over a plain map. */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage = {
    // localStorage gives null for a missing key, whereas `Map.get` gives undefined.
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, String(value)),
    removeItem: (key: string) => void data.delete(key),
  } as Storage;
  return { storage, data };
}

describe('web secure store', () => {
  it('keeps every entry under its one namespaced key and leaves other keys alone', async () => {
    // The foreign entry has the same name as a store key, so a store that wrote its keys directly
    // would overwrite it.
    const { storage, data } = memoryStorage({ pemma_auth_token: 'someone else', other: 'x' });
    const store = createWebSecureStore(() => storage);

    await store.setItem('pemma_auth_token', 'tok-1');
    await store.setItem('second', 'two');

    expect(JSON.parse(data.get(WEB_SECURE_STORE_KEY)!)).toEqual({ pemma_auth_token: 'tok-1', second: 'two' });
    expect(data.get('pemma_auth_token')).toBe('someone else');
    expect(data.get('other')).toBe('x');
    await expect(store.getItem('pemma_auth_token')).resolves.toBe('tok-1');

    await store.deleteItem('pemma_auth_token');
    await expect(store.getItem('pemma_auth_token')).resolves.toBeNull();
    await expect(store.getItem('second')).resolves.toBe('two');

    // With the last entry gone, the whole localStorage item is removed rather than left as '{}'.
    await store.deleteItem('second');
    expect(data.has(WEB_SECURE_STORE_KEY)).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"pemma_auth_token": "tok'],
    ['a JSON array', '["tok"]'],
    ['a JSON string', '"tok"'],
    ['JSON null', 'null'],
    ['a map with a non-text value', '{"pemma_auth_token": 42}'],
  ])('reads %s as no entry, and a write replaces it', async (_case, stored) => {
    const { storage, data } = memoryStorage({ [WEB_SECURE_STORE_KEY]: stored });
    const store = createWebSecureStore(() => storage);

    await expect(store.getItem('pemma_auth_token')).resolves.toBeNull();
    // The damaged text reads as an empty map, so there is nothing to delete and nothing is
    // written; only the `setItem` below replaces the text.
    await expect(store.deleteItem('pemma_auth_token')).resolves.toBeUndefined();
    await store.setItem('pemma_auth_token', 'fresh');

    expect(JSON.parse(data.get(WEB_SECURE_STORE_KEY)!)).toEqual({ pemma_auth_token: 'fresh' });
  });

  it('does not take inherited object members for entries', async () => {
    const { storage } = memoryStorage({ [WEB_SECURE_STORE_KEY]: '{}' });
    const store = createWebSecureStore(() => storage);
    // On a plain object these names would find members of Object.prototype; the store looks them
    // up in a Map built from own entries.
    await expect(store.getItem('toString')).resolves.toBeNull();
    await expect(store.getItem('__proto__')).resolves.toBeNull();
  });

  it('reads an entry at once, and leaves storage the browser refuses to the awaited read', async () => {
    const { storage } = memoryStorage({ [WEB_SECURE_STORE_KEY]: '{"pemma_auth_token":"tok"}' });
    const store = createWebSecureStore(() => storage);
    expect(store.peekItem('pemma_auth_token')).toBe('tok');
    expect(store.peekItem('other')).toBeNull();

    // The callback throws on each call: `peekItem` catches that and returns undefined, while
    // `getItem` rejects with it.
    const blocked = createWebSecureStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(blocked.peekItem('pemma_auth_token')).toBeUndefined();
    await expect(blocked.getItem('pemma_auth_token')).rejects.toThrow('insecure');
  });
});
