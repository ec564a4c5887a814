/*
 * Drives the reading screen's state, and the story check it opens, against a fake speech engine,
 * fake ads and a shipped test database. A case starts a screen, mostly waits for the story's row
 * to arrive, then acts as a learner would: tapping a speaker, a word or the read-along control.
 * Results are read from the state, from the fake's record of speech requests and from the shared
 * progress. Speech can be held open or made to fail, which lets a case look at the state in the
 * middle of a sentence.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER } from '../../ads/ids';
import { DBHelper } from '../../database/dbhelper';
import { fullRow, installLessons, lessonFixture } from '../../database/fixture';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { freshRoot, shipDatabase, started, testContext } from '../../test/screen';
import { currentRoot } from '../../navigation/state';
import { SpeechUnavailable } from '../../platform/speech/types';
import { Reads, SILENCE_TEXT } from './reading_screen';
import { NO_VOICE } from '../../widgets/silence';
import { StoryCheck, StoryChecks } from './story_check_screen';
import { STORY_CHECKS } from './story_checks.generated';

/**
 * A story is five cards, each an English line e and its Kurdish line k with the same number.
 */
type Story = Record<'e1' | 'k1' | 'e2' | 'k2' | 'e3' | 'k3' | 'e4' | 'k4' | 'e5' | 'k5', string>;
const stories: Story[] = JSON.parse(
  readFileSync(new URL('../../../content/stories.json', import.meta.url), 'utf8'),
);
/**
 * English and Kurdish alternate, in the order the screen keeps its lines: card 3 is at indexes 4
 * and 5.
 */
const linesOf = (s: Story) => [s.e1, s.k1, s.e2, s.k2, s.e3, s.k3, s.e4, s.k4, s.e5, s.k5];

let fake: FakeServices;
// The database is shipped into the fake just installed, so the services must come first. The fresh
// root keeps one case's progress out of the next.
beforeEach(() => {
  fake = installFakeServices();
  shipDatabase(fake);
  freshRoot();
});

/**
 * The lines are null until the row is read, so the first one turning into text shows that the
 * story has come.
 */
const arrived = (state: Reads) => vi.waitFor(() => expect(state.lines[0]).not.toBeNull());
const queried = () => vi.waitFor(() => expect(fake.logged).toHaveLength(1));

describe('the reading screen', () => {
  it.each([0, 3, 9])('reads story %i by its id as decimal text', async (id) => {
    const query = vi.spyOn(DBHelper.prototype, 'getEmployees');
    const state = started(new Reads(testContext(), id, 'Title from the list'));
    // Checked before anything is awaited: starting the screen must send the query by itself, with
    // the id as text and not as a number. The spy still calls through, so the row arrives as
    // usual.
    expect(query).toHaveBeenCalledWith(String(id));
    await arrived(state);
    expect(state.lines).toEqual(linesOf(stories[id]));
    expect([state.english(3), state.kurdish(3)]).toEqual([stories[id].e3, stories[id].k3]);
    expect(state.title).toBe('Title from the list');
  });

  it('shows the first of several rows with the id', async () => {
    const SQL = await initSqlJs();
    // Both rows carry id 4 but different text, so the lines show which row was taken.
    const rows = [fullRow(4, 'first'), fullRow(4, 'second')];
    installLessons(fake, lessonFixture(SQL, rows));
    const state = started(new Reads(testContext(), 4, 'x'));
    await arrived(state);
    expect(state.english(1)).toBe('e1 of first');
    expect(state.kurdish(5)).toBe('k5 of first');
  });

  it('keeps the lines empty when no row has the id, or when the row comes after closing', async () => {
    const missing = started(new Reads(testContext(), 42, 'x'));
    // Waiting for the first log entry before opening the second screen fixes the order below: '0'
    // belongs to id 42 and '1' to id 2.
    await queried();
    const closed = started(new Reads(testContext(), 2, 'x'));
    closed.dispose();
    await vi.waitFor(() => expect(fake.logged).toEqual(['0', '1']));
    // One more timer turn lets the late row be handled, so the nulls mean that the closed screen
    // ignored it and not that it was still on its way.
    await new Promise((r) => setTimeout(r));
    expect(missing.lines).toEqual(Array(10).fill(null));
    expect(closed.lines).toEqual(Array(10).fill(null));
  });

  it('carries a standard banner and names the ad kind in its messages', () => {
    const ctx = testContext();
    const state = started(new Reads(ctx, 0, 'x'));
    expect(state.bannerSize).toEqual(BANNER);
    fake.ads.lastRewarded.emit('loaded');
    // No banner is rendered here, so its event is handed to the state directly, while the rewarded
    // ad's event comes through the fake.
    state.handleEvent('loaded', undefined, 'Banner');
    expect(ctx.frame.snacks.map(([text]) => text)).toEqual([
      'New Admob Reward Ad loaded!',
      'New Admob Banner Ad loaded!',
    ]);
  });
});

