import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

// The gallery's pictures come from a made-up https host: its "ok" paths answer with a picture, the rest fail.
const picture = readFileSync(join(import.meta.dirname, '../../assets/categories/goal.png'));

const items = [
  'QuorixStarMark',
  'QuorixWordmark',
  'QuorixLogo',
  'QuorixSplashScreen',
  'BootGlyph',
  'NavIcon',
  'AppIcon',
  'CategoryGlyph',
  'PlayerAvatar',
  'RemoteImage',
  'MedalBadge',
  'MatchTitleChip',
  'SocialActionButton',
  'LanguageTile',
  'Toast',
  'AppTheme',
];

async function openGallery(page: Page, language: 'en' | 'he') {
  await page.route('https://gallery.quorix.test/**', (route) =>
    route.request().url().includes('/ok/') ? route.fulfill({ status: 200, contentType: 'image/png', body: picture }) : route.abort(),
  );
  if (language !== 'en') {
    await page.addInitScript((code) => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code })), language);
  }
  await page.goto('/#/gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid="avatar-remote"] img[data-picture="loaded"]')).toBeVisible();
  await expect(page.locator('[data-testid="avatar-local"] img[data-picture="file"]')).toBeVisible();
  await expect(page.locator('[data-category-glyph="art"] img').first()).toBeVisible();
}

/** The gallery scrolls inside its page, so grow the window to its full height for one picture of all of it. */
async function shootWholeGallery(page: Page, path: string) {
  const height = await page.getByTestId('widget-gallery').evaluate((el) => Math.ceil(el.scrollHeight));
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.width, height });
  await page.waitForTimeout(200);
  await page.screenshot({ path, fullPage: true });
  await page.setViewportSize(size);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The drawing's proportions and its offset from the box centre, in drawing widths. */
async function starGeometry(page: Page, testId: string) {
  const frame = await box(page.getByTestId(testId).locator('svg'));
  const drawing = await box(page.getByTestId(testId).locator('[data-part="drawing"]'));
  return {
    aspect: drawing.width / drawing.height,
    offsetX: (drawing.x + drawing.width / 2 - (frame.x + frame.width / 2)) / drawing.width,
    offsetY: (drawing.y + drawing.height / 2 - (frame.y + frame.height / 2)) / drawing.width,
    inside: drawing.x >= frame.x - 1 && drawing.y >= frame.y - 1 && drawing.x + drawing.width <= frame.x + frame.width + 1 && drawing.y + drawing.height <= frame.y + frame.height + 1,
  };
}

test.describe('widget gallery', () => {
  test('renders every mark, glyph and component in English', async ({ page }) => {
    await openGallery(page, 'en');
    for (const name of items) await expect(page.locator(`[data-gallery-item="${name}"]`)).toBeVisible();
    await expect(page.locator('[data-testid="avatar-broken"] [data-avatar-initial]')).toHaveText('B');
    await expect(page.locator('html [dir]').first()).toHaveAttribute('dir', 'ltr');
    await shootWholeGallery(page, 'test-results/gallery-en.png');
  });

  test('keeps the star mark in proportion and centred in a wide and in a tall box', async ({ page }) => {
    await openGallery(page, 'en');
    const square = await starGeometry(page, 'star-square');
    for (const testId of ['star-wide', 'star-tall']) {
      const other = await starGeometry(page, testId);
      expect(other.inside, testId).toBe(true);
      expect(Math.abs(other.aspect - square.aspect), testId).toBeLessThan(0.02 * square.aspect);
      expect(Math.abs(other.offsetX - square.offsetX), testId).toBeLessThan(0.02);
      expect(Math.abs(other.offsetY - square.offsetY), testId).toBeLessThan(0.02);
    }
  });

  test('shows a toast asked for in a sheet above that sheet', async ({ page }) => {
    await openGallery(page, 'en');
    await page.getByTestId('open-sheet').click();
    await page.getByTestId('toast-from-sheet').click();
    const card = page.locator('[data-toast-layer] [role="status"]');
    await expect(card).toBeVisible();
    await page.waitForTimeout(300);
    const b = await box(card);
    const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-toast-layer]'), [b.x + b.width / 2, b.y + b.height / 2]);
    expect(onTop).toBe(true);
    await page.screenshot({ path: 'test-results/gallery-toast-over-sheet.png' });
    await card.getByRole('button').click();
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('toast-from-sheet')).toBeVisible();
  });

  test('mirrors in Hebrew: the logo row, the toast and the language tile run from the right', async ({ page }) => {
    await openGallery(page, 'he');
    await expect(page.getByTestId('widget-gallery').locator('xpath=ancestor::*[@dir][1]')).toHaveAttribute('dir', 'rtl');

    const star = await box(page.getByTestId('logo').locator('[data-mark="star"]'));
    const word = await box(page.getByTestId('logo').locator('[data-mark="wordmark"]'));
    expect(star.x).toBeGreaterThan(word.x);

    const tile = page.locator('[data-gallery-item="LanguageTile"] button');
    const language = await box(tile.locator('[data-icon="language"]'));
    const expand = await box(tile.locator('[data-icon="expandMore"]'));
    expect(language.x).toBeGreaterThan(expand.x);

    await page.getByTestId('show-event-notice').click();
    const card = page.locator('[data-toast-layer] [role="status"]');
    await expect(card).toHaveAttribute('dir', 'rtl');
    await page.waitForTimeout(300);
    const message = await box(card.locator('div').first());
    const action = await box(card.getByRole('button'));
    expect(action.x).toBeLessThan(message.x);
    await page.screenshot({ path: 'test-results/gallery-he-toast.png' });
    await card.click();
    await expect(card).toHaveCount(0);
    await shootWholeGallery(page, 'test-results/gallery-he.png');
  });
});
