import { describe, expect, it } from 'vitest';
import { UnsafeCloudIdError } from '../../../core/services/cloud_path_id.ts';
import {
  handedOverMomentIds,
  mergeConnections,
  MomentTransfer,
  pairId,
  ReportReason,
  reportReasons,
  transferId,
  TransferStatus,
  type ConnectionPair,
} from './social_models.ts';

function transfer(momentId: string, status: TransferStatus): MomentTransfer {
  return new MomentTransfer({ momentId, fromUserId: 'a', fromUserName: 'A', toUserId: 'b', toUserName: 'B', status });
}

describe('pair ids', () => {
  it('join with one underscore and keep underscores inside the ids', () => {
    expect(transferId('session_1_m', 'user_2')).toBe('session_1_m_user_2');
    expect(pairId('a_b', 'c')).toBe('a_b_c');
    expect(transfer('m_1', TransferStatus.pending).id).toBe('m_1_b');
  });

  it.each(['', '.', '..', 'a/b', '/'])('refuse %j on either side', (bad) => {
    expect(() => transferId(bad, 'u')).toThrow(UnsafeCloudIdError);
    expect(() => transferId('m', bad)).toThrow(UnsafeCloudIdError);
    expect(() => pairId(bad, 'u')).toThrow(UnsafeCloudIdError);
    expect(() => pairId('u', bad)).toThrow(UnsafeCloudIdError);
  });
});

describe('handedOverMomentIds', () => {
  it('takes only the accepted transfers', () => {
    const all = [transfer('m1', 'accepted'), transfer('m2', 'declined'), transfer('m3', 'pending'), transfer('m1', 'accepted')];
    expect([...handedOverMomentIds(all)]).toEqual(['m1']);
    expect(handedOverMomentIds([transfer('m2', 'declined'), transfer('m3', 'pending')]).size).toBe(0);
  });
});

describe('mergeConnections', () => {
  const names = (followers: ConnectionPair[], following: ConnectionPair[]) =>
    mergeConnections(followers, following, 'me').map((c) => [c.id, c.name]);

  it.each<[string, ConnectionPair[], ConnectionPair[], string[][]]>([
    ['leaves out the own id', [['me', 'Me']], [['x', 'Xena']], [['x', 'Xena']]],
    ['skips pairs without a name', [['a', ''], ['b', null]], [['c', undefined]], []],
    ['an unnamed pair does not hide a named one of the same id', [['a', 'Anna']], [['a', '']], [['a', 'Anna']]],
    ['a mutual pair takes the follower-side name', [['a', 'From follower']], [['a', 'From following']], [['a', 'From follower']]],
    ['character codes, not the language: Zed before abe', [['1', 'abe']], [['2', 'Zed']], [['2', 'Zed'], ['1', 'abe']]],
  ])('%s', (_case, followers, following, expected) => {
    expect(names(followers, following)).toEqual(expected);
  });

  it('keeps the first place of an id among equal names', () => {
    const merged = mergeConnections([['b', 'Same'], ['a', 'Same']], [['c', 'Same']], 'me');
    expect(merged.map((c) => c.id)).toEqual(['c', 'b', 'a']);
  });
});

describe('ReportReason', () => {
  it('lists the reasons in the dialog order, each stored by its name', () => {
    expect(reportReasons).toEqual(['childWithoutConsent', 'harassment', 'inappropriate', 'spam', 'other']);
    expect(ReportReason.childWithoutConsent).toBe('childWithoutConsent');
  });
});
