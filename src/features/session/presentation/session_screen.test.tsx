import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { AsyncValue } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { grantCallSilencing, renderSessionScreen } from '../../../test_support/render_session_screen.tsx';
import { matchStart } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { inFlightKeysOf, theInFlight } from '../../../test_support/in_flight_records.ts';
import { AppUser } from '../../auth/domain/app_user.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { inFlightKeyOf } from '../data/active_session_store.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { captureBoundKey, captureQualityKey } from '../data/capture_quality_provider.ts';
import { sessionRepositoryProvider } from '../data/session_providers.ts';
import type { SessionScreenProps } from './session_screen.tsx';
import { noLiveSession } from './session_live_link.ts';
import { filmingBrightness, type SessionScreenState } from './session_screen_state.ts';

const user = AppUser.create({ id: 'local-1', name: 'Noa', email: 'noa@example.com' });
const sessionFiles = (phone: TestPhone) => phone.platform.files.list('/documents/sessions');
const running = (phone: TestPhone) => phone.store.get(activeSessionProvider);

let phone: TestPhone;
let navigator: NavigatorState;
let printed: string[];

/** Moves the phone's clock and the timers together, a second at a time. */
async function elapse(ms: number) {
  await act(async () => {
    for (let left = ms; left > 0; left -= 1000) {
      const step = Math.min(1000, left);
      phone.platform.clock.advance(step);
      await vi.advanceTimersByTimeAsync(step);
    }
  });
}

/** Lets pending promises and their renders finish without moving time. */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

function newPhone(prefs: Record<string, string> = {}) {
  phone = createTestPhone({ prefs: new MemoryPreferenceStore(prefs), clock: new ManualClock(matchStart) });
  phone.store.set(authControllerProvider, AsyncValue.data(user));
  grantCallSilencing(phone);
}

async function openScreen(props: SessionScreenProps = {}) {
  navigator = renderSessionScreen(phone, props);
  await settle();
}

async function start() {
  fireEvent.click(screen.getByRole('button', { name: /Start recording/ }));
  await settle();
}

