import { describe, expect, it } from 'vitest';
import { refusalOf, UPLOAD_CAP_BYTES } from './download_limits.ts';

describe('what the download cache takes', () => {
  it.each([
    ['video/mp4', UPLOAD_CAP_BYTES.video, true],
    ['video/mp4', UPLOAD_CAP_BYTES.video + 1, false],
    ['Video/MP4; codecs="avc1"', 1000, true],
    ['video/webm', null, true],
    ['image/jpeg', UPLOAD_CAP_BYTES.image, true],
    ['image/jpeg', UPLOAD_CAP_BYTES.image + 1, false],
    ['text/html', 64 * 1024 * 1024, false],
    ['text/html', 10, false],
    ['application/octet-stream', 10, false],
    ['video/', 10, false],
    ['', 10, false],
    [null, 10, false],
  ])('%j of %j bytes: taken %j', (contentType, size, taken) => {
    expect(refusalOf(contentType, size) === null).toBe(taken);
  });
});
