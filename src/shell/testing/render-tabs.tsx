import { Slot } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { FOUNDER, GUARDIAN, LEARNER, type FakeAccount } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';

import * as placeholders from './tab-placeholder';
import { TabLayout } from '../tab-layout';

export { FOUNDER, GUARDIAN, LEARNER, type FakeAccount };

const ROUTES = {
  _layout: () => <Slot />,
  '(tabs)/_layout': TabLayout,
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
  await renderSignedIn(ROUTES, { as: account, at: initialUrl });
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
