/*
 * Taps the Images tile, then prints the top page's snack bar count, the collected errors, the page
 * count and the start of the active page's text.
 */
import { openApp, browser, tapTile, topPage } from '../e2e/lib.mjs';
const { page, errors } = await openApp('adLatency=100');
// Attached after openApp returns, so earlier messages are not printed.
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
await tapTile(page, 'Images');
await page.waitForTimeout(1500);
console.log(await topPage(page).locator('[data-testid="snack-bar"]').count(), errors);
console.log(await page.locator('.page').count(), await page.evaluate(() => document.querySelector('.page[data-active="true"]:last-of-type')?.innerText.slice(0, 200)));
await (await browser()).close();
