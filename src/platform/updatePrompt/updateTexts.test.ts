/*
 * Compares every translation with the English texts and checks the helpers that pick, orient and
 * fill them. English is the yardstick: a language in the list must differ from it in each required
 * text, while a code without texts must give exactly it. Retired codes pass through
 * currentLanguageCode first, as updateTextsFor knows current codes only.
 */
import { currentLanguageCode } from './localeCodes';
import { fillPlaceholders, isRightToLeft, updateTextsFor } from './updateTexts';

const translated =
  'ar bn da el es fa fil fr de he hi ht hu id it ja kk km ko lt mn nb nl pt pl ru sv ta te tr uk vi zh'.split(
    ' ',
  );
/**
 * A label written for a language outside this list fails the test below, so both change together.
 */
const withReleaseNotesLabel = 'ar da de es fr he hi id it ja pt ru te tr'.split(' ');
const english = updateTextsFor('en');
/**
 * Sorted so that a translation may name the placeholders in another order, but may not drop,
 * repeat or misspell one.
 */
const placeholders = (text: string) => text.match(/\{\{\w+\}\}/g)?.sort();

describe('updateTextsFor', () => {
  it.each(translated)('has its own title, message, prompt and button in %s', (language) => {
    const texts = updateTextsFor(language);
    for (const key of ['title', 'message', 'prompt', 'button'] as const) {
      expect(texts[key]).not.toBe(english[key]);
      expect(texts[key].trim()).toBe(texts[key]);
    }
    expect(placeholders(texts.message)).toEqual(placeholders(english.message));
  });

  it.each(translated)('has a release notes label in %s only where one is written', (language) => {
    const label = updateTextsFor(language).releaseNotesLabel;
    if (withReleaseNotesLabel.includes(language)) expect(label).not.toBe('Release Notes');
    else expect(label).toBe('Release Notes');
  });

  it.each(['sw', 'en', '', 'xx'])('falls back to English for %p', (language) => {
    expect(updateTextsFor(language)).toEqual(english);
  });

  it('finds a language under its retired code', () => {
    expect(updateTextsFor(currentLanguageCode('iw'))).toEqual(updateTextsFor('he'));
    expect(updateTextsFor(currentLanguageCode('in'))).toEqual(updateTextsFor('id'));
  });
});

describe('isRightToLeft', () => {
  // Urdu runs right to left, yet it has no translation here: its dialog is in English, so false is
  // right.
  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['en', false],
    ['fr', false],
    ['ur', false],
  ])('%s: %p', (language, rightToLeft) => {
    expect(isRightToLeft(language)).toBe(rightToLeft);
  });
});

describe('fillPlaceholders', () => {
  it('replaces every placeholder, an empty value included', () => {
    expect(
      fillPlaceholders(english.message, {
        appName: 'Kivelo | 2023-2024',
        currentAppStoreVersion: '1.0.4',
        currentInstalledVersion: '',
      }),
    ).toBe(
      'A new version of Kivelo | 2023-2024 is available! Version 1.0.4 is now available-you have .',
    );
  });
});
