import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The largest system text size the app is made for: twice the standard. */
export const LARGEST_FONT_SCALE = 2;

/** Sets the system text size the screens read, as the phone's accessibility setting would. */
export function setFontScale(fontScale: number) {
  const { window, screen: whole } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...whole, fontScale } });
}

const isListCell = (node: ReactTestInstance) => {
  const type = node.type as { displayName?: string; name?: string; type?: { name?: string } };
  return (
    typeof type !== 'string' && /^ViewHolder/.test(type.displayName ?? type.name ?? type.type?.name ?? '')
  );
};

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The height one line of the text takes at the font scale. */
function lineHeight(node: ReactTestInstance, fontScale: number): number {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
  return (style.lineHeight ?? (style.fontSize ?? 14) * 1.2) * fontScale;
}

/**
 * What keeps a text of the rendered screen from growing with the system text size, or cuts it
 * when it grows: scaling turned off or capped below `fontScale`, a cut to a number of lines
 * (allowed only for the texts in `mayCut`, whose cut the design sets), or a box of fixed height
 * around it: lower than one line of it, or any height for a text of several words, which may wrap. Icons and texts hidden from screen readers (decorative emoji,
 * which keep their tile's size like icons) are left out; so are boxes around a
 * scrolling view or a list's cell.
 */
export function textScalingFaults(mayCut: readonly string[] = [], fontScale = LARGEST_FONT_SCALE): string[] {
  const faults: string[] = [];
  const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
  for (const node of texts) {
    if (isHiddenFromAccessibility(node)) continue;
    const text = textOf(node).trim();
    // Icons are glyphs of an icon font (private-use characters): pictures of a fixed size.
    if (!text || /^[\ue000-\uf8ff]+$/u.test(text)) continue;
    const { allowFontScaling, maxFontSizeMultiplier, numberOfLines } = node.props;
    if (allowFontScaling === false) faults.push(`"${text}" does not scale`);
    if (maxFontSizeMultiplier && maxFontSizeMultiplier < fontScale)
      faults.push(`"${text}" stops growing at ${maxFontSizeMultiplier}×`);
    if (numberOfLines && !mayCut.includes(text)) faults.push(`"${text}" is cut to ${numberOfLines} line(s)`);
    const needed = lineHeight(node, fontScale);
    for (let box = node.parent; box && (box.type as unknown) !== 'RCTScrollView'; box = box.parent) {
      // A long list's cell takes the height the list measured of its content.
      if (isListCell(box)) break;
      if (typeof box.type !== 'string') continue;
      const { height, maxHeight } = StyleSheet.flatten(box.props.style) ?? {};
      const fixed = [height, maxHeight].filter((h): h is number => typeof h === 'number');
      for (const h of fixed) {
        // Words can wrap onto more lines than any fixed height holds (a no-break space cannot).
        if (/[ \t\n]/.test(text)) faults.push(`"${text}" can wrap, in a box ${h} high`);
        else if (h < needed) faults.push(`"${text}" needs ${Math.ceil(needed)} points in a box ${h} high`);
      }
    }
  }
  return [...new Set(faults)];
}
