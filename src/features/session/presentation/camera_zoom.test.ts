import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { fakeBackCamera, type FakeCamera, type FakeCameraController } from '../../../platform/camera/fake_camera.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { CameraZoom, type ZoomLevels } from './camera_zoom.ts';

let phone: TestPhone;
let camera: FakeCameraController | null;
let shown: boolean;
let changes: ZoomLevels[];
let zoom: CameraZoom;

async function openCamera(range: { min: number; max: number }): Promise<FakeCameraController> {
  phone.platform.camera.zoomRange = range;
  const cameras: FakeCamera = phone.platform.camera;
  const opened = cameras.createController(fakeBackCamera, { preset: 'high', fps: 30, enableAudio: true });
  await opened.initialize();
  camera = opened;
  await zoom.applyTo(opened);
  return opened;
}

beforeEach(() => {
  phone = createTestPhone({ clock: new ManualClock(0) });
  camera = null;
  shown = true;
  changes = [];
  zoom = new CameraZoom({ camera: () => camera, shown: () => shown, onChange: (levels) => changes.push(levels) });
});

describe('CameraZoom', () => {
  it.each([
    ['past the maximum', { min: 1, max: 4 }, 9, 4],
    ['below the minimum', { min: 0.5, max: 4 }, 0.1, 0.5],
    ['within the range', { min: 1, max: 4 }, 2.3, 2.3],
  ])('keeps a level asked %s inside the range', async (_case, range, asked, expected) => {
    const opened = await openCamera(range);
    await zoom.set(asked);
    expect(zoom.levels.zoom).toBeCloseTo(expected, 5);
    expect(opened.zoom).toBeCloseTo(expected, 5);
  });

  it('returns to the widest the camera has, which may be below 1', async () => {
    const opened = await openCamera({ min: 0.5, max: 4 });
    await zoom.set(3);
    await zoom.reset();
    expect(zoom.levels.zoom).toBe(0.5);
    expect(opened.zoom).toBe(0.5);
  });

  it('does nothing without a camera or with a range too narrow to zoom', async () => {
    await zoom.zoomIn();
    const opened = await openCamera({ min: 1, max: 1 });
    changes = [];
    await zoom.zoomIn();
    await zoom.set(3);
    expect(changes).toEqual([]);
    expect(opened.zoom).toBe(1);
  });

  it('brings the chosen level to a reopened camera, inside the new camera’s narrower range', async () => {
    await openCamera({ min: 1, max: 8 });
    await zoom.set(6);
    const reopened = await openCamera({ min: 1, max: 4 });
    expect(reopened.zoom).toBe(4);
    expect(zoom.levels).toEqual({ zoom: 4, minZoom: 1, maxZoom: 4 });
  });

  it('keeps the levels it had when the new camera refuses the zoom', async () => {
    await openCamera({ min: 1, max: 8 });
    await zoom.set(3);
    phone.platform.camera.failZoom = true;
    await openCamera({ min: 1, max: 2 });
    expect(zoom.levels).toEqual({ zoom: 3, minZoom: 1, maxZoom: 8 });
  });

  it('scales a pinch from the level where it began, not from each step of it, and stops at its end', async () => {
    const opened = await openCamera({ min: 1, max: 8 });
    await zoom.set(2);
    zoom.pinchStart();
    zoom.pinchUpdate(1.5);
    zoom.pinchUpdate(2);
    expect(opened.zoom).toBe(4);
    zoom.pinchEnd();
    zoom.pinchUpdate(3);
    expect(zoom.levels.zoom).toBe(4);
  });
});
