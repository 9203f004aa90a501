/*
 * Renders the root layout on a fake platform that records the fonts asked for and settles them
 * when the test says so. The two cases cover the launch before and after that moment. The
 * unconfigured build is imported ahead of the layout, which takes the API origin as a module
 * constant.
 */
import '@/testing/unconfigured-build';

import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';

import { RootLayout } from './root-layout';

// This build has no API origin, so a settled launch ends on the configuration screen: the same
// branch point at which a configured build builds its services.
describe('RootLayout', () => {
  it('keeps the splash screen up, drawing nothing, until the fonts settle', () => {
    const { toJSON } = render(<RootLayout />);
    expect(toJSON()).toBeNull();
    expect(fakePlatform().launchScreen.hidden).toBe(false);
    expect(fakePlatform().launchScreen.requested).toHaveLength(1);
    // Extra fonts pass; a missing one fails. 'feather' comes from the icon set's own font map.
    expect(Object.keys(fakePlatform().launchScreen.requested[0])).toEqual(
      expect.arrayContaining([
        'Inter_400Regular',
        'Inter_500Medium',
        'Inter_600SemiBold',
        'Inter_700Bold',
        'Outfit_600SemiBold',
        'Outfit_700Bold',
        'feather',
      ]),
    );
  });

  it.each([
    ['load', 'loaded' as const],
    ['fail to load', new Error('font file missing')],
  ])('goes on exactly the same way when the fonts %s', (_case, outcome) => {
    render(<RootLayout />);
    // Inside act, the new render and the effect that hides the splash screen both finish before
    // the checks.
    act(() => fakePlatform().launchScreen.settleFonts(outcome));
    expect(fakePlatform().launchScreen.hidden).toBe(true);
    expect(screen.getByText('Academy connection not configured')).toBeTruthy();
    expect(
      screen.getByText(
        'This build needs a secure production API address before sign-in can work. Set EXPO_PUBLIC_API_URL to the HTTPS Academy API origin and rebuild.',
      ),
    ).toBeTruthy();
    expect(fakePlatform().http.requests).toEqual([]);
  });
});
