import { createContext, useContext, type Ref } from 'react';
import { Text, type TextProps } from 'react-native';

/** 1: the screen's title (one a screen); 2: a section of it; 3: a part inside a section. */
export type HeadingLevel = 1 | 2 | 3;

/**
 * How many levels the screen's outline starts below the page's: 1 where the navigator draws the
 * screen's title as the page's level-1 heading in a bar above it.
 */
export const HeadingDepthContext = createContext(0);

export interface HeadingProps extends Omit<TextProps, 'role' | 'accessibilityRole'> {
  level: HeadingLevel;
  ref?: Ref<Text>;
}

/**
 * A heading at its place in the screen's outline, so a screen reader can list and skip by them.
 * The browser build draws it as the `h1`–`h6` of its level; the phones' readers know headings but
 * not levels. React Native's own types lack `aria-level`, which the browser build reads.
 */
export function Heading({ level, ...props }: HeadingProps) {
  const depth = useContext(HeadingDepthContext);
  const outline = { 'aria-level': Math.min(level + depth, 6) } as object;
  return <Text {...props} {...outline} accessibilityRole="header" />;
}
