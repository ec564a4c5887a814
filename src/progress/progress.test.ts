import { describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../platform/key_value/fake';
import {
  Progress,
  PROGRESS_KEY,
  readProgress,
  storyWordKey,
  wordKey,
  type StoryWord,
} from './progress';

const MARKET: StoryWord = {
  word: 'market',
  ku: 'بازاڕ',
  story: 0,
  sentence: 'One day the Hodja and his son went to the market with their donkey.',
  sentenceKu: 'ڕۆژێک هۆجا و کوڕەکەی لەگەڵ گوێدرێژەکەیان چوون بۆ بازاڕ.',
};

/** A fresh start of the app over what the phone kept. */
async function restart(store: MemoryKeyValue) {
  const logged: string[] = [];
  const p = new Progress(store, { log: (m) => void logged.push(m) });
  await p.load();
  return { p, logged };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

async function someProgress(store: MemoryKeyValue) {
  const { p } = await restart(store);
  p.storyRead(3);
  p.storyRead(0);
  p.pictureSeen('Animal', 'animals1');
  p.pictureSeen('Time', 'time1');
  p.setBookPage('safar.pdf', 19);
  p.quizFinished(70);
  p.quizFinished(40);
  p.setWord(wordKey('Animal', 'dog'), { box: 2, due: 20450 });
  p.keepStoryWord(MARKET);
  p.checkPassed(4);
  await settle();
  return p;
}

describe('progress kept on the phone', () => {
  it('is all there after a restart', async () => {
    const store = new MemoryKeyValue();
    await someProgress(store);
    const { p } = await restart(store);
    expect([p.isStoryRead(3), p.isStoryRead(0), p.isStoryRead(1)]).toEqual([true, true, false]);
    expect(p.openedTopics()).toEqual(['Animal', 'Time']);
    expect(p.seenPictures('Animal')).toEqual(['animals1']);
    expect(p.bookPage('safar.pdf')).toBe(19);
    expect(p.bookPage('rabar.pdf')).toBe(0);
    expect(p.quizScores()).toEqual({ previous: 70, last: 40, best: 70 });
    expect(p.word(wordKey('Animal', 'dog'))).toEqual({ box: 2, due: 20450 });
    expect(p.storyWords()).toEqual([MARKET]);
    expect([p.isCheckPassed(4), p.isCheckPassed(0)]).toEqual([true, false]);
  });

  it('keeps a story word once, as it was first met', async () => {
    const { p } = await restart(new MemoryKeyValue());
    p.keepStoryWord(MARKET);
    p.keepStoryWord({ ...MARKET, story: 3, sentence: 'Another market.' });
    expect(p.storyWords()).toEqual([MARKET]);
  });

  it('counts as due today the words whose day has come and the story words never practised', async () => {
    const { p } = await restart(new MemoryKeyValue());
    p.setWord(wordKey('Animal', 'dog'), { box: 1, due: 100 });
    p.setWord(wordKey('Animal', 'cat'), { box: 2, due: 99 });
    p.setWord(wordKey('Animal', 'cow'), { box: 2, due: 101 });
    p.keepStoryWord(MARKET);
    p.keepStoryWord({ ...MARKET, word: 'donkey', ku: 'گوێدرێژ' });
    expect(p.dueWords(100)).toBe(4);
    // A practised story word is due as the others are: tomorrow.
    p.setWord(storyWordKey('market'), { box: 1, due: 101 });
    expect(p.dueWords(100)).toBe(3);
    expect(p.dueWords(101)).toBe(5);
  });

  it('is read by a new version of the app as this one wrote it', async () => {
    // What version 1.2 writes; a later version keeps reading it (and the key holds no version
    // of the app, so an update finds it).
    const store = new MemoryKeyValue(
      new Map([
        [
          PROGRESS_KEY,
          '{"v":1,"stories":[2],"topics":{"Body":["body_parts1","body_parts2"]},' +
            '"books":{"story.pdf":4},"quiz":{"last":90,"best":90},' +
            '"words":{"Body\\u001fhand":{"box":1,"due":20443}}}',
        ],
      ]),
    );
    const { p, logged } = await restart(store);
    expect(p.isStoryRead(2)).toBe(true);
    expect(p.seenPictures('Body')).toEqual(['body_parts1', 'body_parts2']);
    expect(p.bookPage('story.pdf')).toBe(4);
    expect(p.quizScores()).toEqual({ last: 90, best: 90 });
    expect(p.word(wordKey('Body', 'hand'))).toEqual({ box: 1, due: 20443 });
    expect(logged).toEqual([]);
    expect(store.writes).toBe(0);
  });

  it.each([
    ['not JSON', '{"v":1,"stories":[1'],
    ['another version', '{"v":2,"stories":[1]}'],
    ['no version', '{"stories":[1]}'],
    ['not an object', '[1,2,3]'],
    ['a plain text', 'null'],
  ])('forgets progress that is %s and writes it anew', async (_name, text) => {
    const store = new MemoryKeyValue(new Map([[PROGRESS_KEY, text]]));
    const { p, logged } = await restart(store);
    expect(p.isStoryRead(1)).toBe(false);
    expect(logged).toContain('progress unreadable: written anew');
    await settle();
    expect(readProgress(store.values.get(PROGRESS_KEY)!).intact).toBe(true);
  });

  it('keeps the sound parts of damaged progress and drops the rest', () => {
    const { data, intact } = readProgress(
      JSON.stringify({
        v: 1,
        stories: [1, -1, 'x', 2.5, 4],
        topics: { Animal: ['animals1', 7], Time: 'time1' },
        books: { 'safar.pdf': 3, 'rabar.pdf': -2, 'pand.pdf': 'x' },
        quiz: { last: 'a lot', best: 100 },
        words: { 'Animal\u001fdog': { box: 1, due: 3 }, 'Animal\u001fcat': { box: 'x' } },
        storyWords: { market: MARKET, donkey: { word: 'donkey', ku: 7 }, fish: MARKET },
        checks: [2, 'x', 2],
      }),
    );
    expect(intact).toBe(false);
    expect(data).toEqual({
      stories: [1, 4],
      topics: { Animal: ['animals1'] },
      books: { 'safar.pdf': 3 },
      quiz: undefined,
      words: { 'Animal\u001fdog': { box: 1, due: 3 } },
      storyWords: { market: MARKET },
      checks: [2],
    });
  });

  it('works on, for this run only, when the phone refuses to keep it', async () => {
    const store = new MemoryKeyValue();
    store.refuseWrites = true;
    const { p, logged } = await restart(store);
    p.storyRead(5);
    p.setBookPage('farhang.pdf', 2);
    await settle();
    expect(p.isStoryRead(5)).toBe(true);
    expect(p.bookPage('farhang.pdf')).toBe(2);
    expect(logged.some((m) => m.startsWith('progress not kept'))).toBe(true);
    await p.clear();
    expect(p.isStoryRead(5)).toBe(false);
  });

  it('says a refused write until one is taken, which keeps all that was done meanwhile', async () => {
    const store = new MemoryKeyValue();
    const { p } = await restart(store);
    let told = 0;
    p.subscribe(() => void (p.notKept && told++));
    store.refuseWrites = true;
    p.storyRead(5);
    p.setBookPage('farhang.pdf', 2);
    await settle();
    expect(p.notKept).toBe(true);
    expect(told).toBeGreaterThan(0);
    store.refuseWrites = false;
    p.pictureSeen('Animal', 'animals1');
    await settle();
    expect(p.notKept).toBe(false);
    const { p: again } = await restart(store);
    expect([
      again.isStoryRead(5),
      again.bookPage('farhang.pdf'),
      again.seenPictures('Animal'),
    ]).toEqual([true, 2, ['animals1']]);
  });

  it('brings words due years ahead by a wrong clock back within their gaps, and keeps that', async () => {
    const store = new MemoryKeyValue();
    const { p } = await restart(store);
    p.setWord('a', { box: 1, due: 30_000 });
    p.setWord('b', { box: 2, due: 20_001 });
    p.wordsOnCalendar(20_000);
    await settle();
    const { p: again } = await restart(store);
    expect([again.word('a'), again.word('b')]).toEqual([
      { box: 1, due: 20_001 },
      { box: 2, due: 20_001 },
    ]);
  });

  it('keeps a word due on a day before 1970 (a phone whose clock is set there)', () => {
    const words = { [wordKey('Animal', 'dog')]: { box: 1, due: -400 } };
    const { data, intact } = readProgress(
      JSON.stringify({ v: 1, stories: [], topics: {}, books: {}, words }),
    );
    expect(intact).toBe(true);
    expect(data.words).toEqual(words);
  });

  it('starts empty when the phone cannot read it', async () => {
    const store = new MemoryKeyValue(new Map([[PROGRESS_KEY, '{"v":1,"stories":[1]}']]));
    store.refuseReads = true;
    const { p, logged } = await restart(store);
    expect(p.isStoryRead(1)).toBe(false);
    expect(logged[0]).toMatch(/^progress not read/);
  });

  it('lays what was done before the stored copy was in over it', async () => {
    const store = new MemoryKeyValue(new Map([[PROGRESS_KEY, '{"v":1,"stories":[1]}']]));
    const p = new Progress(store);
    p.storyRead(2);
    expect(p.isStoryRead(2)).toBe(true);
    await p.load();
    expect([p.isStoryRead(1), p.isStoryRead(2)]).toEqual([true, true]);
    await settle();
    expect((await restart(store)).p.isStoryRead(2)).toBe(true);
  });

  it('tells its readers when it arrives and when it changes', async () => {
    const p = new Progress(new MemoryKeyValue());
    let told = 0;
    p.subscribe(() => told++);
    await p.load();
    p.storyRead(1);
    p.storyRead(1);
    expect(told).toBe(2);
  });

  it('is forgotten when cleared, also by the next start', async () => {
    const store = new MemoryKeyValue();
    const p = await someProgress(store);
    await p.clear();
    expect(p.openedTopics()).toEqual([]);
    const { p: next } = await restart(store);
    expect([next.isStoryRead(3), next.quizScores(), next.bookPage('safar.pdf')]).toEqual([
      false,
      undefined,
      0,
    ]);
    expect([next.storyWords(), next.isCheckPassed(4), next.dueWords(30000)]).toEqual([
      [],
      false,
      0,
    ]);
  });
});
