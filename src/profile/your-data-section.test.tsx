/*
 * Checks how the profile screen leads to the data screen and how a guardian's weekly summary
 * switch follows the server. The tests render both screens under a small router, so a press really
 * changes the path. A fake setting on the server side answers reads and changes, and can refuse
 * the changes.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Switch } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { type FakeAccount, GUARDIAN, LEARNER, TEST_ORIGIN } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';

import ProfileScreen from './profile-screen';
import YourDataScreen from './your-data-screen';

const ROW = 'What we keep and your copy';
const SWITCH = 'Weekly summary e-mail';

/** The weekly summary setting as the fake server holds it; `failPut` refuses changes. */
function weeklySetting(initial: boolean, failPut = false) {
  // The same object is returned to the test, which can therefore read the changes received after
  // the screen has acted.
  const state = { enabled: initial, puts: [] as string[] };
  fakePlatform().http.on((request) => {
    if (request.url !== `${TEST_ORIGIN}/api/guardian/weekly-summary`) return undefined;
    return (async () => {
      if (request.method === 'PUT') {
        const body = await request.text();
        state.puts.push(body);
        // The body is recorded before the refusal, so a refused change still counts in `puts`
        // while the stored value stays as it was.
        if (failPut) return new Response('{}', { status: 500 });
        state.enabled = (JSON.parse(body) as { enabled: boolean }).enabled;
      }
      // Reads and accepted changes get the same answer: the value now stored.
      return new Response(JSON.stringify({ enabled: state.enabled }), { status: 200 });
    })();
  });
  return state;
}

async function openProfile(account: FakeAccount) {
  return renderSignedIn(
    { _layout: () => <Slot />, profile: ProfileScreen, 'your-data': YourDataScreen },
    { as: account, at: '/profile' },
  );
}

// Found by its label: the notification switch is the other one on the screen.
const summarySwitch = () =>
  screen.UNSAFE_getAllByType(Switch).find((s) => s.props.accessibilityLabel === SWITCH)!;

describe('the profile’s YOUR DATA section', () => {
  it('comes after ABOUT and opens the data screen', async () => {
    const view = await openProfile(LEARNER);
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    // Adding one demands that the two headers are direct neighbours, not just in this order.
    expect(headers.indexOf('YOUR DATA')).toBe(headers.indexOf('ABOUT') + 1);
    // Only guardians have a weekly summary.
    expect(screen.queryByLabelText(SWITCH)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: ROW }));
    expect(await screen.findByText('Download my data')).toBeTruthy();
    expect(view.getPathname()).toBe('/your-data');
  });

  it('shows a guardian’s weekly summary off until turned on, and turns it on', async () => {
    const setting = weeklySetting(false);
    await openProfile(GUARDIAN);
    // The switch is off both before and after the first read, so its value cannot show that the
    // read took place. The recorded request can.
    await waitFor(() =>
      expect(fakePlatform().http.requests.some((r) => r.url.endsWith('/weekly-summary'))).toBe(true),
    );
    expect(summarySwitch().props.value).toBe(false);
    await act(async () => fireEvent(summarySwitch(), 'valueChange', true));
    await waitFor(() => expect(summarySwitch().props.value).toBe(true));
    expect(setting.puts).toEqual([JSON.stringify({ enabled: true })]);
  });

  it('keeps the switch as it was and says so when the change is refused', async () => {
    const setting = weeklySetting(true, true);
    await openProfile(GUARDIAN);
    // The switch starts off, so seeing it on proves that the stored value has arrived. Only then
    // is turning it off a real change.
    await waitFor(() => expect(summarySwitch().props.value).toBe(true));
    await act(async () => fireEvent(summarySwitch(), 'valueChange', false));
    await waitFor(() =>
      expect(fakePlatform().dialogs.last?.title).toBe('Could not change the weekly summary'),
    );
    expect(summarySwitch().props.value).toBe(true);
    expect(setting.puts).toHaveLength(1);
  });
});
