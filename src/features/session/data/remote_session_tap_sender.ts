import type { RemoteSessionService } from './remote_session_service.ts';
import type { OutgoingTap, TapSender } from './tap_sender.ts';

/** Where a tap goes, read afresh at every attempt: the service, the live session and who taps. */
export interface TapTarget {
  readonly service: RemoteSessionService | null;
  readonly sessionId: string | null;
  readonly tagger: { readonly id: string; readonly name: string } | null;
}

/** Sends outbox taps as trigger documents; fails while something is missing, so that the outbox retries. */
export class RemoteSessionTapSender implements TapSender {
  constructor(private readonly target: () => TapTarget) {}

  async send(tap: OutgoingTap): Promise<void> {
    const { service, sessionId, tagger } = this.target();
    if (service === null || tagger === null) throw new Error('not signed in / no service');
    if (sessionId === null) throw new Error('no live session to send to');
    await service.sendTap(tap.category, sessionId, tagger.id, tagger.name, { latencyOffsetMs: tap.latencyOffsetMs });
  }
}
