/*
 * Runs three browser journeys in which something one account does must show up on another
 * account's dashboard. Learners are registered and complete their work over HTTP with a bearer
 * token, while the founder or guardian is followed on screen. The guardian journeys keep a second
 * tab for the mail outbox, because approving an enrollment and confirming an address are separate
 * steps with separate mails. Order matters: a dashboard opened before the data changed has to be
 * pulled to refresh, whereas one opened afterwards is checked as it loads.
 */
import { findAcademyCourse } from '../contract/course-catalogue';
import { expect, test } from './support/fixtures';
import { openMailLink, pullToRefresh, registerThroughApi, signIn } from './support/app';

// Pull-to-refresh is a touch gesture.
test.use({ hasTouch: true });

test('the founder sees a learner who just registered, and the enrollment event', async ({
  page,
  request,
  academy,
}) => {
  // Registering before the founder signs in means the dashboard's first load can already hold the
  // learner, so this test needs no refresh.
  await registerThroughApi(request, academy.url, {
    firstName: 'Noor',
    lastName: 'Haddad',
    email: 'noor.haddad@example.org',
    password: 'noor-password-1',
    role: 'student',
    ageCategory: '18_plus',
  });

  await page.goto(academy.url + '/');
  await signIn(page, 'founder@brightquill.example');
  await page.getByRole('tab', { name: 'Founder' }).click();
  await expect(page.getByText('Founder Command Center')).toBeVisible();
  await expect(page.getByText('Student activity')).toBeVisible();
  // The exact match keeps this to the element holding the name alone. A substring match would also
  // find the "enrolled" event checked next, and two matches make the assertion fail.
  await expect(page.getByText('Noor Haddad', { exact: true })).toBeVisible();
  await expect(page.getByText(/Noor Haddad enrolled/)).toBeVisible();
  // Accepts a count such as 1 or 12 and rejects 0. The total is left open, so other enrolled
  // learners do not disturb the test.
  await expect(page.getByLabel(/^Enrolled: [1-9]\d*$/)).toBeVisible();
});

test('a new guardian verifies the e-mail from the outbox and then sees the linked learner', async ({
  page,
  context,
  request,
  academy,
}) => {
  const guardianEmail = 'riley.lane@example.org';
  const course = findAcademyCourse('coding-foundations')!;

  // A learner names the guardian, is approved from the mail, and completes three lessons.
  const learnerToken = await registerThroughApi(request, academy.url, {
    firstName: 'Ari',
    lastName: 'Lane',
    email: 'ari.lane@example.org',
    password: 'ari-password-1',
    role: 'student',
    ageCategory: '13_17',
    guardianName: 'Riley Lane',
    guardianEmail,
  });
  const mail = await context.newPage();
  // Two mails for this address are opened during the test, so the pattern has to pick out the one
  // about the enrollment.
  await openMailLink(mail, academy.url, guardianEmail, /Academy enrollment/);
  await mail.getByRole('button', { name: 'Approve' }).click();
  await expect(mail.getByText(/enrollment is approved/)).toBeVisible();
  const headers = { Authorization: `Bearer ${learnerToken}` };
  const { id: studentId } = (await (
    await request.get(`${academy.url}/api/students/me`, { headers })
  ).json()) as {
    id: number;
  };
  // The number of lessons fixes the percentage expected at the end: completing six instead of
  // three would turn 5% into 10%.
  for (const lesson of course.lessons.slice(0, 3)) {
    const done = await request.post(`${academy.url}/api/academy/lessons/${lesson.id}/complete`, {
      headers,
      data: {
        studentId,
        courseId: course.id,
        lessonId: lesson.id,
        lessonTitle: lesson.title,
        quizScore: 100,
      },
    });
    expect(done.status()).toBeLessThan(300);
  }

  // The guardian registers in the app.
  await page.goto(academy.url + '/');
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('radio', { name: 'Parent / Guardian' }).click();
  await page.getByLabel('First Name').fill('Riley');
  await page.getByLabel('Last Name').fill('Lane');
  await page.getByLabel('Email', { exact: true }).fill(guardianEmail);
  await page.getByLabel('Password (min 8 chars)').fill('riley-password-1');
  await page.getByLabel('Confirm Password').fill('riley-password-1');
  await page.getByRole('button', { name: 'Create Parent Account' }).click();

  await expect(page.getByText('Verify your guardian email')).toBeVisible();
  await expect(page).toHaveURL(/\/guardian$/);
  await expect(
    page.getByText(
      `For learner privacy, we need to confirm that you own ${guardianEmail} before showing any child information.`,
    ),
  ).toBeVisible();
  // Checked after the notice is visible, because a count of zero also passes on a page that has
  // not rendered yet.
  await expect(page.getByText('Ari Lane')).toHaveCount(0);

  await openMailLink(mail, academy.url, guardianEmail, 'Confirm your e-mail address');
  await mail.getByRole('button', { name: 'Confirm my email' }).click();
  await expect(mail.getByText('Your email address is confirmed')).toBeVisible();
  await mail.close();

  // The app's page was loaded before the address was confirmed in the other tab, so it has to
  // fetch again before the learner can appear.
  await pullToRefresh(page, page.getByText('Your Learners'));
  await expect(page.getByText('Ari Lane', { exact: true })).toBeVisible();
  // 3 of the Academy's 60 lessons.
  await expect(page.getByText('5%', { exact: true })).toBeVisible();
  await expect(page.getByText('Guardian approved')).toBeVisible();
  await expect(page.getByText('Verify your guardian email')).toHaveCount(0);
});

