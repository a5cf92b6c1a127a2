/*
 * Checks the locale choice in two stages, a device locale matched to a supported one and a tag
 * read into its parts, and then the two chained.
 */
import { localeFromTag, resolveLocale, type AppLocale } from './locale';

const english = { languageCode: 'en', countryCode: 'US' };
const indonesian = { languageCode: 'id', countryCode: 'ID' };

// Language and country must both match: "in" first becomes "id", and a missing country is compared
// as null, so "id" alone falls back to English.
test.each<[string, AppLocale | null, AppLocale]>([
  ['Indonesian in Indonesia', { languageCode: 'id', countryCode: 'ID' }, indonesian],
  ['the legacy code for Indonesian in Indonesia', { languageCode: 'in', countryCode: 'ID' }, indonesian],
  ['Indonesian elsewhere', { languageCode: 'id', countryCode: 'US' }, english],
  ['Indonesian with no country', { languageCode: 'id' }, english],
  ['English in Indonesia', { languageCode: 'en', countryCode: 'ID' }, english],
  ['English in Britain', { languageCode: 'en', countryCode: 'GB' }, english],
  ['another language in Indonesia', { languageCode: 'jv', countryCode: 'ID' }, english],
  ['no device locale', null, english],
])('%s resolves as expected', (_, device, expected) => {
  expect(resolveLocale(device)).toEqual(expected);
});

// "Hant" has four letters, so the region search passes it and finds "TW". "in" stays as read here;
// only resolveLocale turns it into "id".
test.each<[string, AppLocale | null]>([
  ['id-ID', { languageCode: 'id', countryCode: 'ID' }],
  ['in_ID', { languageCode: 'in', countryCode: 'ID' }],
  ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
  ['en', { languageCode: 'en', countryCode: null }],
  ['', null],
])('tag %j reads as %j', (tag, expected) => {
  expect(localeFromTag(tag)).toEqual(expected);
});

test('a tag read from the device resolves like its parts', () => {
  expect(resolveLocale(localeFromTag('in-ID'))).toEqual(indonesian);
});
