import type { PackageInfo } from './package_info.ts';

/** The web app's package info: the version and the build number are settings of the build. */
export class BuildPackageInfo implements PackageInfo {
  constructor(
    private readonly installedVersion: string,
    private readonly build: string,
  ) {}

  async version(): Promise<string> {
    return this.installedVersion;
  }

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
