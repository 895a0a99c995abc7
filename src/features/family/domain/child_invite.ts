/** What the app needs of an invite a parent left for a child's future account. */
export interface ChildInvite {
  /** The parent's address, normalised. */
  readonly parentEmail: string;
}
