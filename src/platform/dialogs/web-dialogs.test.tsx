/*
 * Drives the web dialogs through their rendered host: `show` adds to a queue, the host draws the
 * head of it, and a press or dismissal moves it on. Each test creates its own dialogs, so no queue
 * carries over from one to the next. The later tests check colours, taking the look from the
 * palette in force and measuring whether the destructive button's label can be read on its ground.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import {
  ColorPalette,
  contrastRatio,
  dialogLook,
  HighContrastPalette,
  overlay,
  usePalette,
} from '@/ui/theme';

import { createWebDialogs } from './web-dialogs';

// The dialog is a container (role "alertdialog", labelled by its title), not a focusable element of
// its own, so it is found by its label.
const dialogNamed = (title: string) => screen.queryByLabelText(title, { exact: true });
/**
 * The search can match the same dialog at more than one level of the tree, so the first match
 * stands for it, and null means none is open.
 */
const openDialog = () => screen.UNSAFE_queryAllByProps({ role: 'alertdialog' })[0] ?? null;

// The root gives the host the look of the palette in force, as the app's root layout does.
function hostIn(DialogHost: ReturnType<typeof createWebDialogs>['DialogHost']) {
  // A component of its own, so that `usePalette` runs as a hook and a change of palette redraws
  // the dialog.
  return function Host() {
    return <DialogHost look={dialogLook(usePalette())} />;
  };
}

function setUp() {
  const { dialogs, DialogHost } = createWebDialogs();
  const Host = hostIn(DialogHost);
  render(<Host />);
  // `show` notifies the mounted host synchronously, so it runs inside `act` to have the redraw
  // done before the test looks.
  const show = (...args: Parameters<typeof dialogs.show>) => act(() => dialogs.show(...args));
  return { show };
}

describe('web dialog host', () => {
  it('shows title, message and buttons; a press closes the dialog and runs that button alone', () => {
    const { show } = setUp();
    const remove = jest.fn();
    const keep = jest.fn();
    show('Delete account?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: keep },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]);

    expect(dialogNamed('Delete account?')).toHaveProp('role', 'alertdialog');
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(keep).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(openDialog()).toBeNull();
  });

  it('gives a dialog without buttons one "OK" that closes it', () => {
    const { show } = setUp();
    show('Saved');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows the dialog that a button’s action opens', () => {
    const { dialogs, DialogHost } = createWebDialogs();
    const Host = hostIn(DialogHost);
    render(<Host />);
    act(() =>
      dialogs.show('Complete lesson?', undefined, [
        { text: 'Complete', onPress: () => dialogs.show('Lesson saved', 'Progress synced.') },
      ]),
    );
    // The first dialog leaves the queue before its action runs, so the one the action shows joins
    // an empty queue and is drawn at once.
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(dialogNamed('Lesson saved')).toHaveProp('role', 'alertdialog');
    expect(screen.getByText('Progress synced.')).toBeOnTheScreen();
  });

  it('shows a second dialog only once the first is answered', () => {
    const { show } = setUp();
    show('First');
    show('Second');
    expect(screen.queryByText('Second')).toBeNull();
    // Only the head of the queue is drawn, so there is a single OK to find here although both
    // dialogs have one.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialogNamed('Second')).toHaveProp('role', 'alertdialog');
  });

  // Dismissal looks for a cancel button wherever it stands in the list, then falls back to a sole
  // button. Yes and No offer neither, so the dialog stays open and no action runs.
  it.each([
    [
      'with a cancel button, runs it',
      [{ text: 'Stay' }, { text: 'Leave', style: 'cancel' as const }],
      'Leave',
      false,
    ],
    ['with one button, runs it', [{ text: 'Got it' }], 'Got it', false],
    ['with two plain buttons, does nothing', [{ text: 'Yes' }, { text: 'No' }], null, true],
  ])('Escape, %s', (_case, buttons, expected, staysOpen) => {
    const { show } = setUp();
    const pressed: string[] = [];
    show(
      'Question',
      undefined,
      buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
    );

    // Calls the modal's own close request directly; the page-wide Escape listener is a separate
    // path that this does not cover.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    expect(pressed).toEqual(expected ? [expected] : []);
    expect(openDialog() !== null).toBe(staysOpen);
  });

  it('draws in the palette in force, and redraws when the appearance changes', () => {
    const { show } = setUp();
    show('Heads up', undefined, [{ text: 'Delete', style: 'destructive' }, { text: 'OK' }]);
    const backgroundOf = (name: string) => {
      const style = screen.getByRole('button', { name }).props.style;
      // Styles arrive as nested arrays; flattened and merged in order, a later entry overrides an
      // earlier one, as it does when drawn.
      return Object.assign({}, ...[style].flat(Infinity)).backgroundColor;
    };
    // This button names no style, so it is drawn with the `default` look.
    expect(backgroundOf('OK')).toBe('#1e2e7a');
    // The brand's red, darkened just enough for its white label to read.
    expect(backgroundOf('Delete')).toBe('#de3434');

    act(() => fakePlatform().appearance.set('dark'));

    expect(backgroundOf('OK')).toBe('#5a7de8');
  });

  it.each([
    ['light', false, '#de3434'],
    ['dark', false, '#de3434'],
    ['light', true, HighContrastPalette.light.destructive],
    ['dark', true, HighContrastPalette.dark.destructive],
  ] as const)(
    'gives the destructive button a ground its label reads on (%s, higher contrast %p)',
    (scheme, higher, expected) => {
      // Both settings are in place before the host mounts, so its first drawing already uses the
      // palette under test.
      fakePlatform().appearance.set(scheme);
      fakePlatform().systemContrast.set(higher);
      const { show } = setUp();
      show('Heads up', undefined, [{ text: 'Delete', style: 'destructive' }]);
      const button = screen.getByRole('button', { name: 'Delete' });
      const ground = StyleSheet.flatten(button.props.style).backgroundColor;
      const label = StyleSheet.flatten(within(button).getByText('Delete').props.style).color as string;
      expect(ground).toBe(expected);
      // The label's colour is read from the drawn text, so a change to either label or ground can
      // fail this. WCAG asks for at least 4.5 to 1 for normal text.
      expect(contrastRatio(label, expected)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("darkens the brand's red by the least step that reads", () => {
    const red = ColorPalette.light.destructive;
    // Checks both sides of the limit: 18 gives the ground expected above, while 17 leaves a white
    // label under 4.5, so no smaller whole step would do.
    expect(overlay(red, '#000000', 18)).toBe('#de3434');
    expect(contrastRatio('#ffffff', overlay(red, '#000000', 17))).toBeLessThan(4.5);
  });
});
