/*
 * Checks how the browser's first language tag is split into language and region, with a replaced
 * global `navigator`.
 */
import { preferredLocale } from './locale.web';

/**
 * Being `configurable`, the property can be defined anew for each case and put back or deleted at
 * the end.
 */
const setBrowserLanguages = (languages: string[]) =>
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language: languages[0] },
    configurable: true,
  });

describe('the web preview’s locale', () => {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it.each([
    [['fr-FR', 'en'], { languageCode: 'fr', countryCode: 'FR' }],
    [['sw'], { languageCode: 'sw', countryCode: '' }],
    [['zh-Hant-TW'], { languageCode: 'zh', countryCode: 'TW' }],
    // A grandfathered tag Intl cannot read: its language only, as expo-localization gives it.
    [['en-GB-oed'], { languageCode: 'en', countryCode: '' }],
  ])('reads %j as %j', (languages, locale) => {
    setBrowserLanguages(languages);
    expect(preferredLocale()).toEqual(locale);
  });
});
