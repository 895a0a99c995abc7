import type { PackageInfo } from './package_info.ts';

/** Package info twin for tests: settable values, or a failing platform call. */
export class FakePackageInfo implements PackageInfo {
  calls = 0;
  failure: Error | null = null;
  versionName = '1.0.0';
  name = 'app.quorix.test';

  constructor(public build = '1') {}

  async buildNumber(): Promise<string> {
    this.calls++;
    if (this.failure) throw this.failure;
    return this.build;
  }

  async version(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.versionName;
  }

  async packageName(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.name;
  }
}
