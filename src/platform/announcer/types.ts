/** Tells a screen reader about a message a screen has just shown. */
export interface Announcer {
  /**
   * Says the message, on a platform whose screen reader has no live regions (iOS). Where it has
   * them (Android, browsers), the live region the message is shown in speaks it, and this does
   * nothing, so that nothing is said twice.
   */
  announce(message: string): void;
}
