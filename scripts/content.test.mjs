// Every generated file is what its sources give: the modules and tables the screens are built
// with and the lesson database byte for byte, the pictures by the record of what each was drawn
// from (scripts/pictures/built.json). After a change of content: npm run content.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import {
  LESSON_DB_PATH,
  TITLES_PATH,
  buildLessonDb,
  loadStories,
  titleTable,
} from './build-lesson-db.mjs';
import {
  GLOSSARY_FILE,
  WHY_FILE,
  glossaryTable,
  readGlossary,
  readWhy,
  whyTable,
} from './build-meanings.mjs';
import { CHECKS_FILE, checksTable, readChecks } from './build-checks.mjs';
import { WORDS_FILE, pageWords, wordTable } from './build-picture-words.mjs';
import { builtFile, fileOf, pictureJobs, sha256 } from './build-pictures.mjs';
import {
  TABLE_FILE as PRACTICE_FILE,
  practiceTable,
  practiceWords,
} from './build-practice-pictures.mjs';
import { TABLE_FILE as TOPICS_FILE, readTopics, topicTable } from './build-topic-table.mjs';
import { loadFontMetrics, loadKurdish, loadTopics } from './pictures/sources.mjs';

const metrics = await loadFontMetrics();
const topics = loadTopics();
const kurdish = loadKurdish();

/** Each generated file, and what its sources give for it. */
const generated = [
  [LESSON_DB_PATH, async () => buildLessonDb(await initSqlJs(), loadStories())],
  [TITLES_PATH, () => titleTable(loadStories())],
  [TOPICS_FILE, () => topicTable(readTopics())],
  [WHY_FILE, () => whyTable(readWhy())],
  [GLOSSARY_FILE, () => glossaryTable(readGlossary())],
  [CHECKS_FILE, () => checksTable(readChecks())],
  [WORDS_FILE, () => wordTable(pageWords(topics, kurdish, metrics))],
  [PRACTICE_FILE, () => practiceTable(practiceWords(topics, kurdish, metrics))],
].map(([path, make]) => [relative(process.cwd(), path), path, make]);

const bytes = (v) => (typeof v === 'string' ? Buffer.from(v) : Buffer.from(v));

describe('every generated file is what its sources give (npm run content makes them anew)', () => {
  it.each(generated)('%s', async (_name, path, make) => {
    expect(bytes(await make()).equals(readFileSync(path))).toBe(true);
  });

  it('every picture page and cover, drawn from what it was recorded drawn from', () => {
    const built = JSON.parse(readFileSync(builtFile, 'utf8'));
    const jobs = pictureJobs(topics, kurdish, metrics);
    const stale = jobs
      .filter(
        (job) =>
          built[job.name]?.svg !== sha256(job.svg) ||
          built[job.name]?.file !== sha256(readFileSync(fileOf(job))),
      )
      .map((job) => job.name);
    expect(stale).toEqual([]);
    expect(Object.keys(built).sort()).toEqual(jobs.map((j) => j.name).sort());
  });
});