test("a learner's completed activity shows on the guardian's card as the last learning activity", async ({
  page,
  context,
  request,
  academy,
}) => {
  const guardianEmail = 'sol.reyes@example.org';
  // Here the guardian's account exists before the learner names it. The returned token is dropped,
  // since the guardian signs in on screen later.
  await registerThroughApi(request, academy.url, {
    firstName: 'Sol',
    lastName: 'Reyes',
    email: guardianEmail,
    password: 'sol-password-1',
    role: 'guardian',
  });
  const learnerToken = await registerThroughApi(request, academy.url, {
    firstName: 'Teo',
    lastName: 'Reyes',
    email: 'teo.reyes@example.org',
    password: 'teo-password-1',
    role: 'student',
    ageCategory: '13_17',
    guardianName: 'Sol Reyes',
    guardianEmail,
  });
  const mail = await context.newPage();
  await openMailLink(mail, academy.url, guardianEmail, 'Confirm your e-mail address');
  await mail.getByRole('button', { name: 'Confirm my email' }).click();
  await expect(mail.getByText('Your email address is confirmed')).toBeVisible();
  await openMailLink(mail, academy.url, guardianEmail, /Academy enrollment/);
  await mail.getByRole('button', { name: 'Approve' }).click();
  await expect(mail.getByText(/enrollment is approved/)).toBeVisible();
  await mail.close();

  // On the learner's phone: an activity, no lesson.
  const headers = { Authorization: `Bearer ${learnerToken}` };
  // The completion request carries the learner's numeric id in its body, and registration hands
  // back just a token, so the id is looked up first.
  const { id: studentId } = (await (
    await request.get(`${academy.url}/api/students/me`, { headers })
  ).json()) as { id: number };
  const done = await request.post(`${academy.url}/api/activities/1/complete`, {
    headers,
    data: { studentId, score: 100 },
  });
  expect(done.status()).toBe(200);

  await page.goto(academy.url + '/');
  await signIn(page, guardianEmail, 'sol-password-1');
  await expect(page.getByText('Teo Reyes', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Last learning activity: /)).toBeVisible();
  // The learner has finished an activity and no lesson, so this fails if the card judges progress
  // by lessons alone.
  await expect(page.getByText('No completed lessons yet')).toHaveCount(0);
});
