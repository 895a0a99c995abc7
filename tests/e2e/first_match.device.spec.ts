import { expect, test } from './loopback_test.ts';
import { inLanguage, openRecordingScreen, signUpOnThisPhone, storedJson } from './phone_steps.ts';

// FFmpeg in the browser loads in a few seconds and encodes 720p at about a third of real time.
test.setTimeout(240_000);

const LONG_NAME = 'Maximiliana Alexandrovna Konstantinopoulou-Vasquez de la Cruz';

for (const language of ['en', 'he']) {
  test(`a name typed while the clip is cut is kept and saved on the clip, and a long name stays on one line (${language})`, async ({ page }) => {
    await inLanguage(page, language);
    await signUpOnThisPhone(page, LONG_NAME);

    // The profile tab: the long name ends in an ellipsis on one line.
    await page.locator('nav[role="tablist"] [role="tab"]').nth(3).click();
    const name = page.getByText(LONG_NAME, { exact: true });
    await expect(name).toBeVisible();
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect((await name.boundingBox())!.height).toBeLessThan(40);
    await page.screenshot({ path: `test-results/profile-long-name-${language}.png` });
    await page.locator('nav[role="tablist"] [role="tab"]').nth(0).click();

    await openRecordingScreen(page);
    await page.getByTestId('start-step').locator('button').last().click();
    const end = page.getByTestId('end-session');
    await expect(end).toBeVisible();
    await page.waitForTimeout(4_000);
    await page.getByTestId('category-tap-buttons').locator('button').first().click();
    await page.waitForTimeout(2_000);
    await end.click();

    const summary = page.getByTestId('session-summary');
    const progress = page.getByTestId('clipping-progress');
    await expect(progress).toHaveAttribute('data-status', 'processing', { timeout: 25_000 });
    const field = summary.locator('input[name="match-name"]');
    await field.fill('Derby day');
    // The ring is round and the field stands out from its card.
    const ring = progress.getByRole('progressbar');
    const ringBox = (await ring.boundingBox())!;
    expect(Math.abs(ringBox.width - ringBox.height)).toBeLessThan(1);
    const [fieldFill, cardFill] = await field.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.closest('section')!).backgroundColor]);
    expect(fieldFill).not.toBe(cardFill);
    await page.screenshot({ path: `test-results/summary-cutting-${language}.png` });

    await expect(progress).toHaveAttribute('data-status', 'done', { timeout: 200_000 });
    // The upload pass and its refresh have run by the time the more-to-mark card shows.
    await expect(page.getByTestId('more-to-mark')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(field).toHaveValue('Derby day');
    await page.screenshot({ path: `test-results/summary-done-${language}.png` });

    await summary.locator('[data-testid="match-name"] button').click();
    await expect.poll(async () => ((await storedJson<Array<{ title: string | null }>>(page, 'moments_v1')) ?? []).map((m) => m.title)).toEqual(['Derby day']);
    // The saved toast comes in below the summary's title, not over it.
    const toast = page.locator('[data-toast-layer] [role="status"]');
    await expect(toast).toBeVisible();
    await page.waitForTimeout(300);
    const titleBar = (await summary.locator('.q-app-bar').first().boundingBox())!;
    expect((await toast.boundingBox())!.y).toBeGreaterThanOrEqual(titleBar.y + titleBar.height);
    await page.screenshot({ path: `test-results/summary-saved-toast-${language}.png` });

    // Saved blank, the name comes off the clip, and the toast says just that.
    await field.fill('');
    await summary.locator('[data-testid="match-name"] button').click();
    await expect.poll(async () => ((await storedJson<Array<{ title: string | null }>>(page, 'moments_v1')) ?? []).map((m) => m.title)).toEqual(['']);
    await expect(page.locator('[data-toast-layer] [role="status"]')).toHaveText(
      language === 'en' ? 'Name removed from every Quorix from this match.' : 'השם הוסר מכל קווריקס מהמשחק.',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/summary-name-cleared-${language}.png` });
  });
}
