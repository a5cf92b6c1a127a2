// The device's preferred locale as a language tag ("id-ID", "en-US"), or null when it reports none.
// Browsers and Node take Intl's default locale from the system settings (phones take
// device_locale.native.ts). Every Intl
// service resolves that same default; PluralRules is asked because it is made at once, where the
// first DateTimeFormat of a page sets up its calendars and costs a browser 10-20 ms at start-up.
export function deviceLocaleTag(): string | null {
  try {
    const tag = new Intl.PluralRules().resolvedOptions().locale;
    return typeof tag === 'string' && tag !== '' ? tag : null;
  } catch {
    return null;
  }
}
