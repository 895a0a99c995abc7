/*
 * Checks how a recording gets from recorder chunks into a finished file, with a recorder fed by
 * hand and files kept in memory. Each test starts a recording, delivers bytes, stops, and compares
 * the file and the reported result. The clock is a plain variable the tests move forward, so
 * lengths are exact. Failed writes are caused by number, counting the append calls. The WebM tests
 * also cover the rewriting of the file's head after the stop.
 */
import { describe, expect, it } from 'vitest';
import { streamedWebmHead } from '../../test_support/webm_head.ts';
import { MemoryAppFiles } from '../files/memory_app_files.ts';
import { ChunkedRecording, chunkIntervalMs, type MediaRecorderLike } from './chunked_recording.ts';
import { withWebmDuration } from './webm_duration.ts';

/** A recorder the test feeds: `deliver` hands over a chunk, `stop` hands over `lastChunk` first. */
class ScriptedRecorder implements MediaRecorderLike {
  state: MediaRecorderLike['state'] = 'inactive';
  ondataavailable: MediaRecorderLike['ondataavailable'] = null;
  onstop: MediaRecorderLike['onstop'] = null;
  timeslice: number | undefined;
  lastChunk: Uint8Array | null = null;

  constructor(readonly mimeType: string) {}

  start(timeslice?: number): void {
    this.timeslice = timeslice;
    this.state = 'recording';
  }

  stop(): void {
    this.state = 'inactive';
    // Like the browser: the last data and the stop event come on later turns.
    setTimeout(() => {
      if (this.lastChunk) this.deliver(this.lastChunk);
      // The stop event gets a turn of its own after the last data, so a recording that settled on
      // the stop call alone would miss the last chunk.
      setTimeout(() => this.onstop?.(), 0);
    }, 0);
  }

  deliver(bytes: Uint8Array): void {
    this.ondataavailable?.({ data: new Blob([bytes as Uint8Array<ArrayBuffer>]) });
  }
}

class FlakyFiles extends MemoryAppFiles {
  failAppendNumber: number | null = null;
  appends = 0;

  override async append(path: string, data: Uint8Array | Blob): Promise<void> {
    this.appends++;
    // Counts from 1 and throws before anything is stored, so the failed chunk leaves no bytes
    // behind. Only that one append fails; a later one would succeed.
    if (this.appends === this.failAppendNumber) throw new Error('disk full');
    return super.append(path, data);
  }
}

