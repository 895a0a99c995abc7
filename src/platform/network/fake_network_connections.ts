import type { ConnectionKind, NetworkConnections } from './network_connections.ts';

/** Connections for tests: Wi-Fi until the test says otherwise; `failure` makes every query fail. */
export class FakeNetworkConnections implements NetworkConnections {
  kinds: readonly ConnectionKind[] = ['wifi'];
  failure: Error | null = null;
  queries = 0;

  async connectionKinds(): Promise<readonly ConnectionKind[]> {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return [...this.kinds];
  }
}
