// Nothing lost at any size: in every section's states, at the four phone sizes, no control lies
// over another (the round button over Next, a tile under the bar), with the banners, the snack
// bars and the round buttons in place. Boxes are measured as drawn, cut to what their scrolling
// containers show; a snack bar may cover content for a moment, never the round button.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot, tapTile, topDialog, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

/** Pairs of controls on screen whose drawn boxes overlap, by name, with the overlap's size. */
const overlaps = (page) =>
  page.evaluate(async () => {
    // Measured once what moves has come to rest (a snack bar sliding in passes the button).
    // Only the short moves of a transition: an endless or long animation (a spinner) is left.
    const moving = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime <= 2000);
    for (let m = moving(); m.length; m = moving())
      await Promise.all(m.map((a) => a.finished.catch(() => undefined)));
    const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
    const dialog = [...document.querySelectorAll('.stack-layer[data-shown="true"]')]
      .filter((l) => l.querySelector('[role="dialog"]'))
      .pop();
    const root = dialog ?? top;
    const CONTROLS =
      'button, a[href], input, [role="button"], [role="link"], [data-testid="banner-test-ad"]';
    const cut = (box, r) => ({
      l: Math.max(box.l, r.left),
      t: Math.max(box.t, r.top),
      r: Math.min(box.r, r.right),
      b: Math.min(box.b, r.bottom),
    });
    /** The part of `el` that shows: inside the screen and every clipping container. */
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      let box = { l: r.left, t: r.top, r: r.right, b: r.bottom };
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible')
          box = cut(box, p.getBoundingClientRect());
      }
      return cut(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    };
    const name = (el) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30) ||
      el.className.toString().slice(0, 30);
    const controls = [...root.querySelectorAll(CONTROLS)]
      .filter(
        (el) =>
          !el.closest('.pdf-page') &&
          el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
          getComputedStyle(el).pointerEvents !== 'none',
      )
      .map((el) => ({ el, box: shown(el) }))
      .filter(({ box }) => box.r - box.l > 1 && box.b - box.t > 1);
    // A snack bar passes taps through, but must leave the round button and its bar in sight.
    const covers = [...root.querySelectorAll('.snack-bar')].map((el) => ({ el, box: shown(el) }));
    const docked = [...root.querySelectorAll('.fab-dock > *, .bottom-bar')].map((el) => ({
      el,
      box: shown(el),
    }));
    const found = [];
    const check = (a, b) => {
      if (a.el.contains(b.el) || b.el.contains(a.el)) return;
      const w = Math.min(a.box.r, b.box.r) - Math.max(a.box.l, b.box.l);
      const h = Math.min(a.box.b, b.box.b) - Math.max(a.box.t, b.box.t);
      // Boxes that only touch (a rounding's half pixel) do not overlap.
      if (w > 1 && h > 1)
        found.push(`${name(a.el)} × ${name(b.el)} (${Math.round(w)}×${Math.round(h)})`);
    };
    controls.forEach((a, i) => controls.slice(i + 1).forEach((b) => check(a, b)));
    covers.forEach((s) => docked.forEach((d) => check(s, d)));
    return found;
  });

/** Checks the screen as it is now, and keeps its picture. */
async function looked(page, viewport, state) {
  const found = await overlaps(page);
  await shot(page, `layout-${state}-${viewport.width}x${viewport.height}`);
  assert.deepEqual(found, [], `${state} at ${viewport.width}x${viewport.height}`);
}

const back = (page) => page.goBack();

for (const viewport of SIZES) {
  const size = `${viewport.width}x${viewport.height}`;
  describe(`nothing lost at ${size}`, () => {
    it('home, stories, reading, videos, quotes', async () => {
      const { page, context, errors } = await openApp('ads=fill&adLatency=20', { viewport });
      await looked(page, viewport, 'home');

      await tapTile(page, 'Stories');
      await topPage(page).locator('.story-card').nth(9).waitFor();
      await looked(page, viewport, 'stories');
      await topPage(page).locator('.story-card').first().tap();
      await topPage(page).locator('.read-en').first().waitFor();
      await topPage(page).getByTestId('banner-test-ad').waitFor();
      await looked(page, viewport, 'reading');
      await topPage(page).locator('.read-word').first().tap();
      await topPage(page).locator('.read-gloss').waitFor();
      await looked(page, viewport, 'reading-word');
      await back(page); // the meaning's bubble
      await topPage(page).locator('.read-gloss').waitFor({ state: 'detached' });
      await back(page);
      await topPage(page).locator('.story-card').first().waitFor();
      await back(page);
      await topPage(page).locator('h1').waitFor();

      await tapTile(page, 'Videos');
      await topPage(page).locator('.video-card').nth(23).waitFor();
      await looked(page, viewport, 'videos');
      await back(page);

      await tapTile(page, 'Quotes');
      await topPage(page).locator('.quotes-text').first().waitFor();
      await looked(page, viewport, 'quotes');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('pictures, their pages and the practice', async () => {
      const { page, context, errors } = await openApp('ads=fill&adLatency=20', { viewport });
      await tapTile(page, 'Images');
      await topPage(page).locator('.images-cell').first().waitFor();
      await looked(page, viewport, 'images');
      await topPage(page).getByRole('button', { name: 'Adjectives', exact: true }).tap();
      await topPage(page).locator('img.show-picture').waitFor();
      await looked(page, viewport, 'topic');
      await back(page);
      await topPage(page).locator('.images-cell').first().waitFor();
      await topPage(page)
        .getByRole('button', { name: /^Practice words/ })
        .tap();
      await topPage(page).locator('.practice-word').waitFor();
      await looked(page, viewport, 'practice');
      await topPage(page).getByTestId('practice-choice').first().tap();
      await topPage(page).locator('.practice-said').waitFor();
      await looked(page, viewport, 'practice-answered');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('the quiz, before and after an answer, and its score', async () => {
      const { page, context, errors } = await openApp('ads=fill&adLatency=20&random=7', {
        viewport,
      });
      await tapTile(page, 'Quiz');
      await topPage(page).getByTestId('banner-test-ad').waitFor();
      await looked(page, viewport, 'quiz');
      await topPage(page).getByTestId('answer-1').tap();
      await topPage(page).getByTestId('quiz-why').waitFor();
      await looked(page, viewport, 'quiz-answered');
      for (let n = 2; n <= 11; n++) {
        await topPage(page).getByRole('button', { name: 'Next' }).tap();
        if (n <= 10) await topPage(page).getByText(`Question : ${n}`, { exact: true }).waitFor();
      }
      await topDialog(page).locator('.quiz-result-line').waitFor();
      await looked(page, viewport, 'quiz-score');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('the book shelf and a book', async () => {
      const { page, context, errors } = await openApp('ads=fill&adLatency=20', { viewport });
      await tapTile(page, 'Books');
      await topPage(page).locator('.book-cell').nth(9).waitFor();
      await looked(page, viewport, 'books');
      await topPage(page).locator('.book-cell').first().tap();
      await topPage(page)
        .getByRole('button', { name: /^Go to \d+$/ })
        .waitFor();
      await looked(page, viewport, 'reader');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