describe('speak', () => {
  // Three taps give six entries. The rate is sent again before each sentence, and a repeated tap
  // on the same line is spoken again.
  it('sets the rate to 0.4 and then speaks the exact English line, at every tap', async () => {
    const state = started(new Reads(testContext(), 2, 'x'));
    await arrived(state);
    state.speak(state.english(3));
    state.speak(state.english(3));
    state.speak(state.english(1));
    const e3 = stories[2].e3;
    expect(fake.spoken).toEqual([
      { op: 'rate', value: 0.4 },
      { op: 'speak', value: e3 },
      { op: 'rate', value: 0.4 },
      { op: 'speak', value: e3 },
      { op: 'rate', value: 0.4 },
      { op: 'speak', value: stories[2].e1 },
    ]);
  });

  it('sends both requests at once, without waiting for the engine', async () => {
    const calls: string[] = [];
    installFakeServices({
      speech: {
        createEngine: () => ({
          // The rate request stays pending for good. Were speak to wait for it, the second call
          // would be missing from the list below.
          setSpeechRate: (r) => (calls.push(`rate ${r}`), new Promise(() => {})),
          speak: (t) => (calls.push(`speak ${t}`), Promise.reject(new Error('no voice'))),
          stop: async () => undefined,
        }),
      },
    });
    started(new Reads(testContext(), 0, 'x')).speak('Hello.');
    expect(calls).toEqual(['rate 0.4', 'speak Hello.']);
    // Gives the rejected speak a turn to reach its handler before the case ends.
    await new Promise((r) => setTimeout(r));
  });

  // Only the no-voice failure keeps its own reason. A plain Error, which is no SpeechUnavailable,
  // is told as 'failed'.
  it.each([
    { name: 'is heard', failure: undefined, told: undefined },
    { name: 'has no English voice', failure: new SpeechUnavailable('no-voice'), told: 'no-voice' },
    { name: 'fails', failure: new SpeechUnavailable('failed', 'synthesis-failed'), told: 'failed' },
    { name: 'fails in its own way', failure: new Error('engine gone'), told: 'failed' },
  ])('tells why once per screen when the sentence $name', async ({ failure, told }) => {
    fake.speechFailure = failure;
    const state = started(new Reads(testContext(), 1, 'x'));
    await arrived(state);
    state.speak(state.english(1));
    // Each sentence makes two entries, rate and speak, so one tap gives 2 and the three taps
    // together give 6 further down.
    await vi.waitFor(() => expect(fake.spoken).toHaveLength(2));
    await new Promise((r) => setTimeout(r));
    expect(state.silence).toBe(told);
    // Closed, it stays closed on this screen whatever the next taps meet.
    state.closeSilence();
    state.speak(state.english(2));
    state.speak(state.english(3));
    await vi.waitFor(() => expect(fake.spoken).toHaveLength(6));
    await new Promise((r) => setTimeout(r));
    expect(state.silence).toBeUndefined();
    // A new reading screen tells it again.
    const next = started(new Reads(testContext(), 1, 'x'));
    await arrived(next);
    next.speak(next.english(1));
    await new Promise((r) => setTimeout(r));
    expect(next.silence).toBe(told);
  });
});

