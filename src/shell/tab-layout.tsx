import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { useAuth } from '@/session/auth-provider';

import { glass } from './glass';
import { ClassicTabLayout } from './classic-tab-layout';
import { tabsForRole } from './tab-table';

export { ClassicTabLayout };

/** The system tab bar where the platform's glass material exists, else the app's own bar. */
export function TabLayout() {
  return glass.isAvailable() ? <NativeTabLayout /> : <ClassicTabLayout />;
}

/** Only the role's tabs exist here; icons are system symbols and colours the platform's. */
export function NativeTabLayout() {
  const { user } = useAuth();
  return (
    <NativeTabs>
      {tabsForRole(user?.role).map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name}>
          <NativeTabs.Trigger.Icon sf={tab.nativeIcon} />
          <NativeTabs.Trigger.Label>{tab.title}</NativeTabs.Trigger.Label>
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
