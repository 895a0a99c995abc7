import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { fakeBackCamera, type FakeCamera, type FakeCameraController } from '../../../platform/camera/fake_camera.ts';
import { matchStart } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { SegmentChain } from './segment_chain.ts';

let phone: TestPhone;
let camera: FakeCameraController | null;
let chain: SegmentChain;
const segments = () => phone.store.get(activeSessionProvider)!.segments;
const sessionFile = (at: number) => `/documents/sessions/session-${at}.mp4`;

async function openCamera(): Promise<FakeCameraController> {
  const cameras: FakeCamera = phone.platform.camera;
  const opened = cameras.createController(fakeBackCamera, { preset: 'high', fps: 30, enableAudio: true });
  await opened.initialize();
  camera = opened;
  return opened;
}

beforeEach(() => {
  vi.useFakeTimers();
  phone = createTestPhone({ clock: new ManualClock(matchStart) });
  const sessions = readNotifier(phone.store, activeSessionProvider);
  sessions.start('u1', 'soccer');
  camera = null;
  chain = new SegmentChain({ files: phone.platform.files, clock: phone.platform.clock, sessions, camera: () => camera, onWriteFailure: () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
});

async function recordNext(on: FakeCameraController): Promise<void> {
  await chain.record(on);
  chain.beganOn(on);
}

describe('SegmentChain', () => {
  it('hands over to the next segment while the last still closes; both join the session in start order', async () => {
    const first = await openCamera();
    await recordNext(first);
    phone.platform.clock.advance(300_000);
    const release = phone.platform.camera.holdStops();
    const firstClose = chain.close();
    expect(chain.runningSince).toBeNull();
    expect(chain.closing).toEqual([firstClose]);

    // The next segment runs on another camera, as after a trip to the background.
    const second = await openCamera();
    await recordNext(second);
    expect(chain.runningSince).toBe(matchStart + 300_000);
    expect(chain.closing).toEqual([firstClose]);
    phone.platform.clock.advance(30_000);
    release();
    await firstClose;
    expect(segments()).toEqual([new VideoSegment(sessionFile(matchStart + 330_000), matchStart)]);
    expect(chain.closing).toEqual([]);
    expect(chain.runningSince).toBe(matchStart + 300_000);

    phone.platform.clock.advance(30_000);
    await chain.close();
    expect(segments()).toEqual([new VideoSegment(sessionFile(matchStart + 330_000), matchStart), new VideoSegment(sessionFile(matchStart + 360_000), matchStart + 300_000)]);
    expect(await phone.platform.files.list('/documents/sessions')).toHaveLength(2);
  });

  it('closes a segment once: a second close, or one with no segment running, stops nothing', async () => {
    await chain.close();
    const opened = await openCamera();
    await recordNext(opened);
    phone.platform.clock.advance(10_000);
    await Promise.all([chain.close(), chain.close()]);
    expect(segments()).toHaveLength(1);
    expect(chain.closing).toEqual([]);
  });

  it('loses a segment whose stop fails and goes on: the next one still joins', async () => {
    const opened = await openCamera();
    await recordNext(opened);
    phone.platform.clock.advance(10_000);
    phone.platform.camera.failNextStops();
    await chain.close();
    expect(segments()).toEqual([]);
    await recordNext(opened);
    phone.platform.clock.advance(10_000);
    await chain.close();
    expect(segments()).toEqual([new VideoSegment(sessionFile(matchStart + 20_000), matchStart + 10_000)]);
  });

  it('keeps both files of two closes that store in the same millisecond', async () => {
    const first = await openCamera();
    await recordNext(first);
    phone.platform.clock.advance(300_000);
    const release = phone.platform.camera.holdStops();
    const firstClose = chain.close();
    const second = await openCamera();
    await recordNext(second);
    // Both stops answer together, with the clock standing still.
    const secondClose = chain.close();
    release();
    await Promise.all([firstClose, secondClose]);
    const stored = segments().map((segment) => segment.path);
    expect(new Set(stored).size).toBe(2);
    expect((await phone.platform.files.list('/documents/sessions')).sort()).toEqual([...stored].sort());
  });
});
