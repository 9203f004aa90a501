import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardSurface, NeedsConnection, RefreshableScrollView, Heading } from '@/ui';
import { usePalette } from '@/ui/theme';

import { pageInsets, shared } from './look';

/** What a user of another role sees: a lock and who the screen is for. */
export function RoleLock({ title }: { title: string }) {
  const palette = usePalette();
  return (
    <View style={[shared.centred, { backgroundColor: palette.background }]}>
      <Feather name="lock" size={40} color={palette.mutedForeground} />
      <Heading level={1} style={[shared.lockTitle, { color: palette.foreground }]}>
        {title}
      </Heading>
    </View>
  );
}

/** A dashboard that has had no answer and cannot reach the server. */
export function Offline({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  return (
    <View style={[shared.centred, { backgroundColor: palette.background }]}>
      <NeedsConnection onRetry={onRetry} />
    </View>
  );
}

/**
 * Fills the screen with a spinner and takes no content, so it suits the time before there is
 * anything to draw; later reloads are shown by the refreshing flag of DashboardPage.
 */
export function FirstLoad() {
  const palette = usePalette();
  return (
    <View style={[shared.centred, { backgroundColor: palette.background }]}>
      <ActivityIndicator size="large" color={palette.primary} />
    </View>
  );
}

/** The dashboard page: a scroll with pull-to-refresh, clear of the status bar and the tab bar. */
export function DashboardPage({
  refreshing,
  onRefresh,
  children,
}: {
  /**
   * Owned by the caller, which must set it back to false after a failed load as well, or the
   * spinner stays.
   */
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <RefreshableScrollView
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={palette.primary}
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[shared.page, pageInsets(insets)]}
    >
      {children}
    </RefreshableScrollView>
  );
}

/** The load failure notice above the last content shown. */
export function ErrorNotice({ text }: { text: string }) {
  const palette = usePalette();
  // The suffix 14 is a hex alpha (20 of 255, about 8%), giving a faint tint of the text colour. It
  // works only while palette.destructive is a six-digit hex colour.
  return (
    <View accessibilityRole="alert" style={[shared.notice, { backgroundColor: `${palette.destructive}14` }]}>
      <Text style={[shared.noticeText, { color: palette.destructive }]}>{text}</Text>
    </View>
  );
}

/**
 * The caller's style comes last in the array, so it overrides the shared card and surface styles.
 */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const palette = usePalette();
  return <View style={[shared.card, cardSurface(palette), style]}>{children}</View>;
}

/** One row per item, a hairline between each row and the one before. */
export function Rows<T>({
  items,
  keyOf,
  render,
}: {
  items: readonly T[];
  /**
   * Must be unique within the list; the index is passed for items whose own fields cannot
   * guarantee that.
   */
  keyOf: (item: T, index: number) => string;
  render: (item: T) => ReactNode;
}) {
  const palette = usePalette();
  // The line is a top border skipped at index 0, so three items get two lines and a single item
  // none.
  return (
    <>
      {items.map((item, index) => (
        <View
          key={keyOf(item, index)}
          style={index > 0 && [styles.divided, { borderTopColor: palette.border }]}
        >
          {render(item)}
        </View>
      ))}
    </>
  );
}

/**
 * Only the width is fixed here; the colour depends on the palette, which is known only during
 * render.
 */
const styles = StyleSheet.create({ divided: { borderTopWidth: StyleSheet.hairlineWidth } });
