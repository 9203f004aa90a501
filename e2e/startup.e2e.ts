import { expect, test } from './support/fixtures';

import FEATHER_GLYPHS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

import { signIn } from './support/app';

// The file of the screens behind sign-in, which a signed-out start must not fetch.
const SIGNED_IN_FILE = /\/signed-in-screens-[0-9a-f]+\.js$/;
// All a signed-out start may fetch of scripts: the module runtime, the start-up file and the service
// worker's registration. A file shared by two later files (the exporter's common file) would be
// fetched with the start, whatever it holds.
const START_SCRIPTS =
  /^\/(register-sw\.js|_expo\/static\/js\/web\/(__expo-metro-runtime|entry)-[0-9a-f]+\.js)$/;

test('a signed-out start draws sign-in first: no spinner, nothing of the tabs or the Academy', async ({
  page,
  academy,
}) => {
  const scripts: string[] = [];
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'script') scripts.push(path);
    if (request.resourceType() !== 'document') fetched.push(path);
  });
  // Notes, from the first script on, every spinner, tab bar or Academy home text put on the page, and
  // what the app's first drawing held: the whole sign-in screen, not an empty screen filled later.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { startSeen: string[] }).startSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) seen.push('spinner');
      if (document.querySelector('[role="tablist"], [role="tab"]')) seen.push('tabs');
      if (document.body?.textContent?.includes('complete STEM courses')) seen.push('academy');
      const root = document.getElementById('root');
      if (root?.firstElementChild && !seen.some((note) => note.startsWith('first drawing')))
        seen.push(
          `first drawing: ${root.textContent?.includes('Sign in to continue') ? 'sign-in' : 'empty'}`,
        );
    }).observe(document, { childList: true, subtree: true });
  });

  for (const path of ['/', '/portfolio', '/academy/course/coding-foundations']) {
    fetched.length = 0;
    await page.goto(academy.url + path);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => (window as unknown as { startSeen: string[] }).startSeen)).toEqual([
      'first drawing: sign-in',
    ]);
    // The start-up script is asked for first, ahead of the fonts.
    expect(fetched[0]).toMatch(/\/entry-[0-9a-f]+\.js$/);
    // Of the fonts, the page fetches only the face of the sign-in text with it; the others are fetched
    // when drawn.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
          (link) => new URL((link as HTMLLinkElement).href).pathname,
        ),
      ),
    ).toEqual(['/fonts/Inter_400Regular.woff2']);
  }
  expect(scripts.filter((script) => !START_SCRIPTS.test(script))).toEqual([]);

  // Icons are drawn in the icon font the page declares, glyph for glyph, and press as before; the icon
  // library's own font file is never fetched.
  const eye = page.getByRole('button', { name: 'Show password' });
  expect(
    await eye.evaluate((button) => {
      const icon = [...button.querySelectorAll('*')].find(
        (node) => node.textContent && !node.children.length,
      );
      return { text: icon?.textContent, font: icon && getComputedStyle(icon).fontFamily };
    }),
  ).toEqual({ text: String.fromCodePoint(FEATHER_GLYPHS.eye), font: 'feather' });
  await eye.click();
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
  expect(fetched.filter((path) => /\.ttf$/.test(path))).toEqual([]);

  // Signing in fetches them, once.
  await signIn(page, 'sam@brightquill.example');
  await expect(page.getByRole('tab', { name: 'Learn' })).toBeVisible();
  expect(scripts.filter((script) => SIGNED_IN_FILE.test(script))).toHaveLength(1);
});
