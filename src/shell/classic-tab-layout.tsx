import Feather from '@expo/vector-icons/Feather';
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/session';
import { ScreenFrame } from '@/ui';

import { usePalette } from '@/ui/theme';
import { TABS, tabsForRole } from './tab-table';

const BAR_HEIGHT = 56;

/** All seven routes exist; tabs of other roles are left off the bar but still open by path. */
export function ClassicTabLayout() {
  const { user } = useAuth();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const shown = new Set(tabsForRole(user?.role).map((tab) => tab.name));
  return (
    <Tabs
      screenLayout={({ children, navigation }) => (
        <ScreenFrame navigation={navigation} capWidth>
          {children}
        </ScreenFrame>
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
          height: BAR_HEIGHT + insets.bottom,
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
            ...(shown.has(tab.name) ? {} : { href: null }),
          }}
        />
      ))}
    </Tabs>
  );
}
