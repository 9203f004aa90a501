import Feather from '@expo/vector-icons/Feather';
import { Tabs, useTheme } from 'expo-router';
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/session/auth-provider';
import { ScreenFrame } from '@/ui/screen-frame';

import { usePalette } from '@/ui/theme';
import { strings } from './strings';
import { TABS, tabsForRole } from './tab-table';

const BAR_HEIGHT = 56;
// At large text a label grows past its share of the bar: beyond this it would no longer fit.
const LABEL_MAX_SCALE = 1.5;

/** All seven routes exist; tabs of other roles are left off the bar but still open by path. */
export function ClassicTabLayout() {
  const { user } = useAuth();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const shown = new Set(tabsForRole(user?.role).map((tab) => tab.name));
  const barHeight = BAR_HEIGHT + insets.bottom;
  return (
    <Tabs
      screenLayout={({ children, navigation, options }) => (
        <ScreenFrame navigation={navigation} capWidth title={options.title} barClearance={barHeight}>
          {children}
        </ScreenFrame>
      )}
      // The bar is the page's navigation landmark, named; it floats over the screens' foot, and
      // positions itself against this wrapper, which sits at the foot and takes no room.
      tabBar={(props) => (
        <View role="navigation" aria-label={strings.tabBarName}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.pemma,
        tabBarInactiveTintColor: palette.mutedForeground,
        tabBarStyle: {
          position: 'absolute',
          backgroundColor: palette.background,
          borderTopWidth: 0,
          elevation: 0,
          shadowOpacity: 0,
          height: barHeight,
          paddingBottom: insets.bottom,
        },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ color }) => <Feather name={tab.icon} size={22} color={color} />,
            tabBarLabel: ({ color }) => <TabLabel title={tab.title} color={color} />,
            ...(shown.has(tab.name) ? {} : { href: null }),
          }}
        />
      ))}
    </Tabs>
  );
}

/**
 * A tab's name, whole: the bar's own label is cut to one line with an ellipsis when it does not
 * fit ("Por…"). This one takes the tab's whole width and, at large text, a second line.
 */
function TabLabel({ title, color }: { title: string; color: ColorValue }) {
  const { fonts } = useTheme();
  return (
    <Text maxFontSizeMultiplier={LABEL_MAX_SCALE} style={[fonts.regular, styles.label, { color }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The bar's own size; the tab's padding (5 a side) is given back to the label.
  label: { alignSelf: 'stretch', marginHorizontal: -5, textAlign: 'center', fontSize: 10 },
});
