/** A page of a list: at most `limit` entries, after the position `after` in the list's order. */
export interface Page {
  limit: number;
  /** The sort key and id of the last entry of the page before. */
  after?: [number, number];
}
