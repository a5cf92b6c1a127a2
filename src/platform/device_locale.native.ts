import { getLocales } from 'expo-localization';

// The phone's first preferred language with the phone's region ("id-ID"), or null when it reports
// none. The region comes from the device settings, not from the language, as the locale rules expect.
export function deviceLocaleTag(): string | null {
  try {
    const first = getLocales()[0];
    if (!first?.languageCode) return null;
    return first.regionCode ? `${first.languageCode}-${first.regionCode}` : first.languageCode;
  } catch {
    return null;
  }
}
