/*
 * Checks how a practice round is planned, asked and scored, first through the functions of
 * practice_round and then through a running WordPractices screen on fake services. A draw of zero
 * and a clock held at one instant make word order, choices and due days repeatable. The screen
 * tests load the progress and record topics, kept words or read stories before the screen starts,
 * since the round is built from them. The longer ones then alternate pick and next, and compare
 * the queue with the stored word records.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { SpeechUnavailable } from '../../platform/speech/types';
import { storyWordKey, wordKey, type StoryWord } from '../../progress/progress';
import { currentRoot } from '../../navigation/state';
import { dayNumber } from '../../progress/schedule';
import { freshRoot, shipDatabase, started, testContext } from '../../test/screen';
import { practiceClock, WordPractices } from './practice_screen';
import {
  choicesFor,
  meaningsFor,
  otherMeanings,
  planRound,
  wordsOf,
  type PracticeWord,
} from './practice_round';
import { PRACTICE_WORDS } from './practice_words.generated';
import { TOPICS } from './topics';

/**
 * Every draw is 0, so shuffled moves the first item to the end: a, b, c, d becomes b, c, d, a. The
 * insertion place is 0 too, so choicesFor and meaningsFor put the right answer at index 0.
 */
const firstDraw = { nextInt: () => 0 };
/**
 * Months count from 0, so this is 21 December, at noon local time, well away from either midnight.
 */
const NOON = new Date(2026, 11, 21, 12).getTime();
const TODAY = dayNumber(NOON);

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices({ random: firstDraw });
  practiceClock.now = () => NOON;
});

/**
 * A zero timeout runs after the promise callbacks already queued, so writes started without being
 * awaited get their turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function practiceAfter(topics: string[]) {
  const progress = currentRoot().progress;
  await progress.load();
  for (const t of topics) progress.pictureSeen(t, 'a page');
  const ctx = testContext();
  return { state: started(new WordPractices(ctx)), ctx, progress };
}

/** Answers the turn on screen: the word's own picture, or another. */
function answer(state: WordPractices, right: boolean) {
  // Choices are compared by identity, so this serves picture turns only. Story and listening turns
  // offer strings, where asking for the right one would find nothing and give -1.
  const turn = state.turn!;
  const i = turn.choices.findIndex((c) => (c === turn.word) === right);
  state.pick(i);
}

describe('the words practised', () => {
  it('has the words of every topic of the grid, each with four pictures to choose from', () => {
    expect(Object.keys(PRACTICE_WORDS).sort()).toEqual(TOPICS.map((t) => t.label).sort());
    expect(Object.values(PRACTICE_WORDS).flat()).toHaveLength(1152);
    for (const topic of Object.keys(PRACTICE_WORDS)) {
      for (const w of wordsOf([topic])) {
        const choices = choicesFor(w, firstDraw);
        expect(choices, `${topic}: ${w.en}`).toHaveLength(4);
        // Words drawn alike share a picture key, so four distinct keys mean that no two choices
        // look the same.
        expect(new Set(choices.map((c) => c.picture)).size).toBe(4);
        // choicesFor passes on the very object it was given; the equal copy that wordsOf builds
        // inside it is skipped because its picture is already taken.
        expect(choices.filter((c) => c === w)).toHaveLength(1);
        expect(choices.every((c) => c.topic === topic)).toBe(true);
      }
    }
  });

  it('brings due words first, the longest overdue first, then new ones, then those due soonest', () => {
    // wordsOf builds new objects on each call, so the records below are keyed by this one array,
    // and planRound must be given the same array to find them.
    const words = wordsOf(['Colors']);
    const rec = new Map<PracticeWord, { box: number; due: number }>([
      [words[0], { box: 3, due: TODAY + 3 }],
      [words[1], { box: 1, due: TODAY }],
      [words[2], { box: 2, due: TODAY - 4 }],
      [words[3], { box: 1, due: TODAY + 1 }],
    ]);
    const fresh = words.slice(4);
    // planRound mixes its result last, so sets are compared: what matters is which words make the
    // cut at each size, not their order.
    const round = (size: number) =>
      new Set(planRound(words, (w) => rec.get(w), TODAY, firstDraw, size));
    expect(round(1)).toEqual(new Set([words[2]]));
    expect(round(2)).toEqual(new Set([words[2], words[1]]));
    expect(round(2 + fresh.length)).toEqual(new Set([words[2], words[1], ...fresh]));
    // One place is left after the fresh words, and it goes to words[3], due in one day, rather
    // than words[0], due in three.
    expect(round(3 + fresh.length)).toEqual(new Set([words[2], words[1], ...fresh, words[3]]));
  });
});

