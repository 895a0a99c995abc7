import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { inFlightRecords, openRecordingScreen, probeInPage, signUpOnThisPhone, storedJson } from './phone_steps.ts';

interface StoredSession {
  started_at: string;
  segments: Array<{ path: string; started_at: string }>;
  tags: Array<{ category: string | null }>;
}

interface StoredInFlight {
  started_at: string;
  tags: unknown[];
}

test.setTimeout(150_000);

async function startFilming(page: Page) {
  await openRecordingScreen(page);
  await page.getByTestId('start-step').locator('button').last().click();
  await expect(page.getByTestId('end-session')).toBeVisible();
}

test('two tabs film at once, one is closed mid-recording: both sessions are recoverable', async ({ context }) => {
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  const first = await context.newPage();
  await signUpOnThisPhone(first);
  await startFilming(first);
  await first.getByRole('button', { name: /Goal/ }).click();

  // The second tab opens while the first films: nothing is offered, and the first tab's record stays its own.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
  await startFilming(second);
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  await second.getByRole('button', { name: /Save/ }).click();
  await second.waitForTimeout(6_000);
  const records = await inFlightRecords<StoredInFlight>(first);
  expect(Object.keys(records)).toHaveLength(2);
  expect(Object.keys(records).every((key) => /^active_session_v1\.session-\d+$/.test(key))).toBe(true);
  expect(Object.values(records).map((r) => r.tags.length)).toEqual([1, 1]);
  const secondStart = Object.values(records).map((r) => r.started_at).sort()[1]!;

  await second.close({ runBeforeUnload: false });
  await first.waitForTimeout(2_000);
  await first.getByTestId('end-session').click();
  await expect(first.getByTestId('session-summary')).toBeVisible({ timeout: 25_000 });
  expect((await storedJson<StoredSession[]>(first, 'sessions_v1'))!.map((s) => s.tags[0]!.category)).toEqual(['goal']);
  // Ending the first tab's session left the closed tab's record in place.
  expect(Object.values(await inFlightRecords<StoredInFlight>(first)).map((r) => r.started_at)).toEqual([secondStart]);

  // The app opened again offers the closed tab's session and saves it with its footage.
  const third = await context.newPage();
  await third.goto('/');
  const offer = third.getByRole('alertdialog');
  await expect(offer).toContainText('Session still open', { timeout: 15_000 });
  await third.screenshot({ path: 'test-results/two-tabs-offer.png' });
  await offer.getByRole('button', { name: 'Close and save' }).click();
  await expect.poll(async () => ((await storedJson<StoredSession[]>(third, 'sessions_v1')) ?? []).length, { timeout: 15_000 }).toBe(2);
  const sessions = (await storedJson<StoredSession[]>(third, 'sessions_v1'))!;
  const recovered = sessions.find((s) => s.started_at === secondStart)!;
  expect(recovered.tags.map((t) => t.category)).toEqual(['save']);
  expect(recovered.segments).toHaveLength(1);
  // About 6 s were filmed in the closed tab; a busy machine's recorder may hand over a little less.
  expect((await probeInPage(third, recovered.segments[0]!.path)).duration!).toBeGreaterThan(3);
  expect(sessions.every((s) => s.segments.length === 1)).toBe(true);
  expect(await inFlightRecords(third)).toEqual({});
});
