/*
 * Puts the whole app on fakes for a test and back on the real adapters afterwards. Installing
 * builds one set of fakes, points each adapter's slot at its fake and remembers the set, so a test
 * can fetch the same objects later and steer or inspect them. Feature code keeps the adapter
 * objects it imported; only the implementation behind them changes. Resetting undoes both halves:
 * the slots go back and the remembered set is dropped.
 */
import { announcerSlot } from '../announcer';
import { appStateSlot } from '../app-state';
import { appearanceSlot } from '../appearance';
import { buildSettingsSlot } from '../build-settings';
import { systemContrastSlot } from '../contrast';
import { dialogsSlot } from '../dialogs';
import { errorLogSlot } from '../error-log';
import { fileSaveSlot } from '../file-save';
import { hapticsSlot } from '../haptics';
import { httpSlot } from '../http';
import { keyboardFocusSlot } from '../keyboard';
import { kvStoreSlot } from '../kv-store';
import { launchScreenSlot } from '../launch-screen';
import { mediaPlayerSlot } from '../media-player';
import { networkSlot } from '../network';
import { pushSlot } from '../push';
import { restartSlot } from '../restart';
import { secureStoreSlot } from '../secure-store';
import type { Swappable } from '../swappable';
import { FakeAnnouncer } from './fake-announcer';
import { FakeAppState } from './fake-app-state';
import { FakeAppearance } from './fake-appearance';
import { FakeBuildSettings } from './fake-build-settings';
import { FakeDialogs } from './fake-dialogs';
import { FakeErrorLog } from './fake-error-log';
import { FakeFileSave } from './fake-file-save';
import { FakeHaptics } from './fake-haptics';
import { FakeHttp } from './fake-http';
import { FakeKeyboardFocus } from './fake-keyboard-focus';
import { FakeKvStore } from './fake-kv-store';
import { FakeLaunchScreen } from './fake-launch-screen';
import { FakeMediaPlayer } from './fake-media-player';
import { FakeNetwork } from './fake-network';
import { FakePush } from './fake-push';
import { FakeRestart } from './fake-restart';
import { FakeSecureStore } from './fake-secure-store';
import { FakeSystemContrast } from './fake-system-contrast';

export { FakeAnnouncer } from './fake-announcer';
export { FakeAppState } from './fake-app-state';
export { FakeAppearance } from './fake-appearance';
export { FakeBuildSettings } from './fake-build-settings';
export { FakeDialogs, type ShownDialog } from './fake-dialogs';
export { FakeErrorLog } from './fake-error-log';
export { FakeFileSave } from './fake-file-save';
export { FakeHaptics, type HapticCall } from './fake-haptics';
export { FakeHttp, type FakeHttpHandler } from './fake-http';
export { FakeKeyboardFocus } from './fake-keyboard-focus';
export { FakeKvStore } from './fake-kv-store';
export { FakeLaunchScreen } from './fake-launch-screen';
export { FakeMediaPlayer, FakePlayer } from './fake-media-player';
export { FakeNetwork } from './fake-network';
export { FakePush } from './fake-push';
export { FakeRestart } from './fake-restart';
export { FakeSecureStore } from './fake-secure-store';
export { FakeSystemContrast } from './fake-system-contrast';

/**
 * Members have the concrete fake classes as types, not the adapter interfaces, so a test can reach
 * controls such as `push.tap` or `dialogs.press`. A new adapter needs a member here, an instance
 * and a `use` call in `installFakePlatform`, and an entry in `slots`.
 */
export interface FakePlatform {
  http: FakeHttp;
  secureStore: FakeSecureStore;
  kvStore: FakeKvStore;
  dialogs: FakeDialogs;
  haptics: FakeHaptics;
  push: FakePush;
  mediaPlayer: FakeMediaPlayer;
  appState: FakeAppState;
  network: FakeNetwork;
  restart: FakeRestart;
  appearance: FakeAppearance;
  buildSettings: FakeBuildSettings;
  errorLog: FakeErrorLog;
  launchScreen: FakeLaunchScreen;
  announcer: FakeAnnouncer;
  fileSave: FakeFileSave;
  systemContrast: FakeSystemContrast;
  keyboardFocus: FakeKeyboardFocus;
}

