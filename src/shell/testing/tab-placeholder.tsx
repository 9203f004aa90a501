/*
 * Supplies one plain screen per tab, so the tab-bar tests can open every route without loading the
 * real features. Each export fixes a tab name, and the shared component draws that tab's title
 * from the tab table as a heading, which tests find by its header role.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/theme';
import { tabTitle, type TabName } from '../tab-table';

/** A stand-in tab screen for the tab-bar tests: its title as a heading. */
function TabPlaceholder({ name }: { name: TabName }) {
  const palette = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.foreground }]}>
        {tabTitle(name)}
      </Text>
    </View>
  );
}

export const PortfolioPlaceholder = () => <TabPlaceholder name="portfolio" />;
export const OpportunitiesPlaceholder = () => <TabPlaceholder name="opportunities" />;
export const GuardianPlaceholder = () => <TabPlaceholder name="guardian" />;
export const RadioPlaceholder = () => <TabPlaceholder name="radio" />;
export const FounderPlaceholder = () => <TabPlaceholder name="founder" />;
export const ProfilePlaceholder = () => <TabPlaceholder name="profile" />;
/**
 * The Learn tab is the group's index route, so its name is "index" and it opens at "/".
 */
export const LearnPlaceholder = () => <TabPlaceholder name="index" />;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: 'Outfit_700Bold', fontWeight: '700', fontSize: 28 },
});
