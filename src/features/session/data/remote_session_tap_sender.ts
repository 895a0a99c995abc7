import type { RemoteSessionService } from './remote_session_service.ts';
import type { OutgoingTap, TapSender } from './tap_sender.ts';

/** Where a tap goes, read afresh at every attempt: the service, the live session and who taps. */
export interface TapTarget {
  readonly service: RemoteSessionService | null;
  readonly sessionId: string | null;
  readonly tagger: { readonly id: string; readonly name: string } | null;
}

export const notSignedInOrNoService = 'not signed in / no service';
export const noLiveSessionToSendTo = 'no live session to send to';

/**
 * Sends outbox taps as trigger documents; fails while something is missing, so that the outbox retries.
 * A screen that opens its own live session (tag-only) reports every missing piece as `noLiveSessionToSendTo`.
 */
export class RemoteSessionTapSender implements TapSender {
  constructor(
    private readonly target: () => TapTarget,
    private readonly options: { readonly whenMissing?: string } = {},
  ) {}

  async send(tap: OutgoingTap): Promise<void> {
    const { service, sessionId, tagger } = this.target();
    const { whenMissing } = this.options;
    if (service === null || tagger === null) throw new Error(whenMissing ?? notSignedInOrNoService);
    if (sessionId === null) throw new Error(whenMissing ?? noLiveSessionToSendTo);
    await service.sendTap(tap.category, sessionId, tagger.id, tagger.name, { latencyOffsetMs: tap.latencyOffsetMs });
  }
}
