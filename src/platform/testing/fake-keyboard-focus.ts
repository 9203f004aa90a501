import type { KeyboardFocus } from '../keyboard/types';

/** A phone's focus unless the test sets `falls`: then a browser's, which a screen must move on. */
export class FakeKeyboardFocus implements KeyboardFocus {
  falls = false;

  fallsToPage(): boolean {
    return this.falls;
  }
}
