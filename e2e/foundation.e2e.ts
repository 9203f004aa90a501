/*
 * These tests cover what the web app shows when it has no usable API origin, and when a path
 * matches no screen. The first starts its own server on the build exported with a plain HTTP
 * origin and stops it in the end, because journeys share one port. The second uses the academy
 * fixture's server and signs in before it visits the unknown path.
 */
import { E2E_DEMO_PASSWORD, startAcademyServer } from './support/academy-server';
import { e2ePort, expect, test } from './support/fixtures';

test('a build without an HTTPS origin explains itself and sends no request at all', async ({ page }) => {
  const server = await startAcademyServer({ port: e2ePort(), webDir: process.env.E2E_UNCONFIGURED_WEB_DIR! });
  try {
    const apiOrigin = process.env.E2E_UNCONFIGURED_API_URL!;
    const apiRequests: string[] = [];
    // Listening starts before the page loads, so requests made during startup are recorded too. A
    // request counts if it goes to the configured origin or to an /api/ path on any host.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.url().startsWith(apiOrigin) || url.pathname.startsWith('/api/'))
        apiRequests.push(request.url());
    });
    await page.goto(server.url + '/');
    await expect(page.getByText('Academy connection not configured')).toBeVisible();
    await expect(
      page.getByText(/Set EXPO_PUBLIC_API_URL to the HTTPS Academy API origin and rebuild\./),
    ).toBeVisible();
    // A missing request gives nothing to wait for, so a late one gets a second to show up before
    // the list is checked.
    await page.waitForTimeout(1_000);
    expect(apiRequests).toEqual([]);
  } finally {
    await server.stop();
  }
});

test('an unknown path shows the not-found screen, which follows the device appearance', async ({
  page,
  academy,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  // Signed-out users are sent to sign-in from every path, so a demo learner signs in first.
  await page.goto(academy.url + '/login');
  await page.getByLabel('Email', { exact: true }).fill('maya@brightquill.example');
  await page.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  await page.goto(academy.url + '/academy');
  const message = page.getByText("This screen doesn't exist.");
  await expect(message).toBeVisible();
  await expect(page.getByText('Oops!').first()).toBeVisible();

  // The message may have no background of its own, so this climbs to the nearest ancestor that
  // paints one.
  const background = () =>
    message.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color && color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      }
      return null;
    });
  expect(await background()).toBe('rgb(248, 249, 252)');
  // A mark on this document shows that the redraw below is not a reload.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(background).toBe('rgb(10, 16, 36)');
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);

  await page.getByRole('link', { name: 'Go to home screen!' }).click();
  await expect(page).toHaveURL(`${academy.url}/`);
});
