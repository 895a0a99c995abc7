/** The languages the phone's user prefers, in the order of the phone's settings ("he-IL", "en-US"). */
export interface DeviceLocales {
  preferred(): readonly string[];
}
