/**
 * The activity id of a route parameter, read as a leading-number parse does (white space, a sign,
 * the digits that follow; the rest ignored), or null when it has no digits.
 */
export function parseActivityId(param: string | string[] | undefined): number | null {
  const text = Array.isArray(param) ? param[0] : param;
  const id = Number.parseInt(text ?? '0', 10);
  return Number.isNaN(id) ? null : id;
}

/** Only a valid, non-zero id is asked for. */
export const isRequestableId = (id: number | null): id is number => id !== null && id !== 0;
