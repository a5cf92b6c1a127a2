/*
 * Keeps the two language tables in step: the same keys in both, and no blank text in either.
 */
import en from './en.json';
import id from './id.json';

test('the English and Indonesian tables have the same keys', () => {
  const only = (table: object, other: object) => Object.keys(table).filter((key) => !(key in other));
  // The lists name the keys that differ.
  expect({ onlyInEnglish: only(en, id), onlyInIndonesian: only(id, en) }).toEqual({
    onlyInEnglish: [],
    onlyInIndonesian: [],
  });
});

test.each([
  ['English', en],
  ['Indonesian', id],
])('every value of the %s table is a non-empty text', (_, table: Record<string, unknown>) => {
  // Trimmed first, so a value of spaces counts as blank; the keys are collected so a failure names
  // them.
  const notText = Object.entries(table)
    .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
    .map(([key]) => key);
  expect(notText).toEqual([]);
});
