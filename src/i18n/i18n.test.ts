/*
 * Checks how a device locale becomes one of the supported locales and then a current localisation.
 * Resolution compares language and country, while loading goes by the key from `getLang`. The two
 * treat a missing country differently, so the cases list empty, null and absent countries
 * separately.
 */
import { $en, $zh_CN, GeneratedLocalizationsDelegate, getLang, type Locale, S, supportedLocales } from '@/i18n/i18n';

/**
 * With a null fallback, a locale that is not supported ends at the first entry of the list, zh_CN.
 */
const resolve = GeneratedLocalizationsDelegate.resolution(null, true);
const zhCN: Locale = { languageCode: 'zh', countryCode: 'CN' };

// An absent country counts as null, which is not the empty text of the supported `en` entry. Plain
// `en` therefore resolves to zh_CN, while `en` with an empty country is kept.
describe('locale resolution', () => {
  it.each<[string, Locale | null, Locale]>([
    ['zh_CN', zhCN, zhCN],
    ['en with an empty country', { languageCode: 'en', countryCode: '' }, { languageCode: 'en', countryCode: '' }],
    ['en with no country', { languageCode: 'en' }, zhCN],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, zhCN],
    ['fr_FR', { languageCode: 'fr', countryCode: 'FR' }, zhCN],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, zhCN],
    ['no locale', null, zhCN],
  ])('%s resolves as expected', (_name, locale, expected) => {
    expect(resolve(locale, supportedLocales)).toEqual(expected);
  });

  it('an unsupported locale takes the fallback when there is one', () => {
    const fallback: Locale = { languageCode: 'en', countryCode: '' };
    expect(GeneratedLocalizationsDelegate.resolution(fallback, true)({ languageCode: 'fr', countryCode: 'FR' }, supportedLocales)).toBe(fallback);
  });

  it.each<[Locale | null, boolean]>([
    [zhCN, true],
    [{ languageCode: 'en', countryCode: '' }, true],
    [{ languageCode: 'en', countryCode: null }, false],
    [{ languageCode: 'zh' }, false],
    [null, false],
  ])('isSupported(%p) is %p', (locale, expected) => {
    expect(GeneratedLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });
});

describe('getLang and load', () => {
  it.each<[Locale | null, string | null]>([
    [null, null],
    [zhCN, 'zh_CN'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
  ])('getLang(%p) is %p', (locale, key) => {
    expect(getLang(locale)).toBe(key);
  });

  it.each<[Locale, typeof S]>([
    [{ languageCode: 'en', countryCode: '' }, $en],
    [zhCN, $zh_CN],
    [{ languageCode: 'fr', countryCode: 'FR' }, S],
  ])('load(%p) completes with the matching variant and makes it current', async (locale, variant) => {
    const s = await GeneratedLocalizationsDelegate.load(locale);
    // Compares the constructor because `$en` and `$zh_CN` extend `S`: an `instanceof S` check
    // would accept either of them where the base class is expected, as for fr_FR.
    expect(s.constructor).toBe(variant);
    expect(S.current).toBe(s);
    expect(s.textDirection).toBe('ltr');
  });
});
