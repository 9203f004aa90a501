/*
 * Checks the pure functions behind the programme screens without rendering anything: reordering
 * and adding activities, turning a form into a save body, choosing a failure message and reading
 * an id from an address. The editing cases share one three-activity form, which works only because
 * the functions return new forms instead of changing the one given.
 */
import { ApiError } from '@/api';

import { programmeIdOf } from './programme-screen';
import {
  addActivity,
  checkForm,
  failureMessage,
  moveActivity,
  type ProgrammeActivity,
  type ProgrammeForm,
} from './programmes';

const activity = (id: number): ProgrammeActivity => ({
  id,
  title: `Activity ${id}`,
  module: 'AI Basics',
  difficulty: 'beginner',
  estimatedMinutes: 10,
});
const FORM: ProgrammeForm = {
  name: 'Taster',
  description: '',
  audience: null,
  activities: [activity(1), activity(2), activity(3)],
};
const ids = (form: ProgrammeForm) => form.activities.map((entry) => entry.id);

describe('editing a programme', () => {
  // Indexes start at 0. From 1 a step of -1 swaps with place 0; the last three rows aim at -1, 3
  // and 6, where nothing may move.
  it.each([
    [1, -1, [2, 1, 3]],
    [1, 1, [1, 3, 2]],
    [0, -1, [1, 2, 3]],
    [2, 1, [1, 2, 3]],
    [7, -1, [1, 2, 3]],
  ] as const)('moving the activity at %p by %p gives %p', (index, step, expected) => {
    expect(ids(moveActivity(FORM, index, step))).toEqual(expected);
    // The form given is never changed.
    expect(ids(FORM)).toEqual([1, 2, 3]);
  });

  it('adds an activity once', () => {
    // The second call finds id 4 already present and returns the form as it is.
    expect(ids(addActivity(addActivity(FORM, activity(4)), activity(4)))).toEqual([1, 2, 3, 4]);
  });

  it.each([
    [
      { ...FORM, name: '  ' },
      { ok: false, message: 'Please give the programme a title.' },
    ],
    [
      { ...FORM, activities: [] },
      { ok: false, message: 'Keep at least one activity in the programme.' },
    ],
    [
      { ...FORM, name: ' Taster ', description: ' Short. ', audience: 'Teens' },
      {
        ok: true,
        body: { name: 'Taster', description: 'Short.', audience: 'Teens', activityIds: [1, 2, 3] },
      },
    ],
    [FORM, { ok: true, body: { name: 'Taster', description: '', activityIds: [1, 2, 3] } }],
  ])('checks %j', (form, expected) => {
    // In the last row the audience is null, so the body leaves the field out instead of sending
    // null.
    expect(checkForm(form)).toEqual(expected);
  });
});

describe('reading answers and addresses', () => {
  const refusal = (status: number, data: unknown) =>
    new ApiError(
      { status, statusText: '', headers: new Headers(), response: new Response(), method: 'POST', url: '/x' },
      data,
    );

  // Only a status from 400 to 499 with a message that is not blank is passed on. The 500 has a
  // message too, but it must not reach the screen.
  it.each([
    [
      'a refusal with a message',
      refusal(400, { message: 'No activities fit these choices.' }),
      'No activities fit these choices.',
    ],
    ['a refusal without one', refusal(400, { message: ' ' }), 'fallback'],
    ['a server failure', refusal(500, { message: 'Internal detail' }), 'fallback'],
    ['no connection', new TypeError('Network request failed'), 'fallback'],
  ])('%s reads as %p', (_case, error, expected) => {
    expect(failureMessage(error, 'fallback')).toBe(expected);
  });

  // A repeated parameter arrives as a list, and its first entry counts. Zero, a leading zero and a
  // fraction are all refused, not rounded or repaired.
  it.each([
    ['7', 7],
    [['12', '3'], 12],
    ['0', null],
    ['07', null],
    ['1.5', null],
    ['abc', null],
    [undefined, null],
  ] as const)('the address id %p is %p', (param, expected) => {
    // The cast is needed because `as const` makes the list row a read-only tuple.
    expect(programmeIdOf(param as string | string[] | undefined)).toBe(expected);
  });
});
