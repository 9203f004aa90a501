// Import before anything that reaches `@/api`: the session's fake fixes the API origin first.
import { LEARNER, serveAccounts, type FakeAccount } from '@/session/testing/fake-academy';

import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { type AuthState } from '@/session';
import { SessionServices } from '@/session/testing/render';

import AcademyCourseScreen from '../course-screen';
import AcademyHomeScreen from '../home-screen';
import AcademyLessonScreen from '../lesson-screen';

/** The session the screens see, refreshed after every render. */
export const sessionRef: { current: AuthState | null } = { current: null };

const Services = ({ children }: { children: ReactNode }) => (
  <SessionServices into={sessionRef}>{children}</SessionServices>
);

const ROUTES = {
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': AcademyHomeScreen,
  '(tabs)/guardian': () => <Text>Family dashboard</Text>,
  'ai-pathways': () => <Text>AI pathways list</Text>,
  'academy/course/[id]': AcademyCourseScreen,
  'academy/lesson/[id]': AcademyLessonScreen,
};

export const TOKEN = 'tok-academy';

/**
 * Opens the app at a path with a signed-in account, through the real session provider and router,
 * and waits until the session has been restored.
 */
export async function renderAcademy(initialUrl: string, account: FakeAccount = LEARNER) {
  const { http, secureStore } = fakePlatform();
  sessionRef.current = null;
  secureStore.entries.set('pemma_auth_token', TOKEN);
  serveAccounts(http, { [TOKEN]: account });
  const view = renderRouter(ROUTES, { initialUrl, wrapper: Services });
  await waitFor(() => expect(sessionRef.current?.isAuthenticated).toBe(true));
  return view;
}

/** Every Academy request sent, as method, path and query. */
export const academyRequests = () =>
  fakePlatform()
    .http.requests.filter((r) => new URL(r.url).pathname.startsWith('/api/academy/'))
    .map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`);

/** Taps a button of the open dialog, as the learner would. */
export const pressDialogButton = (text: string) => act(() => fakePlatform().dialogs.press(text));

/** Matches an accessibility name that holds `text` whole (a card is named by all it shows). */
export const named = (text: string) =>
  new RegExp(`(^|[ ,])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([ ,]|$)`);

export { screen };