describe('reading along', () => {
  // Leaves out the rate entries, so spoken sentences and stop requests remain in the order they
  // were sent.
  const said = () => fake.spoken.filter((s) => s.op !== 'rate').map((s) => s.value);
  const settle = () => new Promise((r) => setTimeout(r));
  async function reading() {
    // Held speech keeps a sentence under way until endSpeech is called, which gives the case time
    // to look at the marks.
    fake.speechHeld = true;
    const state = started(new Reads(testContext(), 4, 'x'));
    await arrived(state);
    return state;
  }

  it('reads the story card after card, marking each while it is heard', async () => {
    const state = await reading();
    const e = [1, 2, 3, 4, 5].map((n) => state.english(n));
    state.toggleReading();
    const marks = [];
    for (let n = 1; n <= 5; n++) {
      // The nth entry means card n has begun. Its mark is read before endSpeech lets the run move
      // on, so a run that skipped ahead would give other numbers than 1 to 5.
      await vi.waitFor(() => expect(said()).toHaveLength(n));
      marks.push(state.speaking);
      fake.endSpeech();
    }
    await vi.waitFor(() => expect(state.reading).toBe(false));
    expect(marks).toEqual([1, 2, 3, 4, 5]);
    expect(said()).toEqual(e);
    expect(fake.spoken.filter((s) => s.op === 'rate')).toHaveLength(5);
    expect(state.speaking).toBeUndefined();
  });

  // Each row holds a name, the act, what the engine is asked for afterwards, and the card still
  // marked. Tapping a speaker is the one act that starts a new sentence, so card 4 stays marked
  // until that sentence ends.
  it.each([
    ['the control again', (s: Reads) => s.toggleReading(), ['stop'], undefined],
    ['a speaker', (s: Reads) => s.speak(s.english(4), 4), ['stop', 'e4'], 4],
    ['leaving the screen', (s: Reads) => s.dispose(), ['stop'], undefined],
    ['the app put away', (s: Reads) => s.stop(), ['stop'], undefined],
  ] as const)('stops at %s', async (_, act, after, marked) => {
    const state = await reading();
    state.toggleReading();
    await vi.waitFor(() => expect(said()).toHaveLength(1));
    // The first sentence ends and the second begins, so the act lands in the middle of a run. The
    // first two entries are then cut off before comparing.
    fake.endSpeech();
    await vi.waitFor(() => expect(said()).toHaveLength(2));
    act(state);
    await settle();
    expect(state.speaking).toBe(marked);
    // Ending speech once more would carry a run that was still alive to the next card; the list
    // below shows that no further sentence follows.
    fake.endSpeech();
    await settle();
    const e4 = state.english(4);
    expect(said().slice(2)).toEqual(after.map((a) => (a === 'e4' ? e4 : '')));
    expect([state.reading, state.speaking]).toEqual([false, undefined]);
  });

  it('stops and says why when a sentence cannot be heard', async () => {
    const state = await reading();
    fake.speechFailure = new SpeechUnavailable('no-voice');
    // With holding off, the failure comes back at once. The list then has just the first sentence:
    // the run does not try card 2 after a failure.
    fake.speechHeld = false;
    state.toggleReading();
    await vi.waitFor(() => expect(state.silence).toBe('no-voice'));
    expect([state.reading, state.speaking, said()]).toEqual([false, undefined, [state.english(1)]]);
  });

  it('once its notice is closed, says why in a snack bar, once, when a control is not heard', async () => {
    const ctx = testContext();
    const state = started(new Reads(ctx, 2, 'x'));
    await arrived(state);
    fake.speechFailure = new SpeechUnavailable('no-voice');
    state.toggleReading();
    await vi.waitFor(() => expect(state.silence).toBe('no-voice'));
    // A failure while the notice is still open adds no snack bar, since the reason is already on
    // the screen.
    state.speak(state.english(2), 2);
    await settle();
    expect(ctx.frame.snacks).toEqual([]);
    state.closeSilence();
    // Two failures follow the closing, one from the read-along control and one from a speaker, and
    // together they may give one snack bar.
    state.toggleReading();
    state.speak(state.english(3), 3);
    await vi.waitFor(() => expect(ctx.frame.snacks).toHaveLength(1));
    await settle();
    expect(ctx.frame.snacks).toEqual([[`${NO_VOICE.en}\n${NO_VOICE.ku}`, 4000]]);
    expect(state.silence).toBeUndefined();
  });

  it('tells nothing when the phone reports the sentence it was told to stop as failed', async () => {
    const state = await reading();
    state.toggleReading();
    await vi.waitFor(() => expect(said()).toHaveLength(1));
    // Set while the first sentence is held, so it meets the sentence being stopped. An engine may
    // report an interrupted sentence as an error, and the learner who asked for the stop should
    // see no notice.
    fake.speechFailure = new SpeechUnavailable('failed', 'interrupted');
    state.toggleReading();
    await settle();
    expect([state.reading, state.silence, said()]).toEqual([
      false,
      undefined,
      [state.english(1), ''],
    ]);
  });

  it('marks a tapped card while its sentence is heard', async () => {
    const state = await reading();
    state.speak(state.english(2), 2);
    // The mark is there as soon as speak returns; it goes once the sentence has ended.
    expect(state.speaking).toBe(2);
    fake.endSpeech();
    await settle();
    expect(state.speaking).toBeUndefined();
  });
});

