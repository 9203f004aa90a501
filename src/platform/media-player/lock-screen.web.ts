// No lock screen in a browser: now-playing metadata is not handed on.
export const HAS_LOCK_SCREEN = false;
