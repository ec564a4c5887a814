// Which words of the stories are worth keeping to practise, and the meanings to choose among.
import { GLOSSARY, STORY_GLOSSES } from './glossary.generated';

/** Words that only hold a sentence together, and the stories' names, which mean themselves. */
const NOT_KEPT = new Set(
  (
    'a an the of to in on at by for from with into out up as than and or but so if then that ' +
    'this these those it its i me my we us our you your he him his she her they them their ' +
    'is are was were be been am do did does not has have had will can could what which who ' +
    'when where there here hodja aram akbar birbal karwan texas'
  ).split(' '),
);

/** The glossary's form of a word as tapped: small letters, a curly apostrophe. */
export const glossaryForm = (word: string) => word.toLowerCase().replace(/'/g, '’');

/** Whether a tapped word is kept as one of the learner's words. */
export const isKeptWord = (word: string) => !NOT_KEPT.has(glossaryForm(word));

/** Every Sorani meaning of the glossary's words worth keeping, each once. */
export const KEPT_MEANINGS: readonly string[] = [
  ...new Set(
    Object.entries(GLOSSARY)
      .filter(([w]) => isKeptWord(w))
      .map(([, ku]) => ku),
  ),
];

/** Every meaning the glossary gives a word, in any story. */
export function meaningsOfWord(word: string): string[] {
  const form = glossaryForm(word);
  return [GLOSSARY, ...Object.values(STORY_GLOSSES)].flatMap((t) =>
    Object.hasOwn(t, form) ? [t[form]] : [],
  );
}
