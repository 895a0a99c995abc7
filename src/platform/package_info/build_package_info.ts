import type { PackageInfo } from './package_info.ts';

/** The web app's package info: the version, the build number and the package name are settings of the build. */
export class BuildPackageInfo implements PackageInfo {
  constructor(
    private readonly installedVersion: string,
    private readonly build: string,
    private readonly name: string,
  ) {}

  async version(): Promise<string> {
    return this.installedVersion;
  }

  async buildNumber(): Promise<string> {
    return this.build;
  }

  async packageName(): Promise<string> {
    return this.name;
  }
}