/**
 * Null before the first install and again after a reset.
 */
let installed: FakePlatform | null = null;

/** Swaps a fresh fake into every adapter and returns them. The app's jest setup runs it before each test. */
export function installFakePlatform(): FakePlatform {
  // All fakes are built before the first slot is touched, so a constructor that throws leaves the
  // previous implementations in force. New instances also mean that recorded calls, stored entries
  // and armed failures do not carry over from an earlier install.
  const fakes: FakePlatform = {
    http: new FakeHttp(),
    secureStore: new FakeSecureStore(),
    kvStore: new FakeKvStore(),
    dialogs: new FakeDialogs(),
    haptics: new FakeHaptics(),
    push: new FakePush(),
    mediaPlayer: new FakeMediaPlayer(),
    appState: new FakeAppState(),
    network: new FakeNetwork(),
    restart: new FakeRestart(),
    appearance: new FakeAppearance(),
    buildSettings: new FakeBuildSettings(),
    errorLog: new FakeErrorLog(),
    launchScreen: new FakeLaunchScreen(),
    announcer: new FakeAnnouncer(),
    fileSave: new FakeFileSave(),
    systemContrast: new FakeSystemContrast(),
    keyboardFocus: new FakeKeyboardFocus(),
  };
  // Each `use` tells that slot's followers at once, before the next line runs. A follower that
  // reads another adapter then may still reach the old implementation if its slot comes further
  // down.
  httpSlot.use(fakes.http);
  secureStoreSlot.use(fakes.secureStore);
  kvStoreSlot.use(fakes.kvStore);
  dialogsSlot.use(fakes.dialogs);
  hapticsSlot.use(fakes.haptics);
  pushSlot.use(fakes.push);
  mediaPlayerSlot.use(fakes.mediaPlayer);
  appStateSlot.use(fakes.appState);
  networkSlot.use(fakes.network);
  restartSlot.use(fakes.restart);
  appearanceSlot.use(fakes.appearance);
  buildSettingsSlot.use(fakes.buildSettings);
  errorLogSlot.use(fakes.errorLog);
  launchScreenSlot.use(fakes.launchScreen);
  announcerSlot.use(fakes.announcer);
  fileSaveSlot.use(fakes.fileSave);
  systemContrastSlot.use(fakes.systemContrast);
  keyboardFocusSlot.use(fakes.keyboardFocus);
  // Set only after the last swap, so `fakePlatform` never returns a set that is only partly in
  // force.
  installed = fakes;
  return fakes;
}

/** The fakes in force. */
export function fakePlatform(): FakePlatform {
  if (!installed) throw new Error('No fake platform is installed; call installFakePlatform() first.');
  return installed;
}

/**
 * Must name the same slots that `installFakePlatform` fills: one left out would keep its fake
 * after a reset, and the compiler would not notice. Slots of different adapter types fit in one
 * list because `use` is declared as a method, whose parameter TypeScript checks loosely; only
 * `reset` is called through it.
 */
const slots: Swappable<object>[] = [
  httpSlot,
  secureStoreSlot,
  kvStoreSlot,
  dialogsSlot,
  hapticsSlot,
  pushSlot,
  mediaPlayerSlot,
  appStateSlot,
  networkSlot,
  restartSlot,
  appearanceSlot,
  buildSettingsSlot,
  errorLogSlot,
  launchScreenSlot,
  announcerSlot,
  fileSaveSlot,
  systemContrastSlot,
  keyboardFocusSlot,
];

/** Puts the real adapters back (for tests of the real implementations). */
export function resetPlatform(): void {
  // A slot that already holds its real adapter ignores this, so a reset without an install changes
  // nothing.
  for (const slot of slots) slot.reset();
  installed = null;
}
