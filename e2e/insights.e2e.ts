/*
 * Three browser journeys through the Careers and Portfolio tabs, run against the server the
 * academy fixture provides. The first only reads what the seeded learner already has. The second
 * builds its learner through the API and the guardian's mail link, and opens the learner's own
 * screens only once the approval and the completed activities are in place. The third writes
 * through the project form while a route handler in the browser loses one request.
 */
import { expect, test } from './support/fixtures';
import { openMailLink, registerThroughApi, signIn } from './support/app';

// The seeded learner Maya has completed activities and earned badges.
test('a learner who completed activities sees career matches and the earned badges', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/');
  await signIn(page, 'maya@brightquill.example');

  await page.getByRole('tab', { name: 'Careers' }).click();
  await expect(page.getByText('Career Pathways')).toBeVisible();
  await expect(page.getByText('Career Matches')).toBeVisible();
  // Several cards can carry a match label, and a visibility check on a locator with more than one
  // hit throws, hence first().
  await expect(page.getByText(/^(Strong|Moderate|Emerging) Match$/).first()).toBeVisible();
  // A count of 0 also holds on a screen that is still loading, so this comes after the match label
  // has been seen.
  await expect(page.getByText('Complete more activities to unlock career matches')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Portfolio' }).click();
  await expect(page.getByText('Earned Badges')).toBeVisible();
  // The pattern refuses a zero: "Badges: 3" and "Badges: 12" pass, "Badges: 0" does not.
  await expect(page.getByLabel(/^Badges: [1-9]\d*$/)).toBeVisible();
  await expect(page.getByLabel(/^Activities: [1-9]\d*$/)).toBeVisible();
  await expect(page.getByText('Complete activities to earn your first badge!')).toHaveCount(0);
  await expect(page.getByText('AI Readiness')).toBeVisible();
});

test('a learner under 13 is offered what they may join now, and older pathways only as for later with their ages', async ({
  page,
  context,
  request,
  academy,
}) => {
  const guardianEmail = 'jo.young@example.org';
  // The token comes from the registration, before the guardian approves, and the same one carries
  // the requests made after the approval.
  const token = await registerThroughApi(request, academy.url, {
    firstName: 'Kit',
    lastName: 'Young',
    email: 'kit.young@example.org',
    password: 'kit-password-1',
    role: 'student',
    ageCategory: 'under_13',
    guardianName: 'Jo Young',
    guardianEmail,
  });
  const mail = await context.newPage();
  await openMailLink(mail, academy.url, guardianEmail, /Academy enrollment/);
  await mail.getByRole('button', { name: 'Approve' }).click();
  await expect(mail.getByText(/enrollment is approved/)).toBeVisible();
  await mail.close();

  // Kit completes three coding activities on another device.
  const headers = { Authorization: `Bearer ${token}` };
  const { id: studentId } = (await (
    await request.get(`${academy.url}/api/students/me`, { headers })
  ).json()) as {
    id: number;
  };
  // The ampersand in the module name is sent as %26; a bare one would end the module parameter
  // there.
  const coding = (await (
    await request.get(`${academy.url}/api/activities?module=Coding%20%26%20Algorithms&type=coding`, {
      headers,
    })
  ).json()) as { id: number }[];
  for (const activity of coding.slice(0, 3)) {
    const done = await request.post(`${academy.url}/api/activities/${activity.id}/complete`, {
      headers,
      data: { studentId, score: 100 },
    });
    expect(done.status()).toBe(200);
  }

  await page.goto(academy.url + '/');
  await signIn(page, 'kit.young@example.org', 'kit-password-1');
  await page.getByRole('tab', { name: 'Careers' }).click();
  await expect(page.getByText('Recommended Pathways')).toBeVisible();
  await expect(page.getByText('Young Coders Club')).toBeVisible();
  await expect(page.getByText('Ages 8 to 14')).toBeVisible();

  // The figures on a career card are labelled as examples, pay in words a child reads.
  await expect(page.getByText(/times the middle wage in your country$/).first()).toBeVisible();
  await expect(
    page.getByText('These are examples. Pay and jobs are not the same in every place.').first(),
  ).toBeVisible();

  // Every pathway that starts above 8 says "For later" beside its ages, and there are no others.
  const youngest = (text: string) => Number(/^Ages (\d+)/.exec(text)![1]);
  // allInnerTexts reads once without waiting, so the visibility checks above must have passed
  // first. "Ages 8 to 14" gives 8, which is not above 8, so that pathway stays out of the older
  // ones.
  const ages = await page.getByText(/^Ages \d+ (to \d+|and up)$/).allInnerTexts();
  const older = ages.filter((text) => youngest(text) > 8);
  // With no older pathway, the count below would be 0 and the loop would run zero times, proving
  // nothing.
  expect(older.length).toBeGreaterThan(0);
  const later = page.getByText('For later', { exact: true });
  await expect(later).toHaveCount(older.length);
  for (const chip of await later.all()) {
    // Two levels up from the chip is the element whose text also holds the ages. The match is cut
    // out from "Ages" onwards because youngest expects the text to start there; a row without ages
    // throws and fails the test.
    const row = chip.locator('xpath=../..');
    expect(youngest(/Ages \d+.*$/.exec(await row.innerText())![0])).toBeGreaterThan(8);
  }
});

test('a learner adds a project to the portfolio: its errors show, a failed save is repeated with the same key', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/');
  await signIn(page, 'maya@brightquill.example');
  await page.getByRole('tab', { name: 'Portfolio' }).click();
  // The demo learner has one project already.
  await expect(page.getByLabel('Projects: 1')).toBeVisible();
  await expect(page.getByText('Library helper chatbot')).toBeVisible();

  await page.getByRole('button', { name: 'New project' }).click();
  const save = page.getByRole('button', { name: 'Save project' });
  await save.click();
  await expect(page.getByText('Please give the project a title.')).toBeVisible();

  await page.getByLabel('Title', { exact: true }).fill('Weather station');
  await page
    .getByLabel('Description', { exact: true })
    .fill('A thermometer and a rain gauge that post readings.');
  await page.getByLabel('Link (optional)', { exact: true }).fill('javascript:alert(1)');
  await save.click();
  await expect(
    page.getByText('The link must be a web address starting with https:// or http://.'),
  ).toBeVisible();
  await page.getByLabel('Link (optional)', { exact: true }).fill('https://example.org/weather');

  // The first save is lost on the way; the learner taps again.
  const keys: (string | null)[] = [];
  let dropped = false;
  // Installed only now, so the two refused saves above leave nothing in keys. The first request is
  // recorded and aborted; the flag set before the abort lets the next one through to the server.
  await page.route('**/api/projects', async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? null);
    if (dropped) return route.continue();
    dropped = true;
    return route.abort('connectionreset');
  });
  await save.click();
  await expect(
    page.getByText('Could not save your project. Check your connection and try again.'),
  ).toBeVisible();
  await save.click();
  await expect(page.getByText('Project saved.')).toBeVisible();
  expect(keys).toHaveLength(2);
  // This also rules out null, so the equality below cannot pass merely because both requests
  // lacked the header.
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(keys[1]).toBe(keys[0]);

  // From 1 to exactly 2: the repeated save added one project, not two.
  await expect(page.getByLabel('Projects: 2')).toBeVisible();
  await expect(page.getByText('Weather station')).toBeVisible();
  await expect(page.getByText('https://example.org/weather')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save project' })).toHaveCount(0);

  // What the server holds, and that it stays after a reload.
  await page.reload();
  await expect(page.getByLabel('Projects: 2')).toBeVisible();
  await expect(page.getByText('Weather station')).toBeVisible();
});
