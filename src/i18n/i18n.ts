/** A locale as the toolkit reports it: a country that is absent differs from an empty one. */
export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

/** The app's localisation: it holds no texts of its own, only the text direction. */
export class S {
  static current: S = new S();
  readonly textDirection: 'ltr' | 'rtl' = 'ltr';
}

export class $en extends S {}

export class $zh_CN extends S {}

/** The supported locales, in order; the first is the fallback of last resort. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: '' },
];

// Outdated codes that locales carry and their replacements.
const LANGUAGE_ALIASES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
const COUNTRY_ALIASES: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function language(l: Locale): string {
  return LANGUAGE_ALIASES[l.languageCode] ?? l.languageCode;
}

function country(l: Locale): string | null | undefined {
  const c = l.countryCode;
  return c === null || c === undefined ? c : (COUNTRY_ALIASES[c] ?? c);
}

/** "zh_CN" for a locale with a country, else its language alone; null for no locale. */
export function getLang(locale: Locale | null | undefined): string | null {
  if (locale === null || locale === undefined) return null;
  const c = locale.countryCode;
  return c !== null && c !== undefined && c !== '' ? `${locale.languageCode}_${c}` : locale.languageCode;
}

function sameLocale(a: Locale, b: Locale): boolean {
  const ca = country(a) ?? null;
  const cb = country(b) ?? null;
  return language(a) === language(b) && ca === cb;
}

function isSupportedIn(list: readonly Locale[], locale: Locale, withCountry: boolean): boolean {
  return list.some((s) => language(s) === language(locale) && (!withCountry || (country(s) ?? null) === (country(locale) ?? null)));
}

export type LocaleResolution = (locale: Locale | null | undefined, supported: readonly Locale[]) => Locale;

/** Chooses which locale the toolkit's own texts use. */
export const GeneratedLocalizationsDelegate = {
  supportedLocales,

  isSupported(locale: Locale | null | undefined): boolean {
    return locale !== null && locale !== undefined && isSupportedIn(supportedLocales, locale, true);
  },

  load(locale: Locale | null | undefined): Promise<S> {
    const lang = getLang(locale);
    const s = lang === 'en' ? new $en() : lang === 'zh_CN' ? new $zh_CN() : new S();
    S.current = s;
    return Promise.resolve(s);
  },

  shouldReload(old: unknown): boolean {
    void old;
    return false;
  },

  resolution(fallback: Locale | null, withCountry = true): LocaleResolution {
    return (locale, supported) => {
      const first = supported[0] ?? supportedLocales[0]!;
      if (locale === null || locale === undefined || !isSupportedIn(supported, locale, withCountry)) {
        return fallback ?? first;
      }
      const exact = supported.find((s) => sameLocale(s, locale));
      if (exact !== undefined) return locale;
      const languageOnly = supported.find((s) => sameLocale(s, { languageCode: locale.languageCode, countryCode: '' }));
      return languageOnly ?? first;
    };
  },
};

/** The device's first preferred locale, as the toolkit reports it. */
export function deviceLocale(): Locale | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getLocales } = require('expo-localization') as typeof import('expo-localization');
  const first = getLocales()[0];
  if (first === undefined || first.languageCode === null) return null;
  return { languageCode: first.languageCode, countryCode: first.regionCode };
}

/** Resolves the device locale the way the root does and loads the localisation for it. */
export function loadLocalisation(locale: Locale | null): Promise<S> {
  const resolved = GeneratedLocalizationsDelegate.resolution(null, true)(locale, supportedLocales);
  return GeneratedLocalizationsDelegate.load(resolved);
}
