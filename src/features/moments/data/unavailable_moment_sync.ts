import type { Moment } from '../domain/moment.ts';
import type { MomentEdit } from '../domain/moment_edit.ts';
import type { MomentSyncService } from './moment_sync_service.ts';

/** The toolkit's unsupported-operation error. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/** Stands in when no cloud app was started: nothing is sent, nothing is fetched. */
export class UnavailableMomentSync implements MomentSyncService {
  static readonly instance = new UnavailableMomentSync();

  readonly canFetch = false;

  async upload(_moment: Moment): Promise<Moment> {
    throw new UnsupportedOperationError('Cloud sync unavailable');
  }
  async remove(_moment: Moment): Promise<void> {}
  async fetchRemoteMoments(_accountId: string): Promise<Moment[]> {
    return [];
  }
  async updateEdit(_momentId: string, _edit: MomentEdit): Promise<void> {}
  async updateCategory(_momentId: string, _category: string | null): Promise<void> {}
  async updateChildId(_momentId: string, _childId: string | null): Promise<void> {}
}
