// What other features may use of the AI pathways.
export { default as ActivitiesScreen } from './activities-screen';
export { default as ActivityDetailScreen } from './activity-detail-screen';
export { ActivityCard } from './activity-card';
export { ExerciseFlow } from './exercise-flow';
export { AskPemma } from './ask-pemma';
export {
  ACTIVITY_TYPE_ICONS,
  DIFFICULTY_COLORS,
  MODULE_COLORS,
  MODULE_FILTERS,
  difficultyColor,
  moduleColor,
} from './look';
export { CACHED_ACTIVITIES_KEY, COMPLETED_ACTIVITY_IDS_KEY } from './activity-store';
export { PendingCompletionSync } from './pending-completion-sync';
