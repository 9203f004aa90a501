/**
 * For a text beside an icon or another text in a row. In a browser a flex item is never narrower
 * than its longest unbroken word, so a long e-mail or name would run past its card's border;
 * with these it shrinks to the room there is and wraps (or, with `numberOfLines`, truncates).
 */
export const TEXT_IN_ROW = { flexShrink: 1, minWidth: 0 } as const;