async function tap(name: RegExp) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  newPhone();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the camera', () => {
  it('keeps the screen awake, dims it and opens the back camera with the first configuration', async () => {
    phone.platform.camera.cameras = [
      { id: 'front', name: 'Front', lensDirection: 'front' },
      { id: 'back', name: 'Back', lensDirection: 'back' },
    ];
    await openScreen();
    const [opened] = phone.platform.camera.openControllers;
    expect(opened!.description.id).toBe('back');
    expect(opened!.settings).toEqual({ preset: 'veryHigh', fps: null, enableAudio: true });
    expect(phone.platform.wakeLock.held).toBe(true);
    expect(phone.platform.screenBrightness.level).toBe(filmingBrightness);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Start recording/ })).toHaveProperty('disabled', false);
    expect(screen.queryByTestId('capture-fallback')).toBeNull();
  });

  it('walks the smooth ladder past the refused 60 fps and names the fallback it opened with', async () => {
    newPhone({ [captureQualityKey]: 'smooth' });
    phone.platform.camera.refuses = (s) => s.fps === 60;
    await openScreen();
    expect(printed.filter((l) => / refused: /.test(l)).map((l) => l.slice(0, l.indexOf(' refused')))).toEqual(['Capture at 1080p@60fps', 'Capture at 720p@60fps']);
    expect(phone.platform.camera.openControllers.map((c) => c.settings.preset + '@' + c.settings.fps)).toEqual(['veryHigh@null']);
    expect(phone.platform.camera.controllers.filter((c) => c.disposed)).toHaveLength(2);
    expect(phone.prefs.getString(captureBoundKey)).toBe('1080p@auto');
    expect(screen.getByTestId('capture-fallback').textContent).toBe('1080p@auto');
  });

  it('opens with the first camera when none faces back', async () => {
    phone.platform.camera.cameras = [{ id: 'usb', name: 'USB', lensDirection: 'external' }];
    await openScreen();
    expect(phone.platform.camera.openControllers[0]!.description.id).toBe('usb');
  });

  const permissionText = 'Camera unavailable. Check permissions and try again.';
  it.each([
    ['there is no camera', (p: TestPhone) => (p.platform.camera.cameras = []), permissionText],
    ['the page may not use the camera', (p: TestPhone) => ((p.platform.camera.refuses = () => true), (p.platform.camera.refusalCode = 'permission')), permissionText],
    // A camera that answered but refused every configuration cannot be helped by a permission.
    ['the camera films below 720p', (p: TestPhone) => (p.platform.camera.refuses = () => true), 'This camera cannot film at 720p, the least a match recording needs. Use another phone or camera.'],
  ])('shows the camera error when %s, and "Try again" opens the camera again', async (_case, breakCamera, text) => {
    breakCamera(phone);
    await openScreen();
    expect(screen.getByText('Recording Session')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    if (text !== permissionText) expect(screen.getByTestId('camera-error').textContent).not.toMatch(/permission/i);

    phone.platform.camera.cameras = [{ id: 'back', name: 'Back', lensDirection: 'back' }];
    phone.platform.camera.refuses = () => false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByTestId('camera-error')).toBeNull();
    expect(phone.platform.camera.openControllers).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Start recording/ })).toBeTruthy();
  });

  it('says how to allow a blocked camera, and "Try again" asks again only once the site may use it', async () => {
    phone.platform.camera.permissionState = 'denied';
    phone.platform.camera.refuses = () => true;
    await openScreen();
    expect(screen.getByText(/The camera is blocked for this site/)).toBeTruthy();
    const opened = phone.platform.camera.controllers.length;

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(phone.platform.camera.controllers).toHaveLength(opened);
    expect(screen.getByText(/The camera is blocked for this site/)).toBeTruthy();

    // Allowed in the site settings meanwhile.
    phone.platform.camera.permissionState = 'granted';
    phone.platform.camera.refuses = () => false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByTestId('camera-error')).toBeNull();
    expect(phone.platform.camera.openControllers).toHaveLength(1);
  });

  it('lets the phone go when the screen is left before Start', async () => {
    await openScreen();
    act(() => navigator.pop());
    await settle();
    expect(phone.platform.camera.openControllers).toEqual([]);
    expect(phone.platform.wakeLock.held).toBe(false);
    expect(phone.platform.screenBrightness.level).toBeNull();
  });
});

describe('call silencing', () => {
  it('shows calls silenced while the app holds silencing, and gives it back at End', async () => {
    await openScreen();
    // Before Start the status chip only warns, and there is nothing to warn about.
    expect(screen.queryByTestId('status-chip')).toBeNull();
    await start();
    expect(screen.getByTestId('focus-engaged')).toBeTruthy();
    expect(screen.queryByTestId('focus-warning')).toBeNull();
    await tap(/End Session/);
    expect(phone.platform.focusModeChannel.methodsCalled()).toContain('disable');
    expect(phone.prefs.containsKey('focus_mode_held_v1')).toBe(false);
  });

  it('opens the camera after "Not now" and warns; the warning asks again', async () => {
    phone.platform.focusModeChannel.answer('hasPermission', false);
    await openScreen();
    expect(phone.platform.camera.openControllers).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await settle();
    expect(phone.platform.camera.openControllers).toHaveLength(1);
    fireEvent.click(screen.getByTestId('focus-warning'));
    await settle();
    expect(screen.getByTestId('focus-mode-explainer')).toBeTruthy();
    phone.platform.focusModeChannel.answer('hasPermission', true);
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await settle();
    expect(screen.getByTestId('focus-warning')).toBeTruthy();
    fireEvent.click(screen.getByTestId('focus-warning'));
    await settle();
    expect(screen.queryByTestId('focus-mode-explainer')).toBeNull();
    expect(screen.queryByTestId('focus-warning')).toBeNull();
    expect(phone.prefs.getBool('focus_mode_held_v1')).toBe(true);
  });

  it('offers nothing on a phone that cannot silence calls: no sheet, no warning, no status chip before Start', async () => {
    phone = createTestPhone({ clock: new ManualClock(matchStart), platform: { callSilencingAvailable: false } });
    phone.store.set(authControllerProvider, AsyncValue.data(user));
    await openScreen();
    expect(screen.queryByTestId('focus-mode-explainer')).toBeNull();
    expect(screen.queryByTestId('status-chip')).toBeNull();
    expect(phone.platform.focusModeChannel.calls).toEqual([]);
    await start();
    expect(screen.queryByTestId('focus-warning')).toBeNull();
    expect(screen.getByTestId('status-chip')).toBeTruthy();
  });
});

