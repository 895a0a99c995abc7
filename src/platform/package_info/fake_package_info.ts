import type { PackageInfo } from './package_info.ts';

/** Package info twin for tests: a settable version and build number, or a failing platform call. */
export class FakePackageInfo implements PackageInfo {
  calls = 0;
  failure: Error | null = null;
  /** Until set, the answers wait (a platform that is slow to say). */
  held: Promise<void> | null = null;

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
}
