export interface Restart {
  /** Reloads the whole app as at launch; rejects when the platform refuses. */
  restartApp(): Promise<void>;
}