describe('Start', () => {
  it('begins the session and the first segment, and swaps the panel for the tap buttons', async () => {
    await openScreen();
    await start();
    expect(running(phone)).toEqual({ startedAt: matchStart, tags: [], segments: [] });
    expect(phone.platform.camera.recordingController).not.toBeNull();
    expect(screen.queryByTestId('start-step')).toBeNull();
    expect(screen.getByRole('button', { name: /Goal/ })).toBeTruthy();
    expect(screen.getByTestId('elapsed').textContent).toBe('00:00');
    await elapse(61_000);
    expect(screen.getByTestId('elapsed').textContent).toBe('01:01');
    expect(screen.getByTestId('moment-count').textContent).toBe('0 Quorixs');
  });

  it('stays before Start with a toast when recording cannot begin', async () => {
    await openScreen();
    phone.platform.camera.failNextStarts();
    await start();
    expect(printed.some((l) => l.startsWith('Could not start recording: '))).toBe(true);
    expect(document.querySelector('[data-toast-layer]')?.textContent).toContain('Camera unavailable. Check permissions and try again.');
    expect(running(phone)).toBeNull();
    expect(screen.getByRole('button', { name: /Start recording/ })).toHaveProperty('disabled', false);
  });

  it('continues a restored session with its start time, tags and segments', async () => {
    const earlier = new VideoSegment('/documents/sessions/session-1.mp4', matchStart - 600_000);
    const stored = new InFlightSession({ startedAt: matchStart - 900_000, ownerId: 'local-1', sport: 'soccer', segments: [earlier] });
    await openScreen({ restoreFrom: stored });
    await start();
    expect(running(phone)).toEqual({ startedAt: stored.startedAt, tags: [], segments: [earlier] });
    await elapse(1_000);
    expect(screen.getByTestId('elapsed').textContent).toBe('15:01');
  });
});

describe('taps', () => {
  it('tags a category button and "Wow!" as the signed-in user, and a volume key without a category', async () => {
    await openScreen();
    await start();
    await elapse(20_000);
    await tap(/Goal/);
    await elapse(15_000);
    await tap(/Wow!/);
    await elapse(15_000);
    act(() => phone.platform.volumeButtonsChannel.emit());
    await settle();
    const tags = running(phone)!.tags;
    expect(tags.map((t) => [t.at, t.category, t.taggerIds])).toEqual([
      [20_000, 'goal', ['local-1']],
      [35_000, null, ['local-1']],
      [50_000, null, ['local-1']],
    ]);
    expect(screen.getByTestId('moment-count').textContent).toBe('3 Quorixs');
  });

  it('shows the nudge at the first tick at a minute without a tag, hides it on a tap, and never again', async () => {
    await openScreen();
    await start();
    await elapse(59_000);
    expect(screen.queryByTestId('nudge-to-tag')).toBeNull();
    await elapse(1_000);
    expect(screen.getByTestId('nudge-to-tag')).toBeTruthy();
    await tap(/Save/);
    expect(screen.queryByTestId('nudge-to-tag')).toBeNull();
    await elapse(120_000);
    expect(screen.queryByTestId('nudge-to-tag')).toBeNull();
  });

  it('closes the nudge with its close button', async () => {
    await openScreen();
    await start();
    await elapse(60_000);
    fireEvent.click(screen.getByTestId('nudge-close'));
    await settle();
    expect(screen.queryByTestId('nudge-to-tag')).toBeNull();
  });
});

