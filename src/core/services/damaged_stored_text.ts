import type { PreferenceStore } from '../../platform/prefs/preference_store.ts';

/** The keys under which damaged texts of `key` are kept: "<key>.damaged.<time>". */
export function damagedTextKeys(prefs: PreferenceStore, key: string): string[] {
  const prefix = `${key}.damaged.`;
  return prefs.keys().filter((k) => k.startsWith(prefix));
}

/**
 * Keeps a stored text that can no longer be read under "<key>.damaged.<time>", so that the store may
 * start afresh without destroying it. The same text is kept once; true when it was kept just now
 * (the caller reports it then, and only then).
 */
export function keepDamagedText(prefs: PreferenceStore, key: string, text: string, now: number): boolean {
  if (damagedTextKeys(prefs, key).some((k) => prefs.getString(k) === text)) return false;
  let backupKey = `${key}.damaged.${Math.floor(now)}`;
  for (let n = 1; prefs.containsKey(backupKey); n++) backupKey = `${key}.damaged.${Math.floor(now)}-${n}`;
  prefs.setString(backupKey, text).catch(() => {});
  return true;
}
