import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  axeFindings,
  browser,
  goBackOnce,
  openApp,
  smallTargets,
  tapTile,
  topPage,
  unmarkedKurdish,
} from './lib.mjs';

const HOME_TITLE = 'Zepharo — For Learning English';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

const section = (tile, ready) => async (page) => {
  await tapTile(page, tile);
  await topPage(page).locator(ready).first().waitFor();
};
/** Opens the first item of a section; the page is named by what was tapped. */
const firstOf = (tile, listReady, item, named, ready) => async (page) => {
  await section(tile, listReady)(page);
  const target = topPage(page).locator(item).first();
  const title = (await target.locator(named).first().innerText()).trim();
  await target.tap();
  await topPage(page).locator(ready).first().waitFor();
  return title;
};

// Home and every section, with the page each opens; `title` is the document's title there.
const SCREENS = [
  { name: 'home', title: HOME_TITLE, open: async () => {} },
  {
    name: 'about dialog',
    title: HOME_TITLE,
    open: async (page) => {
      await page.getByRole('button', { name: 'About' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: 'Facebook' }).waitFor();
    },
  },
  { name: 'story list', title: 'The Stories', open: section('Stories', '.story-card') },
  {
    name: 'reading screen',
    open: firstOf('Stories', '.story-card', '.story-card', '.story-title-en', '.read-en'),
  },
  {
    name: 'reading screen telling why it is silent',
    options: { voices: ['ar-IQ'] },
    open: async (page) => {
      const title = await firstOf(
        'Stories',
        '.story-card',
        '.story-card',
        '.story-title-en',
        '.read-en',
      )(page);
      await topPage(page).getByRole('button', { name: 'Listen to sentence 1' }).tap();
      await topPage(page).getByRole('alert').waitFor();
      return title;
    },
  },
  { name: 'video list', title: 'The Videos', open: section('Videos', '.video-card') },
  {
    name: 'video player',
    title: 'Video player',
    open: async (page) => {
      await section('Videos', '.video-card')(page);
      await topPage(page).getByText('Smile Please').tap();
      await topPage(page).locator('iframe[title="Video player"]').waitFor();
    },
  },
  {
    name: 'video player offline',
    title: 'Video player',
    open: async (page) => {
      await section('Videos', '.video-card')(page);
      await page.context().setOffline(true);
      await topPage(page).getByText('Smile Please').tap();
      await topPage(page).getByText('No internet connection').waitFor();
    },
  },
  { name: 'picture topics', title: 'The Images', open: section('Images', '.images-cell') },
  {
    name: 'topic pictures',
    title: 'Animal',
    open: async (page) => {
      await section('Images', '.images-cell')(page);
      await topPage(page).getByRole('button', { name: 'Animal', exact: true }).tap();
      await topPage(page).locator('img.show-picture').waitFor();
    },
  },
  // The longest saying (the first drawn is 0), which scrolls on a short screen.
  {
    name: 'quotes',
    title: 'Quotes',
    options: { query: 'random=0,0' },
    open: section('Quotes', '.quotes-text.ku'),
  },
  { name: 'quiz', title: 'Quiz', open: section('Quiz', '.quiz-answer') },
  { name: 'book shelf', title: 'Books', open: section('Books', '.book-cell') },
  {
    name: 'reader',
    open: firstOf(
      'Books',
      '.book-cell',
      '.book-cell',
      '.book-title',
      '.pdf-page-slot[data-rendered="true"] canvas',
    ),
  },
];

// One app per size, taken back to its home screen after each screen; a screen that needs a phone
// of its own (other voices) starts one.
const QUERY = 'ads=none&adLatency=50';
const apps = new Map();
async function appFor(viewport, options) {
  if (options) {
    const { query, ...rest } = options;
    const asked = query ? `${QUERY}&${query}` : QUERY;
    return { ...(await openApp(asked, { viewport, ...rest })), own: true };
  }
  const key = `${viewport.width}x${viewport.height}`;
  if (!apps.has(key)) apps.set(key, openApp(QUERY, { viewport }));
  return apps.get(key);
}

/** Closes every page and dialog over the home screen, and brings the network back. */
async function backHome(page) {
  await page.context().setOffline(false);
  const open = () =>
    page.evaluate(
      () =>
        document.querySelectorAll('.page').length +
        document.querySelectorAll('[role="dialog"]').length,
    );
  while ((await open()) > 1) await goBackOnce(page);
  await page.waitForFunction((t) => document.title === t, HOME_TITLE);
}

after(async () => {
  for (const app of apps.values()) await (await app).context.close();
  await (await browser()).close();
});

describe('accessibility', () => {
  for (const viewport of SIZES) {
    for (const { name, title, open, options } of SCREENS) {
      it(`${name} at ${viewport.width}x${viewport.height}: its own title, zoom allowed, no serious finding, 48 px targets, Kurdish marked`, async () => {
        const { page, context, own } = await appFor(viewport, options);
        try {
          const tapped = await open(page);
          const expected = title ?? tapped;
          await page.waitForFunction((t) => document.title === t, expected);
          const findings = await axeFindings(page);
          assert.deepEqual(
            findings.filter((f) => f.impact === 'serious' || f.impact === 'critical'),
            [],
          );
          // Moderate for axe, but it is what keeps a learner from enlarging small text.
          assert.deepEqual(
            findings.filter((f) => f.id === 'meta-viewport'),
            [],
          );
          assert.deepEqual(await smallTargets(page), []);
          assert.deepEqual(await unmarkedKurdish(page), [], 'Kurdish marked as such');
        } finally {
          if (own) await context.close();
          else await backHome(page);
        }
      });
    }
  }
});
