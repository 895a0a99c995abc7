import type { RecordingSession } from '../domain/recording_session.ts';

/** The finished sessions of this phone, of every owner. */
export interface SessionRepository {
  /** Newest start first. */
  list(): Promise<RecordingSession[]>;
  /** Inserts the session, replacing every stored session with the same id. */
  save(session: RecordingSession): Promise<void>;
  /** Removes every stored session with that id. */
  delete(id: string): Promise<void>;
}
