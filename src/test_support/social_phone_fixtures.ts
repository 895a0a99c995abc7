import { AsyncValue } from '../core/providers/index.ts';
import { ManualClock } from '../platform/clock/clock.ts';
import { CloudTimestamp } from '../platform/cloud/cloud_values.ts';
import type { CloudOperation } from '../platform/cloud/memory/fault_injector.ts';
import { createMemoryCloud } from '../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../platform/cloud/memory/memory_cloud_backend.ts';
import { createTestPhone, type TestPhone } from './test_platform.ts';
import { AppUser } from '../features/auth/domain/app_user.ts';
import { authControllerProvider } from '../features/auth/index.ts';

export const SOCIAL_TEST_NOW = Date.UTC(2026, 5, 1, 12);
/** The calendar year the social phones' clock reads: ages in these tests count from it, never from the wall clock. */
export const SOCIAL_TEST_YEAR = new Date(SOCIAL_TEST_NOW).getFullYear();
const MINUTE = 60_000;

/** A phone on the shared memory cloud (or without cloud), its clock at the tests' now. */
export function socialPhone(backend: MemoryCloudBackend | null, name = 'phone'): TestPhone {
  const cloud = backend === null ? null : createMemoryCloud({ backend, name });
  return createTestPhone({ cloud, clock: new ManualClock(SOCIAL_TEST_NOW) });
}

/** Puts the account state straight to a signed-in user, or to nobody. */
export function signInAs(phone: TestPhone, id: string | null, name = `Name of ${id}`): AppUser | null {
  const user = id === null ? null : AppUser.create({ id, name, email: `${id}@example.com` });
  phone.store.set(authControllerProvider, AsyncValue.data(user));
  return user;
}

/** Every call the backend serves from now on, as the fault rules see it. */
export function recordOperations(backend: MemoryCloudBackend): CloudOperation[] {
  const operations: CloudOperation[] = [];
  backend.failNext((op) => {
    operations.push(op);
    return false;
  }, 'unavailable', Number.POSITIVE_INFINITY);
  return operations;
}

export function minutesBefore(minutes: number): CloudTimestamp {
  return CloudTimestamp.fromMillis(SOCIAL_TEST_NOW - minutes * MINUTE);
}

/** A published clip's document, `minutes` before now. */
export function putPublished(
  backend: MemoryCloudBackend,
  id: string,
  fields: { player?: string; owner?: string; child?: string | null; minutes?: number; category?: string | null; name?: string } = {},
): void {
  const player = fields.player ?? 'p1';
  backend.serverSet(`moments/${id}`, {
    session_id: 's1',
    player_id: player,
    owner_id: fields.owner ?? player,
    child_id: fields.child ?? null,
    category: fields.category ?? null,
    at_ms: 1000,
    duration_sec: 20,
    clip_path: `https://files.test/${id}.mp4`,
    created_at: minutesBefore((fields.minutes ?? 10) + 60),
    published_at: minutesBefore(fields.minutes ?? 10),
    player_name: fields.name ?? `Name of ${player}`,
  });
}

export function putFollow(backend: MemoryCloudBackend, follower: string, followed: string, status = 'accepted', followedName = `Name of ${followed}`): void {
  backend.serverSet(`follows/${follower}_${followed}`, {
    follower_id: follower,
    follower_name: `Name of ${follower}`,
    followed_id: followed,
    followed_name: followedName,
    status,
    created_at: minutesBefore(30),
  });
}

export function putBlock(backend: MemoryCloudBackend, userId: string, blockedId: string): void {
  backend.serverSet(`profiles/${userId}/blocked/${blockedId}`, { name: `Name of ${blockedId}`, created_at: minutesBefore(5) });
}
