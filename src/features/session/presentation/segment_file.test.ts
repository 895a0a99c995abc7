import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { persistSegmentFile } from './segment_file.ts';

const clock = new ManualClock(1_700_000_123_456);
const recorded = (path: string) => ({ path, mimeType: 'video/mp4', durationMs: 1000 });

describe('persistSegmentFile', () => {
  it.each([
    ['an MP4', '/temp/camera/REC_1.mp4', '/documents/sessions/session-1700000123456.mp4'],
    ['a WebM', '/temp/camera/REC_2-timed.webm', '/documents/sessions/session-1700000123456.webm'],
  ])('moves %s recording into the sessions folder under the time it is stored', async (_case, from, to) => {
    const files = new MemoryAppFiles();
    await files.writeBytes(from, Uint8Array.from([1, 2, 3]));
    expect(await persistSegmentFile(files, clock, recorded(from))).toBe(to);
    expect([...(await files.readBytes(to))]).toEqual([1, 2, 3]);
    expect(await files.exists(from)).toBe(false);
  });

  it('leaves the recording where it is when it cannot be copied', async () => {
    const files = new (class extends MemoryAppFiles {
      override async copy(): Promise<void> {
        throw new Error('no space');
      }
    })();
    await files.writeBytes('/temp/camera/REC_3.mp4', Uint8Array.from([9]));
    expect(await persistSegmentFile(files, clock, recorded('/temp/camera/REC_3.mp4'))).toBeNull();
    expect(await files.exists('/temp/camera/REC_3.mp4')).toBe(true);
  });

  it('keeps the stored copy when the recording cannot be deleted afterwards', async () => {
    const files = new (class extends MemoryAppFiles {
      override async delete(): Promise<void> {
        throw new Error('busy');
      }
    })();
    await files.writeBytes('/temp/camera/REC_4.mp4', Uint8Array.from([4]));
    expect(await persistSegmentFile(files, clock, recorded('/temp/camera/REC_4.mp4'))).toBe('/documents/sessions/session-1700000123456.mp4');
  });
});
