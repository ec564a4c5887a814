// @vitest-environment jsdom
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryList } from '../sections/stories/story_cards';
import { ENGLISH_TITLES, KURDISH_TITLES } from '../sections/stories/story_titles';
import { STARTUP } from './contract';
import { APP_NOT_STARTED, render, templates } from './entry-server';

/** The page as the build makes it: the tiles' pages, then the home screen in the root. */
function builtPage() {
  const rendered = render();
  document.body.innerHTML = `${templates(rendered)}<div id="root">${rendered.html}</div>`;
  return rendered.frames;
}

/** The head's script, run afresh on the page as it is now. */
async function headScript() {
  vi.resetModules();
  await import('./first_screen');
  return window.firstScreen!;
}

beforeEach(builtPage);
afterEach(() => {
  window.firstScreen?.mounted();
  document.body.innerHTML = '';
  localStorage.clear();
});

const button = (name: string) =>
  document.querySelector<HTMLElement>(`#root [aria-label="${name}"]`)!;
const standIn = () => document.getElementById(STARTUP.standInId);
const tiles = () =>
  [...document.querySelectorAll('#root .category-card-surface')].map((b) =>
    b.getAttribute('aria-label'),
  );
const storyList = (isRead: (p: number) => boolean) =>
  renderToStaticMarkup(
    <StoryList
      titles={ENGLISH_TITLES}
      kurdishTitles={KURDISH_TITLES}
      isRead={isRead}
      onOpen={() => {}}
    />,
  );

describe('the pages a tile tapped before the start shows', () => {
  it('every home tile has its page, drawn with its section’s title; no other button has one', () => {
    const frames = builtPage();
    expect(frames.map((f) => f.tile)).toEqual(tiles());
    expect(tiles()).toHaveLength(6);
    for (const name of ['About', 'Rate the app']) expect(button(name)).not.toBeNull();
    for (const [tile, title] of [
      ['Stories', 'The Stories'],
      ['Books', 'Books'],
    ]) {
      const frame = frames.find((f) => f.tile === tile)!;
      expect(frame.html).toContain(`<div class="app-bar-title">`);
      expect(frame.html).toContain(title);
    }
    // The story list's page with the app's own list, from the titles the app is built with.
    expect(frames.find((f) => f.tile === 'Stories')!.html).toContain(storyList(() => true));
    expect(frames.filter((f) => f.html.includes('story-card'))).toHaveLength(1);
  });

  it('shows the last tile tapped, none for another button, and is taken away as the app’s page shows', async () => {
    const first = await headScript();
    button('Stories').click();
    expect(standIn()?.querySelector('.app-bar-title')?.textContent).toBe('The Stories');
    // Beside the app's root, which is taken over untouched.
    expect(standIn()?.parentElement).toBe(document.body);
    expect(document.querySelectorAll('#root .page')).toHaveLength(1);

    button('Quiz').click();
    expect(document.querySelectorAll(`#${STARTUP.standInId}`)).toHaveLength(1);
    expect(standIn()?.querySelector('.app-bar-title')?.textContent).toBe('Quiz');
    expect(standIn()?.getAttribute('aria-busy')).toBe('true');
    expect(standIn()?.firstElementChild?.hasAttribute('inert')).toBe(true);
    button('About').click();
    expect(standIn()).toBeNull();
    button('Images').click();
    expect(first.tapped()).toBe('Images');

    // The app listens: it is given the last button to pass on, and taps reach it from now on.
    const passedOn = first.mounted();
    expect(passedOn).toBe(button('Images'));
    const reached = vi.fn();
    button('Quiz').addEventListener('click', reached);
    button('Quiz').click();
    expect(reached).toHaveBeenCalledTimes(1);
    expect(first.tapped()).toBeUndefined();
    // Kept until the app's own page for the tile shows, not another's.
    expect(first.shown('Quiz')).toBeUndefined();
    expect(standIn()?.querySelector('.app-bar-title')?.textContent).toBe('The Images');
    expect(first.shown('Images')).toBeUndefined();
    expect(standIn()).toBeNull();
  });

  it('lists the stories with the learner’s ticks; a story tapped there is handed to the app’s list', async () => {
    localStorage.setItem('zepharo.progress', JSON.stringify({ v: 1, stories: [2] }));
    const first = await headScript();
    button('Stories').click();
    await Promise.resolve();
    const page = standIn()!;
    // Drawn as the app draws it, its ticks from the page's storage (read before a frame).
    await vi.waitFor(() =>
      expect(page.querySelector('.story-list')!.outerHTML).toBe(storyList((p) => p === 2)),
    );
    // The list answers; the back arrow waits for the app.
    expect(page.hasAttribute('aria-busy')).toBe(false);
    expect(page.querySelector('.app-bar')!.hasAttribute('inert')).toBe(true);
    expect(page.querySelector('.story-list')!.closest('[inert]')).toBeNull();

    const cards = () => page.querySelectorAll<HTMLElement>('.story-row');
    cards()[4].click();
    cards()[1].click();
    expect(first.tapped()).toBe('Stories');
    expect(first.mounted()).toBe(button('Stories'));
    // The app's page comes: a story tapped meanwhile is still held, the last one.
    cards()[6].click();
    expect(standIn()).toBe(page);
    expect(first.shown('Stories')).toBe(6);
    expect(standIn()).toBeNull();
  });

  it('draws no ticks where the page’s storage has none of the learner’s progress', async () => {
    await headScript();
    button('Stories').click();
    await vi.waitFor(() =>
      expect(standIn()!.querySelector('.story-list')!.outerHTML).toBe(storyList(() => false)),
    );
  });

  it('says so when the app’s code fails, and no page covers the notice', async () => {
    const first = await headScript();
    button('Images').click();
    first.notStarted();
    expect(standIn()).toBeNull();
    const notice = document.getElementById('app-not-started')!;
    expect(notice.getAttribute('role')).toBe('alert');
    expect(notice.querySelector('.notice-en')?.textContent).toBe(APP_NOT_STARTED.en);
    expect(notice.querySelector('.notice-ku')?.textContent).toBe(APP_NOT_STARTED.ku);
    expect(notice.querySelector('button')?.textContent).toContain('Try again');
    first.notStarted();
    expect(document.querySelectorAll('#app-not-started')).toHaveLength(1);
    button('Quiz').click();
    expect(standIn()).toBeNull();
    // Late after all: the tap is passed on.
    expect(first.mounted()).toBe(button('Quiz'));
  });

  // Only the page's timeouts are faked; jsdom's frames (the first-frame watch) take one of them.
  it.each([
    ['the app starts before the page has loaded', true],
    ['the app starts after the page has loaded', false],
  ])('leaves no timer behind once %s', async (_, mountedFirst) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = await headScript();
      const frames = vi.getTimerCount();
      if (mountedFirst) first.mounted();
      window.dispatchEvent(new Event('load'));
      if (!mountedFirst) first.mounted();
      expect(vi.getTimerCount()).toBe(frames);
      vi.advanceTimersByTime(STARTUP.delays.startedWithinMs);
      expect(document.getElementById('app-not-started')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('says so when the app has not started a while after the page loaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await headScript();
      window.dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(STARTUP.delays.startedWithinMs - 1);
      expect(document.getElementById('app-not-started')).toBeNull();
      vi.advanceTimersByTime(1);
      expect(document.getElementById('app-not-started')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
