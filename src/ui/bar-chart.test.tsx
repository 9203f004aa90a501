/*
 * Checks a chart that must be measured before it can draw, and the sentence that stands for it to
 * a screen reader. Tests have no real layout, so the drawing test sends the layout event itself
 * and compares the tree before and after. The sentence is also tested alone, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BarChart } from './bar-chart';
import { describeBars } from './bar-chart-text';

const BARS = [
  { label: 'Python', value: 12 },
  { label: 'Ethics', value: 0 },
];

describe('BarChart', () => {
  it('draws the bars once it knows its width, as one labelled picture whose drawing is hidden', () => {
    render(<BarChart title="Skills" bars={BARS} emptyText="Nothing yet." />);
    const picture = screen.getByRole('image', { name: 'Skills: Python, 12; Ethics, 0.' });
    // The label is already there while the width is still 0, but no SVG node is.
    expect(picture.findAll((node) => String(node.type).startsWith('RNSVG'))).toEqual([]);
    // The first View is the chart's outer frame, which holds the layout handler; a width of 320
    // lets the drawing appear.
    fireEvent(screen.UNSAFE_getAllByType(View)[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } },
    });
    const drawing = screen.getByRole('image', { name: 'Skills: Python, 12; Ethics, 0.' });
    expect(drawing.findAll((node) => String(node.type).startsWith('RNSVGSvgView')).length).toBeGreaterThan(0);
    expect(drawing.findAll((node) => String(node.type) === 'RNSVGRect').length).toBeGreaterThanOrEqual(1);
    // Only the label speaks: the library's own texts are hidden with the drawing.
    expect(
      screen
        .getByRole('image')
        .findAll((node) => node.props.importantForAccessibility === 'no-hide-descendants'),
    ).not.toEqual([]);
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
    // Without a unit the plain number is read; with one, the value 1 becomes `1 learner`.
    expect(describeBars(title, bars, unit)).toBe(expected);
  });
});
