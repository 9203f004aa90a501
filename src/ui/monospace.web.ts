/**
 * The browser's fixed-width faces, named before the generic family: a lone "monospace" makes browsers
 * shrink the text's size.
 */
export const MONOSPACE = 'ui-monospace, Menlo, Consolas, "Liberation Mono", monospace';
