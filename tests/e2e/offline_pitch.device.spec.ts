import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHe } from '../../src/l10n/app_localizations_he.ts';
import type { AppLocalizations } from '../../src/l10n/app_localizations.ts';
import { clipEncodedByX264, inLanguage, playToEndInPage, recordWithGoal, signUpOnThisPhone, storedJson } from './phone_steps.ts';

const texts: Record<string, AppLocalizations> = { en: new AppLocalizationsEn(), he: new AppLocalizationsHe() };

// A 25 s recording, and in the second test a wasm FFmpeg cut once the connection is back.
test.setTimeout(300_000);

interface StoredMoment {
  clip_path: string;
  thumb_path: string | null;
  duration_sec: number;
}

const kitFiles = (page: Page) => page.evaluate(async () => (await (await caches.open('quorix-wasm')).keys()).map((r) => new URL(r.url).pathname));

/** Opened online once: the service worker takes over, and the kit arrives in the background. */
async function openOnlineOnce(page: Page) {
  await signUpOnThisPhone(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await expect.poll(async () => (await kitFiles(page)).length, { timeout: 90_000 }).toBe(2);
}

/** The whole context offline, proved by a request the service worker does not keep; then the app opened again. */
async function reopenOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 20_000 });
  const reached = await page.evaluate(() => fetch(`/not-kept-${Date.now()}.txt`).then(() => true, () => false));
  expect(reached).toBe(false);
}

async function diagnosticsKit(page: Page, l10n: AppLocalizations = texts.en!) {
  await page.locator('[role="tab"][data-tab="3"]').click();
  await page.locator('[data-screen="profile"]').getByRole('button', { name: l10n.settingsTitle, exact: true }).click();
  const version = page.getByTestId('version-row');
  for (let i = 0; i < 7; i++) await version.click();
  await page.getByRole('button', { name: l10n.diagnosticsTitle }).click();
  const kit = page.getByTestId('offline-kit');
  await expect(kit).toBeVisible();
  return kit;
}

test.beforeEach(async ({ context }) => {
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
});

for (const path of ['browser encoder', 'FFmpeg'] as const) {
  test(`opened online once, then at the pitch without signal: the ${path} cuts the clip and its still`, async ({ page, context }) => {
    if (path === 'FFmpeg') {
      // A browser without WebCodecs: the clip needs the FFmpeg core the kit keeps.
      await context.addInitScript(() => {
        delete (globalThis as { VideoEncoder?: unknown }).VideoEncoder;
      });
    }
    await openOnlineOnce(page);
    await reopenOffline(page, context);
    const kit = await diagnosticsKit(page);
    await expect(kit).toHaveAttribute('data-ready', 'true');
    await expect(kit).toHaveText(texts.en!.offlineKitReady);
    await page.screenshot({ path: 'test-results/offline-kit-ready-en.png' });
    await page.goBack();
    await page.goBack();
    await page.locator('[role="tab"][data-tab="0"]').click();

    await recordWithGoal(page);
    const ended = Date.now();
    const progress = page.getByTestId('clipping-progress');
    await expect(progress).toHaveAttribute('data-status', 'done', { timeout: 200_000 });
    console.log(`${path}: first clip ready ${((Date.now() - ended) / 1000).toFixed(1)} s after End, offline`);
    const moments = (await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? [];
    expect(moments).toHaveLength(1);
    expect(moments[0]!.thumb_path).not.toBeNull();
    expect(await clipEncodedByX264(page, moments[0]!.clip_path)).toBe(path === 'FFmpeg');
    const played = await playToEndInPage(page, moments[0]!.clip_path);
    if ('error' in played) throw new Error(played.error);
    expect(Math.abs(played.duration - moments[0]!.duration_sec)).toBeLessThan(0.5);
  });
}

for (const language of ['en', 'he']) {
  test(`without the kit and without a browser encoder, the cut waits for the connection and runs by itself when it is back (${language})`, async ({ page, context }) => {
    const l10n = texts[language]!;
    await inLanguage(page, language);
    // A browser without WebCodecs: every clip needs FFmpeg.
    await context.addInitScript(() => {
      delete (globalThis as { VideoEncoder?: unknown }).VideoEncoder;
    });
    await openOnlineOnce(page);
    // The kit never arrived (a metered connection, say).
    await page.evaluate(() => caches.delete('quorix-wasm'));
    await reopenOffline(page, context);
    const kit = await diagnosticsKit(page, l10n);
    await expect(kit).toHaveAttribute('data-ready', 'false');
    await expect(kit).toHaveText(l10n.offlineKitMissing);
    await page.screenshot({ path: `test-results/offline-kit-missing-${language}.png` });
    await page.goBack();
    await page.goBack();
    await page.locator('[role="tab"][data-tab="0"]').click();

    await recordWithGoal(page);
    const progress = page.getByTestId('clipping-progress');
    await expect(progress).toHaveAttribute('data-status', 'waiting', { timeout: 120_000 });
    await expect(progress).toHaveText(l10n.clippingWaitsForConnection);
    await page.screenshot({ path: `test-results/cut-waits-${language}.png` });
    expect((await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? []).toHaveLength(0);

    await context.setOffline(false);
    await expect(progress).toHaveAttribute('data-status', 'done', { timeout: 240_000 });
    await expect(progress).toHaveText(l10n.processingDone);
    const moments = (await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? [];
    expect(moments).toHaveLength(1);
    expect(moments[0]!.thumb_path).not.toBeNull();
    expect(await kitFiles(page)).toHaveLength(2);
  });
}
