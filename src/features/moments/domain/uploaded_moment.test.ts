import { describe, expect, it } from 'vitest';
import { MomentEdit } from './moment_edit.ts';
import { buildUploadedMoment, buildUploadedMomentId, isSessionRecorded } from './uploaded_moment.ts';

describe('imported moments', () => {
  it('names the id after the owner and the whole milliseconds of the import', () => {
    expect(buildUploadedMomentId('u1', 42)).toBe('upload-u1-42');
    expect(isSessionRecorded('upload-u1-42')).toBe(false);
    expect(isSessionRecorded('session-1-0-u1-u1')).toBe(true);
    expect(isSessionRecorded('uploaded-video')).toBe(true);
  });

  it('builds a moment of its own session, about the importer, made at the import time', () => {
    const now = new Date(2026, 1, 3, 4, 5, 6, 7).getTime();
    const m = buildUploadedMoment({ ownerId: 'u1', clipPath: '/documents/uploads/a.mp4', thumbPath: '/documents/uploads/a.jpg', durationSec: 33.3, category: 'save', childId: 'child-1', now });
    expect(m).toMatchObject({
      id: `upload-u1-${now}`,
      sessionId: `upload-u1-${now}`,
      playerId: 'u1',
      ownerId: 'u1',
      at: 0,
      createdAt: now,
      clipPath: '/documents/uploads/a.mp4',
      thumbPath: '/documents/uploads/a.jpg',
      durationSec: 33.3,
      category: 'save',
      childId: 'child-1',
      uploadedAt: null,
      remotePath: null,
      publishedAt: null,
      sourceLabel: null,
      title: null,
      caption: null,
    });
    expect(m.edit).toBe(MomentEdit.empty);
  });
});
