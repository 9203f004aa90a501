import { Text, type StyleProp, type TextStyle } from 'react-native';

import { DECORATIVE } from './decorative';

export interface EmojiTextProps {
  /** The decoration before the words ("🏅"), drawn but not read. */
  emoji: string;
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A text led by a decorative emoji ("🏅 Code Explorer"), drawn as one text. The browser skips the
 * hidden emoji inside it; the phones read a text as one element, so there it is named by its words.
 */
export function EmojiText({ emoji, text, style }: EmojiTextProps) {
  return (
    <Text style={style} accessibilityLabel={text}>
      <Text {...DECORATIVE}>{`${emoji} `}</Text>
      {text}
    </Text>
  );
}
