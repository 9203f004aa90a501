export interface ErrorLog {
  /** Writes one line to the error log, its parts as the console prints them. */
  error(...args: unknown[]): void;
}
