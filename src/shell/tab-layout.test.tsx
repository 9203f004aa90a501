import { FOUNDER, GUARDIAN, LEARNER, serveAccounts, type FakeAccount } from '@/session/testing/fake-academy';

import { Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakePlatform } from '@/platform/testing';
import { AuthProvider, useAuth } from '@/session';
import { sessionRef } from '@/session/testing/render';

import { glassSlot } from './glass';
import { ColorPalette } from './palette';
import * as placeholders from './tab-placeholder';
import { TabLayout } from './tab-layout';

function SessionProbe() {
  const state = useAuth();
  useEffect(() => {
    sessionRef.current = state;
  });
  return null;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const ROUTES = {
  _layout: () => <Slot />,
  '(tabs)/_layout': () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>
        <SessionProbe />
        <TabLayout />
      </AuthProvider>
    </SafeAreaProvider>
  ),
  '(tabs)/index': placeholders.LearnPlaceholder,
  '(tabs)/portfolio': placeholders.PortfolioPlaceholder,
  '(tabs)/opportunities': placeholders.OpportunitiesPlaceholder,
  '(tabs)/guardian': placeholders.GuardianPlaceholder,
  '(tabs)/radio': placeholders.RadioPlaceholder,
  '(tabs)/founder': placeholders.FounderPlaceholder,
  '(tabs)/profile': placeholders.ProfilePlaceholder,
};

async function openTabsAs(account: FakeAccount | null, initialUrl = '/') {
  const { http, secureStore } = fakePlatform();
  if (account) secureStore.entries.set('pemma_auth_token', 'tok');
  serveAccounts(http, account ? { tok: account } : {});
  renderRouter(ROUTES, { initialUrl });
  await waitFor(() => expect(sessionRef.current?.isLoading).toBe(false));
}

const ALL = ['Learn', 'Portfolio', 'Careers', 'Family', 'Radio', 'Founder', 'Profile'];
/** The titles of the tab buttons shown in the bar, in order. */
const barTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ALL.includes(label));

beforeEach(() => glassSlot.use({ isAvailable: () => false }));
afterEach(() => glassSlot.reset());

describe('ClassicTabLayout', () => {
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
    await waitFor(() => expect(barTitles()).toEqual(titles));
  });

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
    const colorOf = (label: string) => {
      const button = screen.getByRole('button', { name: label });
      return StyleSheet.flatten(within(button).getByText(label).props.style).color;
    };
    await waitFor(() => expect(colorOf('Radio')).toBe(ColorPalette.light.pemma));
    expect(colorOf('Family')).toBe(ColorPalette.light.mutedForeground);
    await act(async () => fakePlatform().appearance.set('dark'));
    expect(colorOf('Family')).toBe(ColorPalette.dark.mutedForeground);
    expect(colorOf('Radio')).toBe(ColorPalette.dark.pemma);
  });
});

describe('TabLayout', () => {
  it('uses the system tab bar with only the role tabs where glass is available', async () => {
    glassSlot.use({ isAvailable: () => true });
    await openTabsAs(GUARDIAN, '/radio');
    expect(await screen.findByRole('header', { name: 'Radio' })).toBeTruthy();
    const nativeTabs = () =>
      screen.UNSAFE_root.findAll((node) => node.type === ('RNSTabsScreenIOS' as never)).map(
        (node) => node.props,
      );
    expect(nativeTabs().map(({ title, icon, selectedIcon }) => [title, icon, selectedIcon])).toEqual([
      ['Family', { sf: 'person.2' }, { sf: 'person.2.fill' }],
      ['Radio', { sf: 'dot.radiowaves.left.and.right' }, { sf: 'dot.radiowaves.left.and.right' }],
      ['Profile', { sf: 'person' }, { sf: 'person.fill' }],
    ]);
  });
});
