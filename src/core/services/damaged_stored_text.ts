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
  const backupKey = freeBackupKey(prefs, key, text, now);
  if (backupKey === null) return false;
  prefs.setString(backupKey, text).catch(() => {});
  return true;
}

/**
 * Keeps a damaged text as `keepDamagedText` does, and completes once the backup is stored: true when it
 * was kept just now, false when it was kept before. Fails when the backup cannot be written; the damaged
 * text is then the only copy, and the caller must not write over it.
 */
export async function keepDamagedTextSafely(prefs: PreferenceStore, key: string, text: string, now: number): Promise<boolean> {
  const backupKey = freeBackupKey(prefs, key, text, now);
  if (backupKey === null) return false;
  await prefs.setString(backupKey, text);
  return true;
}

/** A backup key not yet taken, or null when the same text is kept already. */
function freeBackupKey(prefs: PreferenceStore, key: string, text: string, now: number): string | null {
  if (damagedTextKeys(prefs, key).some((k) => prefs.getString(k) === text)) return null;
  let backupKey = `${key}.damaged.${Math.floor(now)}`;
  for (let n = 1; prefs.containsKey(backupKey); n++) backupKey = `${key}.damaged.${Math.floor(now)}-${n}`;
  return backupKey;
}
