/*
 * Drives the radio screen together with its real provider, while the media player and the HTTP
 * client are fakes. Presses go through the buttons, and stream events are sent by the fake player,
 * so the tests cover the whole way from a tap to the player and back to the text on screen. Timers
 * are fake, which keeps the title polling under the control of each test. A second group repeats
 * the main states with higher contrast switched on and measures the colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakePlatform } from '@/platform/testing';
import { contrastRatio, HighContrastFixedColors, paletteFor } from '@/ui/theme';

import { RadioProvider } from './radio-provider';
import RadioScreen, { RADIO_COLORS } from './radio-screen';
import { RADIO_STATION_NAME } from './strings';

const STREAM = 'https://radio.example/proxy/brightquill/stream';
/**
 * With initial metrics the safe area provider can draw its children on the first render; otherwise
 * it waits for a measurement from the native side.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The provider stays mounted while `show` adds or removes the screen inside it. That is what
 * separates leaving the screen from ending the radio.
 */
function renderRadio(showScreen = true) {
  const tree = (shown: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <RadioProvider config={{ streamUrl: STREAM, artworkUrl: null }}>
        {shown ? <RadioScreen /> : null}
      </RadioProvider>
    </SafeAreaProvider>
  );
  const view = render(tree(showScreen));
  return { ...view, show: (shown: boolean) => view.rerender(tree(shown)) };
}

