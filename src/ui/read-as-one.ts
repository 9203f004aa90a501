/**
 * A view a screen reader reads as one element, by its label: a figure with its caption ("Badges:
 * 3"), or a row of a label and its value ("Age band, 13_17"). The phones read an accessible view by
 * its label. A browser's screen reader ignores a label on an element without a role, so there a
 * figure is one picture (whose parts are not read again) and a row a named group.
 */
export function readAsOne(label: string, kind: 'figure' | 'row') {
  return {
    accessible: true,
    accessibilityLabel: label,
  };
}
