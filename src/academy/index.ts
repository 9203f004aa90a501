// What other features may use of the Academy.
export {
  ACADEMY_COURSES,
  ACADEMY_LESSON_COUNT,
  findAcademyCourse,
  findAcademyLesson,
  type AcademyCourse,
  type AcademyLesson,
  type AcademyQuizItem,
} from '@contract/course-catalogue';
export {
  buildAcademyProgressRequest,
  buildLessonCompletionRequest,
  calculateCourseProgress,
  completedLessonIds,
  wholePercent,
} from './progress';
export { ACADEMY_PROGRESS_CACHE_KEY, loadAcademyProgress, saveLocally } from './progress-store';
export { scoreAcademyQuiz } from './quiz';
export { default as AcademyHomeScreen } from './home-screen';
export { default as AcademyCourseScreen } from './course-screen';
export { default as AcademyLessonScreen } from './lesson-screen';
// The progress record is a wire type: the server sends and stores the same shape.
export type { AcademyProgressRecord } from '@/api';
