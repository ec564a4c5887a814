// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { forgetLessonsAhead } from '../database/lessons_ahead';
import { takeLessonAsset } from '../database/lesson_asset';
import { takeHeldTap } from '../navigation/held_tap';
import { StoryList } from '../sections/stories/story_cards';
import { KURDISH_TITLES } from '../sections/stories/story_titles';
import { STARTUP } from './contract';
import { render, templates } from './entry-server';
import { fillStandIn } from './stand_in';

// Read as the tests run from the project (jsdom's own addresses are not files).
const shipped = new Uint8Array(readFileSync('public/assets/asset_databasessk.db'));
let drawing: Promise<void> | undefined;

beforeAll(async () => {
  Object.assign(globalThis, { STARTUP });
  // The head's classic script, named apart so that it is not typed as a module.
  const headScript = './first_screen';
  await import(/* @vite-ignore */ headScript);
  // As the app's entry hooks it up.
  window.standInShown = (page) => void (drawing = fillStandIn(page));
});

afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
  takeLessonAsset();
  forgetLessonsAhead();
  takeHeldTap(STARTUP.storyList.tile);
});

/** The built page, its Stories tile tapped before the app has started, with `bytes` shipped. */
async function storiesTapped(bytes: Uint8Array) {
  vi.stubGlobal('fetch', async () => new Response(bytes as Uint8Array<ArrayBuffer>));
  const rendered = render();
  document.body.innerHTML = `${templates(rendered)}<div id="root">${rendered.html}</div>`;
  document.querySelector<HTMLElement>('#root [aria-label="Stories"]')!.click();
  await drawing;
  return document.getElementById(STARTUP.standInId)!;
}

describe('the story list’s page shown before the app has started', () => {
  it('lists the shipped stories with the learner’s ticks, drawn as the app’s own list', async () => {
    localStorage.setItem('zepharo.progress', JSON.stringify({ v: 1, stories: [2] }));
    const page = await storiesTapped(shipped);
    const titles = [...page.querySelectorAll('.story-title-en')].map((t) => t.textContent!);
    expect(titles).toHaveLength(10);
    expect(titles.every((t) => /\w/.test(t))).toBe(true);
    const list = page.querySelector('.story-list')!.outerHTML.replace(/ data-story="\d"/g, '');
    expect(list).toBe(
      renderToStaticMarkup(
        <StoryList
          titles={titles}
          kurdishTitles={KURDISH_TITLES}
          isRead={(p) => p === 2}
          onOpen={() => {}}
        />,
      ),
    );
    expect(page.querySelectorAll('.story-title-ku')[3].textContent).toBe(KURDISH_TITLES[3]);
    // The list answers; the back arrow still waits for the app.
    expect(page.hasAttribute('aria-busy')).toBe(false);
    expect(page.querySelector('.app-bar')!.hasAttribute('inert')).toBe(true);
    expect(page.querySelector('.scaffold-body')!.closest('[inert]')).toBeNull();
    expect(page.getAttribute(STARTUP.keptUntil)).toBe(STARTUP.storyList.drawn);

    // A story tapped is kept for the app's list, the last of two; the tile's tap stays kept.
    const cards = page.querySelectorAll<HTMLElement>('.story-row');
    cards[4].click();
    cards[1].click();
    expect(takeHeldTap(STARTUP.storyList.tile)).toBe(1);
    expect(window.earlyTap?.()?.getAttribute('aria-label')).toBe('Stories');
    expect(document.getElementById(STARTUP.standInId)).toBe(page);
  });

  it('draws nothing from lessons that are not the built asset: the app’s engine reads them', async () => {
    const other = shipped.slice();
    other[other.length - 1] ^= 1;
    const page = await storiesTapped(other);
    expect(page.querySelector('.story-list')).toBeNull();
    expect(page.getAttribute('aria-busy')).toBe('true');
    expect(page.hasAttribute(STARTUP.keptUntil)).toBe(false);
  });
});