/**
 * Lets one timer turn pass, so that the queued appends can run before a test looks at the file.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const bytes = (...values: number[]) => Uint8Array.from(values);

function recordingOf(mimeType: string, path: string, files = new FlakyFiles()) {
  // Starts away from zero so that a length which forgot to subtract the start would show: after
  // advancing 4_200 it would read 14_200.
  let now = 10_000;
  const recorder = new ScriptedRecorder(mimeType);
  const recording = new ChunkedRecording(files, path, recorder, () => now);
  return { files, recorder, recording, advance: (ms: number) => (now += ms) };
}

describe('ChunkedRecording', () => {
  it('asks for a chunk every second and writes each one to the file as it arrives', async () => {
    const { files, recorder, recording } = recordingOf('video/mp4', '/temp/camera/a.mp4');
    recording.start();
    expect(recorder.timeslice).toBe(chunkIntervalMs);
    recorder.deliver(bytes(1, 2));
    recorder.deliver(bytes(3));
    await settle();
    // What a crash would leave behind now.
    expect([...(await files.readBytes('/temp/camera/a.mp4'))]).toEqual([1, 2, 3]);
    expect(recording.isRecording).toBe(true);
  });

  it('waits on stop for the last chunk and its write, and reports the time recorded', async () => {
    const { files, recorder, recording, advance } = recordingOf('video/mp4;codecs=avc1,opus', '/temp/camera/a.mp4');
    recording.start();
    recorder.deliver(bytes(1));
    recorder.lastChunk = bytes(9, 9);
    advance(4_200);
    const stopping = recording.stop();
    // Already false before the last chunk has arrived, because stop marks the recording as
    // stopping before its first wait.
    expect(recording.isRecording).toBe(false);
    await expect(stopping).resolves.toEqual({ path: '/temp/camera/a.mp4', mimeType: 'video/mp4;codecs=avc1,opus', durationMs: 4_200 });
    expect([...(await files.readBytes('/temp/camera/a.mp4'))]).toEqual([1, 9, 9]);
  });

  it('stops at the first failed write, says so at once, and hands over what was written before', async () => {
    const files = new FlakyFiles();
    files.failAppendNumber = 2;
    const failures: unknown[] = [];
    let now = 10_000;
    const recorder = new ScriptedRecorder('video/mp4');
    // Built by hand because recordingOf passes no failure callback.
    const recording = new ChunkedRecording(files, '/temp/camera/a.mp4', recorder, () => now, (e) => failures.push(e));
    recording.start();
    recorder.deliver(bytes(1));
    recorder.deliver(bytes(2));
    // This chunk is queued before the second write has failed, so it must be skipped by the write
    // queue itself, not by the recorder having stopped.
    recorder.deliver(bytes(3));
    await settle();
    expect(failures.map(String)).toEqual(['Error: disk full']);
    // Nobody has called stop on the recording yet; the failed write stopped the recorder.
    expect(recorder.state).toBe('inactive');
    now += 2_000;
    const video = await recording.stop();
    expect(video).toMatchObject({ path: '/temp/camera/a.mp4', mimeType: 'video/mp4' });
    expect(String(video.writeError)).toBe('Error: disk full');
    // Chunk 2 failed and chunk 3 was dropped although its append would have worked, so the file
    // has no gap.
    expect([...(await files.readBytes('/temp/camera/a.mp4'))]).toEqual([1]);
  });

  it('fails the stop when the very first write failed: there is nothing to keep', async () => {
    const { files, recorder, recording } = recordingOf('video/mp4', '/temp/camera/a.mp4');
    files.failAppendNumber = 1;
    recording.start();
    recorder.deliver(bytes(1));
    // The failed append created no file, so stop rejects with the stored write error rather than
    // its general one about missing data.
    await expect(recording.stop()).rejects.toThrow('disk full');
  });

  it('fails the stop of a recording that never gave any data', async () => {
    const { recorder, recording } = recordingOf('video/mp4', '/temp/camera/a.mp4');
    recording.start();
    // An empty chunk is passed over without an append, so no file exists when stop looks for it.
    recorder.deliver(new Uint8Array());
    await expect(recording.stop()).rejects.toThrow();
  });

  it('writes the length into a WebM recording and hands over that file', async () => {
    const { files, recorder, recording, advance } = recordingOf('video/webm;codecs=vp9,opus', '/temp/camera/b.webm');
    const head = streamedWebmHead();
    recording.start();
    recorder.deliver(head);
    advance(3_000);
    const video = await recording.stop();
    expect(video.path).toBe('/temp/camera/b-timed.webm');
    expect(await files.exists('/temp/camera/b.webm')).toBe(false);
    const expected = withWebmDuration(head, 3_000)!;
    // The new head stands in place of the first bytes of the old one, as many as "replaced" says,
    // and the rest follows unchanged. The length is 3_000, from 13_000 less the start at 10_000.
    expect([...(await files.readBytes(video.path))]).toEqual([...expected.bytes, ...head.subarray(expected.replaced)]);
  });

  it('hands over a WebM it cannot time as it is', async () => {
    const { files, recorder, recording } = recordingOf('video/webm', '/temp/camera/c.webm');
    recording.start();
    // Three such bytes are no WebM head, so there is no place to write a length; the recording
    // keeps its path and its bytes.
    recorder.deliver(bytes(7, 7, 7));
    const video = await recording.stop();
    expect(video.path).toBe('/temp/camera/c.webm');
    expect([...(await files.readBytes(video.path))]).toEqual([7, 7, 7]);
  });
});
