import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { announcer } from '@/platform/announcer';

interface LiveRegionProps {
  /** What a screen reader is to say now, as shown inside; none while there is nothing to say. */
  announcement: string | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A place on the screen whose new content a screen reader says without being sent there: a live
 * region on Android and in the browser, an announcement on iOS, which has none. Keep it mounted
 * while its content comes and goes: a live region that appears together with its content is
 * not read.
 */
export function LiveRegion({ announcement, children, style }: LiveRegionProps) {
  useEffect(() => {
    if (announcement) announcer.announce(announcement);
  }, [announcement]);
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={style}>
      {children}
    </View>
  );
}
