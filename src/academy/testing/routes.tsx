import { Stack } from 'expo-router';
import { Text } from 'react-native';

import AcademyCourseScreen from '../course-screen';
import AcademyHomeScreen from '../home-screen';
import AcademyLessonScreen from '../lesson-screen';

/** The Academy's screens at their app routes, with stand-ins for the pages they lead to. */
export const ACADEMY_ROUTES = {
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': AcademyHomeScreen,
  '(tabs)/guardian': () => <Text>Family dashboard</Text>,
  'ai-pathways': () => <Text>AI pathways list</Text>,
  'academy/course/[id]': AcademyCourseScreen,
  'academy/lesson/[id]': AcademyLessonScreen,
};
