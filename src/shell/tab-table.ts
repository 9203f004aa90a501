/*
 * Defines the tabs once, with the titles, icons and role rule that the bars draw from.
 * `tabsForRole` filters the list and keeps its order, while `tabTitle` looks a title up by name.
 */
import type { ComponentProps } from 'react';
import type Feather from '@expo/vector-icons/Feather';
import type { SFSymbolIcon } from 'expo-router/unstable-native-tabs';

/**
 * Removes the object form and `undefined` from what `sf` accepts, leaving plain symbol names for
 * each of the two states.
 */
type SFSymbol = Exclude<SFSymbolIcon['sf'], object | undefined>;

/**
 * These double as route names: the system bar passes them to its triggers, so they must match the
 * screens of the tab group.
 */
export type TabName = 'index' | 'portfolio' | 'opportunities' | 'guardian' | 'radio' | 'founder' | 'profile';

export interface TabSpec {
  name: TabName;
  title: string;
  icon: ComponentProps<typeof Feather>['name'];
  nativeIcon: { default: SFSymbol; selected: SFSymbol };
  /**
   * Receives `undefined` when there is no user.
   */
  shownTo: (role: string | undefined) => boolean;
}

/**
 * Also true for undefined and unknown roles, which makes the learner's bar the default.
 */
const notGuardian = (role: string | undefined) => role !== 'guardian';

/** The seven tabs, in bar order. */
export const TABS: readonly TabSpec[] = [
  {
    name: 'index',
    title: 'Learn',
    icon: 'zap',
    nativeIcon: { default: 'lightbulb', selected: 'lightbulb.fill' },
    shownTo: notGuardian,
  },
  {
    name: 'portfolio',
    title: 'Portfolio',
    icon: 'folder',
    nativeIcon: { default: 'folder', selected: 'folder.fill' },
    shownTo: notGuardian,
  },
  {
    name: 'opportunities',
    title: 'Careers',
    icon: 'briefcase',
    nativeIcon: { default: 'briefcase', selected: 'briefcase.fill' },
    shownTo: notGuardian,
  },
  {
    name: 'guardian',
    title: 'Family',
    icon: 'users',
    nativeIcon: { default: 'person.2', selected: 'person.2.fill' },
    shownTo: (role) => role === 'guardian',
  },
  {
    name: 'radio',
    title: 'Radio',
    icon: 'radio',
    nativeIcon: { default: 'dot.radiowaves.left.and.right', selected: 'dot.radiowaves.left.and.right' },
    shownTo: () => true,
  },
  {
    name: 'founder',
    title: 'Founder',
    icon: 'bar-chart-2',
    nativeIcon: { default: 'chart.bar', selected: 'chart.bar.fill' },
    shownTo: (role) => role === 'founder',
  },
  {
    name: 'profile',
    title: 'Profile',
    icon: 'user',
    nativeIcon: { default: 'person', selected: 'person.fill' },
    shownTo: () => true,
  },
];

/** The tabs of a role's bar; any other role, or none, gets the learner's bar. */
export function tabsForRole(role: string | undefined): TabSpec[] {
  // For `guardian` this leaves Family, Radio and Profile.
  return TABS.filter((tab) => tab.shownTo(role));
}

/**
 * The `!` relies on each `TabName` having an entry in `TABS`; a name added to the type alone would
 * still compile and then throw here.
 */
export function tabTitle(name: TabName): string {
  return TABS.find((tab) => tab.name === name)!.title;
}
