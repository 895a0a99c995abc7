import type { PackageInfo } from './package_info.ts';

/** Package info twin for tests: a settable version, build number and package name, or a failing platform call. */
export class FakePackageInfo implements PackageInfo {
  calls = 0;
  failure: Error | null = null;
  /** Until set, the answers wait (a platform that is slow to say). */
  held: Promise<void> | null = null;
  name = 'app.quorix.test';

  constructor(
    public build = '1',
    public installedVersion = '1.0.0',
  ) {}

  async version(): Promise<string> {
    await this.held;
    if (this.failure) throw this.failure;
    return this.installedVersion;
  }

  async buildNumber(): Promise<string> {
    this.calls++;
    await this.held;
    if (this.failure) throw this.failure;
    return this.build;
  }

  async packageName(): Promise<string> {
    await this.held;
    if (this.failure) throw this.failure;
    return this.name;
  }
}
