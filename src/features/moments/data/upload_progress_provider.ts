import { valueProvider } from '../../../core/providers/index.ts';
import type { UploadProgress } from '../domain/upload_sweep.ts';

/** The running upload pass's progress, after each clip; null while no pass runs. */
export const uploadProgressProvider = valueProvider<UploadProgress | null>(null);

/**
 * Turns true the first time in this run that a pass waited because Wi-Fi-only is on and the browser
 * cannot tell Wi-Fi from mobile data; it never turns back, so the shell tells it once.
 */
export const uploadsHeldForUnknownNetworkProvider = valueProvider(false);
