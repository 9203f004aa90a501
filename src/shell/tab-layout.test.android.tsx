import { screen, waitFor } from 'expo-router/testing-library';

import { glassSlot } from './glass';
import { barTitles, GUARDIAN, nativeTabs, openTabsAs } from './testing/render-tabs';

// Android only: the app always draws its own bar there, whatever the glass module would say.
describe('TabLayout on Android', () => {
  it('draws the classic bar with the real glass check', async () => {
    glassSlot.reset();
    await openTabsAs(GUARDIAN, '/radio');
    expect(await screen.findByRole('header', { name: 'Radio' })).toBeTruthy();
    await waitFor(() => expect(barTitles()).toEqual(['Family', 'Radio', 'Profile']));
    expect(nativeTabs('RNSTabsScreenAndroid')).toEqual([]);
  });
});
