// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../main';
import { resetBackHandlers } from '../../navigation/back';
import { PageStack } from '../../navigation/stack';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { currentRoot } from '../../navigation/state';
import { wordKey } from '../../progress/progress';
import { dayNumber } from '../../progress/schedule';
import { started, testContext } from '../../test/screen';
import { TOPICS } from './topics';
import { GATED_TOPICS, Images, Imagess } from './topic_grid_screen';
import { Showw } from './topic_pages_screen';

let fake: FakeServices;
// Fresh fakes for each test let counts such as the single ad initialization start from zero.
beforeEach(() => {
  fake = installFakeServices();
  resetBackHandlers();
});
// Unmounts what was rendered, so that the document-wide queries of the next test cannot find an
// old page.
afterEach(cleanup);

/** The grid's state with a recording navigator and page frame. */
function grid() {
  const ctx = testContext();
  const state = started(new Imagess(ctx));
  const snacks = () => ctx.frame.snacks.map(([text]) => text);
  // Read only after the grid has started, because its rewarded ad does not exist before that.
  const ad = fake.ads.lastRewarded;
  // The spy still calls through, so it counts the questions while the fake's own answer decides
  // what happens.
  const isLoaded = vi.spyOn(ad, 'isLoaded');
  // Lists pushed topic pages by label and other pages by component, then one MyApp for each trip
  // home. The trips come last whatever the real order was.
  const opened = () => [
    ...(ctx.nav.pushed as ReactElement<{ label?: string }>[]).map((p) =>
      p.type === Showw ? p.props.label : p.type,
    ),
    ...Array(ctx.nav.homes).fill(MyApp),
  ];
  return { state, ad, isLoaded, snacks, opened, frame: ctx.frame };
}

describe('topic grid state', () => {
  it('starts the ad client, then creates and loads its rewarded ad; closing releases it', () => {
    const { state, ad } = grid();
    expect(fake.ads.initializations).toBe(1);
    expect([fake.ads.rewarded.length, ad.loads]).toEqual([1, 1]);
    state.dispose();
    expect(ad.disposed).toBe(true);
  });

  it('asks for an ad only for the 15 gated topics, and opens every topic by its label', async () => {
    const { state, isLoaded, opened } = grid();
    for (const { label } of TOPICS) {
      // The spy's count grows over the whole loop, so each topic is measured from its own starting
      // point: the difference is 1 for a gated topic and 0 for the others.
      const calls = isLoaded.mock.calls.length;
      // The promise is held rather than awaited, so the check below sees the pages as they are
      // when the call returns: an ungated label is already last, a gated one is not there yet.
      const run = state.openTopic(label);
      // An ungated topic is on screen before anything is awaited.
      expect(opened().at(-1) === label).toBe(!GATED_TOPICS.has(label));
      await run;
      expect([label, isLoaded.mock.calls.length - calls]).toEqual([
        label,
        GATED_TOPICS.has(label) ? 1 : 0,
      ]);
    }
    expect(opened()).toEqual(TOPICS.map((t) => t.label));
    expect(GATED_TOPICS.size).toBe(15);
  });

  it.each([
    ['an ad is ready', true, 1, []],
    ['no ad is ready', false, 0, ['']],
  ])('a gated topic opens when %s', async (_name, ready, shows, snacks) => {
    const g = grid();
    if (ready) g.ad.emit('loaded');
    // Drops the snack that the 'loaded' event itself produced, leaving only those that opening the
    // topic causes.
    g.frame.snacks.length = 0;
    await g.state.openTopic('Time');
    expect([g.ad.shows, g.snacks(), g.opened()]).toEqual([shows, snacks, ['Time']]);
  });

  it('opens a topic once for taps that come while the ad is asked, and not after closing', async () => {
    const g = grid();
    let answer!: (loaded: boolean) => void;
    // Keeps the ad question unanswered until the test calls answer, so the next two taps arrive
    // while the first is still waiting. Both are dropped, the one for another topic too, and
    // Winter opens once.
    g.ad.isLoadedAnswer = new Promise((resolve) => (answer = resolve));
    const first = g.state.openTopic('Winter');
    void g.state.openTopic('Winter');
    void g.state.openTopic('Animal');
    answer(false);
    await first;
    expect(g.opened()).toEqual(['Winter']);

    const late = grid();
    late.ad.isLoadedAnswer = new Promise((resolve) => (answer = resolve));
    const run = late.state.openTopic('Body');
    // The grid is closed between the question and its answer. Even a ready ad must then open no
    // page, because the state that asked is gone.
    late.state.dispose();
    answer(true);
    await run;
    expect(late.opened()).toEqual([]);
  });

  it('reports rewarded-ad events with the rewarded texts, and the home button opens a fresh app', () => {
    const g = grid();
    g.ad.emit('loaded');
    g.ad.emit('failedToLoad', { code: 3 });
    expect(g.snacks()).toEqual(['New Admob Reward Ad loaded!', 'Admob Reward failed to load. :(']);
    g.state.openHome();
    expect(g.opened()).toEqual([MyApp]);
  });
});

