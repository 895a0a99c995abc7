import { describe, expect, it } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { CaptureConfig } from '../domain/capture_config.ts';
import { captureBoundKey, captureQualityKey, captureQualityProvider, rememberCaptureBound } from './capture_quality_provider.ts';

describe('captureQualityProvider', () => {
  it.each([
    ['absent', undefined, 'sharp'],
    ['naming no quality', 'ultra', 'sharp'],
    ['in another case', 'Smooth', 'sharp'],
    ['smooth', 'smooth', 'smooth'],
    ['standard', 'standard', 'standard'],
  ])('reads "capture_quality_v1" %s as $2', (_case, stored, quality) => {
    const prefs = new MemoryPreferenceStore(stored === undefined ? {} : { [captureQualityKey]: stored });
    expect(createTestPhone({ prefs }).store.get(captureQualityProvider)).toBe(quality);
  });

  it('shows a new quality at once and reads it again at the next start', async () => {
    const phone = createTestPhone();
    const written = readNotifier(phone.store, captureQualityProvider).set('smooth');
    expect(phone.store.get(captureQualityProvider)).toBe('smooth');
    await written;
    expect(createTestPhone({ prefs: phone.prefs.reopen() }).store.get(captureQualityProvider)).toBe('smooth');
  });

  it('passes a failed write on and keeps the new quality for this run', async () => {
    const phone = createTestPhone();
    phone.prefs.failNextWrites();
    await expect(readNotifier(phone.store, captureQualityProvider).set('standard')).rejects.toThrow();
    expect(phone.store.get(captureQualityProvider)).toBe('standard');
    expect(phone.prefs.persisted.has(captureQualityKey)).toBe(false);
  });
});

describe('rememberCaptureBound', () => {
  it('stores the label of the opened configuration under "capture_bound_v1"', async () => {
    const prefs = new MemoryPreferenceStore();
    rememberCaptureBound(prefs, CaptureConfig.fullHd60);
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.persisted.get(captureBoundKey)).toEqual({ t: 's', v: '1080p@60fps' });
  });

  it('swallows a failed write', async () => {
    const prefs = new MemoryPreferenceStore();
    prefs.failNextWrites();
    expect(() => rememberCaptureBound(prefs, CaptureConfig.hd)).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.persisted.has(captureBoundKey)).toBe(false);
  });
});
