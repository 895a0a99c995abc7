import type { Page } from '@playwright/test';
import type { CloudApp } from '../../src/platform/cloud/cloud_app.ts';
import { expect, test } from './cloud_room_fixture.ts';
import { onlyLoopback } from './loopback_test.ts';

type PhoneWindow = typeof globalThis & {
  __QUORIX_TEST__: { platform: { cloud: CloudApp } };
  __seen?: { at: number; exists: boolean; data: Record<string, unknown> | undefined; pending: boolean }[];
  __write?: Promise<string>;
};

const SERVER_TIMESTAMP = { __sentinel: 'serverTimestamp' } as const;

// These tests are of the harness: they write documents the app never writes, so their rooms go without the rules.
test.use({ harnessRoom: true });

/** Loads the app and waits for the phone's cloud to be up. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((globalThis as PhoneWindow).__QUORIX_TEST__?.platform?.cloud));
}

/** Starts a listener on a document in the page; what it sees collects in `__seen`. */
async function watch(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const w = globalThis as PhoneWindow;
    w.__seen = [];
    w.__QUORIX_TEST__.platform.cloud.documents.doc(p).onSnapshot((s) =>
      w.__seen!.push({ at: Date.now(), exists: s.exists, data: s.data(), pending: s.metadata.hasPendingWrites }),
    );
  }, path);
}

function seen(page: Page) {
  return page.evaluate(() => (globalThis as PhoneWindow).__seen ?? []);
}

/** Starts a write in the page without waiting for the server; `__write` settles with "done" or the error code. */
function startWrite(page: Page, path: string, data: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ({ p, d }) => {
      const w = globalThis as PhoneWindow;
      w.__write = w.__QUORIX_TEST__.platform.cloud.documents
        .doc(p)
        .set(d)
        .then(
          () => 'done',
          (e: { code?: string }) => e.code ?? 'failed',
        );
    },
    { p: path, d: data },
  );
}

function writeOutcome(page: Page, waitMs: number): Promise<string> {
  return page.evaluate((ms) => Promise.race([(globalThis as PhoneWindow).__write!, new Promise<string>((r) => setTimeout(() => r('pending'), ms))]), waitMs);
}

function read(page: Page, path: string) {
  return page.evaluate(async (p) => {
    const s = await (globalThis as PhoneWindow).__QUORIX_TEST__.platform.cloud.documents.doc(p).get();
    return { exists: s.exists, data: s.data(), pending: s.metadata.hasPendingWrites };
  }, path);
}

test('a document one phone writes reaches the other phone\u2019s listener within a second', async ({ cloudRoom }) => {
  const [a, b] = await cloudRoom.openPhones(2);
  await Promise.all([start(a!), start(b!)]);
  await watch(b!, 'sessions/s1');
  await expect.poll(async () => (await seen(b!)).length).toBe(1);

  const sentAt = await a!.evaluate(async () => {
    const at = Date.now();
    await (globalThis as PhoneWindow).__QUORIX_TEST__.platform.cloud.documents.doc('sessions/s1').set({ status: 'active', team: 'Reds' });
    return at;
  });
  await expect.poll(async () => (await seen(b!)).some((s) => s.exists), { timeout: 1000, intervals: [50] }).toBe(true);
  const arrival = (await seen(b!)).find((s) => s.exists)!;
  expect(arrival.data).toEqual({ status: 'active', team: 'Reds' });
  expect(arrival.pending).toBe(false);
  // Both pages run on this machine's clock, so their times compare.
  expect(arrival.at - sentAt).toBeLessThan(1000);
});

