/** The signed-in account. */
export interface AppUser {
  /** The cloud account id, or "local-" and a number for an account kept on this phone only. */
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly photoUrl: string | null;
}

export function isLocalAccountId(id: string): boolean {
  return id.startsWith('local-');
}
