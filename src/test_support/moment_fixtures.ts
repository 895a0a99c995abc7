import { Moment, type MomentFields } from '../features/moments/domain/moment.ts';

/** A cut clip of player "p1" recorded on its own phone; override what a test is about. */
export function aMoment(fields: Partial<MomentFields> = {}): Moment {
  return new Moment({
    id: 'session-1-0-p1-p1',
    sessionId: 'session-1',
    playerId: 'p1',
    ownerId: 'p1',
    at: 12_000,
    clipPath: '/documents/clips/session-1-0-p1-p1.mp4',
    durationSec: 20,
    createdAt: new Date(2026, 0, 1, 10, 0, 0).getTime(),
    ...fields,
  });
}
