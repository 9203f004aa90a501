/** A fixed-width face for code: the system's monospace face (Android's is Droid Sans Mono). */
export const MONOSPACE = 'monospace';
