/*
 * Times the start of the already built app in dist, five times, each in a fresh context at 4x CPU
 * slowdown with the cache off. Two init scripts stamp moments into window.__marks and window.__m2;
 * once the first reports through the console, both are merged with the page's own timings and
 * printed as one JSON line per run.
 */
import { chromium } from 'playwright-core';
import { CHROME_ARGS, PHONE, chromePath } from '../e2e/lib.mjs';
import { serve } from '../e2e/serve.mjs';
import { FIRST_SCREEN_PROBE } from './probes.mjs';
const server = await serve('dist');
const browser = await chromium.launch({ executablePath: chromePath(), args: CHROME_ARGS });
for (let i = 0; i < 5; i++) {
const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 3, serviceWorkers: 'block' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Network.enable');
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
await page.addInitScript(FIRST_SCREEN_PROBE);
// Checks once per frame and keeps the first time each condition holds. It stops 3 s into the
// page's life, so anything later stays absent.
await page.addInitScript(() => { const m = window.__m2 = {}; const t = () => { const now = Math.round(performance.now());
 if (!m.standIn && document.getElementById('stand-in')) m.standIn = now;
 if (!m.cards && document.querySelector('#stand-in .story-card')) m.cards = now;
 if (!m.entry && window.standInShown) m.entry = now;
 if (!m.ku && document.fonts.check('700 20px k24', 'ک')) m.ku = now;
 if (now < 3000) requestAnimationFrame(t); }; requestAnimationFrame(t); });
// Awaited only after goto, but armed before it so the message cannot slip past.
const measured = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: first screen measured', timeout: 60000 });
await page.goto(server.url, { waitUntil: 'commit' });
await measured;
const r = await page.evaluate(() => {
  // A mark never set prints as 0.
  const out = { visible: window.__marks.visible|0, interactive: window.__marks.interactive|0, content: window.__marks.content|0 };
  // The first mark of a name wins.
  for (const e of performance.getEntriesByType('mark')) out[e.name] = out[e.name] ?? Math.round(e.startTime);
  // Keys are cut to 12 characters, so vazirmatn-arabic-700 prints as vazirmatn-ar; a later file
  // with the same key overwrites.
  for (const e of performance.getEntriesByType('resource')) if (/stories-|asset_data|dbhelper|index-|boot-|vazirmatn-arabic-700/.test(e.name)) out[e.name.split('/').pop().slice(0,12)] = Math.round(e.startTime)+'-'+Math.round(e.responseEnd);
  Object.assign(out, window.__m2);
  return out;
});
console.log(JSON.stringify(r));
await context.close();
}
await browser.close(); server.close();
