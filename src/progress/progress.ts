// What the learner has done, kept on the phone: stories read, picture pages seen, the page each
// book was left at, quiz scores, the words' practice schedule, the words kept from the stories and
// the stories whose check was passed. It never stands in the way:
// progress that cannot be read is forgotten, and a store that refuses to keep it loses only it.
import type { DebugLog, KeyValueStore } from '../platform/types';
import { onCalendar, type WordRecord } from './schedule';

export const PROGRESS_KEY = 'progress';
/** The stored form's version; a form this version cannot read is dropped and written anew. */
export const PROGRESS_VERSION = 1;

export interface QuizScores {
  /** The score of the quiz before the latest one, if there was one. */
  previous?: number;
  last: number;
  best: number;
}

/** A word tapped in a story, kept to practise with the sentence it was met in. */
export interface StoryWord {
  /** The word in small letters, as the glossary holds it. */
  word: string;
  /** Its Sorani meaning as that story uses it. */
  ku: string;
  story: number;
  sentence: string;
  sentenceKu: string;
}

interface ProgressData {
  /** Story ids, in the order they were first read. */
  stories: number[];
  /** Each opened topic's pictures seen, the topics in the order they were first opened. */
  topics: Record<string, string[]>;
  /** The page (from 0) each book was left at, by the book's file name. */
  books: Record<string, number>;
  quiz: QuizScores | undefined;
  /** The practice schedule by word key (see `wordKey`). */
  words: Record<string, WordRecord>;
  /** Words kept from the stories, in the order they were first tapped, by word. */
  storyWords: Record<string, StoryWord>;
  /** Story ids whose check was passed, in the order they were passed. */
  checks: number[];
}

const empty = (): ProgressData => ({
  stories: [],
  topics: {},
  books: {},
  quiz: undefined,
  words: {},
  storyWords: {},
  checks: [],
});

/** A practised word's key: its topic and its English word. */
export const wordKey = (topic: string, word: string) => `${topic}\u001f${word}`;

/** A story word's key in the schedule: no topic, as no picture topic has an empty label. */
export const storyWordKey = (word: string) => wordKey('', word);

const isWhole = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isDay = (v: unknown): v is number => Number.isSafeInteger(v);
const isScore = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 100;
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
const isStoryWord = (v: unknown): v is StoryWord =>
  isRecord(v) &&
  isText(v.word) &&
  isText(v.ku) &&
  isWhole(v.story) &&
  isText(v.sentence) &&
  isText(v.sentenceKu);

/**
 * The stored text as progress; whatever part of it is not what this version writes is left out,
 * so one damaged part costs only itself. `intact` tells whether nothing was left out.
 */
export function readProgress(text: string | null): { data: ProgressData; intact: boolean } {
  const data = empty();
  if (text === null) return { data, intact: true };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { data, intact: false };
  }
  if (!isRecord(raw) || raw.v !== PROGRESS_VERSION) return { data, intact: false };
  let intact = true;
  const drop = () => void (intact = false);

  if (Array.isArray(raw.stories)) {
    for (const id of raw.stories)
      if (isWhole(id) && !data.stories.includes(id)) data.stories.push(id);
      else drop();
  } else drop();

  if (isRecord(raw.topics)) {
    for (const [label, seen] of Object.entries(raw.topics)) {
      if (!Array.isArray(seen)) {
        drop();
        continue;
      }
      data.topics[label] = [...new Set(seen.filter((s): s is string => typeof s === 'string'))];
      if (data.topics[label].length !== seen.length) drop();
    }
  } else drop();

  if (isRecord(raw.books)) {
    for (const [file, page] of Object.entries(raw.books))
      if (isWhole(page)) data.books[file] = page;
      else drop();
  } else drop();

  if (raw.quiz !== undefined) {
    const q = raw.quiz;
    if (
      isRecord(q) &&
      isScore(q.last) &&
      isScore(q.best) &&
      (q.previous === undefined || isScore(q.previous))
    ) {
      data.quiz = { last: q.last, best: Math.max(q.best, q.last) };
      if (q.previous !== undefined) data.quiz.previous = q.previous;
    } else drop();
  }

  if (isRecord(raw.words)) {
    for (const [key, rec] of Object.entries(raw.words))
      // A day before 1970 is below 0: a phone's clock may be set there.
      if (isRecord(rec) && isWhole(rec.box) && isDay(rec.due))
        data.words[key] = { box: rec.box, due: rec.due };
      else drop();
  } else drop();

  // Kept since the stories' words and checks came; a value written before has none.
  if (raw.storyWords !== undefined) {
    if (isRecord(raw.storyWords)) {
      for (const [key, w] of Object.entries(raw.storyWords))
        if (isStoryWord(w) && w.word === key)
          data.storyWords[key] = {
            word: w.word,
            ku: w.ku,
            story: w.story,
            sentence: w.sentence,
            sentenceKu: w.sentenceKu,
          };
        else drop();
    } else drop();
  }

  if (raw.checks !== undefined) {
    if (Array.isArray(raw.checks)) {
      for (const id of raw.checks)
        if (isWhole(id) && !data.checks.includes(id)) data.checks.push(id);
        else drop();
    } else drop();
  }

  return { data, intact };
}

const writeProgress = (data: ProgressData) => JSON.stringify({ v: PROGRESS_VERSION, ...data });

/**
 * The learner's progress, read once from the key–value store and kept in memory. Screens read it
 * at once (empty until the stored copy is in, then they are told); every change is written back
 * in the background. Changes made before the stored copy is in are laid over it when it is.
 */