describe('topic grid and pages on screen', () => {
  // Takes the last active page in document order, and queries afresh on each call because opening
  // a topic changes which page that is.
  const topPage = () =>
    [...document.querySelectorAll<HTMLElement>('.page[data-active="true"]')].pop()!;

  it('shows the 64 cards in order with lazily decoded covers, and pages through a topic', async () => {
    render(<PageStack first={<Images />} />);
    const cards = [...document.querySelectorAll('.images-cell')];
    // The label as the grid names it, and its Sorani name in an element of its own.
    const names = (c: Element) => [
      c.querySelector('[lang="en"]')!.textContent,
      c.querySelector('.images-label-over, .show-title-ku')!.textContent,
    ];
    expect(cards.map(names)).toEqual(TOPICS.map((t) => [t.label, t.ku]));
    const cover = cards[6].querySelector('img')!;
    const attrs = ['src', 'loading', 'decoding'].map((a) => cover.getAttribute(a));
    expect(attrs).toEqual(['/assets/images/bethroom.webp', 'lazy', 'async']);

    // Opening a topic is asynchronous, so the async act lets its promise and the resulting render
    // finish before the new page is queried.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Nature' })));
    const page = within(topPage());
    expect(names(topPage().querySelector('.app-bar-title')!)).toEqual(['Nature', 'سروشت']);
    // A function, since the picture's address has to be read again after Next is pressed.
    const shown = () => topPage().querySelector('img')!.getAttribute('src');
    expect(shown()).toBe('/assets/images/nature4.webp');
    fireEvent.click(page.getByRole('button', { name: /^Next/ }));
    expect(shown()).toBe('/assets/images/nature2.webp');
    const next = page.getByRole('button', { name: /^Next/ });
    // Text content is compared untrimmed, so the spaces around the word are part of what is
    // expected.
    expect(next.querySelector('[lang="en"]')!.textContent).toBe(' Next ');
    expect(next.querySelector('[lang="ckb"]')!.textContent).toBe('دواتر');
  });

  it('shows on the practice action how many words are due today', async () => {
    const progress = currentRoot().progress;
    await progress.load();
    const today = dayNumber(Date.now());
    // Rendered before any word is stored, so the later count also proves that the grid redraws
    // when progress changes.
    render(<PageStack first={<Images />} />);
    // Matches only the start of the name, because the number of due words is added at its end.
    const action = () => screen.getByRole('button', { name: /^Practice words/ });
    expect(action().getAttribute('aria-label')).not.toMatch(/due/);
    expect(document.querySelector('[data-testid="practice-due"]')).toBeNull();
    await act(async () => {
      progress.setWord(wordKey('Animal', 'dog'), { box: 1, due: today });
      progress.setWord(wordKey('Animal', 'cat'), { box: 1, due: today + 1 });
      progress.keepStoryWord({
        word: 'market',
        ku: 'بازاڕ',
        story: 0,
        sentence: 'They went to the market.',
        sentenceKu: 'چوون بۆ بازاڕ.',
      });
    });
    // The dog is due today and counts, the cat is due tomorrow and does not, and the story word
    // just kept counts at once: 1 + 0 + 1 = 2.
    expect(document.querySelector('[data-testid="practice-due"]')!.textContent).toBe('2');
    expect(action().getAttribute('aria-label')).toMatch(/2 due today · ٢ وشە بۆ ئەمڕۆ$/);
  });

  it('puts a placeholder where a picture is missing and keeps the title', async () => {
    render(<PageStack first={<Showw label="Thanks giving" />} />);
    const img = document.querySelector('img')!;
    // Saved before the error, because the image element is removed afterwards and the placeholder
    // must carry the same address.
    const src = img.getAttribute('src');
    // The failure is fired by hand, as jsdom does not fetch images by default and would report
    // none itself.
    fireEvent.error(img);
    expect(document.querySelector('img')).toBeNull();
    const placeholder = document.querySelector('.show-picture.picture-placeholder')!;
    expect(placeholder.getAttribute('data-missing')).toBe(src);
    expect(document.querySelector('.app-bar-title [lang="en"]')!.textContent).toBe('Thanks giving');
    expect(document.title).toBe('Thanks giving');
  });
});