describe('a word tapped', () => {
  it.each([
    ['heard', undefined],
    ['silent', new SpeechUnavailable('no-voice')],
  ])('speaks it and shows its meaning in this story when speech is %s', async (_, failure) => {
    fake.speechFailure = failure;
    const state = started(new Reads(testContext(), 0, 'x'));
    await arrived(state);
    state.tapWord(2, 6, 'Poor');
    // The bubble is checked before any speech result is in, so the meaning does not depend on a
    // voice. After the failure it is still open, beside the silence notice.
    expect(state.bubble).toEqual({ card: 2, index: 6, word: 'Poor', gloss: 'بەستەزمان' });
    await vi.waitFor(() => expect(fake.spoken).toContainEqual({ op: 'speak', value: 'Poor' }));
    await new Promise((r) => setTimeout(r));
    expect(state.bubble?.gloss).toBe('بەستەزمان');
    expect(state.silence).toBe(failure ? 'no-voice' : undefined);
    state.closeBubble();
    expect(state.bubble).toBeUndefined();
  });
});

describe('the words a learner taps', () => {
  it('keeps a tapped word with its sentence and that sentence’s Kurdish line, once', async () => {
    const state = started(new Reads(testContext(), 0, 'x'));
    await arrived(state);
    const progress = currentRoot().progress;
    await progress.load();
    state.tapWord(2, 6, 'Poor');
    // 'Poor' and 'poor' share one glossary form, so the second tap adds nothing and the sentence
    // of card 2, tapped first, stays with the word.
    state.tapWord(4, 8, 'poor');
    expect(progress.storyWords()).toEqual([
      {
        word: 'poor',
        ku: 'بەستەزمان',
        story: 0,
        sentence: stories[0].e2,
        sentenceKu: stories[0].k2,
      },
    ]);
  });

  // 'the', 'is' and 'Hodja' are in the list of words not kept, the last matched in small letters.
  // 'zzz' is not in that list and drops out for having no meaning.
  it.each([['the'], ['is'], ['Hodja'], ['zzz']])(
    'does not keep "%s": a word that holds a sentence together, a name, or one without a meaning',
    async (word) => {
      const state = started(new Reads(testContext(), 0, 'x'));
      await arrived(state);
      const progress = currentRoot().progress;
      await progress.load();
      state.tapWord(1, 0, word);
      expect(progress.storyWords()).toEqual([]);
    },
  );
});

