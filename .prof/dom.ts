/*
 * Takes a size snapshot of a built web app: serves the directory named by the first argument,
 * opens its start page in a phone-sized Chromium, and prints element, style rule and sheet counts
 * with the first 600 characters of visible text as JSON.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startAcademyServer } from '../scripts/academy-server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { freePort } from '../scripts/ports';
async function main() {
  const webDir = process.argv[2];
  const port = webDir.includes('baseline') ? await freePort() : Number(readFileSync('dist-bench/port', 'utf8'));
  const server = await startAcademyServer({ port, webDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'] });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ignoreHTTPSErrors: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForTimeout(3000);
  const info = await page.evaluate(() => {
    // Reading cssRules throws for a cross-origin sheet; the catch keeps the count so far, so that
    // sheet adds nothing.
    const rules = [...document.styleSheets].reduce((n, s) => { try { return n + s.cssRules.length; } catch { return n; } }, 0);
    return { elements: document.querySelectorAll('*').length, rules, sheets: document.styleSheets.length, text: document.body.innerText.slice(0, 600) };
  });
  console.log(JSON.stringify(info, null, 1));
  await browser.close(); await server.stop();
}
main();
