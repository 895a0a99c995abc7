/**
 * The answer of the child picker. A pick without a child id is a real choice, "Me" (the account holder);
 * a dismissed picker gives no pick at all.
 */
export interface ChildPick {
  readonly childId: string | null;
}

export const ChildPick = {
  me(): ChildPick {
    return { childId: null };
  },
  child(childId: string): ChildPick {
    return { childId };
  },
};
