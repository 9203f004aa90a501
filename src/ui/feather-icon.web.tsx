// The browser build's Feather icons (the bundler puts this file in place of the icon library's Feather
// there). The page declares and preloads the icon font itself (see the web export), so an icon is the
// library's own text in that font, drawn as the library draws it, without the library's runtime font
// loader and its asset and font modules on the way to the first screen.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import type { ComponentProps } from 'react';
import { Text, type TextStyle } from 'react-native';

type LibraryFeather = typeof import('@expo/vector-icons/Feather').default;
type FeatherProps = ComponentProps<LibraryFeather>;

const GLYPHS = glyphMap as Record<string, number>;
const FACE: TextStyle = { fontFamily: 'feather', fontWeight: 'normal', fontStyle: 'normal' };

export default function Feather({
  name,
  size = 12,
  color,
  style,
  children,
  allowFontScaling = false,
  ...rest
}: FeatherProps) {
  const code = name ? GLYPHS[name] : undefined;
  const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...rest}
      style={[{ fontSize: size, color }, style, FACE]}
    >
      {glyph}
      {children}
    </Text>
  );
}
