// The device's preferred locale as a language tag ("id-ID", "en-US"), or null when it reports none.
// Hermes, browsers and Node all take Intl's default locale from the system settings.
export function deviceLocaleTag(): string | null {
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === 'string' && tag !== '' ? tag : null;
  } catch {
    return null;
  }
}
