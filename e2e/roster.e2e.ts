/*
 * Drives the founder's roster in a browser and compares what it shows with the CSV it exports. Two
 * learners are registered through the API, and one has consent approved and then withdrawn, before
 * the founder signs in, so both are on the roster from its first load. The list is then narrowed
 * by search and status, shown in full again, downloaded and parsed back into rows. The last step
 * reopens the roster by address, relying on the session left by the earlier sign-in.
 */
import type { APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { E2E_DEMO_PASSWORD } from './support/academy-server';
import { registerThroughApi, signIn } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Nothing here registers this account, so it must already exist on the server with the demo
 * password.
 */
const GUARDIAN = 'guardian@brightquill.example';

/** Reads RFC 4180 text back into rows of fields. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  // While this is true, commas and line ends are plain text: `"Ola Smith, Jr",approved` gives two
  // fields, not three.
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // The doubled quote has to be tested before the single one, and its second half skipped:
      // `"a""b"` reads as `a"b`, where otherwise the quoting would end after `a`.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i++;
    } else field += c;
  }
  // A row is stored only on reaching its CRLF, so text ending in CRLF yields no empty extra row.
  return rows;
}

async function apiToken(request: APIRequestContext, origin: string, email: string) {
  const answer = await request.post(`${origin}/api/auth/login`, {
    data: { email, password: E2E_DEMO_PASSWORD },
  });
  return ((await answer.json()) as { token: string }).token;
}

test('the founder finds learners on the roster by name and status, and exports it as a CSV file', async ({
  page,
  request,
  academy,
}) => {
  // Two more learners beside the demo ones: one whose guardian approved and then withdrew, one with a
  // comma in the name.
  await registerThroughApi(request, academy.url, {
    firstName: 'Kit',
    lastName: 'Moreno',
    email: 'kit.moreno@example.org',
    password: 'kit-password-1',
    role: 'student',
    ageCategory: 'under_13',
    guardianName: 'Grace Lin',
    guardianEmail: GUARDIAN,
  });
  await registerThroughApi(request, academy.url, {
    firstName: 'Ola',
    lastName: 'Smith, Jr',
    email: 'ola.smith@example.org',
    password: 'ola-password-1',
    role: 'student',
    ageCategory: '18_plus',
  });
  const guardian = { Authorization: `Bearer ${await apiToken(request, academy.url, GUARDIAN)}` };
  const children = (await (
    await request.get(`${academy.url}/api/guardian/children`, { headers: guardian })
  ).json()) as {
    children: { studentId: number; name: string }[];
  };
  // The consent addresses need the numeric id, which registration does not hand back, so it is
  // looked up by full name.
  const kit = children.children.find((child) => child.name === 'Kit Moreno')!;
  const approve = await request.post(`${academy.url}/api/guardian/children/${kit.studentId}/consent`, {
    headers: guardian,
    data: { decision: 'approve' },
  });
  // Checked at once, so a refused consent fails here and not later as a puzzling label on the
  // roster.
  expect(approve.status()).toBe(200);
  const withdraw = await request.post(
    `${academy.url}/api/guardian/children/${kit.studentId}/consent/withdraw`,
    {
      headers: guardian,
    },
  );
  expect(withdraw.status()).toBe(200);

  await page.goto(academy.url + '/');
  await signIn(page, 'founder@brightquill.example');
  await page.getByRole('tab', { name: 'Founder' }).click();
  await page.getByRole('button', { name: /^Roster, / }).click();
  await expect(page.getByRole('heading', { name: 'Roster' })).toBeVisible();

  const everyone = ['Maya Lin', 'Leo Lin', 'Sam Rivera', 'Kit Moreno', 'Ola Smith, Jr'];
  // Seeing everyone first gives the later zero counts their meaning: a row that is gone was
  // filtered out, not still loading.
  for (const name of everyone) await expect(page.getByRole('group', { name })).toBeVisible();
  const kitRow = page.getByRole('group', { name: 'Kit Moreno' });
  await expect(kitRow.getByText('Consent withdrawn')).toBeVisible();
  await expect(kitRow.getByText(`Under 13 · Guardian: ${GUARDIAN}`)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Leo Lin' }).getByText('Awaiting approval')).toBeVisible();

  // Search by name.
  await page.getByLabel('Search learners').fill('lin');
  // The absent row is checked first because that waits for the filter to apply; the two visible
  // rows would pass on the unfiltered list too.
  await expect(page.getByRole('group', { name: 'Sam Rivera' })).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Maya Lin' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Leo Lin' })).toBeVisible();

  // Filter by status, with the search in force.
  await page.getByRole('radio', { name: 'Awaiting' }).click();
  await expect(page.getByRole('group', { name: 'Maya Lin' })).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Leo Lin' })).toBeVisible();

  // "Kit Moreno" does not contain "lin", so the search has to go before the withdrawn learner can
  // be looked for.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('radio', { name: 'Withdrawn' }).click();
  await expect(page.getByRole('group', { name: 'Kit Moreno' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Leo Lin' })).toHaveCount(0);

  // Everyone, exported: one row per learner under the header.
  await page.getByRole('radio', { name: 'All' }).click();
  await expect(page.getByRole('group', { name: 'Sam Rivera' })).toBeVisible();
  // The wait starts before the click, so a download that begins at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^roster-\d{4}-\d{2}-\d{2}\.csv$/);
  const [header, ...rows] = parseCsv(readFileSync((await download.path())!, 'utf8'));
  expect(header).toEqual([
    'Name',
    'Status',
    'Age band',
    'Guardian e-mail',
    'Last active',
    'Lessons completed',
    'Activities completed',
  ]);
  // Sorting both sides leaves row order untested, while a missing, extra or duplicate learner
  // still fails. The spread keeps `everyone` itself unsorted.
  expect(rows.map((row) => row[0]).sort()).toEqual([...everyone].sort());
  // Columns 1 to 3 are status, age band and guardian e-mail.
  expect(rows.find((row) => row[0] === 'Kit Moreno')?.slice(1, 4)).toEqual([
    'withdrawn',
    'Under 13',
    GUARDIAN,
  ]);
  expect(rows.find((row) => row[0] === 'Ola Smith, Jr')?.slice(1, 4)).toEqual(['approved', '18+', '']);

  // Opened again by its address, as after a reload.
  await page.goto(academy.url + '/founder/roster');
  await expect(page.getByRole('group', { name: 'Kit Moreno' })).toBeVisible();
});
