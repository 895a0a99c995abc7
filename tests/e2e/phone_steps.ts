// Steps of a new user on this phone, and looks into what the app stored.
import { expect, type Page } from '@playwright/test';

const THIS_YEAR = new Date().getFullYear();

/** A stored preference as the browser's store keeps it: {"t":"s","v":"<json>"}. */
export async function storedJson<T>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(`quorix.${k}`), key);
  if (raw === null) return null;
  const entry = JSON.parse(raw) as { t: string; v: string };
  expect(entry.t).toBe('s');
  return JSON.parse(entry.v) as T;
}

/** Every in-flight session record the app keeps (each running session has a key of its own), by key. */
export async function inFlightRecords<T>(page: Page): Promise<Record<string, T>> {
  const raw = await page.evaluate(() => {
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (/^quorix\.active_session_v1(\.session-\d+)?$/.test(key)) found[key.slice('quorix.'.length)] = localStorage.getItem(key)!;
    }
    return found;
  });
  return Object.fromEntries(Object.entries(raw).map(([key, entry]) => [key, JSON.parse((JSON.parse(entry) as { v: string }).v) as T]));
}

/** The one in-flight session record, or null; a page of one session fails on a second. */
export async function theInFlightRecord<T>(page: Page): Promise<T | null> {
  const records = Object.values(await inFlightRecords<T>(page));
  expect(records.length).toBeLessThanOrEqual(1);
  return records[0] ?? null;
}

export async function signUpOnThisPhone(page: Page, name = 'Noa Levi', email = 'noa@example.com') {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-role="player"]').click();
  await page.locator('input[name="birthYear"]').fill(String(THIS_YEAR - 20));
  await page.locator('input[name="name"]').fill(name);
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 10_000 });
}

export async function openRecordingScreen(page: Page) {
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('start-step').locator('button').last()).toBeEnabled();
}

/** The length of a file in the Origin Private File System, as the browser's player reads it; null when it will not play. */
export function probeInPage(page: Page, path: string) {
  return page.evaluate(async (appPath) => {
    const parts = appPath.split('/').filter(Boolean);
    let dir = await navigator.storage.getDirectory();
    for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p);
    const file = await (await dir.getFileHandle(parts.at(-1)!)).getFile();
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    video.src = URL.createObjectURL(file);
    const duration = await new Promise<number | null>((resolve) => {
      video.onloadedmetadata = () => resolve(video.duration);
      video.onerror = () => resolve(null);
    });
    return { size: file.size, duration, type: file.type };
  }, path);
}

export async function opfsFiles(page: Page, dirPath: string): Promise<string[]> {
  return page.evaluate(async (path) => {
    let dir = await navigator.storage.getDirectory();
    try {
      for (const p of path.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(p);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const [name] of (dir as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) names.push(`${path}/${name}`);
    return names.sort();
  }, dirPath);
}


/** The first bytes of a file in the Origin Private File System; null when there is no such file. */
export function opfsFileHead(page: Page, path: string, count: number): Promise<number[] | null> {
  return page.evaluate(
    async ({ appPath, n }) => {
      const parts = appPath.split('/').filter(Boolean);
      try {
        let dir = await navigator.storage.getDirectory();
        for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p);
        const file = await (await dir.getFileHandle(parts.at(-1)!)).getFile();
        return [...new Uint8Array(await file.slice(0, n).arrayBuffer())];
      } catch {
        return null;
      }
    },
    { appPath: path, n: count },
  );
}

/** Plays a file of the Origin Private File System in a video element from start to end, at normal speed. */
export function playToEndInPage(page: Page, path: string): Promise<{ duration: number; playedMs: number; endedAt: number } | { error: string }> {
  return page.evaluate(async (appPath) => {
    const parts = appPath.split('/').filter(Boolean);
    let dir = await navigator.storage.getDirectory();
    for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p);
    const file = await (await dir.getFileHandle(parts.at(-1)!)).getFile();
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.src = URL.createObjectURL(file);
    document.body.appendChild(video);
    try {
      await new Promise<void>((resolve, reject) => {
        video.onloadedmetadata = () => resolve();
        video.onerror = () => reject(new Error(video.error?.message || 'the clip does not load'));
      });
      const started = performance.now();
      const ended = new Promise<void>((resolve, reject) => {
        video.onended = () => resolve();
        video.onerror = () => reject(new Error(video.error?.message || 'the clip stopped playing'));
      });
      await video.play();
      await ended;
      return { duration: video.duration, playedMs: performance.now() - started, endedAt: video.currentTime };
    } catch (error) {
      return { error: String(error) };
    } finally {
      video.remove();
    }
  }, path);
}