describe('the story’s check', () => {
  it('opens after the last card with the story’s sentences', async () => {
    const ctx = testContext();
    const state = started(new Reads(ctx, 4, 'x'));
    await arrived(state);
    state.openCheck();
    // The pushed page is an element that is not rendered, so its type and props are compared
    // directly.
    const page = ctx.nav.pushed.at(-1)!;
    expect(page.type).toBe(StoryCheck);
    expect(page.props).toMatchObject({
      id: 4,
      sentences: [1, 2, 3, 4, 5].map((n) => stories[4][`e${n}` as keyof Story]),
      sentencesKu: [1, 2, 3, 4, 5].map((n) => stories[4][`k${n}` as keyof Story]),
    });
  });

  it.each([
    ['all right', [true, true, true], true],
    ['one wrong', [true, false, true], false],
  ])('counts only the first pick of each question; %s passes: %s', async (_, answers, passes) => {
    // The check is started with empty sentence lists: picking and scoring need just the questions
    // of story 7.
    const ctx = testContext();
    const progress = currentRoot().progress;
    await progress.load();
    const check = started(new StoryChecks(ctx, 7, [], []));
    expect(check.questions).toBe(STORY_CHECKS[7]);
    check.questions.forEach((q, i) => {
      // Adding one modulo 3 gives a wrong option that is still in range: answer 0 becomes 1, and
      // answer 2 wraps to 0.
      check.pick(i, answers[i] ? q.answer : (q.answer + 1) % 3);
      // A second pick changes nothing.
      check.pick(i, q.answer);
    });
    // Both rows finish the check, with 3 and 2 right. Passing needs all three, so 2 of 3 leaves
    // the story unpassed.
    expect([check.done, check.right]).toEqual([true, answers.filter(Boolean).length]);
    expect(progress.isCheckPassed(7)).toBe(passes);
    check.again();
    expect([check.done, check.right]).toEqual([false, 0]);
    check.back();
    expect(ctx.nav.pops).toBe(1);
  });
});

describe('the silent-speech notice', () => {
  it('says why in two short lines a language, the English inside the Kurdish isolated', () => {
    for (const t of Object.values(SILENCE_TEXT)) {
      expect(t.en.length, t.en).toBeLessThanOrEqual(80);
      expect(t.ku.length, t.ku).toBeLessThanOrEqual(80);
      for (const ku of [t.ku, t.stepsKu]) {
        // Removes each stretch between the isolate marks U+2066 and U+2069, then allows no Latin
        // letter in what is left. English left outside the marks could upset the order of the
        // right-to-left line around it.
        expect(ku.replace(/\u2066[^\u2066\u2069]*\u2069/g, ''), ku).not.toMatch(/[A-Za-z]/);
      }
      expect(t.stepsKu).toMatch(/«\u2066Text-to-speech\u2069»/);
    }
  });
});

describe('a story counted as read', () => {
  // What counts is the last card, heard or seen. Hearing card 4 does not count, and reading along
  // counts because the run ends with card 5. Speech is not held here, so that whole run fits in
  // the one timer turn below.
  it.each([
    ['opened only', () => undefined, false],
    ['its fourth card heard', (s: Reads) => s.speak(s.english(4), 4), false],
    ['its last card heard', (s: Reads) => s.speak(s.english(5), 5), true],
    ['its last card seen', (s: Reads) => s.lastCardReached(), true],
    ['read along to its end', (s: Reads) => s.toggleReading(), true],
  ])('%s: %s', async (_, act, read) => {
    const state = started(new Reads(testContext(), 6, 'x'));
    await arrived(state);
    act(state);
    await new Promise((r) => setTimeout(r));
    expect(currentRoot().progress.isStoryRead(6)).toBe(read);
    state.dispose();
  });

  // There is no wait for the row, so the lines are still null when the last card is reported.
  // Reaching the end of an empty page must not mark the story as read.
  it('not before its sentences have come', () => {
    const state = started(new Reads(testContext(), 6, 'x'));
    state.lastCardReached();
    expect(currentRoot().progress.isStoryRead(6)).toBe(false);
    state.dispose();
  });
});
