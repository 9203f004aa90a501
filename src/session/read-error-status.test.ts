/*
 * Checks which status is taken from a thrown value: one test builds a real ApiError around a
 * Response, and a table covers plain objects and values that carry none.
 */
import { ApiError } from '@/api';

import { readErrorStatus } from './read-error-status';

describe('readErrorStatus', () => {
  it('reads an ApiError as its HTTP status', async () => {
    const response = new Response('{}', { status: 404 });
    const error = new ApiError(
      { status: 404, statusText: '', headers: response.headers, response, method: 'GET', url: '/x' },
      {},
    );
    expect(readErrorStatus(error)).toBe(404);
  });

  // Each row holds a name, the thrown value and the expected status. The string '500' gives
  // undefined because only numbers count.
  it.each([
    ['the response status first', { response: { status: 502 }, status: 400, statusCode: 401 }, 502],
    ['the own status without a response status', { response: {}, status: 400, statusCode: 401 }, 400],
    ['the statusCode last', { statusCode: 401 }, 401],
    ['none for a network failure', new TypeError('Network request failed'), undefined],
    ['none for a value that is not an object', 'boom', undefined],
    ['none for a status that is not a number', { status: '500' }, undefined],
  ])('takes %s', (_case, error, expected) => {
    expect(readErrorStatus(error)).toBe(expected);
  });
});
