import { appLocaleOf, declaredLocaleOf, deviceLanguageCode } from './locale';

describe('device locale to language code', () => {
  it.each([
    ['en-US', 'en', 'en'],
    ['id-ID', 'id', 'id'],
    ['in-ID', 'id', 'id'],
    ['ms-MY', 'ms', 'may'],
    ['th-TH', 'th', 'th'],
    ['zh-Hans-CN', 'zh-Hans', 'zh'],
    ['zh-CN', 'zh-Hans', 'zh'],
    ['zh', 'zh-Hans', 'zh'],
    ['zh-Hant', 'zh-Hant', 'cht'],
    ['zh-TW', 'zh-Hant', 'cht'],
    ['zh_HK', 'zh-Hant', 'cht'],
    ['zh-Hans-HK', 'zh-Hans', 'zh'],
    ['fr-FR', 'en', 'en'],
    ['', 'en', 'en'],
  ])('%p is the locale %p and the code %p', (tag, locale, code) => {
    expect(appLocaleOf([tag])).toBe(locale);
    expect(deviceLanguageCode([tag])).toBe(code);
  });

  it('takes the first preferred locale the app declares', () => {
    expect(declaredLocaleOf('de-DE')).toBeNull();
    expect(deviceLanguageCode(['de-DE', 'ms-MY', 'th-TH'])).toBe('may');
    expect(deviceLanguageCode([])).toBe('en');
  });
});
