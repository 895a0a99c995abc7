import { describe, expect, it } from 'vitest';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import { UnavailableMomentSync, UnsupportedOperationError } from './unavailable_moment_sync.ts';

describe('UnavailableMomentSync', () => {
  const sync = UnavailableMomentSync.instance;

  it('cannot fetch and refuses to upload', async () => {
    expect(sync.canFetch).toBe(false);
    await expect(sync.upload(aMoment())).rejects.toThrow(new UnsupportedOperationError('Cloud sync unavailable'));
  });

  it('completes every other operation doing nothing', async () => {
    expect(await sync.fetchRemoteMoments('p1')).toEqual([]);
    await expect(sync.remove(aMoment())).resolves.toBeUndefined();
    await expect(sync.updateEdit('m', MomentEdit.empty)).resolves.toBeUndefined();
    await expect(sync.updateCategory('m', 'goal')).resolves.toBeUndefined();
    await expect(sync.updateChildId('m', null)).resolves.toBeUndefined();
  });
});
