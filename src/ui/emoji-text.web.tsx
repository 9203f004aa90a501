import { Text } from 'react-native';

import { DECORATIVE } from './decorative';
// Types only: at run time this file stands in for the phones' one, which holds the props.
import type { EmojiTextProps } from './emoji-text';

/**
 * A text led by a decorative emoji ("🏅 Code Explorer"), drawn as one text. The browser skips the
 * hidden emoji inside it (the phones' variant names it by its words).
 */
export function EmojiText({ emoji, text, style }: EmojiTextProps) {
  return (
    <Text style={style}>
      <Text {...DECORATIVE}>{`${emoji} `}</Text>
      {text}
    </Text>
  );
}
