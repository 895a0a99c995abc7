import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

// Every stored preference of the app is {"t":"s","v":"<text>"} under "quorix.<key>".
const storedText = (value: string) => JSON.stringify({ t: 's', v: value });

test.beforeEach(async ({ context }) => {
  await context.route((url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost', (route) => route.abort());
});

/** Fills the page's storage until not even one more character fits. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler.${n}`, 'x'.repeat(size));
        n++;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return n;
  });
}

const emptyStorage = (page: Page) =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler.')) localStorage.removeItem(key);
  });

const rawSessions = (page: Page) => page.evaluate(() => localStorage.getItem('quorix.sessions_v1'));

/** A finished session as the app stores it, started at a fixed time plus `minute` minutes. */
function sessionJson(minute: number) {
  const at = (m: number) => `2026-06-01T10:${String(m).padStart(2, '0')}:00.000`;
  return { id: `session-${minute}`, owner_id: 'local-1', source_id: 'local-1', source_label: null, sport: 'soccer', started_at: at(minute), ended_at: at(minute + 1), segments: [], tags: [], cut_at: null };
}

type Handle = { saveSession(json: unknown): Promise<void> };

for (const language of ['en', 'he']) {
  test(`a full storage opens to the storage-full notice, the saved lists still read, and Diagnostics is reached (${language})`, async ({ page }) => {
    await page.goto('/');
    await page.evaluate(
      ({ code, sessions }) => {
        localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code }));
        localStorage.setItem('quorix.sessions_v1', sessions);
      },
      { code: language, sessions: storedText(JSON.stringify([sessionJson(0)])) },
    );
    expect(await fillStorage(page)).toBeGreaterThan(0);
    await page.reload();

    const notice = page.getByTestId('storage-full-notice');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `test-results/storage-full-${language}.png` });
    await notice.locator('button').nth(1).click();
    await expect(page.getByTestId('diagnostics-report')).toContainText('--- sessions (1) ---', { timeout: 15_000 });
    await expect(notice).toHaveCount(0);
  });
}

test('a damaged session list whose backup cannot be written is still there after the next save, and kept aside once there is room', async ({ page }) => {
  const damaged = '[{"id":"session-1","started_at":';
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('quorix.sessions_v1', text), storedText(damaged));
  await fillStorage(page);
  await page.reload();
  await page.getByTestId('storage-full-notice').locator('button').last().click();
  // Everything else still works on a full storage.
  await expect(page.getByTestId('account-home')).toBeVisible({ timeout: 15_000 });

  const failure = await page.evaluate(async (json) => {
    const handle = (globalThis as { __QUORIX_TEST__?: Handle }).__QUORIX_TEST__!;
    return handle.saveSession(json).then(() => 'saved', (e: Error) => e.name);
  }, sessionJson(5));
  expect(failure).toBe('DamagedListNotKeptError');
  await page.reload();
  expect(await rawSessions(page)).toBe(storedText(damaged));

  await emptyStorage(page);
  await page.reload();
  await expect(page.getByTestId('storage-full-notice')).toHaveCount(0);
  await page.evaluate(async (json) => (globalThis as { __QUORIX_TEST__?: Handle }).__QUORIX_TEST__!.saveSession(json), sessionJson(5));
  const backups = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quorix.sessions_v1.damaged.')).map((k) => localStorage.getItem(k)));
  expect(backups).toEqual([storedText(damaged)]);
  expect(JSON.parse(JSON.parse((await rawSessions(page))!).v)).toEqual([sessionJson(5)]);
});

test('two pages of one browser saving a session within the same millisecond keep both', async ({ context }) => {
  const pages = [await context.newPage(), await context.newPage()];
  for (const page of pages) {
    await page.goto('/');
    await page.waitForFunction(() => (globalThis as { __QUORIX_TEST__?: unknown }).__QUORIX_TEST__ !== undefined);
  }
  const at = (await pages[0]!.evaluate(() => Date.now())) + 500;
  await Promise.all(
    pages.map((page, i) =>
      page.evaluate(
        ({ when, json }) =>
          new Promise<void>((done, fail) => {
            setTimeout(() => (globalThis as { __QUORIX_TEST__?: Handle }).__QUORIX_TEST__!.saveSession(json).then(done, fail), when - Date.now());
          }),
        { when: at, json: sessionJson(i * 10) },
      ),
    ),
  );
  // The last write reaches the other page's storage a moment later; a lost one never does.
  const storedIds = async (page: Page) => (JSON.parse(JSON.parse((await rawSessions(page))!).v) as Array<{ id: string }>).map((s) => s.id).sort();
  for (const page of pages) await expect.poll(() => storedIds(page), { timeout: 5_000 }).toEqual(['session-0', 'session-10']);
});
