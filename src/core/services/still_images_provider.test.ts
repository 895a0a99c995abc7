/*
 * Checks that still-image work requested through the store runs on the platform of the phone that
 * owns the store. The fake scaler returns its result as readable text, so the tests can compare
 * size and quality without decoding a picture.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackCamera } from '../../platform/camera/fake_camera.ts';
import { FakeStillImages } from '../../platform/images/fake_still_images.ts';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { stillImagesProvider } from './still_images_provider.ts';

describe('stillImagesProvider', () => {
  it("does the still-image work on the phone's own platform, each phone its own", async () => {
    const first = createTestPhone();
    const second = createTestPhone();
    const jpeg = await first.store.get(stillImagesProvider).scaledJpeg(FakeStillImages.picture(1920, 1080), 480, 60);
    // The height follows from the requested width: 1080 × 480 / 1920 = 270.
    expect(new TextDecoder().decode(jpeg!)).toBe('JPEG 480x270 q60');
    expect(first.platform.stillImages.calls).toEqual([{ width: 480, quality: 60 }]);
    // The second phone recorded nothing, so the two stores do not share a platform object.
    expect(second.platform.stillImages.calls).toEqual([]);
  });

  it("reads the phone's camera stills as 1280×720 frames", async () => {
    const phone = createTestPhone();
    const camera = phone.platform.camera.createController(fakeBackCamera, { preset: 'veryHigh', fps: null, enableAudio: true });
    await camera.initialize();
    const still = await phone.platform.files.readBytes(await camera.takePicture());
    const jpeg = await phone.store.get(stillImagesProvider).scaledJpeg(still, 480, 60);
    // 720 × 480 / 1280 = 270, the same height as from 1920×1080, because both frames are 16:9.
    expect(new TextDecoder().decode(jpeg!)).toBe('JPEG 480x270 q60');
  });
});