describe('a practice round', () => {
  it('says there is nothing to practise before a topic was opened', async () => {
    const { state } = await practiceAfter([]);
    expect(state.phase).toBe('empty');
    state.close();
  });

  it('asks ten words, speaks each, asks a missed one again and sums up', async () => {
    const { state, ctx, progress } = await practiceAfter(['Animal']);
    expect([state.phase, state.queue.length]).toEqual(['turn', 10]);
    const first = state.turn!.word as PracticeWord;
    expect(fake.spoken).toContainEqual({ op: 'speak', value: first.en });
    answer(state, false);
    // Only the first pick of a turn counts.
    answer(state, true);
    expect(state.pickedRight).toBe(false);
    // The miss puts the word in the queue a second time, so ten entries become eleven.
    expect(state.queue.length).toBe(11);
    expect(progress.word(wordKey('Animal', first.en))).toEqual({ box: 0, due: TODAY + 1 });
    state.next();
    for (let turn = 2; turn <= 10; turn++) {
      answer(state, true);
      state.next();
    }
    // The missed word, at the end of the round.
    expect(state.turn!.word).toBe(first);
    answer(state, true);
    state.next();
    expect(state.phase).toBe('summary');
    // Ten different words were asked and one was missed at first, hence nine; the later right
    // answer to it does not raise the count.
    expect([state.rightFirstTime, state.firstAnswers.size]).toEqual([9, 10]);
    expect(state.toReview).toEqual([first]);
    // Answered right late in the round, it is still due the next day.
    expect(progress.word(wordKey('Animal', first.en))).toEqual({ box: 0, due: TODAY + 1 });
    const right = state.queue[1] as PracticeWord;
    expect(progress.word(wordKey('Animal', right.en))).toEqual({ box: 1, due: TODAY + 1 });
    await settle();
    // Kept on the phone, for the next round.
    expect(fake.keyValue.values.get('progress')).toContain(right.en);
    state.close();
    expect(ctx.nav.pops).toBe(1);
    // No ad was asked for.
    expect([fake.ads.rewarded.length, fake.ads.initializations]).toEqual([0, 0]);
  });

  it('brings a missed word back at most twice in a round', async () => {
    const { state } = await practiceAfter(['The Seasons']);
    expect(state.queue.length).toBe(4);
    const first = state.turn!.word;
    answer(state, false);
    // The bound of 20 ends the loop even if the word kept coming back. Six turns are expected:
    // four words and two returns.
    for (let i = 0; i < 20 && state.phase === 'turn'; i++) {
      state.next();
      if (state.phase === 'turn') answer(state, state.turn!.word !== first);
    }
    expect(state.phase).toBe('summary');
    // One first asking and two returns make three entries, although the word was missed each time.
    expect(state.queue.filter((w) => w === first)).toHaveLength(3);
  });
});

const stories: Record<string, string>[] = JSON.parse(
  readFileSync(new URL('../../../content/stories.json', import.meta.url), 'utf8'),
);
const MARKET: StoryWord = {
  word: 'market',
  ku: 'بازاڕ',
  story: 0,
  sentence: stories[0].e1,
  sentenceKu: stories[0].k1,
};

