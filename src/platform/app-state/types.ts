export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateAdapter {
  current(): AppStateStatus;
  /** Told of every change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
  /** Told each time the app comes into the foreground from another state; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
