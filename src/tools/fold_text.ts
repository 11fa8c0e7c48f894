// Locale-independent folding for the searches: case, accents and a few letters that
// read as plain Latin ones, so "cote" finds "Côte" and "idman" finds "İdmanyurdu".

// Letters that carry no combining mark under NFD but are read as the plain letter.
const FOLDS: ReadonlyMap<string, string> = new Map([
  ['ł', 'l'],
  ['ø', 'o'],
  ['đ', 'd'],
  ['ð', 'd'],
  ['ħ', 'h'],
  ['ı', 'i'],
  ['ß', 'ss'],
  ['æ', 'ae'],
  ['œ', 'oe'],
  ['þ', 'th'],
]);
const FOLDABLE = /[łøđðħıßæœþ]/g;
// The combining accents of Latin, Greek and Cyrillic letters. Marks of other scripts
// (Arabic vowels, Indic vowel signs, kana voicing) are part of the letter and stay.
const ACCENTS = /[\u0300-\u036f]/g;
const PLAIN = /^[\x20-\x7e]*$/;

/** Lower case with accents folded away ("Côte" → "cote"); letters of other scripts stay. */
export function removeDiacritics(text: string): string {
  // Most names are plain ASCII: nothing to decompose.
  if (PLAIN.test(text)) return text.toLowerCase();
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(ACCENTS, '')
    .replace(FOLDABLE, (ch) => FOLDS.get(ch) ?? ch)
    .normalize('NFC');
}
