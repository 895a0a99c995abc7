/*
 * Builds small WebM recordings that break off at different points and checks the length recovered
 * from them, then runs the whole repair against an in-memory file store. The expected length is
 * the time of the last complete block: its cluster's timecode plus its own relative time.
 */
import { describe, expect, it } from 'vitest';
import { joinBytes, simpleBlock, streamedCluster, streamedWebmHead } from '../../test_support/webm_head.ts';
import { MemoryAppFiles } from '../files/memory_app_files.ts';
import { closeInterruptedRecording } from './timed_webm_file.ts';
import { webmPlayedLengthMs } from './webm_duration.ts';

// The head ends with an empty first cluster; real recordings continue it with blocks.
const head = streamedWebmHead();
/**
 * The last block lies at 1000 + 80 = 1080 ms, which most cases below expect.
 */
const clusters = joinBytes(
  streamedCluster(0, [simpleBlock(0), simpleBlock(500)]),
  streamedCluster(1000, [simpleBlock(0), simpleBlock(40), simpleBlock(80)]),
);

describe('the length of an interrupted WebM', () => {
  // The cut block at 120 is ignored, leaving 80 as the latest. A cluster whose timecode is cut
  // gives no time, so the backward search goes on to the cluster at 1000.
  it.each([
    ['ends after a complete block', clusters, 1080],
    ['ends inside a block: that block does not count', joinBytes(clusters, simpleBlock(120).subarray(0, 5)), 1080],
    ['ends inside the last cluster timecode: the cluster before counts', joinBytes(clusters, streamedCluster(2000, []).subarray(0, 13)), 1080],
    ['has only the first cluster', streamedCluster(0, [simpleBlock(0), simpleBlock(960)]), 960],
  ])('%s', (_name, body, lengthMs) => {
    const file = joinBytes(head, body);
    // The file is small enough to serve as both the start and the end that are searched.
    expect(webmPlayedLengthMs(file, file)).toBe(lengthMs);
  });

  it('finds no length where no cluster was written', () => {
    expect(webmPlayedLengthMs(head.subarray(0, 40), head.subarray(0, 40))).toBeNull();
  });
});

describe('closeInterruptedRecording', () => {
  it('writes the played length into a WebM and removes the untimed file', async () => {
    const files = new MemoryAppFiles();
    await files.writeBytes('/temp/camera/REC_1_1.webm', joinBytes(head, clusters));
    const closed = await closeInterruptedRecording(files, '/temp/camera/REC_1_1.webm');
    expect(closed).toBe('/temp/camera/REC_1_1-timed.webm');
    expect(await files.exists('/temp/camera/REC_1_1.webm')).toBe(false);
    const bytes = await files.readBytes(closed);
    // Finds the Duration id 44 89 followed by 88, a size of eight bytes; the big-endian float
    // starts three bytes after the match.
    const at = bytes.findIndex((b, i) => b === 0x44 && bytes[i + 1] === 0x89 && bytes[i + 2] === 0x88);
    expect(new DataView(bytes.buffer, bytes.byteOffset + at + 3, 8).getFloat64(0)).toBe(1080);
  });

  it('leaves a fragmented MP4 as written: it plays up to its last complete fragment', async () => {
    const files = new MemoryAppFiles();
    await files.writeBytes('/temp/camera/REC_1_2.mp4', Uint8Array.from([0, 0, 0, 8, 0x66, 0x74, 0x79, 0x70]));
    // A path without the .webm ending is returned before the file is read, so these eight bytes
    // need not form a playable MP4.
    expect(await closeInterruptedRecording(files, '/temp/camera/REC_1_2.mp4')).toBe('/temp/camera/REC_1_2.mp4');
    expect(await files.size('/temp/camera/REC_1_2.mp4')).toBe(8);
  });
});
