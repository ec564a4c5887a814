import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, goBackOnce, openApp, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

// Edge to edge: status bar, navigation bar and cutout simulated the two ways the shells report
// them: env(safe-area-inset-*) (iOS, newer Android WebViews) or --safe-area-inset-* set by the
// Android shell on older WebViews, where env() stays 0.
const SETUPS = [
  { name: 'iphone', viewport: { width: 390, height: 844 }, env: { top: 47, bottom: 34 } },
  { name: 'android-css', viewport: { width: 360, height: 640 }, css: { top: 32, bottom: 48 } },
  {
    // A phone turned with its cutout on the left (large screens ignore the portrait lock).
    name: 'landscape',
    viewport: { width: 390, height: 844 },
    turned: { width: 844, height: 390 },
    env: { top: 0, left: 47, right: 0, bottom: 21 },
  },
];

async function openWithInsets({ viewport, env, css }) {
  const app = await openApp('adLatency=50&adCountdown=1');
  if (css) {
    // As the Android shell does once the page has loaded.
    await app.page.evaluate((insets) => {
      for (const [side, px] of Object.entries(insets)) {
        document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
      }
    }, css);
  }
  await app.page.setViewportSize(viewport);
  if (env) {
    const cdp = await app.context.newCDPSession(app.page);
    const insets = {};
    for (const side of ['top', 'left', 'bottom', 'right']) {
      insets[side] = env[side] ?? 0;
      insets[`${side}Max`] = env[side] ?? 0;
    }
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  }
  return app;
}

/** What of the top page's bars, buttons and content reaches into a system bar or the cutout. */
function intrusions(page) {
  return page.evaluate(() => {
    // The insets as the shell reports them, resolved to pixels by a probe.
    const probe = document.createElement('div');
    const side = (s) => `var(--safe-area-inset-${s}, env(safe-area-inset-${s}, 0px))`;
    probe.style.cssText = `position:fixed;visibility:hidden;padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`;
    document.body.append(probe);
    const p = getComputedStyle(probe);
    const inset = {
      top: parseFloat(p.paddingTop),
      right: parseFloat(p.paddingRight),
      bottom: parseFloat(p.paddingBottom),
      left: parseFloat(p.paddingLeft),
    };
    probe.remove();
    const W = innerWidth;
    const H = innerHeight;
    const safe = {
      top: inset.top,
      left: inset.left,
      right: W - inset.right,
      bottom: H - inset.bottom,
    };
    const pages = document.querySelectorAll('.page[data-active="true"]');
    const top = pages[pages.length - 1];
    const out = [`insets ${[inset.top, inset.right, inset.bottom, inset.left].join(',')}`];
    const name = (el) =>
      el.getAttribute('aria-label') || el.className.toString().split(' ')[0] || el.tagName;
    const inside = (el, label = name(el), box = safe) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return;
      const e = 0.5;
      if (
        r.top < box.top - e ||
        r.left < box.left - e ||
        r.right > box.right + e ||
        r.bottom > box.bottom + e
      ) {
        out.push(
          `${label} at ${[r.left, r.top, r.right, r.bottom].map(Math.round)} outside ${[box.left, box.top, box.right, box.bottom].map(Math.round)}`,
        );
      }
    };
    const scaffold = top.querySelector('.scaffold');
    const bar = scaffold?.querySelector(':scope > .bottom-bar');
    const contentBox = { ...safe };
    if (bar)
      contentBox.bottom =
        bar.getBoundingClientRect().top + parseFloat(getComputedStyle(bar).paddingTop);
    for (const el of top.querySelectorAll('.app-bar-toolbar, .app-bar-toolbar button')) inside(el);
    for (const el of top.querySelectorAll('.fab-dock button, .home-star, .snack-bar > *'))
      inside(el);
    for (const el of top.querySelectorAll('.scaffold-body')) {
      // The content area keeps clear of the cutout and the bars (a picture behind may not).
      const r = el.getBoundingClientRect();
      const hasAppBar = !!scaffold.querySelector(':scope > .app-bar');
      inside(el, 'content', { ...contentBox, top: hasAppBar ? 0 : safe.top });
      if (!hasAppBar && r.top < safe.top - 0.5) out.push('content under the status bar');
    }
    for (const el of top.querySelectorAll('.ad-banner, [data-testid="banner-test-ad"]')) {
      el.scrollIntoView({ block: 'nearest' });
      inside(el, 'banner', contentBox);
    }
    for (const el of top.querySelectorAll('button[aria-label="Close video"], .youtube-open'))
      inside(el);
    // The bars' colours still reach the screen's edges.
    const appBar = scaffold?.querySelector(':scope > .app-bar');
    if (appBar && Math.round(appBar.getBoundingClientRect().top) !== 0)
      out.push('title bar does not reach the top');
    if (bar && Math.round(bar.getBoundingClientRect().bottom) !== H)
      out.push('bottom bar does not reach the bottom');
    return out;
  });
}

const back = goBackOnce;

describe('edge to edge', () => {
  for (const setup of SETUPS) {
    it(`keeps bars, buttons, content and banners clear of the system bars (${setup.name})`, async () => {
      const { page, context } = await openWithInsets(setup);
      const problems = [];
      const check = async (screen) => {
        if (setup.turned) await page.setViewportSize(setup.turned);
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
        const [insets, ...found] = await intrusions(page);
        // The simulated bars are in force, or the checks below would prove nothing.
        const { top = 0, right = 0, bottom = 0, left = 0 } = setup.env ?? setup.css;
        assert.equal(insets, `insets ${[top, right, bottom, left].join(',')}`, screen);
        for (const p of found) problems.push(`${screen}: ${p}`);
        await shot(page, `safe-area-${setup.name}-${screen}`);
        if (setup.turned) await page.setViewportSize(setup.viewport);
      };
      await check('home');

      await tapTile(page, 'Stories');
      await topPage(page).locator('.story-card').first().waitFor();
      await check('stories');
      await topPage(page).locator('.story-card').first().getByRole('button').tap();
      await topPage(page).getByTestId('banner-test-ad').waitFor();
      await check('read');
      await back(page);
      await back(page);

      await tapTile(page, 'Videos');
      await topPage(page).getByText('Smile Please').tap();
      await topPage(page).locator('iframe[title="Video player"]').waitFor();
      await check('player');
      await back(page);
      await back(page);

      await tapTile(page, 'Images');
      await topPage(page).locator('.images-cell').first().tap();
      await topPage(page).locator('img.show-picture').waitFor();
      await check('show');
      await back(page);
      await back(page);

      await tapTile(page, 'Quotes');
      await topPage(page).getByTestId('banner-test-ad').waitFor();
      await check('quotes');
      await back(page);

      await tapTile(page, 'Quiz');
      await topPage(page).getByTestId('banner-test-ad').waitFor();
      await check('quiz');
      await back(page);

      await tapTile(page, 'Books');
      await topPage(page).getByTestId('snack-bar').filter({ hasText: 'loaded' }).waitFor();
      await check('books');
      await topPage(page).locator('.book-cell').nth(1).tap();
      await topPage(page).locator('.pdf-page-slot[data-rendered="true"] canvas').first().waitFor();
      await check('book');

      assert.deepEqual(problems, []);
      await context.close();
    });
  }
});
