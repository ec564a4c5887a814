import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { wordKey } from '../../progress/progress';
import { currentRoot } from '../../navigation/state';
import { dayNumber } from '../../progress/schedule';
import { started, testContext } from '../../test/screen';
import { practiceClock, WordPractices } from './practice_screen';
import { choicesFor, planRound, wordsOf, type PracticeWord } from './practice_round';
import { PRACTICE_WORDS } from './practice_words.generated';
import { TOPICS } from './topics';

const firstDraw = { nextInt: () => 0 };
const NOON = new Date(2026, 11, 21, 12).getTime();
const TODAY = dayNumber(NOON);

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices({ random: firstDraw });
  practiceClock.now = () => NOON;
});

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
        expect(new Set(choices.map((c) => c.picture)).size).toBe(4);
        expect(choices.filter((c) => c === w)).toHaveLength(1);
        expect(choices.every((c) => c.topic === topic)).toBe(true);
      }
    }
  });

  it('brings due words first, the longest overdue first, then new ones, then those due soonest', () => {
    const words = wordsOf(['Colors']);
    const rec = new Map<PracticeWord, { box: number; due: number }>([
      [words[0], { box: 3, due: TODAY + 3 }],
      [words[1], { box: 1, due: TODAY }],
      [words[2], { box: 2, due: TODAY - 4 }],
      [words[3], { box: 1, due: TODAY + 1 }],
    ]);
    const fresh = words.slice(4);
    const round = (size: number) =>
      new Set(planRound(words, (w) => rec.get(w), TODAY, firstDraw, size));
    expect(round(1)).toEqual(new Set([words[2]]));
    expect(round(2)).toEqual(new Set([words[2], words[1]]));
    expect(round(2 + fresh.length)).toEqual(new Set([words[2], words[1], ...fresh]));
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
    const first = state.turn!.word;
    expect(fake.spoken).toContainEqual({ op: 'speak', value: first.en });
    answer(state, false);
    // Only the first pick of a turn counts.
    answer(state, true);
    expect(state.pickedRight).toBe(false);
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
    expect([state.rightFirstTime, state.firstAnswers.size]).toEqual([9, 10]);
    expect(state.toReview).toEqual([first]);
    // Answered right late in the round, it is still due the next day.
    expect(progress.word(wordKey('Animal', first.en))).toEqual({ box: 0, due: TODAY + 1 });
    const right = state.queue[1];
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
    for (let i = 0; i < 20 && state.phase === 'turn'; i++) {
      state.next();
      if (state.phase === 'turn') answer(state, state.turn!.word !== first);
    }
    expect(state.phase).toBe('summary');
    expect(state.queue.filter((w) => w === first)).toHaveLength(3);
  });
});
