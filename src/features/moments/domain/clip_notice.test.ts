import { describe, expect, it } from 'vitest';
import { clipNoticeFor } from './clip_notice.ts';
import { clippingState, clippingStatuses, clippingStatusRank, type ClippingState } from './clipping_state.ts';

describe('clipNoticeFor', () => {
  it.each<[string, ClippingState | null, ClippingState, string]>([
    ['the first done with clips', null, clippingState('done', 2, 2, 2), 'ready'],
    ['done after done', clippingState('done', 2, 2, 2), clippingState('done', 1, 1, 1), 'none'],
    ['done without clips', clippingState('processing', 0, 1, 0), clippingState('done', 0, 0, 0), 'none'],
    ['failed after processing', clippingState('processing', 1, 1, 0), clippingState('failed', 1, 1, 0), 'failed'],
    ['the first failed', null, clippingState('failed', 0, 3, 0), 'failed'],
    ['unsupported after processing', clippingState('processing', 0, 1, 0), clippingState('unsupported', 0, 1, 0), 'none'],
    ['unsupported at first', null, clippingState('unsupported', 0, 1, 0), 'none'],
    ['processing after done', clippingState('done', 1, 1, 1), clippingState('processing', 0, 2, 0), 'none'],
    ['waiting for the connection', clippingState('processing', 1, 1, 0), clippingState('waiting', 1, 1, 0), 'none'],
    ['done after waiting', clippingState('waiting', 1, 1, 0), clippingState('done', 1, 1, 1), 'ready'],
  ])('%s gives %s', (_case, previous, next, notice) => {
    expect(clipNoticeFor(previous, next)).toBe(notice);
  });
});

describe('clipping statuses', () => {
  it('are ordered idle, processing, waiting, done, unsupported, failed', () => {
    // A cut that waited for the connection and then ends done counts as turning done.
    expect([...clippingStatuses].sort((a, b) => clippingStatusRank(a) - clippingStatusRank(b))).toEqual(['idle', 'processing', 'waiting', 'done', 'unsupported', 'failed']);
    expect(clippingStatusRank('unsupported')).toBeGreaterThan(clippingStatusRank('done'));
  });
});
