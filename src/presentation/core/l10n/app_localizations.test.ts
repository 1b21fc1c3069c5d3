/*
 * Checks how locale strings are matched to the app's single set of texts: English variants are
 * accepted, other languages fall back to English, and a forced lookup of an unsupported locale
 * throws. The cases call the functions directly, with no set-up between them.
 */
import {
  AppLocalizationsEn,
  getAppLocalizations,
  isSupportedLocale,
  languageCode,
  lookupAppLocalizations,
  resolveAppLocale,
} from './app_localizations';

describe('app localizations', () => {
  it.each(['en', 'en-GB', 'en_IN', 'EN-us'])('gives English texts to %s', (locale) => {
    expect(isSupportedLocale(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(AppLocalizationsEn);
  });

  // A match comes back as it was given: 'de-DE' is skipped and 'en-GB' is returned whole, not
  // shortened to 'en'.
  it.each([
    [['de-DE'], 'en'],
    [['iw-IL', 'de'], 'en'],
    [['de-DE', 'en-GB'], 'en-GB'],
    [[], 'en'],
  ])('resolves %p to %p, falling back to English', (preferred, locale) => {
    expect(resolveAppLocale(preferred)).toBe(locale);
  });

  it('names the unsupported locale when a lookup is forced, deprecated codes replaced', () => {
    expect(() => lookupAppLocalizations('de')).toThrow('"de"');
    expect(languageCode('iw_IL')).toBe('he');
    expect(languageCode('mo')).toBe('ro');
  });

  it('serves the fixed English texts', () => {
    const texts = getAppLocalizations();
    expect(texts.localeName).toBe('en');
    expect(texts.errorStateTitle).toBe('Ooops, something went wrong');
    expect(texts.reloadPage).toBe('Reload page');
    // Compares identity, not content: a second call must hand out the very same object.
    expect(getAppLocalizations()).toBe(texts);
  });
});
