/*
 * Checks the app's own tab bar: which tabs each role gets, how the bar follows sign-out and a
 * change of appearance, and how its items are announced. Glass is made unavailable before each
 * test, so TabLayout picks ClassicTabLayout on iOS too. Each test then opens the tab group on the
 * real router and reads the bar's items by role and label.
 */
import { act, screen, waitFor, within } from 'expo-router/testing-library';
import { Platform, StyleSheet } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { sessionRef } from '@/testing/render-signed-in';

import { glassSlot } from './glass';
import { ColorPalette } from '@/ui/theme';
import {
  barTitles,
  FOUNDER,
  GUARDIAN,
  LEARNER,
  openTabsAs,
  TAB_ITEM_ROLE,
  type FakeAccount,
} from './testing/render-tabs';

// TabLayout asks for glass while rendering, so the answer must be in place before a test opens the
// tabs.
beforeEach(() => glassSlot.use({ isAvailable: () => false }));
afterEach(() => glassSlot.reset());

describe('ClassicTabLayout', () => {
  // An unknown role and a missing session both fall back to the learner's five tabs.
  it.each<[string, FakeAccount | null, string[]]>([
    ['a learner', LEARNER, ['Learn', 'Portfolio', 'Careers', 'Radio', 'Profile']],
    ['a guardian', GUARDIAN, ['Family', 'Radio', 'Profile']],
    ['the founder', FOUNDER, ['Learn', 'Portfolio', 'Careers', 'Radio', 'Founder', 'Profile']],
    [
      'an unknown role',
      { user: { role: 'mentor' }, student: 404 },
      ['Learn', 'Portfolio', 'Careers', 'Radio', 'Profile'],
    ],
    ['nobody signed in', null, ['Learn', 'Portfolio', 'Careers', 'Radio', 'Profile']],
  ])('shows %s exactly the tabs of the role', async (_case, account, titles) => {
    await openTabsAs(account);
    // The comparison covers order and extras: a stray Family or Founder tab is among the titles
    // barTitles looks for, so it would fail the row.
    await waitFor(() => expect(barTitles()).toEqual(titles));
  });

  // The role decides what the bar lists, not which routes exist.
  it('still opens a tab of another role by path', async () => {
    await openTabsAs(LEARNER, '/founder');
    expect(await screen.findByRole('header', { name: 'Founder' })).toBeTruthy();
    await waitFor(() => expect(barTitles()).not.toContain('Founder'));
  });

  it('follows the session: signing out turns the guardian bar into the learner bar', async () => {
    await openTabsAs(GUARDIAN, '/radio');
    await waitFor(() => expect(barTitles()).toEqual(['Family', 'Radio', 'Profile']));
    await act(() => sessionRef.current.logout());
    await waitFor(() => expect(barTitles()).toEqual(['Learn', 'Portfolio', 'Careers', 'Radio', 'Profile']));
  });

  it('colours the selected tab in pemma and the others muted, following the device appearance at once', async () => {
    await openTabsAs(GUARDIAN, '/radio');
    // Finds the item anew on each call, so a colour read after the switch to dark is the one now
    // drawn.
    const colorOf = (label: string) => {
      const button = screen.getByRole(TAB_ITEM_ROLE, { name: label });
      return StyleSheet.flatten(within(button).getByText(label).props.style).color;
    };
    await waitFor(() => expect(colorOf('Radio')).toBe(ColorPalette.light.pemma));
    expect(colorOf('Family')).toBe(ColorPalette.light.mutedForeground);
    await act(async () => fakePlatform().appearance.set('dark'));
    expect(colorOf('Family')).toBe(ColorPalette.dark.mutedForeground);
    expect(colorOf('Radio')).toBe(ColorPalette.dark.pemma);
  });
});

describe('the classic bar on each platform', () => {
  // Each platform's accessibility role for a bar item; the bar is found by label and that role alone.
  const ITEM_ROLE: Record<string, string> = { ios: 'button', android: 'tab' };

  it(`announces its items as the platform's ${ITEM_ROLE[Platform.OS]} role, named by their titles`, async () => {
    await openTabsAs(GUARDIAN, '/radio');
    // Takes every element with the role, unfiltered by title; this works because the placeholder
    // screen adds only a heading.
    const items = await screen.findAllByRole(ITEM_ROLE[Platform.OS] as never);
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['Family', 'Radio', 'Profile']);
  });
});
