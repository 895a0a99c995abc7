/**
 * Holds which live session a recording belongs to, once known: its id, its join code and this phone's
 * clock offset to the server (this phone's clock minus the server's).
 */
export abstract class LiveSessionLinkHolder {
  private _liveSessionId: string | null = null;
  private _joinCode: string | null = null;
  private _clockOffset = 0;

  get liveSessionId(): string | null {
    return this._liveSessionId;
  }
  get joinCode(): string | null {
    return this._joinCode;
  }
  get clockOffset(): number {
    return this._clockOffset;
  }

  protected linkLiveSession(liveSessionId: string | null, joinCode: string | null, clockOffset: number): void {
    this._liveSessionId = liveSessionId;
    this._joinCode = joinCode;
    this._clockOffset = clockOffset;
  }
}
