import { expect, test } from './support/fixtures';

// The development radio is what the app's radio plays in a local run and in the journeys: this checks the
// stream itself in the browser, so a journey's "stream fails, then Reconnect recovers" rests on it.

test('Chromium plays the development stream, reports an outage as a network error and plays again after it', async ({
  page,
  academy,
}) => {
  await page.goto(`${academy.url}/status-json.xsl`);
  expect(JSON.parse((await page.locator('body').innerText()).trim()).icestats.source.server_name).toBe(
    "Pemma's Brightquill Radio",
  );
  // A plain page with one button, so playback starts from a real click as browsers require.
  await page.evaluate((src) => {
    const state = window as unknown as { audio?: HTMLAudioElement; events: string[] };
    state.events = [];
    document.body.innerHTML = '<button type="button">Play</button>';
    document.querySelector('button')!.addEventListener('click', () => {
      state.audio?.pause();
      const audio = new Audio(src);
      state.audio = audio;
      audio.addEventListener('playing', () => state.events.push('playing'));
      audio.addEventListener('error', () => state.events.push(`error ${audio.error?.code}`));
      void audio.play();
    });
  }, `${academy.url}/proxy/brightquill/stream`);
  const currentTime = () =>
    page.evaluate(() => (window as unknown as { audio: HTMLAudioElement }).audio.currentTime);
  const events = () => page.evaluate(() => (window as unknown as { events: string[] }).events);

  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(currentTime, { timeout: 15_000 }).toBeGreaterThan(1.5);

  await page.request.post(`${academy.url}/dev/radio/outage`, { data: { down: true } });
  await expect.poll(events, { timeout: 30_000 }).toContain(`error ${2 /* MEDIA_ERR_NETWORK */}`);

  await page.request.post(`${academy.url}/dev/radio/outage`, { data: { down: false } });
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(currentTime, { timeout: 15_000 }).toBeGreaterThan(1.5);
});