describe('the words and sentences of the stories in a round', () => {
  beforeEach(() => {
    shipDatabase(fake);
    freshRoot();
  });

  it('asks a kept story word by its Sorani meaning among four, on the words’ schedule', async () => {
    const progress = currentRoot().progress;
    await progress.load();
    progress.keepStoryWord(MARKET);
    const state = started(new WordPractices(testContext()));
    expect(state.queue).toEqual([MARKET]);
    const turn = state.turn!;
    // The throw also narrows the turn's type, so the choices below are known to be strings.
    if (turn.kind !== 'story') throw new Error('no story word');
    expect(fake.spoken).toContainEqual({ op: 'speak', value: 'market' });
    expect(new Set(turn.choices).size).toBe(4);
    expect(turn.choices.filter((c) => c === 'بازاڕ')).toHaveLength(1);
    // Only letters of the Arabic block, the zero-width non-joiner and spaces may occur, so no
    // English slips in among the meanings.
    expect(turn.choices.every((c) => /^[\u0600-\u06ff\u200c ]+$/.test(c))).toBe(true);
    state.pick(turn.choices.findIndex((c) => c !== 'بازاڕ'));
    expect(state.pickedRight).toBe(false);
    expect(progress.word(storyWordKey('market'))).toEqual({ box: 0, due: TODAY + 1 });
    expect(progress.dueWords(TODAY)).toBe(0);
    expect(progress.dueWords(TODAY + 1)).toBe(1);
  });

  it('offers no other meaning the word has, nor one holding its own', () => {
    const poor = { ...MARKET, word: 'poor', ku: 'بەستەزمان' };
    const ax = { ...MARKET, word: 'ax', ku: 'تەور' };
    expect(otherMeanings(poor)).toContain('بازاڕ');
    // This is left out as another meaning listed for the same English word, while the ax case
    // below is left out because it contains the word's own meaning.
    expect(otherMeanings(poor)).not.toContain('هەژار');
    expect(otherMeanings(poor)).not.toContain('بەستەزمان');
    expect(otherMeanings(ax)).not.toContain('تەورەکان');
    for (const w of [poor, ax]) {
      const offered = meaningsFor(w, firstDraw);
      expect(new Set(offered).size).toBe(4);
      expect(offered.filter((ku) => !otherMeanings(w).includes(ku))).toEqual([w.ku]);
    }
  });

  it('hears two sentences of the stories read among the words, each found among three Kurdish lines of its story', async () => {
    const progress = currentRoot().progress;
    await progress.load();
    progress.pictureSeen('Animal', 'a page');
    progress.storyRead(2);
    const state = started(new WordPractices(testContext()));
    await vi.waitFor(() => expect(state.phase).toBe('turn'));
    expect(state.queue).toHaveLength(12);
    // Only a heard sentence carries its choices in the queue; picture and story words get theirs
    // when their turn comes.
    const heard = state.queue.flatMap((w, i) => ('choices' in w ? [i] : []));
    expect(heard).toHaveLength(2);
    // Never first: the first word tells whether the phone can speak.
    expect(heard[0]).toBeGreaterThan(0);
    const lines = [1, 2, 3, 4, 5].map((n) => stories[2][`k${n}`]);
    while (state.turn!.kind !== 'listen') {
      // Index 0 is the right answer under the zero draw, so no missed word is added while the loop
      // walks to the first sentence.
      state.pick(0);
      state.next();
    }
    const turn = state.turn!;
    if (turn.kind !== 'listen') throw new Error('no heard sentence');
    expect(fake.spoken).toContainEqual({ op: 'speak', value: turn.word.en });
    expect(stories[2][`k${turn.word.n}`]).toBe(turn.word.ku);
    expect(stories[2][`e${turn.word.n}`]).toBe(turn.word.en);
    expect(turn.choices).toHaveLength(3);
    expect(new Set(turn.choices).size).toBe(3);
    expect(turn.choices.every((c) => lines.includes(c))).toBe(true);
    state.pick(turn.choices.indexOf(turn.word.ku));
    expect(state.pickedRight).toBe(true);
  });

  it('leaves the sentences out once the phone cannot speak, and shows the words', async () => {
    // Set before the screen starts, so that its first attempt to speak already fails.
    fake.speechFailure = new SpeechUnavailable('no-voice');
    const progress = currentRoot().progress;
    await progress.load();
    progress.pictureSeen('Animal', 'a page');
    progress.keepStoryWord(MARKET);
    progress.storyRead(0);
    const state = started(new WordPractices(testContext()));
    await vi.waitFor(() => expect(state.silent).toBe(true));
    expect(state.queue).toHaveLength(10);
    expect(state.queue.some((w) => 'choices' in w)).toBe(false);
    for (let i = 0; i < 10; i++) {
      expect(state.turn!.kind).not.toBe('listen');
      // Right answers again, so nothing is repeated and ten turns end the round.
      state.pick(0);
      state.next();
    }
    expect(state.phase).toBe('summary');
  });
});
