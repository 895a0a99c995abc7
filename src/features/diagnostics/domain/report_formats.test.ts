import { describe, expect, it } from 'vitest';
import { megabytes, shortId, showsLandscape, withoutAddressSecrets } from './report_formats.ts';

describe('report formats', () => {
  it.each([
    ['a download address loses its token', 'clip https://firebasestorage.googleapis.com/v0/b/q/o/u%2Fm.mp4?alt=media&token=abc-123 ok', 'clip https://firebasestorage.googleapis.com/v0/b/q/o/u%2Fm.mp4 ok'],
    ['a fragment goes too', 'see https://a.example/x#frag.', 'see https://a.example/x'],
    ['an ingest address goes whole', 'publish to rtmps://global-live.example.com:443/app/sk-live-key failed', 'publish to [ingest address] failed'],
    ['an app path stays', '/documents/moments/a?b.mp4', '/documents/moments/a?b.mp4'],
  ])('%s', (_case, text, shown) => {
    expect(withoutAddressSecrets(text)).toBe(shown);
  });

  it('cuts ids of 27 characters or more, writes megabytes with one decimal, and turns side-recorded frames', () => {
    expect(shortId('a'.repeat(26))).toBe('a'.repeat(26));
    expect(shortId('a'.repeat(27))).toBe(`${'a'.repeat(26)}…`);
    expect([0, 1_048_576, 1_153_434].map(megabytes)).toEqual(['0.0', '1.0', '1.1']);
    expect([showsLandscape(1920, 1080, 90), showsLandscape(1920, 1080, 0), showsLandscape(1920, 1080, 270), showsLandscape(1920, null, null), showsLandscape(1080, 1920, null)]).toEqual([false, true, false, false, false]);
  });
});