describe('segment rotation', () => {
  it('does nothing at 4:59 and rotates at the first 5 s check at or past 300 s', async () => {
    await openScreen();
    await start();
    await elapse(299_000);
    expect(await sessionFiles(phone)).toEqual([]);
    expect(phone.platform.camera.controllers[0]!.isRecordingVideo).toBe(true);

    await elapse(1_000);
    const storedAt = matchStart + 300_000;
    expect(await sessionFiles(phone)).toEqual([`/documents/sessions/session-${storedAt}.mp4`]);
    // The file is named when it was stored; the segment starts when its recording began.
    expect(running(phone)!.segments).toEqual([new VideoSegment(`/documents/sessions/session-${storedAt}.mp4`, matchStart)]);
    // The camera's folder holds only the next segment's recording, which the in-flight record names.
    const recording = phone.platform.camera.recordingController!;
    expect(recording).toBe(phone.platform.camera.controllers[0]);
    expect(await phone.platform.files.list('/temp/camera')).toEqual([recording.recordingPath]);
    expect(theInFlight(phone.store)!.runningSegment).toEqual(new VideoSegment(recording.recordingPath!, storedAt));
  });

  it('defers the rotation past a tap 3 s before the check', async () => {
    await openScreen();
    await start();
    await elapse(297_000);
    await tap(/Assist/);
    await elapse(3_000);
    expect(await sessionFiles(phone)).toEqual([]);
    await elapse(5_000);
    expect(running(phone)!.segments).toHaveLength(1);
  });

  it('starts the next segment when the rotation closed the last one, and the next rotation 300 s after that', async () => {
    await openScreen();
    await start();
    await elapse(600_000);
    expect(running(phone)!.segments.map((s) => s.startedAt)).toEqual([matchStart, matchStart + 300_000]);
  });

  it('goes on after 20 s when closing the segment hangs, and keeps the late segment', async () => {
    await openScreen();
    await start();
    const release = phone.platform.camera.holdStops();
    await elapse(300_000);
    expect(phone.platform.camera.recordingController).toBeNull();
    await elapse(20_000);
    expect(phone.platform.camera.recordingController).not.toBeNull();
    release();
    await settle();
    expect(running(phone)!.segments.map((s) => s.startedAt)).toEqual([matchStart]);
  });

  it('shows the camera error with "Try again" when recording cannot restart, and keeps the closed segment', async () => {
    await openScreen();
    await start();
    phone.platform.camera.failNextStarts();
    await elapse(300_000);
    expect(printed.some((l) => l.startsWith('Could not rotate segment: '))).toBe(true);
    expect(screen.getByText('Camera unavailable. Check permissions and try again.')).toBeTruthy();
    expect(running(phone)!.segments).toHaveLength(1);
    expect(phone.platform.camera.openControllers).toEqual([]);

    await elapse(10_000);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(phone.platform.camera.recordingController).not.toBeNull();
    expect(screen.getByRole('button', { name: /End Session/ })).toBeTruthy();
    await elapse(300_000);
    expect(running(phone)!.segments.map((s) => s.startedAt)).toEqual([matchStart, matchStart + 310_000]);
  });
});

describe('the app in the background', () => {
  it('closes the segment when hidden and begins a new one on return; the time between is not filmed', async () => {
    await openScreen();
    await start();
    await elapse(30_000);
    act(() => phone.platform.lifecycle.set('paused'));
    await settle();
    expect(running(phone)!.segments).toEqual([new VideoSegment(`/documents/sessions/session-${matchStart + 30_000}.mp4`, matchStart)]);
    await elapse(60_000);
    act(() => phone.platform.lifecycle.set('resumed'));
    await settle();
    const camera = phone.platform.camera;
    expect(camera.controllers[0]!.disposed).toBe(true);
    expect(camera.openControllers).toHaveLength(1);
    expect(camera.recordingController).toBe(camera.openControllers[0]);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();

    await tap(/Dribble/);
    await elapse(10_000);
    await tap(/End Session/);
    const [saved] = await phone.store.get(sessionRepositoryProvider).list();
    expect(saved!.segments.map((s) => s.startedAt)).toEqual([matchStart, matchStart + 90_000]);
  });

  it('is left without a camera when the camera cannot reopen, with taps and End disabled', async () => {
    await openScreen();
    await start();
    act(() => phone.platform.lifecycle.set('paused'));
    await settle();
    phone.platform.camera.refuses = () => true;
    act(() => phone.platform.lifecycle.set('resumed'));
    await settle();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByRole('button', { name: /Goal/ })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: /End Session/ })).toHaveProperty('disabled', true);
    expect(phone.store.get(activeSessionProvider)!.segments).toHaveLength(1);
  });
});

