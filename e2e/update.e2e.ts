import { expect, expectTouchTarget, nextFrames, passSplash, startApp, test } from './fixtures';

/** Where to keep screenshots of the dialog, when set. */
const shots = process.env.UPDATE_SCREENSHOTS_DIR;

// The web build is 1.0.0 and the served listing (testing/fixtures/store/details.html) shows 1.2.0, so the
// feed's lookup makes the update required.
test.use({ preview: async ({ listingStore }, provide) => provide({ storeUrl: listingStore.url }) });
const releaseNotes =
  'Live league table that updates during matches\nTop scorers board with photos\nFaster news feed on slow networks';

const languages = [
  {
    locale: 'en-US',
    direction: 'ltr',
    title: 'Update App?',
    message:
      'A new version of Kivelo | 2023-2024 is available! Version 1.2.0 is now available-you have 1.0.0.',
    prompt: 'Would you like to update it now?',
    releaseNotesLabel: 'Release Notes',
    button: 'UPDATE NOW',
  },
  {
    locale: 'fr-FR',
    direction: 'ltr',
    title: 'Mettre à jour l’application ?',
    message:
      'Une nouvelle version de Kivelo | 2023-2024 est disponible ! La version 1.2.0 est sortie, vous avez la version 1.0.0.',
    prompt: 'Voulez-vous la mettre à jour maintenant ?',
    releaseNotesLabel: 'Notes de version',
    button: 'METTRE À JOUR',
  },
  {
    locale: 'ar-EG',
    direction: 'rtl',
    title: 'تحديث التطبيق؟',
    message:
      'يتوفر إصدار جديد من Kivelo | 2023-2024! الإصدار 1.2.0 متاح الآن، ولديك الإصدار 1.0.0.',
    prompt: 'هل ترغب في تحديثه الآن؟',
    releaseNotesLabel: 'ملاحظات الإصدار',
    button: 'حدّث الآن',
  },
];

for (const language of languages) {
  test.describe(language.locale, () => {
    test.use({ locale: language.locale });

    test('a newer store version brings the update dialog in the browser’s language', async ({
      page,
      context,
    }) => {
      const storeRequests: URL[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/store/apps/details') storeRequests.push(url);
      });
      // The dialog comes over the splash's hand-over to the feed, ad or not.
      await startApp(page);
      await passSplash(page);
      const dialog = page.getByTestId('update-dialog');
      await expect(dialog).toBeVisible();

      for (const text of [
        language.title,
        language.message,
        language.prompt,
        language.releaseNotesLabel,
        releaseNotes,
      ]) {
        await expect(dialog.getByText(text, { exact: true })).toBeVisible();
      }
      const buttons = dialog.getByRole('button');
      await expect(buttons).toHaveCount(1);
      await expect(buttons).toHaveText(language.button);
      await expectTouchTarget(buttons);
      expect(await dialog.evaluate((element) => getComputedStyle(element).direction)).toBe(
        language.direction,
      );
      if (shots) await page.screenshot({ path: `${shots}/update-${language.locale}.png` });

      // The feed's lookup in Spanish, and the prompt's own check in the browser's language.
      const country = language.locale.split('-')[1];
      const checks = storeRequests.map((url) => Object.fromEntries(url.searchParams));
      expect(checks).toContainEqual({ id: 'com.tavoru.ruvo', hl: 'es_ES' });
      expect(checks).toContainEqual(
        expect.objectContaining({
          id: 'com.tavoru.ruvo',
          gl: country,
          hl: language.locale.slice(0, 2),
        }),
      );

      // Neither Escape (the web's back) nor a tap outside the dialog closes it.
      await page.keyboard.press('Escape');
      await page.mouse.click(8, 8);
      await expect(dialog).toBeVisible();

      // A browser has no store app to open, and the update is required: the dialog stays.
      await buttons.click();
      await nextFrames(page);
      await expect(dialog).toBeVisible();
      expect(context.pages()).toHaveLength(1);
    });
  });
}
