import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, goBackOnce, openApp, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

/** Opens the app with every CSP violation of the page recorded in window.__csp. */
async function openWatched(query) {
  const console = [];
  const app = await openApp(query, {
    beforeLoad: (context) =>
      context.addInitScript(() => {
        window.__csp = [];
        document.addEventListener(
          'securitypolicyviolation',
          (e) => window.__csp.push(`${e.effectiveDirective} ${e.blockedURI}`),
          true,
        );
      }),
  });
  app.page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  const violations = async () => [...(await app.page.evaluate(() => window.__csp)), ...console];
  return { ...app, violations };
}

/** Back to the home screen, closing whatever is open on the way (a reward dialog, too). */
const home = async (page) => {
  while ((await page.locator('.page').count()) > 1) await goBackOnce(page);
};

describe('content security policy', () => {
  it('is in force and lets every section work without a single violation', async () => {
    const { page, context, violations, errors } = await openWatched('adLatency=50&adCountdown=1');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.match(policy, /script-src 'self' 'wasm-unsafe-eval';/);
    assert.match(policy, /object-src 'none'/);

    // Stories, a story read aloud (the lesson database through sql.js's wasm), its banner.
    await tapTile(page, 'Stories');
    await topPage(page).locator('.story-card').first().getByRole('button').tap();
    await topPage(page).locator('.read-en').first().waitFor();
    await topPage(page).getByRole('button', { name: 'Listen to sentence 1' }).tap();
    await topPage(page).getByTestId('banner-test-ad').waitFor();
    await home(page);

    // A video in the embedded player.
    await tapTile(page, 'Videos');
    await topPage(page).getByText('Smile Please').tap();
    await topPage(page).locator('iframe[title="Video player"]').waitFor();
    await home(page);

    // A picture topic and its next page.
    await tapTile(page, 'Images');
    await topPage(page).locator('.images-cell').first().tap();
    await topPage(page).locator('img.show-picture').waitFor();
    await topPage(page).getByRole('button', { name: ' Next ' }).tap();
    await home(page);

    // Quotes over their picture, with the banner.
    await tapTile(page, 'Quotes');
    await topPage(page).locator('.quotes-text.ku').waitFor();
    await topPage(page).getByTestId('banner-test-ad').waitFor();
    await home(page);

    // The quiz: an answer and its toast.
    await tapTile(page, 'Quiz');
    await topPage(page).getByTestId('quiz-prompt').waitFor();
    await topPage(page).getByRole('button', { name: 'Next' }).tap();
    await home(page);

    // A book drawn by pdf.js (its worker and wasm decoders), behind a rewarded test ad, and the
    // reward dialog.
    await tapTile(page, 'Books');
    await topPage(page).getByTestId('snack-bar').filter({ hasText: 'loaded' }).waitFor();
    await topPage(page).locator('.book-cell').nth(4).tap();
    await page.getByTestId('rewarded-test-ad').getByText('Reward earned').waitFor();
    // The reward dialog opens on the shelf, beneath the book, and hides the rest from assistive
    // technology while it is open: the close button is found by its label.
    await page.getByText('Reward callback fired. Thanks Tobren!').waitFor({ state: 'attached' });
    await page.locator('[aria-label="Close ad"]').tap();
    await topPage(page).locator('.pdf-page-slot[data-rendered="true"] canvas').first().waitFor();
    await home(page);

    assert.deepEqual(await violations(), []);
    assert.deepEqual(errors, []);

    // The watch itself works: an outside picture is refused and reported.
    await page.evaluate(() => {
      const img = new Image();
      img.src = 'https://example.org/x.png';
      document.body.append(img);
    });
    await page.waitForFunction(() => window.__csp.length > 0);
    assert.match((await violations())[0], /^img-src https:\/\/example\.org/);
    await context.close();
  });
});
