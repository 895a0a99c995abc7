import type { AnalyticsBackend } from '../cloud_app.ts';
import type { MemoryCloudBackend } from './memory_cloud_backend.ts';
import { nextTurn } from './next_turn.ts';

export interface LoggedEvent {
  readonly name: string;
  readonly params: Record<string, string | number> | undefined;
}

/** Records what the app tells analytics. */
export class MemoryAnalytics implements AnalyticsBackend {
  collectionEnabled: boolean | null = null;
  consent: Parameters<AnalyticsBackend['setConsent']>[0] | null = null;
  readonly events: LoggedEvent[] = [];

  constructor(
    private readonly backend: MemoryCloudBackend,
    private readonly clientName: string,
  ) {}

  private async check(method: string): Promise<void> {
    await nextTurn();
    this.backend.faults.check([{ service: 'analytics', kind: method, access: 'write', path: `analytics/${method}`, client: this.clientName }]);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.check('setCollectionEnabled');
    this.collectionEnabled = enabled;
  }

  async setConsent(consent: Parameters<AnalyticsBackend['setConsent']>[0]): Promise<void> {
    await this.check('setConsent');
    this.consent = { ...consent };
  }

  async logEvent(name: string, params?: Record<string, string | number>): Promise<void> {
    await this.check('logEvent');
    this.events.push({ name, params: params && { ...params } });
  }
}
