import { appSettings } from '../config/app_settings.ts';
import { openExternalUrl, parseWebAddress } from './open_external_url.ts';

/**
 * Opens where an update is downloaded: the given address, or the product site when there is none.
 * Only https addresses (and the product site itself) are opened; anything else does nothing.
 */
export async function openUpdateDownload(downloadUrl: string | null, productSite: string = appSettings.productSite): Promise<boolean> {
  const target = downloadUrl ?? productSite;
  if (target !== productSite && parseWebAddress(target)?.protocol !== 'https:') return false;
  try {
    return await openExternalUrl(target);
  } catch {
    return false;
  }
}
