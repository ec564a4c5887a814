// What a Sorani word on the pictures may be made of: the letters of the Sorani alphabet and single
// spaces. The Arabic look-alikes (ي ك ة, ه ending a word) render almost the same, so a table
// typed on an Arabic or Persian keyboard would pass a visual check and still be wrong.
const LETTERS = 'ئابپتجچحخدرڕزژسشعغفڤقکگلڵمنهەوۆیێ';
const LOOKALIKES = { ي: 'ی', ك: 'ک', ة: 'ە', ى: 'ی', ھ: 'ه', ۀ: 'ە' };

// Why `text` is not plain Sorani, or null when it is.
export function soraniFault(text) {
  if (typeof text !== 'string' || !text.trim()) return 'is empty';
  if (text !== text.trim() || / {2}/.test(text)) return 'has stray spaces';
  for (const ch of text) {
    if (LOOKALIKES[ch]) return `has Arabic ${ch} where Sorani writes ${LOOKALIKES[ch]}`;
    if (ch !== ' ' && !LETTERS.includes(ch)) {
      const code = ch.codePointAt(0).toString(16).toUpperCase().padStart(4, '0');
      return `has "${ch}" (U+${code}), not a Sorani letter`;
    }
  }
  if (/ه(?= |$)/.test(text)) return 'ends a word with ه where Sorani writes ە';
  return null;
}
