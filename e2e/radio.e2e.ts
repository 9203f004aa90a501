/*
 * Plays the radio in the browser and compares what the page says with what the server reports. One
 * helper reads the station's status, whose listener count shows whether the player really holds a
 * connection; the other switches an outage on and off. The first test covers play, a change of
 * tab, pause, stop and Reconnect, the second recovery through the play button. Both rely on nobody
 * else listening to the same server, as they expect exact counts.
 */
import type { APIRequestContext } from '@playwright/test';

import { signIn } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Looked for after a pause, when the page shows this name in two places.
 */
const STATION = "Pemma's Brightquill Radio";

async function statusSource(request: APIRequestContext, origin: string) {
  // The status has the form Icecast uses, with the stream under icestats.source. The code reads
  // source as a single object, so it expects one stream on the server.
  const response = await request.get(`${origin}/proxy/brightquill/status-json.xsl`);
  expect(response.ok()).toBe(true);
  return (await response.json()).icestats.source as { title: string; listeners: number };
}

/**
 * Affects the server and not just the page, so a test that switches the outage on has to switch it
 * off again before it can play the stream.
 */
async function setOutage(request: APIRequestContext, origin: string, down: boolean) {
  const response = await request.post(`${origin}/dev/radio/outage`, { data: { down } });
  expect(response.ok()).toBe(true);
}

test('the radio tab plays the live stream with the title on air, pauses, stops and recovers after an outage', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/login');
  await signIn(page, 'maya@brightquill.example');
  await page.getByRole('tab', { name: 'Radio' }).click();
  // Without exact, "READY" would also match inside a word such as "already".
  await expect(page.getByText('READY', { exact: true })).toBeVisible();
  await expect(page.getByText('Tap play to connect')).toBeVisible();

  await page.getByRole('button', { name: 'Play Brightquill Radio' }).click();
  await expect(page.getByText('ON AIR', { exact: true })).toBeVisible();
  await expect(page.getByText('Connected to the live Brightquill stream')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause Brightquill Radio' })).toBeVisible();
  // The first poll runs at once; the programme may move on a minute while we look, so compare live.
  await expect
    .poll(async () => {
      // Title and page are read again on each attempt, so a programme change between two attempts
      // does no harm.
      const { title } = await statusSource(page.request, academy.url);
      return (await page.getByText(title, { exact: true }).count()) > 0;
    })
    .toBe(true);
  // Polled, since the count may take a moment to follow the player.
  await expect.poll(async () => (await statusSource(page.request, academy.url)).listeners).toBe(1);

  // Another tab and back: the stream goes on, with the same single connection.
  await page.getByRole('tab', { name: 'Learn' }).click();
  await expect(page.getByRole('heading', { name: "Pemma's Brightquill Academy" })).toBeVisible();
  await page.getByRole('tab', { name: 'Radio' }).click();
  await expect(page.getByText('ON AIR', { exact: true })).toBeVisible();
  // Read once, without polling: the connection should have stayed open throughout. A count of 2
  // would mean that coming back to the tab had opened a second stream.
  expect((await statusSource(page.request, academy.url)).listeners).toBe(1);

  await page.getByRole('button', { name: 'Pause Brightquill Radio' }).click();
  await expect(page.getByText('READY', { exact: true })).toBeVisible();
  await expect(page.getByText(STATION, { exact: true })).toHaveCount(2);
  // Pausing also takes the Stop button away, as there is no playing stream left to stop.
  await expect(page.getByRole('button', { name: 'Stop' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Play Brightquill Radio' }).click();
  await expect(page.getByText('ON AIR', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toHaveCount(0);
  await expect(page.getByText('READY', { exact: true })).toBeVisible();
  // After Stop the page is back to the words it showed before the first play.
  await expect(page.getByText('Tap play to connect')).toBeVisible();

  // The station goes off the air while playing: the error and Reconnect appear.
  await page.getByRole('button', { name: 'Play Brightquill Radio' }).click();
  // The stream must be connected before the outage begins, so that the error comes from a broken
  // stream and not from a failed start.
  await expect(page.getByText('Connected to the live Brightquill stream')).toBeVisible();
  await setOutage(page.request, academy.url, true);
  // The player may need a while to notice the break, hence the longer wait.
  await expect(page.getByText('Stream disconnected. Tap reconnect to try again.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('READY', { exact: true })).toBeVisible();
  // The station has to be back before Reconnect is pressed, or the new attempt would meet the same
  // outage.
  await setOutage(page.request, academy.url, false);
  await page.getByRole('button', { name: 'Reconnect' }).click();
  await expect(page.getByText('ON AIR', { exact: true })).toBeVisible();
  await expect(page.getByText('Connected to the live Brightquill stream')).toBeVisible();
  // Both the message and its button must go, so that no old error stays beside a playing stream.
  await expect(page.getByText('Stream disconnected. Tap reconnect to try again.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reconnect' })).toHaveCount(0);
});

test('after an outage the play button brings the sound back, and the status line follows every step', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/login');
  await signIn(page, 'maya@brightquill.example');
  await page.getByRole('tab', { name: 'Radio' }).click();
  // Locators search the page anew at each use, so these three can be checked before, during and
  // after the outage.
  const connected = page.getByText('Connected to the live Brightquill stream');
  const tapToConnect = page.getByText('Tap play to connect');
  const disconnected = page.getByText('Stream disconnected. Tap reconnect to try again.');

  await page.getByRole('button', { name: 'Play Brightquill Radio' }).click();
  await expect(connected).toBeVisible();
  await setOutage(page.request, academy.url, true);
  await expect(disconnected).toBeVisible({ timeout: 20_000 });
  // During the outage the error and the invitation to play are shown together; once play works
  // again, both must be gone.
  await expect(tapToConnect).toBeVisible();
  await setOutage(page.request, academy.url, false);

  // The big button, not "Reconnect": the words must say what the speaker does.
  await page.getByRole('button', { name: 'Play Brightquill Radio' }).click();
  await expect(page.getByText('ON AIR', { exact: true })).toBeVisible();
  await expect(connected).toBeVisible();
  await expect(disconnected).toHaveCount(0);
  await expect(tapToConnect).toHaveCount(0);
  // Exactly one: the broken connection no longer counts, and the play button opened a single new
  // one.
  await expect.poll(async () => (await statusSource(page.request, academy.url)).listeners).toBe(1);

  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByText('READY', { exact: true })).toBeVisible();
  await expect(tapToConnect).toBeVisible();
  await expect(connected).toHaveCount(0);
  // Zero listeners shows that Stop really closes the connection instead of just silencing the
  // sound.
  await expect.poll(async () => (await statusSource(page.request, academy.url)).listeners).toBe(0);
});
