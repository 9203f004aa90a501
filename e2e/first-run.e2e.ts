// What a new user meets on a fresh start: the address the server prints, pages opened by their
// address, and the layout of the first screens on a small phone.
import type { Page } from '@playwright/test';

import type { Activity } from '../contract/wire-types';
import { E2E_DEMO_PASSWORD } from './support/academy-server';
import { registerThroughApi, signIn } from './support/app';
import { expect, test } from './support/fixtures';

test('the loopback address the server listens on leads to a sign-in that works', async ({
  page,
  academy,
}) => {
  const { port } = new URL(academy.url);
  // Starts from a page that needs a sign-in and from the numeric host. The next check therefore
  // covers two moves at once: to the host in academy.url and to the login page.
  await page.goto(`https://127.0.0.1:${port}/academy/course/web-development`);
  await expect(page).toHaveURL(`${academy.url}/login`);
  await signIn(page, 'sam@brightquill.example');
  await expect(page.getByText('Core Academy Courses')).toBeVisible();
  await expect(page.getByText('Could not connect to the server')).toHaveCount(0);
});

test('back on a lesson opened by its address leads to its course, then to the Academy home', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/login');
  await signIn(page, 'sam@brightquill.example');
  await expect(page.getByText('Core Academy Courses')).toBeVisible();
  // A shared link, opened in a fresh tab: no history to go back to.
  const link = await page.context().newPage();
  await link.goto(academy.url + '/academy/lesson/coding-foundations-l2');
  // With no history in this tab, the button cannot rely on going back. It has to know the lesson's
  // course, and the course page in turn has to know the Academy home.
  await link.getByRole('button', { name: 'Back to course' }).click();
  await expect(link).toHaveURL(`${academy.url}/academy/course/coding-foundations`);
  await link.getByRole('button', { name: 'Back to Academy courses' }).click();
  await expect(link).toHaveURL(`${academy.url}/`);
  await expect(link.getByText('Core Academy Courses')).toBeVisible();
});

test('a learner awaiting approval who opens a course by its address asks nothing of the Academy', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/login');
  await signIn(page, 'leo@brightquill.example');
  await expect(page.getByText('Guardian approval pending')).toBeVisible();
  const academyCalls: string[] = [];
  // Attached after the sign-in has settled, so the list holds just what opening the course address
  // causes.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/academy/')) academyCalls.push(request.url());
  });
  await page.goto(academy.url + '/academy/course/web-development');
  await expect(page).toHaveURL(/\/guardian-pending$/);
  await expect(page.getByText('Guardian approval pending')).toBeVisible();
  // The absence of a request cannot be awaited, so a short fixed pause gives a late call time to
  // appear before the list is compared.
  await page.waitForTimeout(500);
  expect(academyCalls).toEqual([]);
});

/**
 * The part before the @ has no spaces or hyphens to wrap at, so a layout that does not break words
 * would let it run out of the card.
 */
const LONG_GUARDIAN_EMAIL = 'a.very.long.guardian.address.without.any.breaks@family-of-learners.example.org';