test('a phone that signs in leaves the other phone signed out, across reloads too', async ({ cloudRoom }) => {
  const user = await cloudRoom.control.addUser({ email: 'coach@example.com', password: 'secret-1', displayName: 'Coach' });
  const [a, b] = await cloudRoom.openPhones(2);
  await Promise.all([start(a!), start(b!)]);
  const signedIn = await a!.evaluate(async () => (await (globalThis as PhoneWindow).__QUORIX_TEST__.platform.cloud.auth.signInWithEmail('coach@example.com', 'secret-1')).uid);
  expect(signedIn).toBe(user.uid);

  const currentUid = (page: Page) => page.evaluate(() => (globalThis as PhoneWindow).__QUORIX_TEST__.platform.cloud.auth.currentUser()?.uid ?? null);
  expect(await currentUid(b!)).toBeNull();
  await Promise.all([start(a!), start(b!)]);
  expect(await currentUid(a!)).toBe(user.uid);
  expect(await currentUid(b!)).toBeNull();
  const clients = await cloudRoom.control.clients();
  expect(clients.map((c) => c.uid).sort()).toEqual([null, user.uid].sort());
});

test('server timestamps resolve on the server\u2019s clock, set apart from the phones\u2019 clocks, in both phones', async ({ cloudRoom }) => {
  const serverNow = Date.UTC(2031, 2, 14, 9, 30);
  await cloudRoom.control.setServerTime(serverNow);
  const [a, b] = await cloudRoom.openPhones(2);
  await Promise.all([start(a!), start(b!)]);
  await a!.evaluate(
    (stamp) => (globalThis as PhoneWindow).__QUORIX_TEST__.platform.cloud.documents.doc('sessions/timed').set({ started_at: stamp }),
    SERVER_TIMESTAMP,
  );
  const resolved = (page: Page) =>
    page.evaluate(async () => {
      const s = await (globalThis as PhoneWindow).__QUORIX_TEST__.platform.cloud.documents.doc('sessions/timed').get();
      return { server: (s.get('started_at') as { toMillis(): number }).toMillis(), phone: Date.now() };
    });
  for (const page of [a!, b!]) {
    const { server, phone } = await resolved(page);
    expect(server).toBe(serverNow);
    expect(Math.abs(phone - serverNow)).toBeGreaterThan(24 * 3600_000);
  }
});

test('a held write shows on the writer\u2019s phone at once and on the other phone only once released', async ({ cloudRoom }) => {
  const [a, b] = await cloudRoom.openPhones(2);
  await Promise.all([start(a!), start(b!)]);
  await watch(b!, 'sessions/held');
  const release = await cloudRoom.control.holdWrites();
  await startWrite(a!, 'sessions/held', { status: 'active', at: SERVER_TIMESTAMP });

  expect(await read(a!, 'sessions/held')).toEqual({ exists: true, data: { status: 'active', at: null }, pending: true });
  expect(await writeOutcome(a!, 500)).toBe('pending');
  expect((await read(b!, 'sessions/held')).exists).toBe(false);
  expect((await seen(b!)).every((s) => !s.exists)).toBe(true);

  await release();
  expect(await writeOutcome(a!, 5000)).toBe('done');
  await expect.poll(async () => (await seen(b!)).some((s) => s.exists && s.data?.status === 'active' && s.data.at !== null)).toBe(true);
  expect((await read(a!, 'sessions/held')).pending).toBe(false);
});

test('with the host unreachable a write stays pending, the phone keeps working, and the write lands once the host is back', async ({ cloudRoom }) => {
  const [a, b] = await cloudRoom.openPhones(2);
  const errors: string[] = [];
  a!.on('pageerror', (e) => errors.push(e.message));
  await Promise.all([start(a!), start(b!)]);
  await cloudRoom.seed({ 'sessions/s2': { status: 'ready' } });
  await watch(b!, 'sessions/s2');
  await expect.poll(async () => (await seen(b!)).some((s) => s.data?.status === 'ready')).toBe(true);

  await cloudRoom.control.setReachable(false);
  await startWrite(a!, 'sessions/s2', { status: 'active', at: SERVER_TIMESTAMP });
  // Offline the phone answers from what it has, its own write on top.
  expect(await read(a!, 'sessions/s2')).toEqual({ exists: true, data: { status: 'active', at: null }, pending: true });
  expect(await writeOutcome(a!, 1500)).toBe('pending');
  expect(await cloudRoom.control.serverDocument('sessions/s2')).toEqual({ status: 'ready' });
  await expect(a!.getByTestId('account-home')).toBeVisible();

  await cloudRoom.control.setReachable(true);
  expect(await writeOutcome(a!, 10_000)).toBe('done');
  expect((await cloudRoom.control.serverDocument('sessions/s2'))?.status).toBe('active');
  await expect.poll(async () => (await seen(b!)).some((s) => s.data?.status === 'active')).toBe(true);
  expect((await read(a!, 'sessions/s2')).pending).toBe(false);
  expect(errors).toEqual([]);
});

