import type { SecureStore } from '../secure-store/types';

type Operation = 'read' | 'write' | 'delete';

/** An in-memory secure store; each kind of call can be made to fail once. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  private failures = new Map<Operation, unknown>();

  /** `synchronous`: reads can be made at once, as on the web; otherwise only awaited, as on a device. */
  constructor(
    initial: Record<string, string> = {},
    private readonly options: { synchronous?: boolean } = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  failNextRead(error: unknown = new Error('Secure store read failed')): this {
    this.failures.set('read', error);
    return this;
  }

  failNextWrite(error: unknown = new Error('Secure store write failed')): this {
    this.failures.set('write', error);
    return this;
  }

  failNextDelete(error: unknown = new Error('Secure store delete failed')): this {
    this.failures.set('delete', error);
    return this;
  }

  async getItem(key: string): Promise<string | null> {
    this.throwIfFailing('read');
    return this.entries.get(key) ?? null;
  }

  peekItem(key: string): string | null | undefined {
    // An armed read failure is reported by the awaited read, as the web store does.
    if (!this.options.synchronous || this.failures.has('read')) return undefined;
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.throwIfFailing('write');
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.throwIfFailing('delete');
    this.entries.delete(key);
  }

  private throwIfFailing(operation: Operation): void {
    if (!this.failures.has(operation)) return;
    const error = this.failures.get(operation);
    this.failures.delete(operation);
    throw error;
  }
}
