import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot } from './lib.mjs';

after(async () => (await browser()).close());

describe('privacy choices', () => {
  it('are in the about dialog for users who must have them, and reopen the form', async () => {
    const { page, context } = await openApp('privacy=required');
    for (const [width, height] of [
      [360, 640],
      [844, 390],
      [390, 844],
    ]) {
      await page.setViewportSize({ width, height });
      await page.getByRole('button', { name: 'About' }).tap();
      const entry = page.getByRole('dialog').getByRole('button', { name: 'Privacy choices' });
      await entry.waitFor();
      await shot(page, `about-privacy-${width}x${height}`);
      await page.goBack();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'About' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Privacy choices' }).tap();
    const form = page.getByRole('dialog', { name: 'Test privacy choices' });
    await form.waitFor();
    // The about dialog has gone out of the form's way.
    await page.locator('.alert-dialog').waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Close' }).tap();
    await form.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Stories' }).waitFor();
    await context.close();
  });

  it('are not offered to anyone else', async () => {
    const { page, context } = await openApp();
    await page.getByRole('button', { name: 'About' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Facebook' }).waitFor();
    // The answer comes from the same client that answers at once; the dialog is complete by now.
    await page.evaluate(() => window.__testAds.privacyChoicesRequired());
    assert.equal(await dialog.getByRole('button', { name: 'Privacy choices' }).count(), 0);
    await context.close();
  });
});
