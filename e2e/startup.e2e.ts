import { expect, test } from './support/fixtures';

// The route files of the tabs and the Academy; a signed-out visit must not load any of them.
const TAB_AND_ACADEMY_FILES =
  /\/(index|founder|guardian|opportunities|portfolio|profile|radio|\[id\])-[0-9a-f]+\.js$/;

test('a signed-out start draws sign-in first: no spinner, no tab or Academy file loaded', async ({
  page,
  academy,
}) => {
  // Notes every spinner that is ever put on the page, from the first script on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { spinnersSeen: string[] }).spinnersSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) seen.push(location.pathname);
    }).observe(document, { childList: true, subtree: true });
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });

  for (const path of ['/', '/portfolio', '/academy/course/coding-foundations']) {
    scripts.length = 0;
    await page.goto(academy.url + path);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => (window as unknown as { spinnersSeen: string[] }).spinnersSeen)).toEqual(
      [],
    );
    expect(scripts.filter((script) => TAB_AND_ACADEMY_FILES.test(script))).toEqual([]);
    expect(scripts.some((script) => /\/login-[0-9a-f]+\.js$/.test(script))).toBe(true);
  }
});
