/*
 * Draws the radio page as a pure view of the radio: it keeps no state of its own, and labels,
 * colours and the optional buttons are all picked from the values `useRadio` returns. Presses go
 * the other way, through `togglePlay`, `reconnect` and `stop`, and the page changes only when
 * those values do. Colours come from two sources, the palette for ordinary text and surfaces and
 * `radioColors` for the on-air, connected and error states. `ControlButton` serves the two buttons
 * that come and go, while the large play button is always present.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  FIXED_COLORS,
  FONTS,
  TAB_BAR_CLEARANCE,
  useFixedColors,
  usePalette,
  type FixedColors,
  type Palette,
} from '@/ui/theme';
import { cardSurface, useBarInsets, Heading } from '@/ui';

import { useRadio } from './radio-provider';
import { RADIO_STATION_NAME, strings } from './strings';

/** The radio's own colours in an appearance's fixed colours. */
export const radioColors = (fixed: FixedColors) =>
  Object.freeze({
    onAir: fixed.onAir,
    connected: fixed.complete,
    error: fixed.alertText,
    errorBackground: fixed.alertGround,
    white: fixed.onColor,
  });

/** The default appearance's. */
export const RADIO_COLORS = radioColors(FIXED_COLORS);

/** The station, what is on air and the stream's state; all of it from the radio service. */
export default function RadioScreen() {
  // The flags are independent, so several can shape one render. A pause in `RadioService`, for
  // example, clears `isPlaying` alone: the badge drops back to ready while the status text still
  // says connected.
  const radio = useRadio();
  const palette = usePalette();
  // Built again on each render from the fixed colours in force, so the badge and error box follow
  // a change of appearance; `RADIO_COLORS` would stay at the default.
  const colors = radioColors(useFixedColors());
  // Added to the page's own padding below: a top inset of 47 gives 47 + 16 = 63 above the first
  // line.
  const insets = useSafeAreaInsets();
  // Spread onto the `ScrollView` before `style` and `contentContainerStyle`, so those two would
  // win over props of the same name.
  const barInsets = useBarInsets();
  // The play button shows just an icon or a spinner, so this is the only wording a screen reader
  // gets. It follows `isPlaying` and not `isLoading`: during a first load it still says play.
  const playLabel = radio.isPlaying ? strings.pause : strings.play;

  // The play button stays enabled while loading; a press before the player is in place starts a
  // newer attempt, and the service then drops the older one. The `void` before each call discards
  // its promise, since a failed connection is reported through `hasError` and `errorMessage`. An
  // error adds both the message box and the reconnect button, whereas stop depends on `isPlaying`
  // alone.
  return (
    <ScrollView
      {...barInsets}
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + TAB_BAR_CLEARANCE },
      ]}
    >
      <Text style={[styles.live, { color: palette.pemma }]}>{strings.live}</Text>
      <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
        {RADIO_STATION_NAME}
      </Heading>
      <Text style={[styles.tagline, { color: palette.mutedForeground }]}>{strings.tagline}</Text>

      <View style={[styles.card, cardSurface(palette)]}>
        <View
          style={[
            styles.onAir,
            { backgroundColor: radio.isPlaying ? colors.onAir : palette.mutedForeground },
          ]}
        >
          <Text style={[styles.onAirText, { color: colors.white }]}>
            {radio.isPlaying ? strings.onAir : strings.ready}
          </Text>
        </View>
        <Text style={[styles.caption, { color: palette.mutedForeground }]}>{strings.nowPlayingCaption}</Text>
        <Text numberOfLines={2} style={[styles.nowPlaying, { color: palette.foreground }]}>
          {radio.nowPlaying}
        </Text>
        <Text
          style={[styles.status, { color: radio.isConnected ? colors.connected : palette.mutedForeground }]}
        >
          {radio.isConnected ? strings.connected : strings.tapToConnect}
        </Text>
        {radio.hasError ? (
          <View
            accessibilityRole="alert"
            style={[styles.errorBox, { backgroundColor: colors.errorBackground }]}
          >
            <Text style={[styles.errorText, { color: colors.error }]}>{radio.errorMessage}</Text>
          </View>
        ) : null}
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playLabel}
            onPress={() => void radio.togglePlay()}
            style={({ pressed }) => [
              styles.play,
              { backgroundColor: palette.pemma },
              pressed && styles.pressed,
            ]}
          >
            {radio.isLoading ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Feather name={radio.isPlaying ? 'pause' : 'play'} size={30} color={colors.white} />
            )}
          </Pressable>
          {radio.hasError ? (
            <ControlButton
              icon="refresh-cw"
              label={strings.reconnect}
              palette={palette}
              onPress={() => void radio.reconnect()}
            />
          ) : null}
          {radio.isPlaying ? (
            <ControlButton
              icon="square"
              label={strings.stop}
              palette={palette}
              onPress={() => void radio.stop()}
            />
          ) : null}
        </View>
      </View>

      <View style={[styles.card, styles.infoCard, cardSurface(palette)]}>
        <Feather name="headphones" size={22} color={palette.pemma} />
        <View style={styles.grow}>
          <Text style={[styles.infoTitle, { color: palette.foreground }]}>{strings.backgroundTitle}</Text>
          <Text style={[styles.infoText, { color: palette.mutedForeground }]}>{strings.backgroundText}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A secondary action with an icon and visible text. It calls no hooks and takes the palette from
 * its caller, so it can be rendered conditionally and matches the rest of the page.
 */
