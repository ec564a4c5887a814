import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

describe('videos', () => {
  it('lists the 24 videos and plays the tapped one by its id', async () => {
    const { page, context } = await openApp();
    await tapTile(page, 'Videos');
    const top = topPage(page);
    await top.getByText('The Crow And Old Woman').waitFor();
    assert.equal(await top.locator('.video-card').count(), 24);
    await shot(page, 'videos');
    await top.getByText('The Lion and the Fox').tap();
    const frame = topPage(page).locator('iframe[title="Video player"]');
    await frame.waitFor();
    const src = new URL(await frame.getAttribute('src'));
    assert.equal(src.pathname, '/embed/Zfh-JDKPhF4');
    assert.equal(src.searchParams.get('autoplay'), '0');
    assert.equal(src.searchParams.get('fs'), '0');
    await page.goBack();
    await topPage(page).getByText('The Lion and the Fox').waitFor();
    await context.close();
  });

  it('says so when there is no network, and the list stays usable', async () => {
    const { page, context } = await openApp();
    await tapTile(page, 'Videos');
    await context.setOffline(true);
    await topPage(page).getByText('Smile Please').tap();
    await topPage(page).getByText('No internet connection').waitFor();
    await shot(page, 'video-offline');
    // "Try again" asks again: still offline, it says so again; back online, the video comes.
    await topPage(page).getByRole('button', { name: /^Try again/ }).tap();
    await topPage(page).getByText('No internet connection').waitFor();
    await context.setOffline(false);
    await topPage(page).getByTitle('Video player').waitFor();
    await topPage(page).getByRole('button', { name: 'Close video' }).tap();
    await topPage(page).getByText('Smile Please').waitFor();
    await context.close();
  });
});
