/*
 * Checks that on iOS the lesson screen speaks the quiz score through AccessibilityInfo, once, and
 * not before the answers are checked.
 */
import { fireEvent } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { fakePlatform } from '@/platform/testing';

import { findAcademyLesson } from './course-catalogue';
import { FakeProgressApi } from './testing/fake-progress-api';
import { named, renderAcademy, screen } from './testing/render-academy';

const { lesson } = findAcademyLesson('coding-foundations-l1')!;

// iOS has no live regions, so the lesson announces the score itself.
it('announces the quiz score once the answers are checked', async () => {
  new FakeProgressApi(fakePlatform().http);
  // The empty implementation keeps the native module out of the test while still recording calls.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  await renderAcademy('/academy/lesson/coding-foundations-l1');
  await screen.findByRole('button', { name: 'Check Answers' });
  // The first pick is right and the second wrong, so one of two questions gives 50%.
  fireEvent.press(screen.getByRole('radio', { name: named(lesson.quiz[0].choices[0]) }));
  fireEvent.press(screen.getByRole('radio', { name: named(lesson.quiz[1].choices[1]) }));
  expect(announce).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Check Answers' }));
  expect(await screen.findByText('Quiz score: 50%')).toBeVisible();
  // Choosing answers and checking them re-render the screen several times, and the score must
  // still be spoken a single time.
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith('Quiz score: 50%');
  announce.mockRestore();
});