describe('End', () => {
  it('closes the last segment, saves the session, releases the phone and shows the summary in its place', async () => {
    await openScreen();
    await start();
    await elapse(42_000);
    await tap(/Goal/);
    await tap(/End Session/);
    const [saved] = await phone.store.get(sessionRepositoryProvider).list();
    expect(saved!.segments).toEqual([new VideoSegment(`/documents/sessions/session-${matchStart + 42_000}.mp4`, matchStart)]);
    expect(saved!.tags.map((t) => t.category)).toEqual(['goal']);
    expect(saved!.sourceLabel).toBeNull();
    expect(inFlightKeysOf(phone.store)).toEqual([]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'session_summary']);
    expect(screen.getByTestId('session-summary').getAttribute('data-session-id')).toBe(saved!.id);
    expect(phone.platform.camera.openControllers).toEqual([]);
    expect(phone.platform.wakeLock.held).toBe(false);
  });

  it('disables End and the taps while End closes the segment; a second End does nothing', async () => {
    let state: SessionScreenState | null = null;
    await openScreen({
      live: (s) => {
        state = s;
        return noLiveSession;
      },
    });
    await start();
    const release = phone.platform.camera.holdStops();
    await tap(/End Session/);
    expect(screen.getByRole('button', { name: /End Session/ })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: /Goal/ })).toHaveProperty('disabled', true);
    act(() => phone.platform.volumeButtonsChannel.emit());
    // An extra camera's session may end by itself while the user presses End.
    await act(() => state!.stopAndSave());
    release();
    await settle();
    const saved = await phone.store.get(sessionRepositoryProvider).list();
    expect(saved).toHaveLength(1);
    expect(saved[0]!.tags).toEqual([]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'session_summary']);
  });

  describe('when the last segment will not close within 20 s', () => {
    async function endWithTheStopHeld() {
      await openScreen();
      await start();
      await elapse(42_000);
      await tap(/Goal/);
      const release = phone.platform.camera.holdStops();
      await tap(/End Session/);
      await elapse(19_000);
      expect(await phone.store.get(sessionRepositoryProvider).list()).toEqual([]);
      await elapse(1_000);
      return release;
    }

    it('saves the session and shows its summary, keeps the record until the segment lands, then adds it to the saved session and cuts it', async () => {
      const release = await endWithTheStopHeld();
      const [saved] = await phone.store.get(sessionRepositoryProvider).list();
      expect(saved!.segments).toEqual([]);
      expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'session_summary']);
      expect(screen.getByTestId('last-part').textContent).toBe('Still saving the last part of the recording…');
      // Not a platform that cannot cut: the footage is only still on its way.
      expect(screen.queryByTestId('clipping-progress')).toBeNull();
      expect(theInFlight(phone.store)).toMatchObject({ endedAt: saved!.endedAt, runningSegment: new VideoSegment('/temp/camera/REC_1.mp4', matchStart) });

      await elapse(10_000);
      release();
      await settle();
      const landed = new VideoSegment(`/documents/sessions/session-${matchStart + 72_000}.mp4`, matchStart);
      const [joined] = await phone.store.get(sessionRepositoryProvider).list();
      // Cut at once: its one tag made its clip, so the session is marked cut.
      expect(joined).toEqual(saved!.copyWith({ segments: [landed], cutAt: matchStart + 72_000 }));
      expect(inFlightKeysOf(phone.store)).toEqual([]);
      expect(screen.queryByTestId('last-part')).toBeNull();
      expect(phone.platform.ffmpeg.cuts.some((args) => args.includes(landed.path))).toBe(true);
      // The summary follows the stored session: its footage is there to watch back and mark more.
      expect(screen.getByTestId('clipping-progress').getAttribute('data-status')).toBe('done');
      expect(screen.getByTestId('more-to-mark')).toBeTruthy();
    });

    it('says the last part could not be saved when the stop never ends, and keeps its recording named for the next start', async () => {
      await endWithTheStopHeld();
      await elapse(39_000);
      expect(screen.getByTestId('last-part').getAttribute('data-status')).toBe('closing');
      await elapse(1_000);
      expect(screen.getByRole('alert').textContent).toBe('The last part of the recording could not be saved. Its file is kept on this phone: REC_1.mp4');
      expect(theInFlight(phone.store)!.runningSegment!.path).toBe('/temp/camera/REC_1.mp4');
      expect(await phone.platform.files.exists('/temp/camera/REC_1.mp4')).toBe(true);
    });
  });

  it('waits for a segment a rotation is closing, so that it joins the saved session', async () => {
    await openScreen();
    await start();
    const release = phone.platform.camera.holdStops();
    await elapse(300_000);
    await tap(/End Session/);
    release();
    await settle();
    const [saved] = await phone.store.get(sessionRepositoryProvider).list();
    expect(saved!.segments.map((s) => s.startedAt)).toEqual([matchStart]);
  });

  it('labels an extra camera session "Additional angle"', async () => {
    await openScreen({ attachTo: { id: 'live-1', joinCode: '123456' } });
    await start();
    await tap(/End Session/);
    expect((await phone.store.get(sessionRepositoryProvider).list())[0]!.sourceLabel).toBe('Additional angle');
  });

  it('says why when saving fails, keeps the session in flight, and saves on the next press', async () => {
    await openScreen();
    await start();
    await tap(/Goal/);
    // The record naming where the last segment goes, the record holding it, then the session's save.
    phone.prefs.failNextWrites(3);
    await tap(/End Session/);
    expect(printed.some((l) => l.startsWith('Could not save session: '))).toBe(true);
    expect(screen.getByRole('alert').textContent).toContain('Could not save session: preference write failed: sessions_v1');
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'session']);
    expect(running(phone)!.tags).toHaveLength(1);
    expect(theInFlight(phone.store)!.tags).toHaveLength(1);
    // End is no longer frozen: both it and the notice's "Try again" save again.
    expect(screen.getByRole('button', { name: /End Session/ })).toHaveProperty('disabled', false);
    await tap(/Try again/);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'session_summary']);
    const [saved] = await phone.store.get(sessionRepositoryProvider).list();
    expect(saved!.tags).toHaveLength(1);
    expect(saved!.segments).toHaveLength(1);
    expect(inFlightKeysOf(phone.store)).toEqual([]);
  });
});

