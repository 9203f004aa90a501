export type ColorScheme = 'light' | 'dark';

export interface AppearanceAdapter {
  /** The device's appearance; null when it reports no preference. */
  getColorScheme(): ColorScheme | null;
  /** Told of every change of the device's appearance; returns the unsubscribe. */
  subscribe(listener: (scheme: ColorScheme | null) => void): () => void;
}
