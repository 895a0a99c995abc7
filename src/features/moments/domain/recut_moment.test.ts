import { describe, expect, it } from 'vitest';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { MomentEdit } from './moment_edit.ts';
import { recutMoment } from './recut_moment.ts';

const cut = aMoment({ clipPath: '/documents/moments/s-0-t5.mp4', thumbPath: '/documents/moments/s-0-t5.jpg', durationSec: 20, at: 5000, category: 'goal' });

describe('recutMoment', () => {
  it('takes a new moment as cut', () => {
    expect(recutMoment(undefined, cut)).toBe(cut);
  });

  it('keeps the stored fields and takes only clip, still and window from the cut', () => {
    const stored = aMoment({
      clipPath: 'https://storage.example/m.mp4',
      thumbPath: null,
      durationSec: 12.5,
      at: 4000,
      category: 'save',
      childId: 'child-1',
      title: 'Final',
      caption: 'Wow',
      uploadedAt: 10,
      publishedAt: 20,
      remotePath: 'users/p1/moments/m.mp4',
      sourceLabel: 'Side',
      edit: new MomentEdit({ muted: true }),
    });
    expect(recutMoment(stored, cut).toJson()).toEqual({
      ...stored.toJson(),
      clip_path: cut.clipPath,
      thumb_path: cut.thumbPath,
      duration_sec: 20,
      at_ms: 5000,
    });
  });

  it('takes the live session from the cut, keeping the stored one when the cut has none', () => {
    const tappers = aMoment({ playerId: 'tapper', ownerId: 'p1' });
    expect(recutMoment(tappers, aMoment({ ...cut, playerId: 'tapper', liveSessionId: 'live-1' })).liveSessionId).toBe('live-1');
    expect(recutMoment(aMoment({ liveSessionId: 'live-1' }), cut).liveSessionId).toBe('live-1');
  });

  it('keeps a cover the user picked', () => {
    const stored = aMoment({ thumbPath: '/documents/moments/s-0-t5-cover-4250.jpg' });
    expect(recutMoment(stored, cut).thumbPath).toBe('/documents/moments/s-0-t5-cover-4250.jpg');
  });
});
