import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import { salvageInterruptedSegment, sweepOrphanedRecordings } from './interrupted_segment.ts';

/** Another tab still filming: its file grows by a chunk while the check waits. */
function keepGrowing(files: MemoryAppFiles, path: string): () => void {
  const timer = setInterval(() => void files.append(path, Uint8Array.from([0])), 300);
  return () => clearInterval(timer);
}

describe('recordings left by an ended run', () => {
  it('removes the camera recordings no session names, and keeps the named one and one still being written', async () => {
    const files = new MemoryAppFiles();
    for (const name of ['REC_1_1.mp4', 'REC_2_2.webm', 'REC_3_3.mp4', 'STILL_4.jpg']) await files.writeBytes(`/temp/camera/${name}`, Uint8Array.from([1]));
    const stop = keepGrowing(files, '/temp/camera/REC_3_3.mp4');
    try {
      const removed = await sweepOrphanedRecordings(files, () => new Set(['/temp/camera/REC_2_2.webm']));
      expect(removed).toBe(1);
    } finally {
      stop();
    }
    expect(await files.list('/temp/camera')).toEqual(['/temp/camera/REC_2_2.webm', '/temp/camera/REC_3_3.mp4', '/temp/camera/STILL_4.jpg']);
  });

  it('leaves a segment another tab is still recording where it is', async () => {
    const files = new MemoryAppFiles();
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', 1_000);
    await files.writeBytes(running.path, Uint8Array.from([1]));
    const stop = keepGrowing(files, running.path);
    try {
      expect(await salvageInterruptedSegment(files, new ManualClock(5_000), running)).toEqual({ kind: 'still recording' });
    } finally {
      stop();
    }
    expect(await files.list('/documents/sessions')).toEqual([]);
  });

  it.each([
    ['no moved name is known', null, false, { kind: 'missing' }],
    ['nothing is under the moved name either', '/documents/sessions/session-4000.mp4', false, { kind: 'missing' }],
    ['the file was moved before the run ended', '/documents/sessions/session-4000.mp4', true, { kind: 'saved', segment: new VideoSegment('/documents/sessions/session-4000.mp4', 1_000) }],
  ])('with the camera file gone and %s: %j', async (_case, storedAs, moved, outcome) => {
    const files = new MemoryAppFiles();
    if (moved) await files.writeBytes(storedAs!, Uint8Array.from([1]));
    const running = new VideoSegment('/temp/camera/REC_1_1.mp4', 1_000);
    expect(await salvageInterruptedSegment(files, new ManualClock(5_000), running, storedAs)).toEqual(outcome);
  });
});
