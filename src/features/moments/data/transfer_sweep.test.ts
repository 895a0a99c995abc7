import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, readNotifier } from '../../../core/providers/index.ts';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { MemoryTransferSweepSocial } from '../../../test_support/memory_transfer_sweep_social.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { sampleSession, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { clippingControllerProvider } from './clipping_controller.ts';
import { momentRepositoryProvider, momentsProvider, releasedMomentsStoreProvider } from './moment_providers.ts';
import { transferSweepProvider } from './transfer_sweep.ts';
import { transferSweepSocialProvider } from './transfer_sweep_social.ts';
import { socialServiceProvider } from '../../social/index.ts';

interface Sweeper {
  phone: TestPhone;
  cloud: MemoryCloudApp;
  social: MemoryTransferSweepSocial;
  userId: string;
  /** An offer of the moment from this user to `to`, with the given status (undefined: no status key). */
  offer(momentId: string, to: string, status: string | undefined): void;
  /** The cloud copy of the moment, naming `playerId` as its player. */
  cloudMoment(momentId: string, playerId: string): void;
  transferIds(): string[];
  storedIds(): Promise<string[]>;
  sweep(): Promise<number>;
}

async function sweeper(): Promise<Sweeper> {
  const cloud = createMemoryCloud();
  const phone = createTestPhone({ cloud });
  const user = await signInTestAccount(phone);
  const social = new MemoryTransferSweepSocial(cloud.documents);
  phone.store.set(transferSweepSocialProvider, social);
  return {
    phone,
    cloud,
    social,
    userId: user.id,
    offer(momentId, to, status) {
      const fields: Record<string, unknown> = { moment_id: momentId, from_user_id: user.id, from_user_name: 'Noa', to_user_id: to, to_user_name: 'Ben' };
      if (status !== undefined) fields.status = status;
      cloud.backend.serverSet(`moment_transfers/${momentId}_${to}`, fields);
    },
    cloudMoment(momentId, playerId) {
      cloud.backend.serverSet(`moments/${momentId}`, {
        session_id: 'session-1', player_id: playerId, owner_id: user.id, at_ms: 12_000, duration_sec: 20,
        clip_path: `https://files.test/${momentId}.mp4`, created_at: CloudTimestamp.fromMillis(Date.UTC(2026, 0, 1)),
      });
    },
    transferIds: () => cloud.backend.documentPaths('moment_transfers'),
    storedIds: async () => (await phone.store.get(momentRepositoryProvider).listByOwner(user.id)).map((m) => m.id),
    sweep: () => phone.store.get(transferSweepProvider).run(),
  };
}

async function storeMoments(s: Sweeper, ...ids: string[]): Promise<void> {
  await s.phone.store.get(momentRepositoryProvider).saveAll(ids.map((id) => aMoment({ id, ownerId: s.userId, playerId: s.userId, clipPath: `/documents/moments/${id}.mp4` })));
}

const released = (s: Sweeper) => s.phone.store.get(releasedMomentsStoreProvider).read();

describe('TransferSweep.run without a sweep to make', () => {
  it.each([
    ['no social service (no cloud app)', (p: TestPhone) => p.store.set(transferSweepSocialProvider, null)],
    ['nobody signed in', (p: TestPhone) => p.store.set(authControllerProvider, AsyncValue.data(null))],
    ['a device-only account', (p: TestPhone) => p.store.set(authControllerProvider, AsyncValue.data({ id: 'local-1', name: 'N', email: '', photoUrl: null }))],
  ])('returns 0 and reads nothing with %s', async (_case, arrange) => {
    const s = await sweeper();
    s.offer('m1', 'ben', 'accepted');
    arrange(s.phone);
    expect(await s.sweep()).toBe(0);
    expect(s.social.calls).toEqual([]);
    expect(s.transferIds()).toEqual(['moment_transfers/m1_ben']);
  });

  it('returns 0 and changes nothing when the settled offers cannot be fetched', async () => {
    const s = await sweeper();
    await storeMoments(s, 'm1');
    s.offer('m1', 'ben', 'accepted');
    s.cloudMoment('m1', 'ben');
    s.cloud.backend.failNext('moment_transfers', 'unavailable');
    expect(await s.sweep()).toBe(0);
    expect(await s.storedIds()).toEqual(['m1']);
    expect(s.transferIds()).toEqual(['moment_transfers/m1_ben']);
  });
});

