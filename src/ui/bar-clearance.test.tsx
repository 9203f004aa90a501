/*
 * Renders a scroll view inside a screen frame and reads the props that reach it, so the height
 * given to the frame is followed through to the insets `useBarInsets` makes of it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshableScrollView } from './refreshable-scroll-view';
import { ScreenFrame } from './screen-frame';

const navigation = { isFocused: () => true, addListener: () => () => undefined };

function page(barClearance?: number) {
  render(
    <ScreenFrame navigation={navigation} capWidth barClearance={barClearance}>
      <RefreshableScrollView testID="page" refreshing={false} onRefresh={() => undefined} tintColor="#000">
        <Text>Sign Out</Text>
      </RefreshableScrollView>
    </ScreenFrame>,
  );
  return screen.getByTestId('page').props;
}

describe('a scrolling page under a bar', () => {
  it('keeps its content and scroll bar clear of the bar over its foot', () => {
    const props = page(56);
    expect(props.contentInset).toEqual({ bottom: 56 });
    expect(props.scrollIndicatorInsets).toEqual({ bottom: 56 });
  });

  // Both cases end alike: `useBarInsets` gives null unless the height is above 0, and spreading
  // null adds no props.
  it.each([undefined, 0])('has no inset without a bar (%p)', (clearance) => {
    const props = page(clearance);
    expect(props.contentInset).toBeUndefined();
    expect(props.scrollIndicatorInsets).toBeUndefined();
  });
});
