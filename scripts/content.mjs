// Makes every generated file from the content's readable sources (content/), in order: the
// lesson database and the story titles, the tables the screens are built with, the pictures,
// the books (needs Chromium), the fonts cut to the app's glyphs and the icons.
//
//   npm run content
//
// Commit what it changes; scripts/content.test.mjs fails while a generated file differs from
// what its sources give.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Each generator, with what it writes. */
export const GENERATORS = [
  ['build-lesson-db.mjs', 'the lesson database and the story list’s titles'],
  ['build-topic-table.mjs', 'the picture grid’s topic table'],
  ['build-meanings.mjs', 'the quiz’s explanations and the stories’ glossary'],
  ['build-checks.mjs', 'the stories’ “Check yourself” questions'],
  ['build-pictures.mjs', 'the picture pages and covers, their words’ places, the practice table'],
  ['build-quiz-pictures.mjs', 'the quiz’s pictures'],
  ['build-backgrounds.mjs', 'the quotes’ backgrounds'],
  ['build-books.mjs', 'the books and their covers'],
  ['copy-fonts.mjs', 'the icon fonts cut to the glyphs the app draws'],
  ['build-icon.mjs', 'the app icon'],
  ['build-native-icons.mjs', 'the phones’ launcher icons and splash screens'],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [script, what] of GENERATORS) {
    console.log(`${script}: ${what}`);
    execFileSync(process.execPath, [join(here, script)], { stdio: 'inherit' });
  }
}