/** True when a clip's video was encoded by x264 (FFmpeg), which signs the start of its stream; the browser's encoder does not. */
export async function clipEncodedByX264(page: Page, path: string): Promise<boolean> {
  const head = await opfsFileHead(page, path, 400_000);
  if (!head) throw new Error(`no clip at ${path}`);
  return Buffer.from(head).toString('latin1').includes('x264 - core');
}

/** The app opens in this language (its stored choice), from the next load on. */
export async function inLanguage(page: Page, language: string) {
  await page.addInitScript((code) => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code })), language);
}

/** Writes a file into the page's Origin Private File System at an app path. */
export async function putInOpfs(page: Page, appPath: string, bytes: Buffer) {
  await page.evaluate(
    async ({ path, base64 }) => {
      const parts = path.split('/').filter(Boolean);
      let dir = await navigator.storage.getDirectory();
      for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p, { create: true });
      const writable = await (await dir.getFileHandle(parts.at(-1)!, { create: true })).createWritable();
      await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
      await writable.close();
    },
    { path: appPath, base64: bytes.toString('base64') },
  );
}

/** A file of the page's OPFS, read back; null when it is not there. */
export async function readFromOpfs(page: Page, appPath: string): Promise<Buffer | null> {
  const base64 = await page.evaluate(async (path) => {
    const parts = path.split('/').filter(Boolean);
    try {
      let folder = await navigator.storage.getDirectory();
      for (const p of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(p);
      const bytes = new Uint8Array(await (await (await folder.getFileHandle(parts.at(-1)!)).getFile()).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    } catch {
      return null;
    }
  }, appPath);
  return base64 === null ? null : Buffer.from(base64, 'base64');
}

/** Records about 25 s with a Goal tap at 18 s and ends; the summary opens and starts cutting. In any language. */
export async function recordWithGoal(page: Page) {
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
  const start = page.getByTestId('start-step').locator('button').last();
  await expect(start).toBeEnabled();
  await start.click();
  const end = page.getByTestId('end-session');
  await expect(end).toBeVisible();
  const startedAt = Date.now();
  await page.waitForTimeout(18_000);
  // The first category of football is the goal.
  await page.getByTestId('category-tap-buttons').locator('button').first().click();
  await page.waitForTimeout(25_000 - (Date.now() - startedAt));
  await end.click();
  await expect(page.getByTestId('session-summary')).toBeVisible({ timeout: 25_000 });
}

/**
 * Signs up with the given role on a cloud phone; a parent answers the birth-year question as an adult.
 * With `openApp: false` the sign-up starts on the page as it is, e.g. the login screen right after signing out.
 */
export async function signUpAs(
  page: Page,
  role: 'player' | 'parent',
  fields: { name: string; email: string; birthYear?: number; parentEmail?: string },
  { openApp = true }: { openApp?: boolean } = {},
) {
  if (openApp) await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.locator(`[data-role="${role}"]`).click();
  if (fields.birthYear !== undefined) await page.locator('input[name="birthYear"]').fill(String(fields.birthYear));
  if (fields.parentEmail !== undefined) await page.locator('input[name="parentEmail"]').fill(fields.parentEmail);
  await page.locator('input[name="name"]').fill(fields.name);
  await page.locator('input[name="email"]').fill(fields.email);
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
  if (role === 'parent') {
    const askedYear = page.getByTestId('birth-year-screen');
    await expect(askedYear).toBeVisible({ timeout: 10_000 });
    await askedYear.locator('input[name="birthYear"]').fill('1985');
    await askedYear.locator('input[name="birthYear"]').press('Enter');
    await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 10_000 });
  }
}
