import { CloudError } from '../cloud_values.ts';
import { openEventStream } from './event_stream.ts';
import { CLIENT_HEADER, type CloudRoomAddress, type RoomEvent, type RoomRequest, type RoomResponse } from './room_protocol.ts';

/** The host could not be reached (or dropped the request): the phone is offline as far as the room goes. */
export class RoomUnreachableError extends CloudError {
  constructor(cause?: unknown) {
    super('unavailable', `The cloud room cannot be reached${cause instanceof Error ? `: ${cause.message}` : ''}`);
  }
}

const RETRY_MIN_MS = 100;
const RETRY_MAX_MS = 1000;

/** One page's line to its room: requests under this phone's id, and the room's event stream. */
export class RoomLink {
  private readonly eventListeners = new Set<(e: RoomEvent) => void>();
  private stopStream: (() => void) | null = null;
  private closed = false;
  private lastHeard = false;

  /** Whether the last request or the event stream got through; false until one did. */
  get reachable(): boolean {
    return this.lastHeard && !this.closed;
  }

  constructor(
    readonly address: CloudRoomAddress,
    readonly clientId: string,
  ) {}

  private roomUrl(rest: string): string {
    return `${this.address.url.replace(/\/+$/, '')}/rooms/${encodeURIComponent(this.address.room)}/${rest}`;
  }

  /** An address of this phone's room on the host. */
  roomAddress(rest: string): string {
    return this.roomUrl(rest);
  }

  /** Starts the event stream; events reach every listener in the order the host sent them. */
  open(): void {
    if (this.stopStream || this.closed) return;
    this.stopStream = openEventStream({
      url: this.roomUrl('stream'),
      headers: { [CLIENT_HEADER]: this.clientId },
      onConnected: (connected) => {
        this.lastHeard = connected;
      },
      onEvent: (e) => {
        for (const l of [...this.eventListeners]) l(e as RoomEvent);
      },
    });
  }

  onEvent(listener: (e: RoomEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  private async post(path: string, body: RoomRequest): Promise<Response> {
    if (this.closed) throw new RoomUnreachableError();
    try {
      const response = await fetch(this.roomUrl(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CLIENT_HEADER]: this.clientId },
        body: JSON.stringify(body),
        cache: 'no-store',
      });
      this.lastHeard = true;
      return response;
    } catch (e) {
      this.lastHeard = false;
      throw new RoomUnreachableError(e);
    }
  }

  private static async failure(response: Response): Promise<Error> {
    let body: RoomResponse | null = null;
    try {
      body = (await response.json()) as RoomResponse;
    } catch {
      // Not an answer of the host's own: treated as a lost connection.
    }
    return body?.error ? new CloudError(body.error.code, body.error.message) : new RoomUnreachableError(new Error(`status ${response.status}`));
  }

  /** One call on the host; a CloudError carries the host's code, RoomUnreachableError means it never got an answer. */
  async call(service: RoomRequest['service'], method: string, args: readonly unknown[] = []): Promise<RoomResponse> {
    const response = await this.post('call', { service, method, args });
    if (!response.ok) throw await RoomLink.failure(response);
    try {
      return (await response.json()) as RoomResponse;
    } catch (e) {
      throw new RoomUnreachableError(e);
    }
  }

  /** A call whose answer is raw bytes (a download), read as they come. */
  async callForBytes(service: RoomRequest['service'], method: string, args: readonly unknown[]): Promise<Response> {
    const response = await this.post('bytes', { service, method, args });
    if (!response.ok) throw await RoomLink.failure(response);
    return response;
  }

  /** Repeats a call while the host is unreachable, as the real client keeps a write until it can send it. */
  async untilSent<T>(attempt: () => Promise<T>): Promise<T> {
    let pause = RETRY_MIN_MS;
    for (;;) {
      try {
        return await attempt();
      } catch (e) {
        if (!(e instanceof RoomUnreachableError) || this.closed) throw e;
      }
      await new Promise((resolve) => setTimeout(resolve, pause));
      pause = Math.min(pause * 2, RETRY_MAX_MS);
    }
  }

  close(): void {
    this.closed = true;
    this.stopStream?.();
    this.stopStream = null;
    this.eventListeners.clear();
  }
}

export function isUnreachable(e: unknown): boolean {
  return e instanceof RoomUnreachableError;
}
