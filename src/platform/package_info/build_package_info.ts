import type { PackageInfo } from './package_info.ts';

/** The web app's package info: version, build number and package name are settings of the build. */
export class BuildPackageInfo implements PackageInfo {
  constructor(
    private readonly build: string,
    private readonly versionName: string,
    private readonly name: string,
  ) {}

  async buildNumber(): Promise<string> {
    return this.build;
  }

  async version(): Promise<string> {
    return this.versionName;
  }

  async packageName(): Promise<string> {
    return this.name;
  }
}
