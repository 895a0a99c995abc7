import { notifierFamily, sharedPreferencesProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';

export const ACTIVE_CHILD_KEY = 'active_child_v1';

export class ActiveChildFormatError extends TypeError {
  constructor(message: string) {
    super(`"${ACTIVE_CHILD_KEY}": ${message}`);
    this.name = 'ActiveChildFormatError';
  }
}

/** Owner id to active child id; no value is an empty map. A damaged value fails, and nothing repairs it. */
function readActiveChildren(prefs: PreferenceStore): Record<string, string> {
  const text = prefs.getString(ACTIVE_CHILD_KEY);
  if (text === null) return {};
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new ActiveChildFormatError('not an object');
  for (const [owner, child] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof child !== 'string') throw new ActiveChildFormatError(`the active child of ${owner} is not a text`);
  }
  return parsed as Record<string, string>;
}

/** One owner's active child: the child new clips of the owner are filed under. */
export class ActiveChildNotifier {
  constructor(
    private readonly ownerId: string,
    private readonly ref: ProviderRef,
    private readonly state: StateHandle<string | null>,
  ) {}

  /** The id is not checked against the owner's children. */
  async setActive(childId: string | null): Promise<void> {
    const prefs = this.ref.get(sharedPreferencesProvider);
    const map = readActiveChildren(prefs);
    if (childId === null) delete map[this.ownerId];
    else map[this.ownerId] = childId;
    const written = prefs.setString(ACTIVE_CHILD_KEY, JSON.stringify(map));
    this.state.set(childId);
    await written;
  }
}

/** Each owner's active child id, or none; kept in "active_child_v1". */
export const activeChildProvider = notifierFamily(
  (ownerId: string) => (get) => readActiveChildren(get(sharedPreferencesProvider))[ownerId] ?? null,
  (ownerId: string) => (ref, state) => new ActiveChildNotifier(ownerId, ref, state),
);
