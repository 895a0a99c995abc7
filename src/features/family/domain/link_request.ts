/** A child's pending request to be linked to a parent, as the parent sees it. */
export interface LinkRequest {
  /** The request's document id in the cloud store. */
  readonly id: string;
  readonly childUid: string;
  /** "" when the request carries no name. */
  readonly childName: string;
}

/** The one failure of the link operations: a request could not be sent or answered (or there is no cloud). */
export class LinkRequestFailed extends Error {
  constructor() {
    super('LinkRequestFailed');
    this.name = 'LinkRequestFailed';
  }
}
