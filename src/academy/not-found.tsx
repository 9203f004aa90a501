import { Stack, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS, usePalette } from '@/ui/theme';
import { HOME } from '@/ui';

import { strings } from './strings';

/**
 * A course or lesson id that the catalogue lacks: the stack's own header with its back control
 * stays, and a link leads to the Academy home, also when the page was opened by its address.
 */
export function NotFound({ title, text }: { title: string; text: string }) {
  const palette = usePalette();
  const router = useRouter();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <Stack.Screen options={{ headerShown: true, title }} />
      <Text style={[styles.text, { color: palette.foreground }]}>{text}</Text>
      <Pressable
        accessibilityRole="link"
        // Back to the home below when it is there, else the home takes this page's place.
        onPress={() => router.dismissTo(HOME)}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={[styles.linkText, { color: palette.primary }]}>{strings.notFoundBack}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FONTS.semiBold, fontSize: 16 },
  link: { marginTop: 12, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: { fontFamily: FONTS.semiBold, fontSize: 15 },
  pressed: { opacity: 0.7 },
});
