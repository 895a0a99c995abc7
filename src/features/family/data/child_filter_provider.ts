import { AsyncValue, atom, type Getter } from '../../../core/providers/index.ts';
import { authControllerProvider } from '../../auth/index.ts';

interface OwnedFilter {
  readonly ownerId: string | null;
  readonly value: string | null;
}

const heldFilter = atom<OwnedFilter>({ ownerId: null, value: null });

function signedInId(get: Getter): string | null {
  return AsyncValue.valueOrPrevious(get(authControllerProvider))?.id ?? null;
}

/**
 * The profile clip grid's child filter for the whole app, not stored: null for all clips, "me" (`FILTER_ME`)
 * for those filed under no child, otherwise a child id. The filter chips and the profile screen set it directly.
 * It belongs to the account that set it: under another account, or with nobody signed in, it reads as none,
 * so the next account never opens on a child id of someone else.
 */
export const childFilterProvider = atom(
  (get): string | null => {
    const held = get(heldFilter);
    const owner = signedInId(get);
    return owner !== null && held.ownerId === owner ? held.value : null;
  },
  (get, set, value: string | null) => set(heldFilter, { ownerId: signedInId(get), value }),
);