for (const locale of ['en-US', 'he-IL']) {
  test(`a phone opened by hand joins the room named in its address (${locale})`, async ({ cloudRoom, browser, baseURL }, testInfo) => {
    // No init script: the room comes from the address, as when a person tries two phones against `npm run cloud-host`.
    const context = await browser.newContext({ baseURL, locale, viewport: { width: 390, height: 844 } });
    await onlyLoopback(context);
    const page = await context.newPage();
    await page.goto(`/?cloud_room=${cloudRoom.control.room}&cloud_host_port=${new URL(cloudRoom.control.hostUrl).port}`);
    await page.waitForFunction(() => Boolean((globalThis as PhoneWindow).__QUORIX_TEST__?.platform?.cloud));
    await expect(page.getByTestId('account-home')).toBeVisible({ timeout: 10_000 });
    await page.evaluate(() => (globalThis as PhoneWindow).__QUORIX_TEST__.platform.cloud.documents.doc('sessions/by-hand').set({ ok: true }));
    expect(await cloudRoom.control.serverDocument('sessions/by-hand')).toEqual({ ok: true });
    expect(await cloudRoom.control.clients()).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath(`room-phone-${locale}.png`) });
    await context.close();
  });
}

test.describe('a room under the access rules', () => {
  test.use({ harnessRoom: false });

  test("a page's forged writes are refused as the service refuses them", async ({ cloudRoom }) => {
    await cloudRoom.seed({
      'moments/victim-clip': { session_id: 's', player_id: 'victim', owner_id: 'victim', at_ms: 0, duration_sec: 20, published_at: null, clip_path: 'https://firebasestorage.memory.test/v0/b/b/o/users%2Fvictim%2Fmoments%2Fv.mp4' },
    });
    const [page] = await cloudRoom.openPhones(1);
    await start(page!);
    const codes = await page!.evaluate(async () => {
      const { cloud } = (globalThis as PhoneWindow).__QUORIX_TEST__.platform;
      const me = await cloud.auth.createUserWithEmail('eve@example.com', 'secret-1');
      const attempt = (write: () => Promise<unknown>) =>
        write().then(
          () => 'allowed',
          (e: { code?: string }) => e.code ?? 'failed',
        );
      return {
        // Making oneself the parent of another account.
        parentOf: await attempt(() => cloud.documents.doc(`profiles/${me.uid}/children/victim`).set({ name: 'Victim', linked: true, link_request_id: 'forged' }).then(() => cloud.documents.doc('moments/victim-clip').get())),
        // A clip in another account's name.
        moment: await attempt(() => cloud.documents.doc('moments/forged').set({ session_id: 's', player_id: 'victim', owner_id: 'victim', at_ms: 0, duration_sec: 1, clip_path: 'https://evil.example/x.mp4' })),
        // Its own block list is its own.
        ownBlock: await attempt(() => cloud.documents.doc(`profiles/${me.uid}/blocked/x`).set({ created_at: { __sentinel: 'serverTimestamp' } })),
      };
    });
    expect(codes.moment).toBe('permission-denied');
    expect(codes.parentOf).toBe('permission-denied');
    expect(codes.ownBlock).toBe('allowed');
  });
});
