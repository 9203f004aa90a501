export interface Glass {
  /** Whether the system glass material for native tab bars is available. */
  isAvailable(): boolean;
}
