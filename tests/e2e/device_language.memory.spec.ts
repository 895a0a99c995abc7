import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

/** Makes the browser report `languages` as the phone's language list, with no language stored in the app. */
async function openWithDeviceLanguages(page: Page, languages: string[], path = '/') {
  await page.addInitScript((list) => {
    Object.defineProperty(navigator, 'languages', { get: () => list });
    Object.defineProperty(navigator, 'language', { get: () => list[0] });
  }, languages);
  await page.goto(path);
}

test.describe('language from the device', () => {
  for (const { languages, lang, dir } of [
    { languages: ['it-IT'], lang: 'de', dir: 'ltr' },
    { languages: ['it-IT', 'en-US'], lang: 'en', dir: 'ltr' },
    { languages: ['iw-IL'], lang: 'he', dir: 'rtl' },
    { languages: ['zh-Hant-TW'], lang: 'zh', dir: 'ltr' },
  ]) {
    test(`${languages.join(', ')} → ${lang}`, async ({ page }) => {
      await openWithDeviceLanguages(page, languages);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  }

  test('a phone in Hebrew gets the mirrored layout', async ({ page }) => {
    await openWithDeviceLanguages(page, ['he-IL', 'en-US'], '/#/gallery');
    const gallery = page.getByTestId('widget-gallery');
    await expect(gallery).toBeVisible({ timeout: 15_000 });
    await expect(gallery.locator('xpath=ancestor::*[@dir][1]')).toHaveAttribute('dir', 'rtl');

    // The language tile reads from the right: its language icon sits right of its expand icon.
    const tile = page.locator('[data-gallery-item="LanguageTile"] button');
    await expect(tile).toContainText('עברית');
    const language = await tile.locator('[data-icon="language"]').boundingBox();
    const expand = await tile.locator('[data-icon="expandMore"]').boundingBox();
    expect(language && expand && language.x > expand.x).toBe(true);

    await page.screenshot({ path: 'test-results/device-language-he.png' });
  });

  test('only the shown language is fetched at start; a language chosen later loads then, without a reload', async ({ page }) => {
    const catalogues: string[] = [];
    page.on('request', (request) => {
      const name = /app_localizations_(\w+)-/.exec(request.url())?.[1];
      if (name) catalogues.push(name);
    });
    await openWithDeviceLanguages(page, ['he-IL'], '/#/gallery');
    const tile = page.locator('[data-gallery-item="LanguageTile"] button');
    await expect(tile).toContainText('עברית', { timeout: 15_000 });
    expect(catalogues).toEqual(['he']);
    await page.evaluate(() => Object.assign(globalThis, { stillThisPage: true }));

    await tile.click();
    await page.getByRole('option').filter({ hasText: 'Deutsch' }).getByRole('button').click();
    await expect(tile).toContainText('Sprache');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(catalogues).toEqual(['he', 'de']);
    expect(await page.evaluate(() => (globalThis as { stillThisPage?: boolean }).stillThisPage)).toBe(true);

    // English is part of the app itself: choosing it fetches nothing.
    await tile.click();
    await page.getByRole('option').filter({ hasText: 'English' }).getByRole('button').click();
    await expect(tile).toContainText('Language');
    expect(catalogues).toEqual(['he', 'de']);
    await page.screenshot({ path: 'test-results/language-switched.png' });
  });
});
