import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';

// The data folder holds the database, the TLS key and in development the demo password: other
// users of the machine may neither list nor read it.
export const DATA_DIR_MODE = 0o700;
export const DATA_FILE_MODE = 0o600;

/** Creates the data folder for its owner only, and tightens one made before with looser rights. */
export function ensureDataDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: DATA_DIR_MODE });
  chmodSync(dir, DATA_DIR_MODE);
}

/** Creates the file empty when absent, and leaves it readable and writable by its owner only. */
export function ensurePrivateFile(path: string): void {
  closeSync(openSync(path, 'a', DATA_FILE_MODE));
  chmodSync(path, DATA_FILE_MODE);
}

/** Tightens the file when it exists. */
export function tightenIfPresent(path: string): void {
  if (existsSync(path)) chmodSync(path, DATA_FILE_MODE);
}
