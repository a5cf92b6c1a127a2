import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { isJsonObject } from '../core/json';
import type en from '../language/en.json';

import { canonicalLanguageCode, type AppLocale } from './locale';

/** A key of the English table: the keys every table has. */
export type TextKey = keyof typeof en;

/** Looks a key up in a table by any text: none when the table lacks it. */
export type Translate = (key: string) => string | undefined;

/** Gives an asset's decoded JSON by its name, e.g. "language/en.json". */
export type AssetReader = (name: string) => Promise<unknown>;

// Bundled statically so that the tables are there offline and on web.
const bundledAssets: Readonly<Record<string, unknown>> = {
  'language/en.json': require('../language/en.json'),
  'language/id.json': require('../language/id.json'),
};

export const readBundledAsset: AssetReader = async (name) => {
  if (!Object.prototype.hasOwnProperty.call(bundledAssets, name))
    throw new Error(`Unable to load asset: "${name}"`);
  return bundledAssets[name];
};

// The text form of a table value: texts as they are, numbers in decimal, lists and maps written out.
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(([name, member]) => `${name}: ${textOf(member)}`);
    return `{${members.join(', ')}}`;
  }
  return String(value);
}

const tableName = (locale: AppLocale) => `language/${canonicalLanguageCode(locale.languageCode)}.json`;

/** Stateless: one shared instance, `AppLocalizations.delegate`. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return ['en', 'id'].includes(canonicalLanguageCode(locale.languageCode));
  }

  async load(locale: AppLocale, readAsset: AssetReader = readBundledAsset): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, readAsset);
    await localizations.load();
    return localizations;
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The text table of one language. */
export class AppLocalizations {
  static readonly delegate = new AppLocalizationsDelegate();

  readonly locale: AppLocale;
  texts: Map<string, string> | null = null;
  private readonly readAsset: AssetReader;

  constructor(locale: AppLocale, readAsset: AssetReader = readBundledAsset) {
    this.locale = locale;
    this.readAsset = readAsset;
  }

  async load(): Promise<boolean> {
    this.fill(await this.readAsset(tableName(this.locale)));
    return true;
  }

  /** The table of a language the bundle holds, at once; null for one it does not hold. */
  static bundled(locale: AppLocale): AppLocalizations | null {
    const name = tableName(locale);
    if (!Object.prototype.hasOwnProperty.call(bundledAssets, name)) return null;
    const localizations = new AppLocalizations(locale);
    localizations.fill(bundledAssets[name]);
    return localizations;
  }

  private fill(decoded: unknown): void {
    if (!isJsonObject(decoded)) throw new Error('text table is not a JSON object');
    this.texts = new Map(Object.entries(decoded).map(([key, value]) => [key, textOf(value)]));
  }

  /** The key's text; none when the table lacks the key (no fallback to the key or the other language). */
  translate(key: string): string | undefined {
    return this.texts?.get(key);
  }
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Loads the table of `locale` and shows its children once it is loaded. A table that fails to load
 * is raised to the nearest error boundary: there is no fallback table. A table of the bundle is
 * there at once: the children show on the first drawing, with no empty frame before them.
 */
export function AppLocalizationsProvider({
  locale,
  readAsset = readBundledAsset,
  children,
}: {
  locale: AppLocale;
  readAsset?: AssetReader;
  children: ReactNode;
}) {
  const { languageCode, countryCode } = locale;
  const bundled = useMemo(
    () => (readAsset === readBundledAsset ? AppLocalizations.bundled({ languageCode, countryCode }) : null),
    [languageCode, countryCode, readAsset],
  );
  const [loaded, setLoaded] = useState<AppLocalizations | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  useEffect(() => {
    if (bundled !== null) return;
    let current = true;
    AppLocalizations.delegate
      .load({ languageCode, countryCode }, readAsset)
      .then((localizations) => {
        if (current) setLoaded(localizations);
      })
      .catch((error: unknown) => {
        if (current) setFailure({ error });
      });
    return () => {
      current = false;
    };
  }, [bundled, languageCode, countryCode, readAsset]);

  const shown = bundled ?? loaded;
  if (failure) throw failure.error;
  if (shown === null) return null;
  return <LocalizationsContext.Provider value={shown}>{children}</LocalizationsContext.Provider>;
}

/** The text table that the nearest provider above holds. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null)
    throw new Error('useAppLocalizations needs an AppLocalizationsProvider above it');
  return localizations;
}

export function useTranslate(): Translate {
  const localizations = useAppLocalizations();
  return useCallback((key: string) => localizations.translate(key), [localizations]);
}

/**
 * The texts of the nearest table by typed key, for drawing: a key the table lacks gives '' (never
 * the key itself). The function stays the same while the table does.
 */
export function useText(): (key: TextKey) => string {
  const localizations = useAppLocalizations();
  return useCallback((key: TextKey) => localizations.translate(key) ?? '', [localizations]);
}
