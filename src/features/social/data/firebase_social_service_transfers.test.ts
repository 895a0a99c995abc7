import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { minutesAgo, socialServiceFixture, type SocialServiceFixture } from '../../../test_support/social_service_fixture.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { handedOverMomentIds, MomentTransfer, TransferStatus } from '../domain/social_models.ts';
import { socialServiceProvider } from './social_service_provider.ts';

let f: SocialServiceFixture;

beforeEach(() => {
  f = socialServiceFixture();
});

function putMoment(id: string, playerId = 'alice'): void {
  f.cloud.backend.serverSet(`moments/${id}`, { player_id: playerId, owner_id: 'alice', clip_path: 'https://f/c.mp4', created_at: minutesAgo(60) });
}

function putTransfer(momentId: string, to: string, fields: Record<string, unknown> = {}): void {
  f.cloud.backend.serverSet(`moment_transfers/${momentId}_${to}`, {
    moment_id: momentId, from_user_id: 'alice', from_user_name: 'Alice', to_user_id: to, to_user_name: `Name ${to}`, status: 'pending', created_at: minutesAgo(5), ...fields,
  });
}

const offer = (momentId = 'm1', toUserId = 'bob') =>
  f.service.offerTransfer({ userId: 'alice', userName: 'Alice', momentId, toUserId, toUserName: 'Bob' });

const transferOf = (momentId = 'm1', toUserId = 'bob') =>
  new MomentTransfer({ momentId, fromUserId: 'alice', fromUserName: 'Alice', toUserId, toUserName: 'Bob', status: TransferStatus.pending });

const playerOf = (momentId: string) => f.cloud.backend.serverDocument(`moments/${momentId}`)!.player_id;
const statusOf = (momentId = 'm1', to = 'bob') => f.cloud.backend.serverDocument(`moment_transfers/${momentId}_${to}`)?.status;

describe('offering and answering', () => {
  it('an offer is written whole under the pair id; offering again after a decline writes a fresh pending one', async () => {
    await offer();
    expect(f.cloud.backend.serverDocument('moment_transfers/m1_bob')).toMatchObject({
      moment_id: 'm1', from_user_id: 'alice', from_user_name: 'Alice', to_user_id: 'bob', to_user_name: 'Bob', status: 'pending',
    });
    putTransfer('m1', 'bob', { status: 'declined' });
    await offer();
    expect(statusOf()).toBe('pending');
  });

  it('accepting moves the clip to the receiver in the same commit', async () => {
    putMoment('m1');
    await offer();
    let commits = 0;
    f.cloud.backend.documents.onCommit(() => commits++);
    await f.service.answerTransfer(transferOf(), true);
    expect(statusOf()).toBe('accepted');
    expect(playerOf('m1')).toBe('bob');
    expect(commits).toBe(1);
  });

  it('a failed commit changes neither document and reaches the caller', async () => {
    putMoment('m1');
    await offer();
    f.cloud.backend.failNext((op) => op.kind === 'update' && op.path === 'moments/m1', 'unavailable');
    await expect(f.service.answerTransfer(transferOf(), true)).rejects.toMatchObject({ code: 'unavailable' });
    expect(statusOf()).toBe('pending');
    expect(playerOf('m1')).toBe('alice');
  });

  it('answering a withdrawn offer fails and changes nothing, the clip included', async () => {
    putMoment('m1');
    await offer();
    await f.service.clearTransfer(transferOf());
    await expect(f.service.answerTransfer(transferOf(), true)).rejects.toMatchObject({ code: 'not-found' });
    expect(playerOf('m1')).toBe('alice');
    expect(statusOf()).toBeUndefined();
  });

  it('declining leaves the clip where it was', async () => {
    putMoment('m1');
    await offer();
    await f.service.answerTransfer(transferOf(), false);
    expect(statusOf()).toBe('declined');
    expect(playerOf('m1')).toBe('alice');
  });
});

