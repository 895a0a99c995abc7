import { valueProvider, type ProviderRef } from '../../../core/providers/index.ts';

/** Reads an owner's active child id, or none. */
export interface ActiveChildLookup {
  activeChildOf(ref: ProviderRef, ownerId: string): string | null;
}

/**
 * Where finished sessions learn the owner's active child (sent with each published session).
 * The family feature sets this to a read of its active-child holder; until then no child is active.
 */
export const activeChildLookupProvider = valueProvider<ActiveChildLookup>({ activeChildOf: () => null });

export function activeChildOf(ref: ProviderRef, ownerId: string): string | null {
  return ref.get(activeChildLookupProvider).activeChildOf(ref, ownerId);
}
