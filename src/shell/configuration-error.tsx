/*
 * A static page in the palette's colours: an emoji marked as decoration, a first-level heading and
 * a message. The root layout returns it in place of the provider tree, so anything added here has
 * to work with no session, query cache, dialog host or error boundary around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '@/ui/decorative';
import { Heading } from '@/ui/heading';

import { FONTS, usePalette } from '@/ui/theme';
import { strings } from './strings';

/** Shown for a build without a usable HTTPS origin: no services, no requests, no way out. */
export function ConfigurationError() {
  const palette = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Text style={styles.emoji} {...DECORATIVE}>
        🐘
      </Text>
      <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
        {strings.configTitle}
      </Heading>
      <Text style={[styles.message, { color: palette.mutedForeground }]}>{strings.configMessage}</Text>
    </View>
  );
}

/**
 * The message stops at 480 wide, which keeps its lines short in a wide window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emoji: { fontSize: 64 },
  title: { fontFamily: FONTS.heading, fontWeight: '700', fontSize: 22, textAlign: 'center' },
  message: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    maxWidth: 480,
  },
});
