/*
 * Draws a centred heading and one link to "/", the path of the tab screens. It keeps no state and
 * does not redirect: the visitor leaves by the link.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { FONTS, usePalette } from '@/ui/theme';
import { Heading } from '@/ui/heading';
import { strings } from './strings';

export default function NotFoundScreen() {
  const palette = usePalette();
  // Stack.Screen draws nothing here; it passes the header title to the stack around this screen,
  // so the component has to be rendered inside one.
  return (
    <>
      <Stack.Screen options={{ title: strings.notFoundHeader }} />
      <View style={[styles.screen, { backgroundColor: palette.background }]}>
        <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
          {strings.notFoundTitle}
        </Heading>
        <Link
          href="/"
          accessibilityRole="link"
          accessibilityLabel={strings.notFoundLink}
          style={[styles.link, { color: palette.primary }]}
        >
          {strings.notFoundLink}
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontFamily: FONTS.bold, fontWeight: '700', fontSize: 20, textAlign: 'center' },
  link: { marginTop: 15, paddingVertical: 15, fontFamily: FONTS.medium, fontSize: 15 },
});
