import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { recordWithGoal, signUpOnThisPhone, storedJson } from './phone_steps.ts';

interface StoredMoment {
  id: string;
  owner_id: string;
  uploaded_at: string | null;
  remote_path: string | null;
}

// Two recordings, each cut by FFmpeg in the browser.
test.setTimeout(420_000);

const texts = {
  en: {
    waiting: '1 clip is still waiting to upload — keep the app open',
    unknownNetwork: "This browser can't tell Wi-Fi from mobile data, so with Wi-Fi-only upload on your clips wait. Turn it off in Settings to upload them.",
  },
  he: {
    waiting: 'קליפ אחד עדיין ממתין להעלאה — השאירו את האפליקציה פתוחה',
    unknownNetwork: 'הדפדפן הזה לא יודע להבדיל בין Wi-Fi לחבילת גלישה, ולכן כש״העלאה רק ב-Wi-Fi״ פעילה הקליפים שלכם ממתינים. כבו אותה בהגדרות כדי להעלות אותם.',
  },
};

/** What the page's memory cloud holds for a clip: the document's keys and whether both objects are there. */
function cloudCopyOf(page: Page, moment: StoredMoment) {
  return page.evaluate(({ id, owner }) => {
    const test = (globalThis as unknown as { __QUORIX_TEST__: { platform: { cloud: { backend: MemoryBackend } } } }).__QUORIX_TEST__;
    const backend = test.platform.cloud.backend;
    const doc = backend.serverDocument(`moments/${id}`);
    return {
      keys: doc ? Object.keys(doc).sort() : null,
      playerId: doc?.player_id ?? null,
      clip: backend.storage.object(`users/${owner}/moments/${id}.mp4`)?.contentType ?? null,
      still: backend.storage.object(`users/${owner}/moments/${id}.jpg`)?.contentType ?? null,
    };
    interface MemoryBackend {
      serverDocument(path: string): Record<string, unknown> | null;
      storage: { object(path: string): { contentType: string } | null };
    }
  }, { id: moment.id, owner: moment.owner_id });
}

function holdCloudWrites(page: Page) {
  return page.evaluate(() => void (globalThis as unknown as { __QUORIX_TEST__: { platform: { cloud: { backend: { holdWrites(): void } } } } }).__QUORIX_TEST__.platform.cloud.backend.holdWrites());
}

function releaseCloudWrites(page: Page) {
  return page.evaluate(() => (globalThis as unknown as { __QUORIX_TEST__: { platform: { cloud: { backend: { releaseWrites(): Promise<void> } } } } }).__QUORIX_TEST__.platform.cloud.backend.releaseWrites());
}

for (const language of ['en', 'he'] as const) {
  test(`a new cloud user's clip uploads from the summary; with Wi-Fi-only on the next one waits (${language})`, async ({ page }) => {
    if (language === 'he') await page.addInitScript(() => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: 'he' })));
    await signUpOnThisPhone(page);
    await recordWithGoal(page);

    const progress = page.getByTestId('clipping-progress');
    const uploadInfo = page.getByTestId('upload-info');
    // Held so that the row can be seen before the clip lands.
    await expect(progress).toHaveAttribute('data-status', 'processing', { timeout: 30_000 });
    await holdCloudWrites(page);
    await expect(progress).toHaveAttribute('data-status', 'done', { timeout: 240_000 });
    await expect(uploadInfo).toHaveText(texts[language].waiting, { timeout: 10_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/upload-summary-uploading-${language}.png` });

    await releaseCloudWrites(page);
    await expect(uploadInfo).toHaveCount(0, { timeout: 15_000 });
    const [first] = (await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? [];
    expect(first?.uploaded_at).not.toBeNull();
    expect(first?.remote_path).toMatch(/^blob:|^https?:/);
    const copy = await cloudCopyOf(page, first!);
    expect(copy).toEqual({
      keys: ['at_ms', 'category', 'child_id', 'clip_path', 'created_at', 'duration_sec', 'is_public', 'owner_id', 'player_id', 'published_at', 'session_id', 'source_label', 'thumb_path', 'title', 'uploaded_at'],
      playerId: first!.owner_id,
      clip: 'video/mp4',
      still: 'image/jpeg',
    });
    await page.screenshot({ path: `test-results/upload-summary-uploaded-${language}.png` });

    // Wi-Fi-only on (its preference, set as the settings screen would) and the app opened again.
    await page.evaluate(() => localStorage.setItem('quorix.wifi_only_upload', JSON.stringify({ t: 'b', v: true })));
    await page.reload();
    await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
    await recordWithGoal(page);
    await expect(progress).toHaveAttribute('data-status', 'done', { timeout: 240_000 });

    const toast = page.locator('[data-toast-layer] [role="status"]');
    // The notice carries the shell's action beside its text.
    await expect(toast).toContainText(texts[language].unknownNetwork, { timeout: 10_000 });
    await page.screenshot({ path: `test-results/upload-wifi-only-notice-${language}.png` });
    await expect(uploadInfo).toHaveText(texts[language].waiting);
    const moments = (await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? [];
    expect(moments.filter((m) => m.uploaded_at === null)).toHaveLength(1);
  });
}