const press = async (label: string) => {
  // The asynchronous act also waits for the promises that the press has started, so the state
  // after connecting can be checked on the next line.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};
/**
 * Looked up on each call, because Reconnect creates a new player. It may be used only after a
 * press on Play has created one.
 */
const player = () => fakePlatform().mediaPlayer.last!;
/**
 * Gives the labels in the order of the tree. Comparing the whole list also proves that no other
 * button is present.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  // Fake timers have to be in place before anything renders, so that timers set by the radio are
  // under the test's control.
  jest.useFakeTimers();
  // The listen URL is the stream being played, so this source matches the mount and its title is
  // the one shown.
  fakePlatform().http.respondJson({ icestats: { source: { listenurl: STREAM, title: 'Morning Show' } } });
});
afterEach(() => jest.useRealTimers());

describe('RadioScreen', () => {
  it('idle: READY, tap to connect, play only, and the texts of the page', async () => {
    renderRadio();
    // Advancing by 0 ms runs timers that are already due and lets pending promises settle, without
    // moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('LIVE 24/7')).toBeTruthy();
    expect(screen.getByRole('header', { name: RADIO_STATION_NAME })).toBeTruthy();
    expect(screen.getByText('READY')).toBeTruthy();
    // The title, and "Now playing" before anything is on air.
    expect(screen.getAllByText(RADIO_STATION_NAME)).toHaveLength(2);
    expect(screen.getByText('Tap play to connect')).toBeTruthy();
    expect(buttons()).toEqual(['Play Brightquill Radio']);
    expect(screen.getByText('Background listening')).toBeTruthy();
  });

  it('starting and playing: ON AIR, connected in green, pause and Stop, then the title within one poll', async () => {
    renderRadio();
    await press('Play Brightquill Radio');
    expect(screen.getByText('ON AIR')).toBeTruthy();
    expect(colorOf('Connected to the live Brightquill stream')).toBe(RADIO_COLORS.connected);
    expect(buttons()).toEqual(['Pause Brightquill Radio', 'Stop']);
    // Loading with `playing` false is buffering, not a pause: the button must go on offering
    // Pause, stay enabled, and one spinner appears.
    act(() => player().emitStatus({ state: 'loading', playing: false }));
    expect(screen.getByRole('button', { name: 'Pause Brightquill Radio' })).toBeEnabled();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // The title arrives without the clock moving on, so the first poll does not wait for a full
    // interval.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Morning Show')).toBeTruthy();
  });

  it('paused: READY, still connected, the station name again, no Stop', async () => {
    renderRadio();
    await press('Play Brightquill Radio');
    await act(() => jest.advanceTimersByTimeAsync(0));
    await press('Pause Brightquill Radio');
    expect(screen.getByText('READY')).toBeTruthy();
    expect(screen.getByText('Connected to the live Brightquill stream')).toBeTruthy();
    // The title belongs to what is on air, so it goes on pause although the connection line stays.
    expect(screen.queryByText('Morning Show')).toBeNull();
    expect(buttons()).toEqual(['Play Brightquill Radio']);
  });

  it('Stop removes itself and turns the card to READY and tap to connect', async () => {
    renderRadio();
    await press('Play Brightquill Radio');
    await press('Stop');
    expect(buttons()).toEqual(['Play Brightquill Radio']);
    expect(screen.getByText('READY')).toBeTruthy();
    expect(screen.getByText('Tap play to connect')).toBeTruthy();
  });

  // A failed start has to be arranged before the press, because no player comes of it. A stream
  // error needs an existing player, so its arrange step does nothing and the error is sent after
  // the press.
  it.each<[string, () => void, string]>([
    [
      'a failed start',
      () => fakePlatform().mediaPlayer.failNextCreate(),
      'Could not connect to Brightquill Radio. Please try again.',
    ],
    ['a stream error', () => undefined, 'Stream disconnected. Tap reconnect to try again.'],
  ])('%s shows the error box and Reconnect, which starts a new player', async (_case, arrange, message) => {
    renderRadio();
    arrange();
    await press('Play Brightquill Radio');
    // Tells the two cases apart by the expected message; only the stream error starts with
    // "Stream".
    if (message.startsWith('Stream')) act(() => player().emitStatus({ state: 'error', playing: false }));
    expect(colorOf(message)).toBe(RADIO_COLORS.error);
    expect(screen.getByText('READY')).toBeTruthy();
    expect(screen.getByText('Tap play to connect')).toBeTruthy();
    expect(buttons()).toEqual(['Play Brightquill Radio', 'Reconnect']);
    // The number is taken just before Reconnect, so the check holds whatever the fake recorded for
    // the failed start. Exactly one player may be added.
    const before = fakePlatform().mediaPlayer.players.length;
    await press('Reconnect');
    expect(fakePlatform().mediaPlayer.players).toHaveLength(before + 1);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('stopped after an error keeps the error box and Reconnect', async () => {
    renderRadio();
    await press('Play Brightquill Radio');
    act(() => player().emitStatus({ state: 'error', playing: false }));
    // Playing again and then stopping must not wipe out the earlier error: the user still sees
    // what happened and can reconnect.
    await press('Play Brightquill Radio');
    await press('Stop');
    expect(screen.getByText('Stream disconnected. Tap reconnect to try again.')).toBeTruthy();
    expect(buttons()).toEqual(['Play Brightquill Radio', 'Reconnect']);
  });

  it('leaving the screen and coming back changes nothing about playback', async () => {
    const { show } = renderRadio();
    await press('Play Brightquill Radio');
    await act(() => jest.advanceTimersByTimeAsync(0));
    show(false);
    show(true);
    expect(screen.getByText('ON AIR')).toBeTruthy();
    expect(screen.getByText('Morning Show')).toBeTruthy();
    expect(fakePlatform().mediaPlayer.players).toHaveLength(1);
    // The full list of calls shows that coming back neither paused the player nor started it a
    // second time.
    expect(player().calls).toEqual(['setNowPlaying', 'play']);
  });
});

describe('RadioScreen in higher contrast', () => {
  it.each(['light', 'dark'] as const)(
    'in %s draws READY, ON AIR and the connected line in colours that read on the card',
    async (scheme) => {
      // Scheme and contrast are set before the first render, so the screen is drawn with them from
      // the start.
      fakePlatform().appearance.set(scheme);
      fakePlatform().systemContrast.set(true);
      const palette = paletteFor(scheme, true);
      const fixed = HighContrastFixedColors[scheme];
      // Takes the background from two levels above the text in the element tree. A further wrapper
      // around the READY or ON AIR text would change which background is measured.
      const groundOf = (text: string) =>
        StyleSheet.flatten(screen.getByText(text).parent!.parent!.props.style).backgroundColor as string;
      renderRadio();
      await act(() => jest.advanceTimersByTimeAsync(0));
      // Two things are checked: that the fixed colour for this scheme is used, and that it really
      // reaches 4.5 to 1 against its background. The second still catches a poor pair if the fixed
      // colours are edited.
      expect(colorOf('READY')).toBe(fixed.onColor);
      expect(contrastRatio(colorOf('READY'), groundOf('READY'))).toBeGreaterThanOrEqual(4.5);
      await press('Play Brightquill Radio');
      expect(contrastRatio(colorOf('ON AIR'), groundOf('ON AIR'))).toBeGreaterThanOrEqual(4.5);
      const connected = colorOf('Connected to the live Brightquill stream');
      expect(connected).toBe(fixed.complete);
      // This line is measured against the card colour of the palette, not against a background
      // found in the tree.
      expect(contrastRatio(connected, palette.card)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
