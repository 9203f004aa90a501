/** A fixed-width face for code that every iPhone and iPad has. */
export const MONOSPACE = 'Menlo';
