import { ACTIVE_CHILD_KEY, CHILDREN_KEY, PENDING_CHILDREN_KEY } from '../../family/index.ts';
import { MOMENTS_KEY } from '../../moments/index.ts';
import { isInFlightKey, joinedSessionKey, sessionsKey } from '../../session/index.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';
import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';

type JsonObject = Record<string, unknown>;

const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The files a stored session record names: its segments and, for an in-flight one, the running segment. */
function sessionFiles(session: JsonObject): string[] {
  const paths: string[] = [];
  const segments = Array.isArray(session.segments) ? session.segments : [];
  for (const s of [...segments, session.running_segment]) if (isJsonObject(s) && text(s.path)) paths.push(s.path as string);
  // Where the running segment was being moved when the run ended.
  const storedAs = text(session.running_segment_stored_as);
  if (storedAs) paths.push(storedAs);
  return paths;
}

/** The files a stored moment names on this phone: its clip and cover (cloud addresses are not files). */
function momentFiles(moment: JsonObject): string[] {
  return [text(moment.clip_path), text(moment.thumb_path)].filter((p): p is string => p !== null && !p.startsWith('http'));
}

/** A moment belongs to the account it names as owner, or, with no owner named, to its player. */
function momentBelongsTo(moment: JsonObject, accountId: string): boolean {
  const owner = text(moment.owner_id) ?? text(moment.player_id);
  return owner === accountId;
}

/**
 * Clears one account's data from this phone once its deletion is confirmed: its sessions and the clips it owns
 * from the stores, the files only they use (segments, clips, covers, share copies), its in-flight sessions, the joined live session, and its
 * entries among the children, the active children and the pending child writes. Records of other accounts, and the
 * files they still use, stay. A stored value that cannot be read is left as it is.
 */
export class AccountDataRemoval {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly files: AppFiles,
  ) {}

  async removeAccount(accountId: string): Promise<void> {
    const doomed = new Set<string>();
    const kept = new Set<string>();
    const removedMomentIds: string[] = [];

    const sessions = this.splitList(sessionsKey, (s) => s.owner_id === accountId);
    for (const s of sessions?.removed ?? []) for (const p of sessionFiles(s)) doomed.add(p);
    for (const s of sessions?.kept ?? []) for (const p of sessionFiles(s)) kept.add(p);

    const moments = this.splitList(MOMENTS_KEY, (m) => momentBelongsTo(m, accountId));
    for (const m of moments?.removed ?? []) {
      for (const p of momentFiles(m)) doomed.add(p);
      if (text(m.id)) removedMomentIds.push(m.id as string);
    }
    for (const m of moments?.kept ?? []) for (const p of momentFiles(m)) kept.add(p);

    const inFlightKeys = this.prefs.keys().filter(isInFlightKey);
    const inFlightRemoved: string[] = [];
    for (const key of inFlightKeys) {
      const record = parse(this.prefs.getString(key));
      if (!isJsonObject(record)) continue;
      if (record.owner_id === accountId) {
        inFlightRemoved.push(key);
        for (const p of sessionFiles(record)) doomed.add(p);
      } else {
        for (const p of sessionFiles(record)) kept.add(p);
      }
    }

    // The records go first: a file is only deleted once nothing stored names it any more.
    if (sessions && sessions.removed.length > 0) await this.prefs.setString(sessionsKey, JSON.stringify(sessions.keptRaw));
    if (moments && moments.removed.length > 0) await this.prefs.setString(MOMENTS_KEY, JSON.stringify(moments.keptRaw));
    for (const key of inFlightRemoved) await this.prefs.remove(key);
    for (const key of [CHILDREN_KEY, ACTIVE_CHILD_KEY, PENDING_CHILDREN_KEY]) await this.removeOwnerEntry(key, accountId);
    // The next account on this phone is not offered to rejoin the deleted account's live session.
    if (this.prefs.containsKey(joinedSessionKey)) await this.prefs.remove(joinedSessionKey);

    for (const path of doomed) if (!kept.has(path)) await this.files.delete(path).catch(() => undefined);
    await this.removeShareCopies(removedMomentIds);
  }

  /** Splits a stored list; null when nothing is stored or the text is not a list. Elements that are not objects are kept. */
  private splitList(key: string, remove: (record: JsonObject) => boolean): { removed: JsonObject[]; kept: JsonObject[]; keptRaw: unknown[] } | null {
    const list = parse(this.prefs.getString(key));
    if (!Array.isArray(list)) return null;
    const removed: JsonObject[] = [];
    const kept: JsonObject[] = [];
    const keptRaw: unknown[] = [];
    for (const r of list) {
      if (isJsonObject(r) && remove(r)) removed.push(r);
      else {
        keptRaw.push(r);
        if (isJsonObject(r)) kept.push(r);
      }
    }
    return { removed, kept, keptRaw };
  }

  /** The family stores map owner ids to their entries. */
  private async removeOwnerEntry(key: string, accountId: string): Promise<void> {
    const map = parse(this.prefs.getString(key));
    if (!isJsonObject(map) || !(accountId in map)) return;
    delete map[accountId];
    await this.prefs.setString(key, JSON.stringify(map));
  }

  /** Share copies and downloaded sources in the support directory are named after their moment. */
  private async removeShareCopies(momentIds: readonly string[]): Promise<void> {
    if (momentIds.length === 0) return;
    const prefixes = momentIds.flatMap((id) => [`${this.files.supportDir}/${id}-share-`, `${this.files.supportDir}/${id}-source.`]);
    const inSupport = await this.files.list(this.files.supportDir).catch(() => [] as string[]);
    for (const path of inSupport) if (prefixes.some((p) => path.startsWith(p))) await this.files.delete(path).catch(() => undefined);
  }
}
