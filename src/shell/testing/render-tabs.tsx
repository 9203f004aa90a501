import { Slot } from 'expo-router';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { fakeAcademyApi, FOUNDER, GUARDIAN, LEARNER, type FakeAccount } from '@/testing/fake-academy-api';
import { SessionServices, sessionRef } from '@/testing/render-signed-in';

import * as placeholders from './tab-placeholder';
import { TabLayout } from '../tab-layout';

export { FOUNDER, GUARDIAN, LEARNER, type FakeAccount };

const ROUTES = {
  _layout: () => <Slot />,
  '(tabs)/_layout': () => (
    <SessionServices>
      <TabLayout />
    </SessionServices>
  ),
  '(tabs)/index': placeholders.LearnPlaceholder,
  '(tabs)/portfolio': placeholders.PortfolioPlaceholder,
  '(tabs)/opportunities': placeholders.OpportunitiesPlaceholder,
  '(tabs)/guardian': placeholders.GuardianPlaceholder,
  '(tabs)/radio': placeholders.RadioPlaceholder,
  '(tabs)/founder': placeholders.FounderPlaceholder,
  '(tabs)/profile': placeholders.ProfilePlaceholder,
};

/** Renders the tab group on the real router, signed in as the account (or signed out). */
export async function openTabsAs(account: FakeAccount | null, initialUrl = '/') {
  const { secureStore } = fakePlatform();
  if (account) secureStore.entries.set('pemma_auth_token', 'tok');
  fakeAcademyApi().accounts(account ? { tok: account } : {});
  renderRouter(ROUTES, { initialUrl });
  await waitFor(() => expect(sessionRef.current?.isLoading).toBe(false));
}

export const ALL_TAB_TITLES = ['Learn', 'Portfolio', 'Careers', 'Family', 'Radio', 'Founder', 'Profile'];

/** The role the classic bar's items are announced with: iOS's tab role misbehaves, so items are buttons there. */
export const TAB_ITEM_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

/** The titles of the classic bar's items, in order, found by their role and label. */
export const barTitles = () =>
  screen
    .queryAllByRole(TAB_ITEM_ROLE)
    .map((item) => item.props.accessibilityLabel as string)
    .filter((label) => ALL_TAB_TITLES.includes(label));

/** The system tab bar's screens as the native view receives them. */
export const nativeTabs = (viewName: string) =>
  screen.UNSAFE_root.findAll((node) => node.type === (viewName as never)).map((node) => node.props);
