import type { PackageInfo } from './package_info.ts';

/** The web app's package info: the build number is a setting of the build. */
export class BuildPackageInfo implements PackageInfo {
  constructor(private readonly build: string) {}

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
