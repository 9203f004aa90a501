import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

/**
 * The text (an emoji) is drawn, `count` times, and this platform's screen reader skips every one:
 * VoiceOver obeys `accessibilityElementsHidden`, TalkBack `importantForAccessibility`.
 */
export function expectDecorative(text: string, count = 1) {
  expect(screen.queryAllByText(text)).toHaveLength(0);
  const drawn = screen.getAllByText(text, { includeHiddenElements: true });
  expect(drawn).toHaveLength(count);
  for (const element of drawn) {
    if (Platform.OS === 'ios') expect(element.props.accessibilityElementsHidden).toBe(true);
    else expect(element.props.importantForAccessibility).toBe('no-hide-descendants');
  }
}
