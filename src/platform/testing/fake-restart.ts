import type { Restart } from '../restart/types';

export class FakeRestart implements Restart {
  calls = 0;
  private failure: { error: unknown } | null = null;

  /** Makes every restart from now on reject with this error; `succeed` undoes it. */
  fail(error: unknown = new Error('Restart refused')): this {
    this.failure = { error };
    return this;
  }

  succeed(): this {
    this.failure = null;
    return this;
  }

  async restartApp(): Promise<void> {
    this.calls++;
    if (this.failure) throw this.failure.error;
  }
}
