/*
 * Checks parsing and the requestable test together: a missing parameter reads as 0 and text
 * without digits as null, and neither may be requested.
 */
import { isRequestableId, parseActivityId } from './activity-id';

describe('the activity id of a route', () => {
  it.each<[string | string[] | undefined, number | null, boolean]>([
    ['12', 12, true],
    ['12abc', 12, true],
    ['  7 ', 7, true],
    ['+3', 3, true],
    ['abc', null, false],
    ['', null, false],
    ['0', 0, false],
    [undefined, 0, false],
    [['5', 'x'], 5, true],
  ])('%j reads as %j', (param, id, requestable) => {
    expect(parseActivityId(param)).toBe(id);
    expect(isRequestableId(parseActivityId(param))).toBe(requestable);
  });
});
