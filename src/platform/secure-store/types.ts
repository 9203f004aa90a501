/** A small key-value store for secrets (the bearer token); entries survive restarts. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  /**
   * The entry at once, where the platform can read without waiting (the web); undefined where a
   * read must be awaited (the device keychain). Lets the start decide its first screen in one pass.
   */
  peekItem(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