describe('TransferSweep.run', () => {
  it('releases an accepted clip for good, keeps its files, and deletes every answered offer', async () => {
    const s = await sweeper();
    await storeMoments(s, 'taken', 'kept', 'nostatus');
    await s.phone.platform.files.writeBytes('/documents/moments/taken.mp4', new Uint8Array([1]));
    s.offer('taken', 'ben', 'accepted');
    s.cloudMoment('taken', 'ben');
    s.offer('kept', 'ben', 'declined');
    // A document without a status is settled and reads as pending: it goes, its moment stays.
    s.offer('nostatus', 'dan', undefined);
    s.offer('waiting', 'ben', 'pending');
    const lists = vi.fn();
    s.phone.store.sub(momentsProvider(s.userId), lists);

    expect(await s.sweep()).toBe(1);
    expect((await s.storedIds()).sort()).toEqual(['kept', 'nostatus']);
    expect([...released(s)]).toEqual(['taken']);
    expect(await s.phone.platform.files.exists('/documents/moments/taken.mp4')).toBe(true);
    expect(s.transferIds()).toEqual(['moment_transfers/waiting_ben']);
    expect(lists).toHaveBeenCalled();
    expect(s.social.calls.filter((c) => c === 'momentsByIds')).toHaveLength(1);
  });

  it('returns 0 for a declined offer only: the moment stays, the offer goes', async () => {
    const s = await sweeper();
    await storeMoments(s, 'm1');
    s.offer('m1', 'ben', 'declined');
    expect(await s.sweep()).toBe(0);
    expect(await s.storedIds()).toEqual(['m1']);
    expect(s.transferIds()).toEqual([]);
    expect(s.social.calls).not.toContain('momentsByIds');
  });

  it('keeps an accepted offer whose cloud moment still names the sender, and releases it once it names the receiver', async () => {
    const s = await sweeper();
    await storeMoments(s, 'm1', 'gone');
    s.offer('m1', 'ben', 'accepted');
    s.cloudMoment('m1', s.userId);
    // Its cloud moment is missing altogether.
    s.offer('gone', 'ben', 'accepted');

    expect(await s.sweep()).toBe(0);
    expect((await s.storedIds()).sort()).toEqual(['gone', 'm1']);
    expect(s.transferIds()).toEqual(['moment_transfers/gone_ben', 'moment_transfers/m1_ben']);
    expect(released(s).size).toBe(0);

    s.cloudMoment('m1', 'ben');
    expect(await s.sweep()).toBe(1);
    expect(await s.storedIds()).toEqual(['gone']);
    expect(s.transferIds()).toEqual(['moment_transfers/gone_ben']);
  });

  it('releases nothing when the cloud moments cannot be read, yet settles the declined offers', async () => {
    const s = await sweeper();
    await storeMoments(s, 'm1', 'm2');
    s.offer('m1', 'ben', 'accepted');
    s.cloudMoment('m1', 'ben');
    s.offer('m2', 'ben', 'declined');
    vi.spyOn(s.social, 'momentsByIds').mockRejectedValue(new Error('offline'));
    expect(await s.sweep()).toBe(0);
    expect((await s.storedIds()).sort()).toEqual(['m1', 'm2']);
    expect(s.transferIds()).toEqual(['moment_transfers/m1_ben']);
  });

  it('goes on with the next offer when one fails, and finishes the failed one at the next sweep', async () => {
    const s = await sweeper();
    await storeMoments(s, 'a', 'b');
    for (const id of ['a', 'b']) {
      s.offer(id, 'ben', 'accepted');
      s.cloudMoment(id, 'ben');
    }
    s.cloud.backend.failNext('moment_transfers/a_ben', 'unavailable');
    // Counted before its document is deleted: both clips are released.
    expect(await s.sweep()).toBe(2);
    expect(s.transferIds()).toEqual(['moment_transfers/a_ben']);
    expect(await s.storedIds()).toEqual([]);
    // The next sweep repeats the release without harm and deletes the document.
    expect(await s.sweep()).toBe(1);
    expect(s.transferIds()).toEqual([]);
    expect([...released(s)].sort()).toEqual(['a', 'b']);
  });

  it('a clip released this way does not come back when its session is cut again', async () => {
    const s = await sweeper();
    const session = sampleSession({ ownerId: s.userId, tags: [tapTag(30, { taggers: [s.userId] })] });
    await s.phone.platform.files.writeBytes(session.segments[0]!.path, new Uint8Array([1]));
    const clipping = readNotifier(s.phone.store, clippingControllerProvider);
    await clipping.processSession(session);
    const [cut] = await s.storedIds();
    expect(cut).toBeDefined();
    s.offer(cut!, 'ben', 'accepted');
    s.cloudMoment(cut!, 'ben');

    expect(await s.sweep()).toBe(1);
    await clipping.processSession(session);
    expect(await s.storedIds()).toEqual([]);
  });
});

describe('a hand-over between two phones', () => {
  it('leaves the offering phone at its next sweep once the receiver took it, and a re-cut does not bring it back', async () => {
    const cloudA = createMemoryCloud();
    const a = createTestPhone({ cloud: cloudA });
    const b = createTestPhone({ cloud: createMemoryCloud({ backend: cloudA.backend }) });
    const noa = await signInTestAccount(a, { email: 'noa@example.com', name: 'Noa' });
    const ben = await signInTestAccount(b, { email: 'ben@example.com', name: 'Ben' });
    const session = sampleSession({ ownerId: noa.id, tags: [tapTag(18, { taggers: [noa.id] })] });
    const clip = `/documents/moments/${session.id}.mp4`;
    await a.platform.files.writeBytes(clip, new Uint8Array([1]));
    const moment = aMoment({ id: 'handed', sessionId: session.id, ownerId: noa.id, playerId: noa.id, clipPath: clip });
    await a.store.get(momentRepositoryProvider).saveAll([moment]);
    cloudA.backend.serverSet('moments/handed', {
      session_id: session.id, player_id: noa.id, owner_id: noa.id, at_ms: 18_000, duration_sec: 20,
      clip_path: 'https://files.test/handed.mp4', created_at: CloudTimestamp.fromMillis(Date.UTC(2026, 0, 1)),
    });

    const socialA = a.store.get(socialServiceProvider)!;
    const socialB = b.store.get(socialServiceProvider)!;
    await socialA.offerTransfer({ userId: noa.id, userName: 'Noa', momentId: 'handed', toUserId: ben.id, toUserName: 'Ben' });
    // Not yet answered: the sweep leaves the clip where it is.
    expect(await a.store.get(transferSweepProvider).run()).toBe(0);
    const [offer] = await socialB.incomingTransfers(ben.id);
    await socialB.answerTransfer(offer!, true);

    expect(await a.store.get(transferSweepProvider).run()).toBe(1);
    expect(await a.store.get(momentRepositoryProvider).findById('handed')).toBeNull();
    expect([...a.store.get(releasedMomentsStoreProvider).read()]).toEqual(['handed']);
    expect(await a.platform.files.exists(clip)).toBe(true);
    expect(cloudA.backend.documentPaths('moment_transfers')).toEqual([]);
  });
});
