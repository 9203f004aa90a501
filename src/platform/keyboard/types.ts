/** The keyboard focus, as far as a screen has to look after it. */
export interface KeyboardFocus {
  /**
   * Whether the focus falls to the page when the control holding it leaves the screen, so the
   * screen must move it on itself (a browser: else the next Tab starts from the top). A phone has
   * no keyboard focus for a screen to move.
   */
  fallsToPage(): boolean;
}
