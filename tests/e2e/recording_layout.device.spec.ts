import type { Locator, Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { openRecordingScreen, signUpOnThisPhone } from './phone_steps.ts';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function storeLanguage(page: Page, language: string) {
  await page.addInitScript((code) => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code })), language);
}

for (const language of ['en', 'he'] as const) {
  test(`in landscape the start panel stands centred, and after Start the tap buttons keep clear of End (${language})`, async ({ page }) => {
    await storeLanguage(page, language);
    await signUpOnThisPhone(page);
    // The helper waits for the English Start label only; the Hebrew run finds the panel by its id.
    if (language === 'en') await openRecordingScreen(page);
    else {
      await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
      await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();
      await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
    }

    await page.setViewportSize({ width: 844, height: 390 });
    const start = page.getByTestId('start-step').getByRole('button').last();
    await expect(start).toBeEnabled();
    const panel = await boxOf(page.getByTestId('start-step'));
    expect(Math.abs(panel.x + panel.width / 2 - 844 / 2)).toBeLessThan(2);
    await page.screenshot({ path: `test-results/recording-ready-landscape-${language}.png` });

    await start.click();
    const end = page.getByTestId('end-session');
    await expect(end).toBeVisible();
    const endBox = await boxOf(end);
    // End waits in the bottom-start corner of the reading direction.
    expect(language === 'he' ? endBox.x > 844 / 2 : endBox.x < 844 / 2).toBe(true);
    const buttons = page.getByTestId('category-tap-buttons').getByRole('button');
    await expect(buttons).toHaveCount(6);
    for (const button of await buttons.all()) expect(overlaps(await boxOf(button), endBox)).toBe(false);
  });
}
