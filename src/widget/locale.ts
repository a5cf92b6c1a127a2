// The app's locales and the choice of one for the device: Indonesian only for Indonesian in
// Indonesia, English for everything else.

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'id', countryCode: 'ID' },
];

// Older Android versions still report Indonesian by its withdrawn code "in".
const deprecatedLanguageCodes: Readonly<Record<string, string>> = { in: 'id' };

/** The language code in its current form ("in" becomes "id"). */
export function canonicalLanguageCode(languageCode: string): string {
  return deprecatedLanguageCodes[languageCode] ?? languageCode;
}

/** Reads a tag such as "id-ID", "in_ID" or "en" (a script subtag in between is skipped). */
export function localeFromTag(tag: string): AppLocale | null {
  const parts = tag.split(/[-_]/);
  const languageCode = parts[0].toLowerCase();
  if (!/^[a-z]{2,3}$/.test(languageCode)) return null;
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|[0-9]{3})$/.test(part));
  return { languageCode, countryCode: region === undefined ? null : region.toUpperCase() };
}

/** The first supported locale with the device's language and country, else English (US). */
export function resolveLocale(device: AppLocale | null | undefined): AppLocale {
  if (device) {
    const language = canonicalLanguageCode(device.languageCode);
    const match = supportedLocales.find(
      (locale) => locale.languageCode === language && locale.countryCode === (device.countryCode ?? null),
    );
    if (match) return match;
  }
  return supportedLocales[0];
}
