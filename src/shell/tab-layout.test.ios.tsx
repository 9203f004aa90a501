/*
 * Checks on iOS that `TabLayout` chooses its bar by the glass check. Each case fixes the check's
 * answer through `glassSlot` before rendering a guardian's tabs, then looks for both bars, so the
 * one not chosen has to be absent.
 */
import { screen } from 'expo-router/testing-library';

import { glassSlot } from './glass';
import { barTitles, GUARDIAN, nativeTabs, openTabsAs } from './testing/render-tabs';

afterEach(() => glassSlot.reset());

// iOS only: the system tab bar exists where the platform's glass material does.
describe('TabLayout on iOS', () => {
  it('uses the system tab bar with only the role tabs where glass is available', async () => {
    glassSlot.use({ isAvailable: () => true });
    await openTabsAs(GUARDIAN, '/radio');
    expect(await screen.findByRole('header', { name: 'Radio' })).toBeTruthy();
    // The native props carry both icon states; Radio's are equal because its table entry names one
    // symbol twice.
    expect(
      nativeTabs('RNSTabsScreenIOS').map(({ title, icon, selectedIcon }) => [title, icon, selectedIcon]),
    ).toEqual([
      ['Family', { sf: 'person.2' }, { sf: 'person.2.fill' }],
      ['Radio', { sf: 'dot.radiowaves.left.and.right' }, { sf: 'dot.radiowaves.left.and.right' }],
      ['Profile', { sf: 'person' }, { sf: 'person.fill' }],
    ]);
    // `barTitles` reads only the app's own items, so an empty list shows that no second bar was
    // drawn.
    expect(barTitles()).toEqual([]);
  });

  it('draws the classic bar where glass is not available', async () => {
    glassSlot.use({ isAvailable: () => false });
    await openTabsAs(GUARDIAN, '/radio');
    expect(await screen.findByRole('header', { name: 'Radio' })).toBeTruthy();
    expect(nativeTabs('RNSTabsScreenIOS')).toEqual([]);
    expect(barTitles()).toEqual(['Family', 'Radio', 'Profile']);
  });
});