test('a long guardian e-mail stays inside its card on a 320 px phone', async ({ page, academy, request }) => {
  const registered = await request.post(`${academy.url}/api/auth/register`, {
    data: {
      firstName: 'Ada',
      lastName: 'Longfellow',
      email: 'ada.longfellow@example.org',
      password: 'ada-password-1',
      role: 'student',
      ageCategory: '13_17',
      guardianName: 'Grace Longfellow',
      guardianEmail: LONG_GUARDIAN_EMAIL,
    },
  });
  // Confirms that the account was created, so a rejected address fails here and not later at the
  // sign-in.
  expect(registered.status()).toBe(201);
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto(academy.url + '/login');
  await signIn(page, 'ada.longfellow@example.org', 'ada-password-1');

  const email = page.getByText(LONG_GUARDIAN_EMAIL, { exact: true });
  await expect(email).toBeVisible();
  const [text, card] = await email.evaluate((element) => {
    const box = (node: Element) => node.getBoundingClientRect().toJSON() as DOMRect;
    let cardNode: Element | null = element.parentElement;
    // Climbs to the nearest ancestor with a top border and takes that as the card. If none has
    // one, cardNode ends as null and the measurement below throws.
    while (cardNode && getComputedStyle(cardNode).borderTopWidth === '0px') cardNode = cardNode.parentElement;
    // The rendered text itself, not its box: an unbroken line runs past a box that does not grow.
    const range = document.createRange();
    range.selectNodeContents(element);
    // The rectangles are turned into plain objects because the result has to be serialised on its
    // way from the browser to the test.
    return [range.getBoundingClientRect().toJSON() as DOMRect, box(cardNode!)];
  });
  expect(text.left).toBeGreaterThanOrEqual(card.left);
  expect(text.right).toBeLessThanOrEqual(card.right);
  // Catches overflow elsewhere on the page as well, since anything wider than the window raises
  // scrollWidth above 320.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('the footer never covers the registration form, whatever the window height', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/login');
  await page.getByRole('button', { name: 'Create account' }).click();
  const back = page.getByRole('button', { name: 'Back to sign in' });
  const footer = page.getByText('Powered by Pemma AI', { exact: true });
  await expect(back).toBeVisible();
  // The heights run from a window too short for a tall form to one with much room to spare, so
  // both branches below have a chance to apply.
  for (const height of [480, 700, 915, 1300, 2000]) {
    await page.setViewportSize({ width: 412, height });
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the page
    // first: 206 is half of the 412 px width, and the vertical position is 200 for each of these
    // heights.
    await page.mouse.move(206, Math.min(200, height / 2));
    await page.mouse.wheel(0, -4000);
    // Boxes are measured from the top of the window, not of the document, which is why they can be
    // compared with its height and must be read again after scrolling.
    const [backBox, footerBox] = [(await back.boundingBox())!, (await footer.boundingBox())!];
    // Below the form's lower edge: off screen while the form is taller than the window, else at
    // the bottom of the window.
    expect(footerBox.y, `at ${height} px`).toBeGreaterThan(backBox.y + backBox.height);
    // If the form ends at 900 in a 700 px window, the footer must start at 700 or lower. If it
    // ends at 900 in a 2000 px window, the footer's lower edge must lie below 1940.
    if (backBox.y + backBox.height > height)
      expect(footerBox.y, `at ${height} px`).toBeGreaterThanOrEqual(height);
    else expect(footerBox.y + footerBox.height, `at ${height} px`).toBeGreaterThan(height - 60);

    await page.mouse.wheel(0, 4000);
    await expect(footer).toBeInViewport();
    const [afterBack, afterFooter] = [(await back.boundingBox())!, (await footer.boundingBox())!];
    // Repeats the overlap check at the far end of the scroll, where a footer fixed to the window
    // would come to lie over the form.
    expect(afterFooter.y, `at ${height} px, scrolled`).toBeGreaterThan(afterBack.y + afterBack.height);
  }
});

test.describe('on a phone', () => {
  // With isMobile the browser honours the page's viewport settings as a phone does, so content
  // that is too wide can change innerWidth. That is why the test below compares both widths with
  // 360.
  test.use({ isMobile: true, hasTouch: true, viewport: { width: 360, height: 640 } });

  test('the sign-in page fills the screen and does not scroll sideways', async ({ page, academy }) => {
    await page.goto(academy.url + '/login');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Decorations drawn past the edges must not widen the page (a phone then zooms it out).
    expect(await page.evaluate(() => [innerWidth, document.documentElement.scrollWidth])).toEqual([360, 360]);
  });
});

