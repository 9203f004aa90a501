/*
 * Runs the module and search filter over one small indexed list and compares the ids that come
 * out, order included. Each row of the table names a module, a search text and the ids expected.
 */
import { filterActivities, indexActivities } from './activity-filter';
import { activityFixture } from '@/testing/fake-academy-api';

const list = indexActivities([
  activityFixture({
    id: 1,
    title: 'Neural Networks',
    description: 'Layers of maths',
    module: 'Machine Learning',
  }),
  activityFixture({
    id: 2,
    title: 'Fair Data',
    description: 'Who is in the NETWORK?',
    module: 'Responsible AI',
  }),
  activityFixture({
    id: 3,
    title: 'Sorting',
    description: 'Bubble-sort',
    module: 'Coding & Algorithms',
    type: 'network',
  }),
  activityFixture({ id: 4, title: 'Chatbots', description: 'A talking robot', module: 'Robotics' }),
]);
const ids = (module: string, search: string) => filterActivities(list, module, search).map((a) => a.id);

describe('which activities are shown', () => {
  // Activity 3 has "network" only in its type, which is not searched. A single space finds 1, 2
  // and 4, since "Sorting" and "Bubble-sort" hold none.
  it.each([
    ['All', '', [1, 2, 3, 4]],
    ['All', 'network', [1, 2]],
    ['All', 'NeTwOrK', [1, 2]],
    ['Machine Learning', 'network', [1]],
    ['Machine Learning', 'sort', []],
    ['machine learning', '', []],
    ['Robotics', '', [4]],
    ['All', 'robotics', []],
    ['All', ' ', [1, 2, 4]],
    ['All', 'network ', []],
  ])('under %j searching %j', (module, search, expected) => {
    expect(ids(module, search)).toEqual(expected);
  });
});
