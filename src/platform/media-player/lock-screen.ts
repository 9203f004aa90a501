/** Phones show now-playing metadata and controls on the lock screen. */
export const HAS_LOCK_SCREEN = true;
