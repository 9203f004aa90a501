/*
 * Seeds the fake store's entries directly, reads through readLearnerEntry, then checks both the
 * returned value and what the store holds afterwards. Both matter because a read can also write:
 * it may move the shared entry to the learner who asked.
 */
import { fakePlatform } from '@/platform/testing';

import { learnerKey, readLearnerEntry } from './learner-entries';

const NAME = 'cached_things';

describe('readLearnerEntry', () => {
  // Each row gives the case name, the entries stored beforehand, the value learner 7 should read,
  // and the entries left after the read.
  it.each<[string, Record<string, string>, string | null, Record<string, string>]>([
    ['nothing stored', {}, null, {}],
    [
      'the learner’s own entry',
      { [`${NAME}:7`]: 'own', [NAME]: 'shared' },
      'own',
      { [`${NAME}:7`]: 'own', [NAME]: 'shared' },
    ],
    ['only the shared entry: it becomes theirs', { [NAME]: 'shared' }, 'shared', { [`${NAME}:7`]: 'shared' }],
    ['another learner’s entry only', { [`${NAME}:9`]: 'theirs' }, null, { [`${NAME}:9`]: 'theirs' }],
  ])('with %s', async (_case, stored, read, after) => {
    const { kvStore } = fakePlatform();
    for (const [key, value] of Object.entries(stored)) kvStore.entries.set(key, value);
    expect(await readLearnerEntry(NAME, 7)).toBe(read);
    expect(Object.fromEntries(kvStore.entries)).toEqual(after);
  });

  it.each([0, -1, 2.5])(
    'gives no learner (id %p) anything, and leaves the shared entry alone',
    async (id) => {
      const { kvStore } = fakePlatform();
      kvStore.entries.set(NAME, 'shared');
      // An entry is planted under the very key this id would form, such as cached_things:0, so a
      // null result shows that the id is turned down before any lookup.
      kvStore.entries.set(learnerKey(NAME, id), 'odd');
      expect(await readLearnerEntry(NAME, id)).toBeNull();
      expect(kvStore.entries.get(NAME)).toBe('shared');
    },
  );

  it('gives the shared entry to one of two learners who read at once, and nothing to the other', async () => {
    const { kvStore } = fakePlatform();
    kvStore.entries.set(NAME, 'shared');
    const [first, second] = await Promise.all([readLearnerEntry(NAME, 7), readLearnerEntry(NAME, 9)]);
    // Either learner may win, so both sides are sorted and the test does not depend on which read
    // gets there first.
    expect([first, second].sort()).toEqual(['shared', null].sort());
    expect(kvStore.entries.has(NAME)).toBe(false);
    expect([kvStore.entries.get(learnerKey(NAME, 7)), kvStore.entries.get(learnerKey(NAME, 9))]).toContain(
      'shared',
    );
  });

  it('keeps the shared entry where it is when the store cannot read it', async () => {
    const { kvStore } = fakePlatform();
    kvStore.entries.set(NAME, 'shared');
    // The next read is the one for the learner's own key, so the rejection comes before the move
    // of the shared entry begins.
    kvStore.failNextRead();
    await expect(readLearnerEntry(NAME, 7)).rejects.toThrow('Storage read failed');
    expect(kvStore.entries.get(NAME)).toBe('shared');
  });
});
