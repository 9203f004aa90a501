export type FontSource = Record<string, unknown>;

/** The launch (splash) screen and the font files it waits for. */
export interface LaunchScreen {
  /** Keeps the splash screen up until `hide`; never rejects. */
  hold(): void;
  /** Hides the splash screen; never rejects. */
  hide(): void;
  /** A hook: starts loading the fonts once and reports [loaded, failure]. */
  useFonts(fonts: FontSource): [loaded: boolean, failure: Error | null];
}
