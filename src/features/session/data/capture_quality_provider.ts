import { notifierProvider, sharedPreferencesProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import type { CaptureConfig } from '../domain/capture_config.ts';
import { CaptureQuality } from '../domain/capture_quality.ts';

export const captureQualityKey = 'capture_quality_v1';
/** The label of the configuration the camera last opened with; diagnostics show it. */
export const captureBoundKey = 'capture_bound_v1';

/** The chosen capture quality; takes effect at once, then is stored. */
export class CaptureQualityNotifier {
  constructor(
    private readonly ref: ProviderRef,
    private readonly state: StateHandle<CaptureQuality>,
  ) {}

  /** A failed write reaches the caller; the new quality stays in effect for this run. */
  async set(quality: CaptureQuality): Promise<void> {
    this.state.set(quality);
    await this.ref.get(sharedPreferencesProvider).setString(captureQualityKey, quality);
  }
}

export const captureQualityProvider = notifierProvider<CaptureQuality, CaptureQualityNotifier>(
  (get) => CaptureQuality.fromName(get(sharedPreferencesProvider).getString(captureQualityKey)),
  (ref, state) => new CaptureQualityNotifier(ref, state),
);

/** Notes the configuration a camera opened with; not awaited, and a failed write changes nothing. */
export function rememberCaptureBound(prefs: PreferenceStore, config: CaptureConfig): void {
  prefs.setString(captureBoundKey, config.label).catch(() => undefined);
}
