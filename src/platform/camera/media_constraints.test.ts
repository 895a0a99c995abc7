/*
 * Checks the two ends of configuring a camera, what the browser is asked for and whether the
 * opened track delivers it, and then the choice of recording format. The functions under test take
 * plain values or a predicate, so no browser or camera is involved.
 */
import { describe, expect, it } from 'vitest';
import type { CameraSettings } from './camera.ts';
import { deliversSettings, mediaConstraintsFor } from './media_constraints.ts';
import { containerOfMimeType, pickRecordingContainer } from './recording_container.ts';

const back = { id: 'cam-1', name: 'Back', lensDirection: 'back' } as const;
const fullHd60: CameraSettings = { preset: 'veryHigh', fps: 60, enableAudio: true };
const hd: CameraSettings = { preset: 'high', fps: null, enableAudio: true };

describe('mediaConstraintsFor', () => {
  it('asks the named camera for the preset size, the rate at least nearly met, and sound', () => {
    // The minimum is the asked rate less a slack of 1, here 60 - 1 = 59.
    expect(mediaConstraintsFor(back, fullHd60)).toEqual({
      video: { deviceId: { exact: 'cam-1' }, width: { ideal: 1920 }, height: { ideal: 1080 }, frameRate: { ideal: 60, min: 59 } },
      audio: true,
    });
  });

  it('leaves the rate to the camera without one and opens an unnamed camera by its facing', () => {
    // An empty id selects by facing, and every direction except front asks for `environment`. With
    // `fps` null no `frameRate` is requested.
    expect(mediaConstraintsFor({ id: '', name: '', lensDirection: 'external' }, { ...hd, enableAudio: false })).toEqual({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  });
});

describe('deliversSettings', () => {
  // Sizes are minimums compared long side to long side, so 1080x1920 passes for 1080p and
  // 1920x1080 passes for 720p. A missing size counts as 0. For 60 fps the limit is 59: 59.94
  // passes, 30 does not.
  it.each([
    ['1920x1080 at 20 fps for 1080p at the default rate', { width: 1920, height: 1080, frameRate: 20 }, { ...fullHd60, fps: null }, true],
    ['the same size held upright', { width: 1080, height: 1920, frameRate: 30 }, { ...fullHd60, fps: null }, true],
    ['1280x720 for 1080p', { width: 1280, height: 720, frameRate: 30 }, { ...fullHd60, fps: null }, false],
    ['59.94 fps for 60', { width: 1920, height: 1080, frameRate: 59.94 }, fullHd60, true],
    ['30 fps for 60', { width: 1920, height: 1080, frameRate: 30 }, fullHd60, false],
    ['1920x1080 for 720p', { width: 1920, height: 1080, frameRate: 30 }, hd, true],
    ['no size reported', {}, hd, false],
  ])('%s: %s', (_case, track, settings, delivered) => {
    expect(deliversSettings(track, settings)).toBe(delivered);
  });
});

describe('pickRecordingContainer', () => {
  it.each([
    ['a browser that records H.264 with Opus', ['video/mp4;codecs=avc1,opus', 'video/webm'], 'video/mp4;codecs=avc1,opus', 'mp4'],
    ['a browser that records only plain MP4', ['video/mp4'], 'video/mp4', 'mp4'],
    ['a browser that records only WebM', ['video/webm;codecs=vp8,opus', 'video/webm'], 'video/webm;codecs=vp8,opus', 'webm'],
  ])('picks for %s: %s', (_case, supported, mimeType, extension) => {
    // Order of preference comes from the candidate list, not from `supported`: the first case
    // offers WebM too and still gets MP4.
    expect(pickRecordingContainer((t) => supported.includes(t))).toEqual({ mimeType, extension });
  });

  it('finds nothing where the recorder supports neither container', () => {
    expect(pickRecordingContainer(() => false)).toBeNull();
  });

  // Only a type starting with `video/webm` gives webm; anything else, Matroska included, is named
  // mp4.
  it.each([
    ['video/webm;codecs=vp9,opus', 'webm'],
    ['video/x-matroska;codecs=avc1', 'mp4'],
    ['video/mp4;codecs=avc1,opus', 'mp4'],
  ])('names the file of a %s recording .%s', (mimeType, extension) => {
    expect(containerOfMimeType(mimeType)).toBe(extension);
  });
});