test.describe('a page opened by its address always has a way to the tabs', () => {
  const home = (page: Page) => page.getByText('Core Academy Courses');
  const tabBar = (page: Page) => page.getByRole('tab', { name: 'Learn', exact: true });

  /** Signs in, then opens the address in a fresh tab, as a shared link would: no history in it. */
  async function openByAddress(page: Page, origin: string, path: string): Promise<Page> {
    await page.goto(origin + '/login');
    await signIn(page, 'sam@brightquill.example');
    // The sign-in must have finished before the second tab opens, or that tab could start signed
    // out.
    await expect(home(page)).toBeVisible();
    // A page from the same context shares the sign-in but begins with an empty history of its own.
    const link = await page.context().newPage();
    await link.goto(origin + path);
    return link;
  }

  test('an activity: back shows the list, whose own back and the browser back lead to the Academy', async ({
    page,
    academy,
  }) => {
    // The activity's id is taken from the API and not written into the test, so the test does not
    // depend on particular ids.
    const login = await page.request.post(`${academy.url}/api/auth/login`, {
      data: { email: 'sam@brightquill.example', password: E2E_DEMO_PASSWORD },
    });
    const { token } = (await login.json()) as { token: string };
    const listed = await page.request.get(`${academy.url}/api/activities`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const [activity] = (await listed.json()) as Activity[];
    const link = await openByAddress(page, academy.url, `/activity/${activity.id}`);
    await expect(link.getByRole('heading', { name: activity.title })).toBeVisible();

    await link.getByRole('button', { name: 'Back to activities' }).click();
    await expect(link).toHaveURL(`${academy.url}/ai-pathways`);
    await expect(link.getByRole('heading', { name: 'Learn', exact: true })).toBeVisible();
    // The browser's back must reach the Academy home and not the activity just left, so this
    // checks what the back control did to the history as well as the page it showed.
    await link.goBack();
    await expect(link).toHaveURL(`${academy.url}/`);
    await expect(home(link)).toBeVisible();
    await expect(tabBar(link)).toBeVisible();

    // Returns to the list so that its own back control can be tried from the same history.
    await link.goForward();
    await expect(link).toHaveURL(`${academy.url}/ai-pathways`);
    // The exact name is needed because "Back" on its own would also match longer names such as
    // "Back to activities".
    await link.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(link).toHaveURL(`${academy.url}/`);
    await expect(tabBar(link)).toBeVisible();
  });

  test('the activities list: its back control leads to the Academy home', async ({ page, academy }) => {
    const link = await openByAddress(page, academy.url, '/ai-pathways');
    await expect(link.getByRole('heading', { name: 'Learn', exact: true })).toBeVisible();
    await link.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(link).toHaveURL(`${academy.url}/`);
    await expect(home(link)).toBeVisible();
    await expect(tabBar(link)).toBeVisible();
  });

  // Both addresses have a valid form but an id that names nothing, so each page must handle a
  // failed lookup and still offer a way out.
  for (const { path, text } of [
    { path: '/academy/lesson/bogus', text: 'Lesson not found.' },
    { path: '/academy/course/bogus', text: 'Course not found.' },
  ]) {
    test(`"${text}" offers the way back to the Academy`, async ({ page, academy }) => {
      const link = await openByAddress(page, academy.url, path);
      await expect(link.getByText(text, { exact: true })).toBeVisible();
      await link.getByRole('link', { name: 'Back to Academy' }).click();
      await expect(link).toHaveURL(`${academy.url}/`);
      await expect(home(link)).toBeVisible();
      await expect(tabBar(link)).toBeVisible();
    });
  }
});

test.describe('the mail outbox on a phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('fits the screen: no sideways scrolling, every link inside the page', async ({ page, academy }) => {
    // Naming a guardian is what puts a message in the outbox, and the long address puts the narrow
    // layout under strain.
    await registerThroughApi(page.request, academy.url, {
      firstName: 'Ivy',
      lastName: 'Okoro',
      email: 'ivy.okoro@example.org',
      password: 'ivy-password-1',
      role: 'student',
      ageCategory: '13_17',
      guardianName: 'Obi Okoro',
      guardianEmail: 'obi.okoro.with.a.rather.long.address@example.org',
    });
    await page.goto(academy.url + '/dev/outbox');
    const link = page.getByRole('link').first();
    // Waits for a first link, because all() below takes the links present at that moment without
    // waiting; on an empty page the loop would check nothing.
    await expect(link).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    // Each link is measured as well as the page, because content clipped by a container can stick
    // out without widening the document.
    for (const each of await page.getByRole('link').all()) {
      const box = (await each.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
    // The message still reads as one: who it went to and what it says.
    await expect(page.getByText('obi.okoro.with.a.rather.long.address@example.org').first()).toBeVisible();
  });
});
