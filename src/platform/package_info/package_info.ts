/** What the platform knows of the installed app. */
export interface PackageInfo {
  /** The installed version ("1.4.0"). */
  version(): Promise<string>;
  /** The installed build number, as text (the platform's own form; callers parse it). */
  buildNumber(): Promise<string>;
  /** The app's package name ("app.quorix"). */
  packageName(): Promise<string>;
}