describe('storage', () => {
  it('stops at the first failed write when the storage is full, keeps what was filmed, says why, and End saves it', async () => {
    await openScreen();
    await start();
    await elapse(20_000);
    phone.platform.files.fillUpAtAppend(3);
    await elapse(3_000);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Storage is full. Filming stopped; everything filmed so far is kept.');
    const [segment] = running(phone)!.segments;
    expect(segment).toEqual(new VideoSegment(`/documents/sessions/session-${matchStart + 23_000}.mp4`, matchStart));
    // The prefix written before the failure is the segment's file.
    expect(new TextDecoder().decode(await phone.platform.files.readBytes(segment!.path))).toBe(`fake video ${matchStart}-${'.'.repeat(22)}`);
    expect(theInFlight(phone.store)!.segments).toEqual([segment]);
    expect(phone.platform.camera.openControllers).toEqual([]);

    await tap(/End Session/);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'session_summary']);
    const [saved] = await phone.store.get(sessionRepositoryProvider).list();
    expect(saved!.segments).toEqual([segment]);
  });

  it.each([
    ['less than ten minutes of 1080p', 500_000_000, true],
    ['room for more', 700_000_000, false],
  ])('asks to keep the files and, with %s free, warns before Start without stopping it', async (_name, free, warned) => {
    phone.platform.files.estimate = { usage: 1_000_000_000, quota: 1_000_000_000 + free };
    await openScreen();
    expect(phone.platform.files.persistenceRequests).toBe(1);
    expect(screen.queryByTestId('low-storage') !== null).toBe(warned);
    expect(screen.getByRole('button', { name: /Start recording/ })).toHaveProperty('disabled', false);
  });
});

