import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { openRecordingScreen, probeInPage, signUpOnThisPhone, storedJson, theInFlightRecord } from './phone_steps.ts';

interface StoredSession {
  id: string;
  segments: Array<{ path: string; started_at: string }>;
  tags: Array<{ category: string | null }>;
}

test.setTimeout(120_000);

/** From now on every write into a file of the Origin Private File System finds no room (page and its workers alike). */
async function fillStorageWhen(page: Page) {
  await page.addInitScript(() => {
    const full = () => (globalThis as { __storageFull?: boolean }).__storageFull === true;
    // Appends go through a worker; without one they take the page's own writable, which fails below.
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (String(url).includes('opfs_append')) throw new Error('no append worker in this test');
        super(url, options);
      }
    } as typeof Worker;
    const write = FileSystemWritableFileStream.prototype.write;
    FileSystemWritableFileStream.prototype.write = function (this: FileSystemWritableFileStream, ...args: Parameters<typeof write>) {
      if (full()) return Promise.reject(new DOMException('The storage is full', 'QuotaExceededError'));
      return write.apply(this, args);
    };
  });
}

const startButton = (page: Page) => page.getByTestId('start-step').locator('button').last();

test('with little free space the recording screen warns before Start, and Start still films', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.storage.estimate = async () => ({ usage: 9_800_000_000, quota: 10_000_000_000 });
  });
  await signUpOnThisPhone(page);
  await openRecordingScreen(page);
  await expect(page.getByTestId('low-storage')).toHaveText('Little storage left: not enough for about 10 minutes at this quality. You can still film.');
  await page.screenshot({ path: 'test-results/low-storage-en.png' });
  await startButton(page).click();
  await expect(page.getByTestId('end-session')).toBeVisible();
});

test('Hebrew: the low-space warning stands right to left', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.storage.estimate = async () => ({ usage: 9_800_000_000, quota: 10_000_000_000 });
  });
  await signUpOnThisPhone(page);
  await page.evaluate(() => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: 'he' })));
  await page.reload();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();
  await expect(page.getByTestId('low-storage')).toBeVisible({ timeout: 15_000 });
  expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
  await page.screenshot({ path: 'test-results/low-storage-he.png' });
});

test('a full storage while filming stops the segment, says so, keeps what was filmed, and End saves it', async ({ page }) => {
  await fillStorageWhen(page);
  await signUpOnThisPhone(page);
  await openRecordingScreen(page);
  await startButton(page).click();
  await expect(page.getByTestId('end-session')).toBeVisible();
  await page.waitForTimeout(2_000);
  await page.getByRole('button', { name: /Goal/ }).click();
  await page.waitForTimeout(3_000);
  await page.evaluate(() => ((globalThis as { __storageFull?: boolean }).__storageFull = true));

  await expect(page.getByRole('alert')).toHaveText('Storage is full. Filming stopped; everything filmed so far is kept.', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/storage-full-en.png' });
  await page.getByTestId('end-session').click();
  await expect(page.getByTestId('session-summary')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('session-summary').getByText('1 Quorix', { exact: true })).toBeVisible();

  const [saved] = (await storedJson<StoredSession[]>(page, 'sessions_v1'))!;
  expect(saved!.segments).toHaveLength(1);
  const probe = await probeInPage(page, saved!.segments[0]!.path);
  expect(probe.duration).not.toBeNull();
  expect(probe.duration!).toBeGreaterThan(3);
});

test('Hebrew: the full-storage page', async ({ page }) => {
  await fillStorageWhen(page);
  await signUpOnThisPhone(page);
  await openRecordingScreen(page);
  await page.evaluate(() => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: 'he' })));
  await page.reload();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();
  await expect(startButton(page)).toBeEnabled({ timeout: 15_000 });
  await startButton(page).click();
  await page.waitForTimeout(3_000);
  await page.evaluate(() => ((globalThis as { __storageFull?: boolean }).__storageFull = true));
  await expect(page.getByRole('alert')).toHaveText('האחסון מלא. הצילום נעצר; כל מה שצולם עד עכשיו נשמר.', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/storage-full-he.png' });
});

test('a failed save at End says why with Try again, and Try again saves the session', async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'quorix.sessions_v1' && (globalThis as { __failSave?: boolean }).__failSave) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await signUpOnThisPhone(page);
  await openRecordingScreen(page);
  await startButton(page).click();
  await page.getByRole('button', { name: /Goal/ }).click();
  await page.waitForTimeout(2_000);
  await page.evaluate(() => ((globalThis as { __failSave?: boolean }).__failSave = true));
  await page.getByTestId('end-session').click();
  const notice = page.getByTestId('save-failed');
  await expect(notice).toContainText('Could not save session: ', { timeout: 25_000 });
  await expect(page.getByTestId('end-session')).toBeEnabled();
  await page.screenshot({ path: 'test-results/save-failed-en.png' });
  expect((await theInFlightRecord<{ tags: unknown[] }>(page))!.tags).toHaveLength(1);

  await page.evaluate(() => ((globalThis as { __failSave?: boolean }).__failSave = false));
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('session-summary')).toBeVisible({ timeout: 25_000 });
  const sessions = (await storedJson<StoredSession[]>(page, 'sessions_v1'))!;
  expect(sessions).toHaveLength(1);
  expect(sessions[0]!.tags).toHaveLength(1);
  expect(await theInFlightRecord(page)).toBeNull();
});

test('Hebrew: the failed-save notice', async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'quorix.sessions_v1' && (globalThis as { __failSave?: boolean }).__failSave) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await signUpOnThisPhone(page);
  await page.evaluate(() => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: 'he' })));
  await page.reload();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();
  await expect(startButton(page)).toBeEnabled({ timeout: 15_000 });
  await startButton(page).click();
  await page.getByTestId('category-tap-buttons').getByRole('button').first().click();
  await page.evaluate(() => ((globalThis as { __failSave?: boolean }).__failSave = true));
  await page.getByTestId('end-session').click();
  await expect(page.getByTestId('save-failed')).toContainText('לא ניתן לשמור את הסשן: ', { timeout: 25_000 });
  await page.screenshot({ path: 'test-results/save-failed-he.png' });
});

test('two tabs: each ends a session in turn, and the stored list holds both', async ({ context }) => {
  const a = await context.newPage();
  await signUpOnThisPhone(a);
  const b = await context.newPage();
  await b.goto('/');
  await expect(b.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });

  for (const tab of [a, b]) {
    await openRecordingScreen(tab);
    await startButton(tab).click();
    await tab.getByRole('button', { name: /Goal/ }).click();
    await tab.waitForTimeout(2_500);
    await tab.getByTestId('end-session').click();
    await expect(tab.getByTestId('session-summary')).toBeVisible({ timeout: 25_000 });
  }
  const stored = (await storedJson<StoredSession[]>(a, 'sessions_v1'))!;
  expect(new Set(stored.map((s) => s.id)).size).toBe(2);
  expect(stored.every((s) => s.segments.length === 1 && s.tags.length === 1)).toBe(true);
});
