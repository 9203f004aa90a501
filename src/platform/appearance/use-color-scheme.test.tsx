/*
 * Checks that useColorScheme redraws mounted components when the appearance changes and follows
 * the slot when its implementation is replaced. Changes are made inside act, so React has finished
 * redrawing before the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAppearance, fakePlatform } from '@/platform/testing';

import { appearanceSlot, useColorScheme } from './index';

/**
 * A null scheme prints as "none", so having no preference can be matched as text too.
 */
function Scheme({ name }: { name: string }) {
  return <Text>{`${name}: ${useColorScheme() ?? 'none'}`}</Text>;
}

describe('useColorScheme', () => {
  it('redraws every subscriber when the appearance changes', () => {
    render(
      <>
        <Scheme name="a" />
        <Scheme name="b" />
      </>,
    );
    expect(screen.getByText('a: light')).toBeOnTheScreen();

    act(() => fakePlatform().appearance.set('dark'));
    expect(screen.getByText('a: dark')).toBeOnTheScreen();
    expect(screen.getByText('b: dark')).toBeOnTheScreen();

    act(() => fakePlatform().appearance.set(null));
    expect(screen.getByText('a: none')).toBeOnTheScreen();
  });

  it('moves to an implementation swapped in while mounted, and lets go of the old one', () => {
    const first = fakePlatform().appearance;
    const { unmount } = render(<Scheme name="a" />);
    const second = new FakeAppearance('dark');

    act(() => appearanceSlot.use(second));
    expect(screen.getByText('a: dark')).toBeOnTheScreen();
    // Zero subscribers shows the swap ended the old subscription, not merely added one beside it.
    expect(first.subscriberCount).toBe(0);

    act(() => second.set('light'));
    expect(screen.getByText('a: light')).toBeOnTheScreen();

    unmount();
    expect(second.subscriberCount).toBe(0);
  });
});
