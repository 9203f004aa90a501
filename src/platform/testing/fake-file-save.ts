import type { FileSave, SavedFile } from '../file-save/types';

export class FakeFileSave implements FileSave {
  readonly saved: SavedFile[] = [];
  private failure: { error: unknown } | null = null;

  /** Makes every save from now on reject, as a device without a share sheet does. */
  fail(error: unknown = new Error('Sharing is not available')): this {
    this.failure = { error };
    return this;
  }

  async save(file: SavedFile): Promise<void> {
    if (this.failure) throw this.failure.error;
    this.saved.push(file);
  }
}
