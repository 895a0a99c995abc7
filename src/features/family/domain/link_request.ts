/** A child's pending request to be linked to a parent, as the parent sees it. */
export interface LinkRequest {
  /** The request's document id in the cloud store. */
  readonly id: string;
  readonly childUid: string;
  /** "" when the request carries no name. */
  readonly childName: string;
  /** The parent address the request was sent to, as stored (normalised when this app wrote it). */
  readonly parentEmail: string;
  /** The address of the child's account that sent it, so the parent sees who asks; null when none is known. */
  readonly childEmail: string | null;
  /** Whether the authentication service verified that address. */
  readonly childEmailVerified: boolean;
}

/** The one failure of the link operations: a request could not be sent or answered (or there is no cloud). */
export class LinkRequestFailed extends Error {
  constructor() {
    super('LinkRequestFailed');
    this.name = 'LinkRequestFailed';
  }
}
