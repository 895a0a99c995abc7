import type { PackageInfo } from './package_info.ts';

/** Package info twin for tests: a settable build number, or a failing platform call. */
export class FakePackageInfo implements PackageInfo {
  calls = 0;
  failure: Error | null = null;

  constructor(public build = '1') {}

  async buildNumber(): Promise<string> {
    this.calls++;
    if (this.failure) throw this.failure;
    return this.build;
  }
}