describe('transfer lists', () => {
  beforeEach(() => {
    putTransfer('m1', 'bob');
    putTransfer('m2', 'bob', { status: 'accepted' });
    putTransfer('m3', 'bob', { status: 'declined' });
    putTransfer('m4', 'bob', { status: null });
    putTransfer('m5', 'carol');
    f.cloud.backend.serverSet('moment_transfers/m6_bob', { moment_id: 'm6', from_user_id: 'alice', to_user_id: 'bob' });
  });

  it('incoming and outgoing give only pending offers', async () => {
    expect((await f.service.incomingTransfers('bob')).map((t) => t.momentId)).toEqual(['m1']);
    expect((await f.service.outgoingTransfers('alice')).map((t) => t.momentId).sort()).toEqual(['m1', 'm5']);
  });

  it('settled ones are the accepted, the declined and those without a status, these read as pending', async () => {
    const settled = await f.service.settledOutgoingTransfers('alice');
    expect(settled.map((t) => [t.momentId, t.status]).sort()).toEqual([
      ['m2', 'accepted'], ['m3', 'declined'], ['m4', 'pending'], ['m6', 'pending'],
    ]);
    expect(settled.find((t) => t.momentId === 'm6')).toMatchObject({ fromUserName: '', toUserName: '' });
    expect(f.store.on('moment_transfers')[0]!.filters).toEqual([{ field: 'from_user_id', op: '==', value: 'alice' }]);
    expect([...handedOverMomentIds(settled)]).toEqual(['m2']);
  });

  it('skips an offer whose ids are not text or cannot name a document, reporting each', async () => {
    putTransfer('m7', 'bob', { status: 'accepted', moment_id: 5 });
    putTransfer('m8', 'bob', { status: 'accepted', to_user_id: 'a/b' });
    const settled = await f.service.settledOutgoingTransfers('alice');
    expect(settled.map((t) => t.momentId).sort()).toEqual(['m2', 'm3', 'm4', 'm6']);
    expect(f.reported.sort()).toEqual(['moment_transfers/m7_bob', 'moment_transfers/m8_bob']);
  });

  it('clearing removes the one document', async () => {
    await f.service.clearTransfer(transferOf('m2'));
    expect(f.cloud.backend.documentPaths('moment_transfers')).not.toContain('moment_transfers/m2_bob');
    expect(f.cloud.backend.documentPaths('moment_transfers')).toHaveLength(5);
  });
});

describe('a hand-over between two phones', () => {
  it('A offers, B accepts and tells A; A sees the settled offer and the clip handed over', async () => {
    const backend = new MemoryCloudBackend();
    const phoneA = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'a' }) });
    const phoneB = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'b' }) });
    const a = phoneA.store.get(socialServiceProvider)!;
    const b = phoneB.store.get(socialServiceProvider)!;
    backend.serverSet('moments/m1', { player_id: 'alice', owner_id: 'alice', clip_path: 'https://f/c.mp4' });

    await a.offerTransfer({ userId: 'alice', userName: 'Alice', momentId: 'm1', toUserId: 'bob', toUserName: 'Bob' });
    const [incoming] = await b.incomingTransfers('bob');
    await b.answerTransfer(incoming!, true);
    await b.notifyTransferAnswered({ accepted: true, actorId: 'bob', actorName: 'Bob', momentId: 'm1', fromUserId: incoming!.fromUserId, toUserId: 'bob' });

    const settled = await a.settledOutgoingTransfers('alice');
    expect(settled.map((t) => [t.id, t.status])).toEqual([['m1_bob', 'accepted']]);
    expect([...handedOverMomentIds(settled)]).toEqual(['m1']);
    expect((await a.momentsByIds(['m1'])).get('m1')!.playerId).toBe('bob');
    const [notice] = await a.notifications('alice');
    expect(notice).toMatchObject({ type: 'transfer_accepted', actorId: 'bob', actorName: 'Bob', momentId: 'm1' });

    await a.clearTransfer(settled[0]!);
    expect(await a.settledOutgoingTransfers('alice')).toEqual([]);
  });
});
