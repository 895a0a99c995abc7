/*
 * Checks the name and parameters of the events sent by Track, and that its calls complete when
 * analytics is absent or failing. Track finds its target through a handle shared by the whole
 * module, so a test installs the analytics of a fresh memory cloud before firing and the handle is
 * cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryCloud } from '../../platform/cloud/memory/memory_cloud.ts';
import { setAnalyticsHandle } from './analytics_handle.ts';
import { Track } from './track.ts';

// Without this reset the handle would carry over, and the test for unavailable analytics would log
// into an earlier test's cloud.
afterEach(() => setAnalyticsHandle(null));

/**
 * Each row holds the expected name, the call and the expected parameters. The calls are wrapped in
 * functions so that nothing fires while the table is built, before a handle is set.
 */
const events: Array<[string, () => Promise<void>, Record<string, string | number> | undefined]> = [
  ['session_started', () => Track.sessionStarted(), undefined],
  ['moment_tagged', () => Track.momentTagged(), { remote: 0 }],
  ['clips_cut', () => Track.clipsCut(3), { count: 3 }],
  ['clips_cut', () => Track.clipsCut(0), { count: 0 }],
  ['clip_uploaded', () => Track.clipUploaded(), undefined],
  ['clip_shared', () => Track.clipShared(), undefined],
  ['reaction_given', () => Track.reactionGiven('trophy'), { kind: 'trophy' }],
  ['reaction_given', () => Track.reactionGiven('comment'), { kind: 'comment' }],
  ['reaction_given', () => Track.reactionGiven('follow'), { kind: 'follow' }],
  ['signed_up', () => Track.signedUp('parent'), { role: 'parent' }],
  ['clip_opened', () => Track.clipOpened('search'), { from: 'search' }],
  ['clip_opened', () => Track.clipOpened('shelf'), { from: 'shelf' }],
  ['feed_depth', () => Track.feedDepth(12), { clips: 12 }],
  ['feed_exhausted', () => Track.feedExhausted(), undefined],
  ['create_prompt_tapped', () => Track.createPromptTapped(), undefined],
  ['home_segment', () => Track.homeSegment(true), { segment: 'categories' }],
  ['home_segment', () => Track.homeSegment(false), { segment: 'for_you' }],
];

describe('Track', () => {
  it.each(events)('logs "%s" with its exact parameters', async (name, fire, params) => {
    const cloud = createMemoryCloud();
    setAnalyticsHandle(cloud.analytics);
    await fire();
    // Comparing the whole list also proves that one call logs exactly one event.
    expect(cloud.analytics.events).toEqual([{ name, params }]);
  });

  it('sends "remote" of moment_tagged as the integer 0', async () => {
    const cloud = createMemoryCloud();
    setAnalyticsHandle(cloud.analytics);
    await Track.momentTagged();
    expect(cloud.analytics.events[0]?.params?.remote).toStrictEqual(0);
  });

  it('completes every event without effect or error while analytics is unavailable', async () => {
    // No handle is set here, so each call returns before it tries to log.
    for (const [, fire] of events) await expect(fire()).resolves.toBeUndefined();
  });

  it('swallows a failing log', async () => {
    const cloud = createMemoryCloud();
    setAnalyticsHandle(cloud.analytics);
    // The fault hits only the next log call: the first clipShared is lost without an error, and
    // the second is recorded, which leaves one event.
    cloud.backend.faults.failNext('analytics/logEvent', 'unavailable');
    await expect(Track.clipShared()).resolves.toBeUndefined();
    await Track.clipShared();
    expect(cloud.analytics.events).toEqual([{ name: 'clip_shared', params: undefined }]);
  });
});
