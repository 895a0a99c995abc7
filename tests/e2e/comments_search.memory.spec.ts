import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { inLanguage, signUpOnThisPhone } from './phone_steps.ts';

const texts = {
  en: {
    empty: 'No comments yet — be the first to cheer!',
    phone: "Phone numbers can't be shared in comments.",
    cheer: 'What a move! 🔥',
    reportClip: 'Report this clip',
    firstReason: 'A child who should not be filmed',
    thanks: 'Thank you. We will look at it.',
    blocked: 'Blocked. Their clips are gone from your feed.',
    tooShort: 'Type a little more.',
    threeClips: '3 Quorixs',
    nothing: 'Nothing found for “zzz”.',
  },
  he: {
    empty: 'עוד אין תגובות — היו הראשונים לעודד!',
    phone: 'אי אפשר לשתף מספרי טלפון בתגובות.',
    cheer: 'איזה מהלך! 🔥',
    reportClip: 'דיווח על הקליפ',
    firstReason: 'ילד/ה שאסור לצלם',
    thanks: 'תודה. נבדוק את זה.',
    blocked: 'נחסם. הקליפים שלו כבר לא בפיד שלכם.',
    tooShort: 'הקלידו עוד קצת.',
    threeClips: '3 קווריקסים',
    nothing: 'לא נמצא דבר עבור "zzz".',
  },
} as const;

const shot = (page: Page, name: string, language: string) => page.screenshot({ path: `test-results/${name}-${language}.png` });

for (const language of ['en', 'he'] as const) {
  test(`comments, moderation and search on the gallery page (${language})`, async ({ page }) => {
    const t = texts[language];
    await inLanguage(page, language);
    await signUpOnThisPhone(page, 'Noa Levi');
    await page.goto('/#/gallery/moments');
    await page.reload();

    // Comments: the empty text, a refused phone number, a cheer and a typed comment, then a report.
    await page.getByTestId('open-comments').click();
    const sheet = page.getByTestId('comments-sheet');
    await expect(sheet.locator('p')).toBeVisible();
    await expect(sheet).toContainText(t.empty);
    const input = sheet.locator('input[name="comment"]');
    await input.fill('call me 054 123 4567');
    await input.press('Enter');
    const message = sheet.getByRole('alert');
    await expect(message).toBeVisible();
    await expect(message).toHaveText(t.phone);
    await shot(page, 'comments-phone', language);
    await input.fill('Great pass!');
    await sheet.getByTestId('send-comment').click();
    await expect(sheet.locator('[data-comment-id]')).toHaveCount(1);
    await expect(input).toHaveValue('');
    await sheet.locator('button').filter({ hasText: '🔥' }).click();
    await expect(sheet.locator('[data-comment-id]')).toHaveCount(2);
    await expect(message).toHaveCount(0);
    await shot(page, 'comments-list', language);
    await sheet.locator('[data-comment-id]').first().locator('button').click();
    await expect(sheet.locator('[data-comment-id]')).toHaveCount(1);
    await expect(sheet.locator('[data-comment-id]')).toContainText(t.cheer);
    await page.keyboard.press('Escape');
    await page.locator('[data-route="comments"] > div').first().click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);

    // Moderation: report with the first reason, then block after the confirmation.
    await page.getByTestId('open-moderation').click();
    const moderation = page.getByTestId('moderation-sheet');
    await expect(moderation).toBeVisible();
    await shot(page, 'moderation-sheet', language);
    await expect(moderation.locator('button').first()).toHaveText(t.reportClip);
    await moderation.locator('button').first().click();
    const reasons = page.locator('[data-reason]');
    await expect(reasons).toHaveCount(5);
    await shot(page, 'report-dialog', language);
    await expect(reasons.first()).toHaveText(t.firstReason);
    await reasons.first().click();
    const toast = page.locator('[data-toast-layer] [role="status"]');
    await expect(toast).toBeVisible();
    await expect(toast).toContainText(t.thanks);
    await shot(page, 'report-thanks', language);

    await page.getByTestId('open-moderation').click();
    await moderation.locator('button').last().click();
    const confirmation = page.getByRole('alertdialog');
    await expect(confirmation).toBeVisible();
    await shot(page, 'block-dialog', language);
    await confirmation.locator('button').last().click();
    await expect(toast).toBeVisible();
    if (t.blocked) await expect(toast).toContainText(t.blocked);
    await expect(toast).toHaveCount(0, { timeout: 15_000 });

    // Search over the user's three sample clips.
    await page.getByTestId('publish-samples').click();
    await expect(page.getByTestId('publish-result')).toHaveText('published 3', { timeout: 15_000 });
    await page.getByTestId('open-search').click();
    const search = page.getByTestId('search-screen');
    const box = search.getByRole('searchbox');
    await expect(box).toBeFocused();
    await expect(search.getByTestId('search-note')).toContainText('3');
    await shot(page, 'search-scope', language);
    await box.fill('n');
    await expect(search.getByTestId('search-note')).toHaveText(t.tooShort);
    await shot(page, 'search-too-short', language);
    await box.fill('noa');
    await expect(search.locator('[data-clip-id]')).toHaveCount(3);
    await expect(search.locator('[data-person-id]')).toHaveCount(1);
    await expect(search.locator('[data-person-id]')).toContainText(t.threeClips);
    await shot(page, 'search-results', language);
    await box.fill('zzz');
    await expect(search.getByTestId('search-note')).toHaveText(t.nothing);
    await shot(page, 'search-nothing', language);
    await box.fill('noa');
    await search.locator('[data-clip-id]').nth(1).click();
    await expect(page.locator('[data-screen="feed-queue"]')).toBeVisible();
  });
}
