import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { Palette } from '@/ui/theme';

import { MONOSPACE } from './monospace';
import { teachingBlocks } from './teaching-text';

/**
 * A teaching text in the body face, with its programs and inline code in a fixed-width face. A program
 * keeps its lines and indentation, on a muted panel.
 */
export function TeachingText({
  text,
  palette,
  style,
}: {
  text: string;
  palette: Palette;
  /** The body text's style; code takes its size and colour. */
  style: StyleProp<TextStyle>;
}) {
  const blocks = teachingBlocks(text);
  return (
    <View style={styles.blocks}>
      {blocks.map((block, index) =>
        block.kind === 'program' ? (
          <View
            key={index}
            style={[styles.program, { backgroundColor: palette.muted, borderRadius: palette.radius / 2 }]}
          >
            <Text style={[style, styles.code]}>{block.code}</Text>
          </View>
        ) : (
          <Text key={index} style={style}>
            {block.spans.map((span, at) =>
              span.code ? (
                <Text key={at} style={styles.code}>
                  {span.text}
                </Text>
              ) : (
                span.text
              ),
            )}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: 10 },
  program: { paddingHorizontal: 12, paddingVertical: 10 },
  code: { fontFamily: MONOSPACE },
});
