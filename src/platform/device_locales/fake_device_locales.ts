import type { DeviceLocales } from './device_locales.ts';

/** Device languages twin for tests: English unless a test sets another list. */
export class FakeDeviceLocales implements DeviceLocales {
  constructor(public languages: readonly string[] = ['en-US']) {}

  preferred(): readonly string[] {
    return this.languages;
  }
}