function ControlButton({
  icon,
  label,
  palette,
  onPress,
}: {
  /**
   * Derived from the props of `Feather`, so a name the icon set lacks fails type checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  /**
   * Used both as the visible text and as the accessibility label, so the two cannot drift apart.
   */
  label: string;
  palette: Palette;
  onPress: () => void;
}) {
  // When not pressed, `pressed && styles.pressed` yields `false`, which React Native skips in a
  // style array.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.control,
        { borderColor: palette.border, backgroundColor: palette.muted },
        pressed && styles.pressed,
      ]}
    >
      <Feather name={icon} size={16} color={palette.foreground} />
      <Text style={[styles.controlText, { color: palette.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds sizes, spacing and fonts but no colours, because those depend on the appearance and are
 * added at render time. Order in the style arrays matters: `infoCard` comes after `card`, so its
 * `flex-start` and gap of 14 replace `center` and 10, while the padding of 20 remains. The play
 * button is a circle because its radius of 36 is half of 72.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, gap: 12 },
  live: { fontFamily: FONTS.bold, fontWeight: '700', fontSize: 12, letterSpacing: 1.5 },
  title: { fontFamily: FONTS.heading, fontWeight: '700', fontSize: 28 },
  tagline: { fontFamily: FONTS.regular, fontSize: 15, lineHeight: 22 },
  card: { borderWidth: 1, padding: 20, alignItems: 'center', gap: 10, marginTop: 8 },
  onAir: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999 },
  onAirText: { fontFamily: FONTS.bold, fontWeight: '700', fontSize: 12 },
  caption: { fontFamily: FONTS.medium, fontSize: 13 },
  nowPlaying: {
    fontFamily: FONTS.heading,
    fontWeight: '700',
    fontSize: 22,
    textAlign: 'center',
  },
  status: { fontFamily: FONTS.medium, fontSize: 14, textAlign: 'center' },
  errorBox: { alignSelf: 'stretch', borderRadius: 12, padding: 12 },
  errorText: { fontFamily: FONTS.medium, fontSize: 14, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
  },
  play: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
  },
  controlText: { fontFamily: FONTS.semiBold, fontWeight: '600', fontSize: 15 },
  infoCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  grow: { flex: 1, gap: 4 },
  infoTitle: { fontFamily: FONTS.headingSemiBold, fontWeight: '600', fontSize: 17 },
  infoText: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
  pressed: { opacity: 0.85 },
});
