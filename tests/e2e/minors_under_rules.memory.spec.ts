import type { Page } from '@playwright/test';
import type { CloudApp } from '../../src/platform/cloud/cloud_app.ts';
import { expect, test, type CloudRoomFixture } from './cloud_room_fixture.ts';

// The phones' own clock: the app reads the same one for the age rule.
const THIS_YEAR = new Date().getFullYear();
const CHILD = 'child-1700000000000';
const SERVER_TIMESTAMP = { __sentinel: 'serverTimestamp' } as const;

type PhoneWindow = typeof globalThis & { __QUORIX_TEST__: { platform: { cloud: CloudApp } } };

async function signUp(page: Page, fields: { name: string; email: string; birthYear: number }) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-role="player"]').click();
  await page.locator('input[name="birthYear"]').fill(String(fields.birthYear));
  await page.locator('input[name="name"]').fill(fields.name);
  await page.locator('input[name="email"]').fill(fields.email);
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 10_000 });
}

/** One write or read straight to the cloud from the page, past the screens; "done" or the error's code. */
function direct(page: Page, step: { op: 'set' | 'get' | 'query'; path: string; data?: Record<string, unknown>; field?: string; value?: string }) {
  return page.evaluate(async (s) => {
    const { cloud } = (globalThis as PhoneWindow).__QUORIX_TEST__.platform;
    try {
      if (s.op === 'set') await cloud.documents.doc(s.path).set(s.data!);
      else if (s.op === 'get') await cloud.documents.doc(s.path).get();
      else await cloud.documents.collection(s.path).where(s.field!, '==', s.value!).get();
      return 'done';
    } catch (e) {
      return (e as { code?: string }).code ?? 'failed';
    }
  }, step);
}

function uidOf(page: Page): Promise<string> {
  return page.evaluate(() => (globalThis as PhoneWindow).__QUORIX_TEST__.platform.cloud.auth.currentUser()!.uid);
}

/** The bucket the room's back end names as the project's. */
async function roomBucket(cloudRoom: CloudRoomFixture): Promise<string> {
  return ((await cloudRoom.control.serverDocument('config/storage')) as { bucket: string }).bucket;
}

/** A clip document as the upload writes it, its file in the room's own bucket. */
const clip = (owner: string, bucket: string, extra: Record<string, unknown>) => ({
  session_id: 's1',
  player_id: owner,
  owner_id: owner,
  child_id: null,
  published_at: null,
  at_ms: 0,
  duration_sec: 8,
  clip_path: `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/users%2F${owner}%2Fmoments%2Fx.mp4?alt=media&token=t`,
  created_at: new Date(Date.now() - 3_600_000),
  ...extra,
});

test('a restricted minor waits in the restricted shell, and its direct posts and reactions are refused by the cloud', async ({ cloudRoom }) => {
  const coach = await cloudRoom.control.addUser({ email: 'coach@example.com', password: 'secret-1', displayName: 'Coach' });
  const bucket = await roomBucket(cloudRoom);
  await cloudRoom.seed({
    [`profiles/${coach.uid}`]: { birth_year: 1980 },
    [`channels/${coach.uid}`]: { owner_id: coach.uid, name: 'Coach FC', kind: 'coach', verified: false, created_at: new Date() },
    'moments/coach-goal': clip(coach.uid, bucket, { published_at: new Date(Date.now() - 60_000) }),
  });
  const [phone] = await cloudRoom.openPhones(1);
  await signUp(phone!, { name: 'Noa', email: 'noa.kid@example.com', birthYear: THIS_YEAR - 11 });
  await expect(phone!.getByTestId('sandbox-shell')).toBeVisible();
  const me = await uidOf(phone!);
  await expect.poll(async () => (await cloudRoom.control.serverDocument(`profiles/${me}`))?.birth_year, { timeout: 10_000 }).toBe(THIS_YEAR - 11);

  const now = SERVER_TIMESTAMP;
  const attempts = {
    comment: direct(phone!, { op: 'set', path: 'comments/c1', data: { moment_id: 'coach-goal', user_id: me, username: 'Noa', text: 'Hi', is_reported: false, photo_url: null, created_at: now } }),
    trophy: direct(phone!, { op: 'set', path: `trophies/coach-goal_${me}`, data: { moment_id: 'coach-goal', user_id: me, created_at: now } }),
    follow: direct(phone!, {
      op: 'set',
      path: `follows/${me}_${coach.uid}`,
      data: { follower_id: me, follower_name: 'Noa', follower_photo_url: null, follower_is_creator: false, followed_id: coach.uid, followed_name: 'Coach', status: 'accepted', created_at: now },
    }),
    channel: direct(phone!, { op: 'set', path: `channels/${me}`, data: { owner_id: me, name: 'Noa FC', kind: 'other', verified: false, created_at: now } }),
    published: direct(phone!, { op: 'set', path: `moments/upload-${me}-1`, data: clip(me, bucket, { published_at: new Date() }) }),
    notice: direct(phone!, { op: 'set', path: 'notifications/n1', data: { target_id: coach.uid, type: 'trophy', actor_id: me, actor_name: 'Noa', moment_id: 'coach-goal', created_at: now } }),
  };
  const outcomes = Object.fromEntries(await Promise.all(Object.entries(attempts).map(async ([k, p]) => [k, await p])));
  expect(outcomes).toEqual({ comment: 'permission-denied', trophy: 'permission-denied', follow: 'permission-denied', channel: 'permission-denied', published: 'permission-denied', notice: 'permission-denied' });
  // What the restricted shell still offers: keeping its own clip in the cloud, unpublished.
  expect(await direct(phone!, { op: 'set', path: `moments/upload-${me}-1`, data: clip(me, bucket, {}) })).toBe('done');
  expect(await cloudRoom.control.documentPaths('comments')).toEqual([]);
});

test("a stranger who sees a child's published clip and claims the child's id cannot open its unpublished clips", async ({ cloudRoom }) => {
  const parent = await cloudRoom.control.addUser({ email: 'mum@example.com', password: 'secret-1', displayName: 'Mum' });
  const bucket = await roomBucket(cloudRoom);
  await cloudRoom.seed({
    [`profiles/${parent.uid}`]: { birth_year: 1985 },
    [`profiles/${parent.uid}/children/${CHILD}`]: { id: CHILD, name: 'Noa', linked: false },
    'moments/noa-public': clip(parent.uid, bucket, { child_id: CHILD, child_name: 'Noa', published_at: new Date(Date.now() - 60_000) }),
    'moments/noa-private': clip(parent.uid, bucket, { child_id: CHILD }),
  });
  const [phone] = await cloudRoom.openPhones(1);
  await signUp(phone!, { name: 'Eve', email: 'eve@example.com', birthYear: THIS_YEAR - 30 });
  const me = await uidOf(phone!);

  expect(await direct(phone!, { op: 'get', path: 'moments/noa-public' })).toBe('done');
  // The child's id is printed on the published clip; the stranger writes it into its own children list.
  expect(await direct(phone!, { op: 'set', path: `profiles/${me}/children/${CHILD}`, data: { id: CHILD, name: 'Noa', linked: false } })).toBe('done');
  expect(await direct(phone!, { op: 'get', path: 'moments/noa-private' })).toBe('permission-denied');
  expect(await direct(phone!, { op: 'query', path: 'moments', field: 'child_id', value: CHILD })).toBe('permission-denied');
  expect(await direct(phone!, { op: 'set', path: 'moments/noa-private', data: clip(parent.uid, bucket, { child_id: CHILD, published_at: new Date() }) })).toBe('permission-denied');
});
