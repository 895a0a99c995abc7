import type { DeviceLocales } from './device_locales.ts';

/** The browser's language list, which follows the phone's language settings. */
export class BrowserDeviceLocales implements DeviceLocales {
  constructor(private readonly nav: Pick<Navigator, 'languages' | 'language'> = navigator) {}

  preferred(): readonly string[] {
    if (this.nav.languages?.length) return this.nav.languages;
    return this.nav.language ? [this.nav.language] : [];
  }
}
