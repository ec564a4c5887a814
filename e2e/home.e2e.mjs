import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const TILES = [
  [' Stories', 'The Stories'],
  ['Videos', 'The Videos'],
  ['Images', 'The Images'],
  ['Quotes', 'Quotes'],
  ['Quiz', 'Quiz'],
  ['Books', 'Books'],
];

describe('home screen', () => {
  it('shows the title, the header picture and the six tiles in order', async () => {
    const { page, context, errors } = await openApp();
    const title = await page.locator('h1').textContent();
    assert.equal(title, ' ZEPHARO \nFor Learning English');
    const labels = await page.locator('.category-card-label').allTextContents();
    assert.deepEqual(labels, TILES.map(([l]) => l));
    // Blanks stay on screen: the rendered text keeps its leading blank.
    const rendered = await page.locator('.category-card-label').first().evaluate((e) => e.innerText);
    assert.equal(rendered, ' Stories');
    const header = page.locator('img.home-header');
    assert.ok(await header.evaluate((img) => img.complete && img.naturalWidth > 0));
    await shot(page, 'home');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens each tile as a page, and back returns to the home screen', async () => {
    const { page, context } = await openApp();
    for (const [label, heading] of TILES) {
      await tapTile(page, label.trim());
      await topPage(page).locator('.app-bar-title', { hasText: heading }).first().waitFor();
      await page.goBack();
      await topPage(page).locator('h1').waitFor();
      assert.equal(await page.locator('.page').count(), 1, `${label} closed`);
    }
    // The app bar's own back arrow closes the page too.
    await tapTile(page, 'Quiz');
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.page').length === 1);
    await context.close();
  });

  it('shows the about dialog; its button closes it and opens the author page', async () => {
    const { page, context } = await openApp();
    await page.getByRole('button', { name: 'About' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    assert.equal(
      await dialog.locator('.alert-dialog-title').evaluate((e) => e.innerText),
      ' Zepharo   \n  For Learning English ',
    );
    await dialog.getByText('Version 1.2').waitFor();
    await dialog.getByText(/^Created By : .+/).waitFor();
    await shot(page, 'about');
    // Back closes the dialog before anything else.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'About' }).tap();
    const popup = context.waitForEvent('page');
    await page.getByRole('dialog').getByRole('button', { name: 'Facebook' }).tap();
    const opened = await popup;
    // A browser has no social app, so the web page is opened.
    assert.match(opened.url(), /^https:\/\/www\.facebook\.com\//);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it('sends the two store requests from the star, and only the one this browser can open', async () => {
    const { page, context } = await openApp();
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Rate the app' }).tap();
    assert.match((await popup).url(), /play\.google\.com\/store\/apps\/details\?id=/);
    await context.close();
  });
});
