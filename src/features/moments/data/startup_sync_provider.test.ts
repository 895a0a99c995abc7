import { describe, expect, it, vi } from 'vitest';
import { invalidate } from '../../../core/providers/index.ts';
import { sampleSession, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { sessionRepositoryProvider } from '../../session/index.ts';
import { momentRepositoryProvider } from './moment_providers.ts';
import { transferSweepProvider } from './transfer_sweep.ts';
import { uploadControllerProvider } from './upload_controller.ts';
import { retroactiveClippingProvider } from './clipping_controller.ts';
import { startupSyncProvider } from './startup_sync_provider.ts';

describe('startupSyncProvider', () => {
  it('cuts pending sessions, then sweeps transfers, then uploads, and runs again after the cut is invalidated', async () => {
    const phone = createTestPhone();
    const session = sampleSession({ tags: [tapTag(30)] });
    await phone.platform.files.writeBytes(session.segments[0]!.path, new Uint8Array([1]));
    await phone.store.get(sessionRepositoryProvider).save(session);
    const order: string[] = [];
    const sweep = vi.spyOn(phone.store.get(transferSweepProvider), 'run').mockImplementation(async () => {
      order.push(`sweep after ${(await phone.store.get(momentRepositoryProvider).listByOwner('u1')).length} clips`);
      return 0;
    });
    vi.spyOn(phone.store.get(uploadControllerProvider), 'syncPending').mockImplementation(async () => {
      order.push('upload');
      return 2;
    });
    expect(await phone.store.get(startupSyncProvider)).toBe(2);
    expect(order).toEqual(['sweep after 1 clips', 'upload']);

    invalidate(phone.store, retroactiveClippingProvider);
    expect(await phone.store.get(startupSyncProvider)).toBe(2);
    expect(sweep).toHaveBeenCalledTimes(2);
  });

  it('fails and leaves out the upload when the transfer sweep fails', async () => {
    const phone = createTestPhone();
    vi.spyOn(phone.store.get(transferSweepProvider), 'run').mockRejectedValue(new Error('sweep failed'));
    const upload = vi.spyOn(phone.store.get(uploadControllerProvider), 'syncPending');
    await expect(phone.store.get(startupSyncProvider)).rejects.toThrow('sweep failed');
    expect(upload).not.toHaveBeenCalled();
  });

  it('fails and skips the later steps when the catch-up fails', async () => {
    const phone = createTestPhone();
    phone.prefs.getString = () => {
      throw new Error('storage gone');
    };
    const upload = vi.spyOn(phone.store.get(uploadControllerProvider), 'syncPending');
    await expect(phone.store.get(startupSyncProvider)).rejects.toThrow('storage gone');
    expect(upload).not.toHaveBeenCalled();
  });
});
