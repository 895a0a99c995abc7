/** What the platform knows of the installed app. */
export interface PackageInfo {
  /** The installed build number, as text (the platform's own form; callers parse it). */
  buildNumber(): Promise<string>;
}