export class Progress {
  private data = empty();
  private loading: Promise<void> | undefined;
  private loaded = false;
  private early: ((d: ProgressData) => void)[] = [];
  private saving: Promise<void> | undefined;
  private dirty = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private refused = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: DebugLog = { log: () => undefined },
  ) {}

  /** Reads the stored copy, once; never fails. */
  load(): Promise<void> {
    this.loading ??= this.store
      .get(PROGRESS_KEY)
      .catch((e: unknown) => {
        this.log.log(`progress not read: ${String(e)}`);
        return null;
      })
      .then((text) => {
        const { data, intact } = readProgress(text);
        if (!intact) this.log.log('progress unreadable: written anew');
        for (const change of this.early) change(data);
        const rewrite = !intact || this.early.length > 0;
        this.early = [];
        this.data = data;
        this.loaded = true;
        this.changed();
        if (rewrite) void this.save();
      });
    return this.loading;
  }

  get isLoaded() {
    return this.loaded;
  }

  /**
   * True from a write the store refused (full, or barred) to the next that it takes: until then
   * what the learner does is kept in memory only, and the next write that succeeds keeps it all.
   */
  get notKept() {
    return this.refused;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = () => this.version;

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private change(apply: (d: ProgressData) => boolean) {
    if (!this.loaded) {
      this.early.push(apply);
      void this.load();
    }
    if (!apply(this.data)) return;
    this.changed();
    if (this.loaded) void this.save();
  }

  /** Writes the latest state; one write at a time, the last change always written last. */
  private save(): Promise<void> {
    this.dirty = true;
    this.saving ??= (async () => {
      while (this.dirty) {
        this.dirty = false;
        let refused = false;
        try {
          await this.store.set(PROGRESS_KEY, writeProgress(this.data));
        } catch (e) {
          // Kept for this run only.
          this.log.log(`progress not kept: ${String(e)}`);
          refused = true;
        }
        if (refused !== this.refused) {
          this.refused = refused;
          this.changed();
        }
      }
      this.saving = undefined;
    })();
    return this.saving;
  }

  isStoryRead(id: number) {
    return this.data.stories.includes(id);
  }

  /** The stories read, in the order they were first read. */
  readStories(): readonly number[] {
    return this.data.stories;
  }

  storyRead(id: number) {
    this.change((d) => !d.stories.includes(id) && d.stories.push(id) > 0);
  }

  /** The pictures of a topic seen so far. */
  seenPictures(topic: string): readonly string[] {
    return Object.hasOwn(this.data.topics, topic) ? this.data.topics[topic] : [];
  }

  /** The topics opened so far, in the order they were first opened. */
  openedTopics(): string[] {
    return Object.keys(this.data.topics);
  }

  pictureSeen(topic: string, picture: string) {
    this.change((d) => {
      const seen = Object.hasOwn(d.topics, topic) ? d.topics[topic] : (d.topics[topic] = []);
      if (seen.includes(picture)) return false;
      seen.push(picture);
      return true;
    });
  }

  /** The page (from 0) a book was left at; 0 when it never was. */
  bookPage(file: string): number {
    return Object.hasOwn(this.data.books, file) ? this.data.books[file] : 0;
  }

  setBookPage(file: string, page: number) {
    this.change((d) => {
      if (d.books[file] === page) return false;
      d.books[file] = page;
      return true;
    });
  }

  quizScores(): QuizScores | undefined {
    return this.data.quiz;
  }

  /** A finished quiz's score; answers the scores to show with it. */
  quizFinished(score: number): QuizScores {
    const before = this.data.quiz;
    const scores: QuizScores = { last: score, best: Math.max(score, before?.best ?? score) };
    if (before) scores.previous = before.last;
    this.change((d) => {
      const had = d.quiz;
      d.quiz = { last: score, best: Math.max(score, had?.best ?? score) };
      if (had) d.quiz.previous = had.last;
      return true;
    });
    return scores;
  }

  word(key: string): WordRecord | undefined {
    return Object.hasOwn(this.data.words, key) ? this.data.words[key] : undefined;
  }

  setWord(key: string, record: WordRecord) {
    this.change((d) => {
      d.words[key] = record;
      return true;
    });
  }

  /**
   * Brings each word due further ahead than its box allows from `today` back within that box's
   * gap (a clock once ahead, or put back), and keeps that.
   */
  wordsOnCalendar(today: number) {
    this.change((d) => {
      let moved = false;
      for (const [key, record] of Object.entries(d.words)) {
        const now = onCalendar(record, today);
        if (now !== record) [d.words[key], moved] = [now, true];
      }
      return moved;
    });
  }

  /** The words kept from the stories, in the order they were first tapped. */
  storyWords(): StoryWord[] {
    return Object.values(this.data.storyWords);
  }

  /** A word tapped in a story; a word kept already stays as it was first met. */
  keepStoryWord(word: StoryWord) {
    this.change((d) => {
      if (Object.hasOwn(d.storyWords, word.word)) return false;
      d.storyWords[word.word] = { ...word };
      return true;
    });
  }

  /**
   * How many words a round would ask today as due: those whose day has come, and the story words
   * never practised (a word tapped is one the learner did not know).
   */
  dueWords(today: number): number {
    const due = Object.values(this.data.words).filter((r) => r.due <= today).length;
    const fresh = Object.keys(this.data.storyWords).filter(
      (w) => !Object.hasOwn(this.data.words, storyWordKey(w)),
    ).length;
    return due + fresh;
  }

  isCheckPassed(story: number) {
    return this.data.checks.includes(story);
  }

  checkPassed(story: number) {
    this.change((d) => !d.checks.includes(story) && d.checks.push(story) > 0);
  }

  /** Forgets everything; resolves once the store holds the empty progress (or refused to). */
  async clear(): Promise<void> {
    await this.load();
    this.data = empty();
    this.changed();
    // Written through the same queue as every change, so no earlier write lands after it.
    await this.save();
  }
}
