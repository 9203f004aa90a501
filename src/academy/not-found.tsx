import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/shell/palette';

import { FONTS } from './look';

/** A course or lesson id that the catalogue lacks: the stack's own header with its back control stays. */
export function NotFound({ title, text }: { title: string; text: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <Stack.Screen options={{ headerShown: true, title }} />
      <Text style={[styles.text, { color: palette.foreground }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FONTS.semiBold, fontSize: 16 },
});
