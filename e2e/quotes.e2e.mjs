import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

describe('quotes screen', () => {
  it('shows a saying with its translation over a picture; the sync button draws a new pair', async () => {
    // The first two draws show saying 46 over picture 4, the next two saying 13 over picture 11.
    const { page, context, errors } = await openApp('random=46,3,13,10&adLatency=100');
    await page.getByRole('button', { name: 'Quotes' }).tap();
    const top = topPage(page);
    const ku = top.locator('.quotes-text.ku');
    await ku.waitFor();
    const picture = top.locator('img.quotes-picture');
    assert.match(await picture.getAttribute('src'), /assets\/images\/4\.webp$/);
    const first = await ku.textContent();
    assert.equal(first.codePointAt(0), 0x200e);
    // Laid out right to left despite the leading left-to-right mark: the last line hugs the right.
    const layout = await ku.evaluate((p) => {
      const rects = [...p.querySelector('span').getClientRects()];
      const box = p.getBoundingClientRect();
      const last = rects[rects.length - 1];
      return { dir: getComputedStyle(p).direction, right: box.right - last.right, left: last.left - box.left };
    });
    assert.equal(layout.dir, 'rtl');
    assert.ok(layout.right < 2, `last line ends ${layout.right}px from the right`);
    await top.getByTestId('banner-test-ad').waitFor();
    await shot(page, 'quotes');
    await top.getByRole('button', { name: 'New saying' }).tap();
    await top.getByText("What doesn't kill us makes us stronger.", { exact: true }).waitFor();
    assert.match(await picture.getAttribute('src'), /assets\/images\/11\.webp$/);
    // The pair stays when the screen is left and opened again.
    await page.goBack();
    await tapTile(page, 'Quotes');
    assert.match(await topPage(page).locator('img.quotes-picture').getAttribute('src'), /11\.webp$/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
