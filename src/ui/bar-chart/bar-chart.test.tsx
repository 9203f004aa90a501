/*
 * Checks a chart whose bars are plain views sized in percent, so the tests read widths and colours
 * straight from flattened styles with no layout event. `drawnBars` searches the current tree on
 * each call, which lets a test compare the bars before and after a change. The spoken sentence is
 * tested both as the picture's label and on its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { BarChart } from '@/ui/bar-chart';
import { paletteFor } from '@/ui/theme';

import { describeBars } from './bar-chart-text';

const BARS = [
  { label: 'Python', value: 12 },
  { label: 'Ethics', value: 0 },
];

/** The drawn bars, in order: the views whose width is a share. */
const drawnBars = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as unknown) === 'View' &&
      typeof (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.width === 'string',
  ).map((node) => StyleSheet.flatten(node.props.style) as ViewStyle);

describe('BarChart', () => {
  it('is one labelled picture whose drawn names and numbers are hidden from screen readers', () => {
    render(<BarChart title="Skills" bars={BARS} emptyText="Nothing yet." />);
    const picture = screen.getByRole('image', { name: 'Skills: Python, 12; Ethics, 0.' });
    expect(
      picture.findAll((node) => node.props.importantForAccessibility === 'no-hide-descendants'),
    ).not.toEqual([]);
    // Each text must be missing from a normal query yet found among hidden elements: that proves
    // it is drawn but not read out beside the label.
    for (const drawn of ['Python', '12', 'Ethics', '0']) {
      expect(screen.queryByText(drawn)).toBeNull();
      expect(screen.getByText(drawn, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  // Widths are value / largest: with [12, 0, 3] the last bar is 3 / 12 = 25%. For [0, 0] the
  // divisor is held at 1, so the result is 0% rather than 0 / 0.
  it.each([
    ['the largest fills the line', [12, 0, 3], ['100%', '0%', '25%']],
    ['equal values are equal bars', [5, 5], ['100%', '100%']],
    ['only zeros draw no bar', [0, 0], ['0%', '0%']],
  ])('draws each bar as its share of the largest: %s', (_, values, widths) => {
    const bars = values.map((value, i) => ({ label: `Bar ${i}`, value }));
    render(<BarChart title="Skills" bars={bars} emptyText="Nothing yet." />);
    expect(drawnBars().map((bar) => bar.width)).toEqual(widths);
  });

  it('fills its bars with the primary colour of the appearance in force', () => {
    render(<BarChart title="Skills" bars={BARS} emptyText="Nothing yet." />);
    expect(drawnBars()[0].backgroundColor).toBe(paletteFor('light').primary);
    // `act` lets the re-render finish before the colour is read again.
    act(() => fakePlatform().appearance.set('dark'));
    expect(drawnBars()[0].backgroundColor).toBe(paletteFor('dark').primary);
  });

  it('shows the empty text instead of a chart with no bars', () => {
    render(<BarChart title="Skills" bars={[]} emptyText="Nothing yet." />);
    expect(screen.getByText('Nothing yet.')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('describeBars', () => {
  it.each([
    ['Skills', BARS, undefined, 'Skills: Python, 12; Ethics, 0.'],
    [
      'Reach',
      [{ label: 'Intro', value: 1 }],
      (n: number) => (n === 1 ? '1 learner' : `${n} learners`),
      'Reach: Intro, 1 learner.',
    ],
    ['Reach', [], undefined, 'Reach: no data yet.'],
  ])('reads %p with every number', (title, bars, unit, expected) => {
    // An empty list still gives a full sentence, `Reach: no data yet.`, instead of a bare title.
    expect(describeBars(title, bars, unit)).toBe(expected);
  });
});
