/*
 * Works the profile page's higher-contrast switch and reads the outcome off the heading's colour,
 * so a pass means the page's palette changed and not just the switch. The first case follows the
 * learner's own choice into the device store and out again after a restart. The second follows the
 * system's request, which changes the palette and shows the caption while the switch stays off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Switch } from 'react-native';

import { kvStoreSlot } from '@/platform/kv-store';
import { FakeKvStore, fakePlatform } from '@/platform/testing';
import { LEARNER, TEST_ORIGIN } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';
import { ColorPalette, HighContrastPalette } from '@/ui/theme';

import ProfileScreen from './profile-screen';

const TOKEN = 'tok-contrast';

async function showProfile() {
  fakePlatform().buildSettings.set({ apiUrl: TEST_ORIGIN, easProjectId: 'brightquill-project' });
  return renderSignedIn(<ProfileScreen />, { as: LEARNER, token: TOKEN });
}

/**
 * Looked up afresh on each call, so an assertion after an update reads the current props. The
 * label is needed because the page holds other switches too.
 */
const contrastSwitch = () =>
  screen.UNSAFE_getAllByType(Switch).find((s) => s.props.accessibilityLabel === 'Higher contrast')!;
// The page's heading is drawn in the foreground role.
const headingColor = () =>
  StyleSheet.flatten(screen.getByRole('header', { name: 'Profile' }).props.style).color as string;
const SYSTEM_CAPTION = 'Your device asks for more contrast, so it is on.';

describe("Profile's higher-contrast switch", () => {
  it('turns higher contrast on for the app, and a later start of the app finds it on', async () => {
    const view = await showProfile();
    expect(contrastSwitch().props.value).toBe(false);
    expect(headingColor()).toBe(ColorPalette.light.foreground);

    await act(async () => fireEvent(contrastSwitch(), 'valueChange', true));
    expect(contrastSwitch().props.value).toBe(true);
    expect(headingColor()).toBe(HighContrastPalette.light.foreground);
    expect(screen.queryByText(SYSTEM_CAPTION)).toBeNull();

    // A new start: the choice comes back from the device's store alone.
    view.unmount();
    // A snapshot of what the first run wrote; the new store starts from it, so the choice has to
    // come back through stored data.
    const kept = Object.fromEntries(fakePlatform().kvStore.entries);
    act(() => kvStoreSlot.use(new FakeKvStore(kept)));
    await showProfile();
    // Waits because the stored choice may arrive after the first render.
    await waitFor(() => expect(contrastSwitch().props.value).toBe(true));
    expect(headingColor()).toBe(HighContrastPalette.light.foreground);

    await act(async () => fireEvent(contrastSwitch(), 'valueChange', false));
    expect(headingColor()).toBe(ColorPalette.light.foreground);
  });

  it("follows the system's request for more contrast and says so, leaving the learner's own choice off", async () => {
    // The dark scheme, so this case checks the other pair of palettes than the one above.
    fakePlatform().appearance.set('dark');
    await showProfile();
    expect(screen.queryByText(SYSTEM_CAPTION)).toBeNull();

    act(() => fakePlatform().systemContrast.set(true));
    expect(screen.getByText(SYSTEM_CAPTION)).toBeOnTheScreen();
    // The switch shows the learner's choice, not the contrast in effect: it reads false here while
    // the heading already has the high-contrast colour.
    expect(contrastSwitch().props.value).toBe(false);
    expect(headingColor()).toBe(HighContrastPalette.dark.foreground);

    act(() => fakePlatform().systemContrast.set(false));
    expect(screen.queryByText(SYSTEM_CAPTION)).toBeNull();
    expect(headingColor()).toBe(ColorPalette.dark.foreground);
  });
});
