import { buildSettingsSlot } from '@/platform/build-settings';
import { FakeBuildSettings } from '@/platform/testing/fake-build-settings';

export const TEST_ORIGIN = 'https://academy.test';

// The API origin is resolved once, when the api module first loads, so the setting must be in force
// before anything imports it.
buildSettingsSlot.use(new FakeBuildSettings({ apiUrl: TEST_ORIGIN }));
