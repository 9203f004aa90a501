import { Stack } from 'expo-router';
import { Text } from 'react-native';

import ActivitiesScreen from '../activities-screen';
import ActivityDetailScreen from '../activity-detail-screen';
import { PendingCompletionSync } from '../pending-completion-sync';

/**
 * The activities list and an activity at their app routes, with a stand-in home to go back to; the
 * root keeps the sync of saved completions mounted, as the app's signed-in services do.
 */
export const PATHWAY_ROUTES = {
  _layout: () => (
    <>
      <PendingCompletionSync />
      <Stack />
    </>
  ),
  index: () => <Text>Academy home</Text>,
  'ai-pathways': ActivitiesScreen,
  'activity/[id]': ActivityDetailScreen,
};
