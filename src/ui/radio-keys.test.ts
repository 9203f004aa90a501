/*
 * Pins down the index arithmetic behind the radio group's keys and Tab stop, with plain numbers
 * and flags and nothing rendered. A position of -1 goes in for "no option" in both functions, but
 * comes out only from `radioTabStop`; `radioKeyTarget` answers null instead.
 */
import { radioKeyTarget, radioTabStop } from './radio-keys';

const ALL = [true, true, true, true];

describe('radioKeyTarget', () => {
  // Wrapping, traced: ArrowUp from 0 of four gives -1, and adding the count makes it 3. End starts
  // past the last option and steps back, so with the last two disabled it tries 3 and 2 before it
  // settles on 1.
  it.each([
    ['ArrowRight', 1, ALL, 2],
    ['ArrowDown', 1, ALL, 2],
    ['ArrowRight', 3, ALL, 0],
    ['ArrowLeft', 2, ALL, 1],
    ['ArrowUp', 0, ALL, 3],
    ['Home', 2, ALL, 0],
    ['End', 0, ALL, 3],
    // From no focused option: the first forward, the last backward.
    ['ArrowDown', -1, ALL, 0],
    ['ArrowUp', -1, ALL, 3],
    // Options that cannot be chosen are passed over, at the ends too.
    ['ArrowRight', 0, [true, false, true, true], 2],
    ['ArrowLeft', 0, [true, true, true, false], 2],
    ['Home', 3, [false, true, true, true], 1],
    ['End', 0, [true, true, false, false], 1],
    // The only option left: the arrows stay on it.
    ['ArrowRight', 1, [false, true, false], 1],
  ])('%s from %i over %j goes to %i', (key, current, enabled, expected) => {
    expect(radioKeyTarget(key, current, enabled)).toBe(expected);
  });

  // Null matters to the caller: the group then leaves the key's default action alone, so Tab still
  // leaves the group.
  it.each([
    ['a key that moves nothing', 'Tab', ALL],
    ['Enter', 'Enter', ALL],
    ['no option that can be chosen', 'ArrowRight', [false, false]],
    ['no option at all', 'ArrowRight', []],
  ])('moves nothing for %s', (_, key, enabled) => {
    expect(radioKeyTarget(key, 0, enabled)).toBeNull();
  });
});

describe('radioTabStop', () => {
  it.each([
    ['the checked option', 2, ALL, 2],
    ['the first option when none is checked', -1, ALL, 0],
    ['the first that can be chosen when none is checked', -1, [false, false, true], 2],
    ['the first that can be chosen when the checked one cannot be', 0, [false, true, true], 1],
    ['none when no option can be chosen', 1, [false, false], -1],
  ])('is %s', (_, checked, enabled, expected) => {
    expect(radioTabStop(checked, enabled)).toBe(expected);
  });
});