describe('leaving without End', () => {
  it('closes the running segment into the stored session before the camera goes', async () => {
    await openScreen();
    await start();
    await elapse(45_000);
    act(() => navigator.pop());
    await settle();
    const stored = InFlightSession.fromJson(JSON.parse(phone.prefs.reopen().getString(inFlightKeyOf(matchStart))!));
    expect(stored.segments).toEqual([new VideoSegment(`/documents/sessions/session-${matchStart + 45_000}.mp4`, matchStart)]);
    expect(phone.platform.camera.openControllers).toEqual([]);
    expect(phone.platform.volumeButtonsChannel.listenerCount).toBe(0);
    expect(phone.platform.lifecycle.listenerCount).toBe(0);
  });
});

describe('zoom', () => {
  async function openAtZoom(level: number, max = 6) {
    phone.platform.camera.zoomRange = { min: 1, max };
    await openScreen();
    while (phone.platform.camera.openControllers[0]!.zoom < level - 0.001) {
      fireEvent.click(screen.getByTestId('zoom-in'));
      await settle();
    }
  }

  it.each([
    [1.75, '+', '2.0x'],
    [2, '+', '2.5x'],
    [5, '+', '6.0x'],
    [2, '−', '1.5x'],
    [5, '−', '4.0x'],
  ])('from %s, %s gives %s', async (from, button, shown) => {
    await openAtZoom(from);
    expect(screen.getByTestId('zoom-level').textContent).toBe(`${from.toFixed(1)}x`);
    fireEvent.click(screen.getByTestId(button === '+' ? 'zoom-in' : 'zoom-out'));
    await settle();
    expect(screen.getByTestId('zoom-level').textContent).toBe(shown);
    expect(phone.platform.camera.openControllers[0]!.zoom).toBeCloseTo(Number(shown.replace('x', '')), 5);
  });

  it('clamps at the maximum, disables "+" there, and returns to the minimum from the level', async () => {
    await openAtZoom(5, 5.5);
    fireEvent.click(screen.getByTestId('zoom-in'));
    await settle();
    expect(screen.getByTestId('zoom-level').textContent).toBe('5.5x');
    expect(screen.getByTestId('zoom-in')).toHaveProperty('disabled', true);
    expect(screen.getByTestId('zoom-control').hasAttribute('data-zoomed')).toBe(true);
    fireEvent.click(screen.getByTestId('zoom-level'));
    await settle();
    expect(screen.getByTestId('zoom-level').textContent).toBe('1.0x');
    expect(phone.platform.camera.openControllers[0]!.zoom).toBe(1);
    expect(screen.getByTestId('zoom-out')).toHaveProperty('disabled', true);
    expect(screen.getByTestId('zoom-control').hasAttribute('data-zoomed')).toBe(false);
  });

  it('steps from 1.9 to 2.15', async () => {
    await openScreen();
    // The pinch reaches levels off the steps: 1.9 from a pinch to 1.9 times.
    const surface = screen.getByTestId('camera-preview');
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 290, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 2 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    await settle();
    expect(phone.platform.camera.openControllers[0]!.zoom).toBeCloseTo(1.9, 5);
    fireEvent.click(screen.getByTestId('zoom-in'));
    await settle();
    expect(phone.platform.camera.openControllers[0]!.zoom).toBeCloseTo(2.15, 5);
  });

  it('returns to the level before when the camera refuses it', async () => {
    await openScreen();
    phone.platform.camera.failZoom = true;
    fireEvent.click(screen.getByTestId('zoom-in'));
    await settle();
    expect(screen.getByTestId('zoom-level').textContent).toBe('1.0x');
  });

  it('shows no zoom control for a camera whose range is 1.0 to 1.0', async () => {
    phone.platform.camera.zoomRange = { min: 1, max: 1 };
    await openScreen();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByTestId('zoom-control')).toBeNull();
  });

  it('keeps the chosen zoom when the camera reopens after the background', async () => {
    await openScreen();
    fireEvent.click(screen.getByTestId('zoom-in'));
    await settle();
    await start();
    act(() => phone.platform.lifecycle.set('paused'));
    await settle();
    act(() => phone.platform.lifecycle.set('resumed'));
    await settle();
    expect(phone.platform.camera.openControllers[0]!.zoom).toBe(1.25);
  });
});
