import type { AttachedLiveSession } from '../domain/in_flight_session.ts';
import type { ObservableValue } from '../../../core/services/observable_value.ts';
import type { LiveChipState } from './recording_live_session.ts';

/** The other phone's live session that an extra camera films for. */
export type AttachTarget = AttachedLiveSession;

/**
 * What the recording screen asks of the live session around it. The screen itself films and tags;
 * everything that reaches other phones (the join code, remote taps, the heartbeat, the end mark)
 * goes through this link, so a device-only session simply runs with `noLiveSession`.
 */
export interface SessionLiveLink {
  /** What the live chip shows, when there is a live session around the recording. */
  readonly chip?: ObservableValue<LiveChipState>;
  /** At Start of an own session, not awaited: open (or resume) the live session. */
  publish(): Promise<void>;
  /** At Start of an extra camera, awaited: attach to the other phone's live session. */
  attach(): Promise<void>;
  /** At Start of an own session: the periodic keep-alive. */
  startHeartbeat(): void;
  /** At End, awaited: stop taking remote taps; `endedAt` is when End was pressed. */
  stopRemoteTaps(endedAt: number): Promise<void>;
  /** At End of an own session, not awaited: mark the live session ended. */
  endLiveSession(): void;
  /** After an own tap became a tag: share it with the live session, if any. */
  sendOwnTap(category: string | null): void;
  /** The screen left: cancel every subscription and timer. */
  dispose(): void;
}

export const noLiveSession: SessionLiveLink = {
  publish: async () => undefined,
  attach: async () => undefined,
  startHeartbeat: () => undefined,
  stopRemoteTaps: async () => undefined,
  endLiveSession: () => undefined,
  sendOwnTap: () => undefined,
  dispose: () => undefined,
};
