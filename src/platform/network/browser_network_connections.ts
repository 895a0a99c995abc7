import type { ConnectionKind, NetworkConnections } from './network_connections.ts';

/** The Network Information API's `type` values, and what each one means here. */
const kindOfType: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  cellular: 'mobile',
  bluetooth: 'bluetooth',
  none: 'none',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
};

interface NetworkInformationLike {
  readonly type?: unknown;
}

interface NavigatorLike {
  readonly onLine?: boolean;
  readonly connection?: NetworkInformationLike;
}

/** The kinds for a browser's report; a type it does not name (or no API at all) is unknown while online. */
export function connectionKindsOf(navigator: NavigatorLike | undefined): ConnectionKind[] {
  const type = navigator?.connection?.type;
  const known = typeof type === 'string' ? kindOfType[type] : undefined;
  if (known) return [known];
  return navigator?.onLine === false ? ['none'] : ['unknown'];
}

/** The browser's connection type, where it tells one (Android's Chrome does). */
export class BrowserNetworkConnections implements NetworkConnections {
  async connectionKinds(): Promise<readonly ConnectionKind[]> {
    return connectionKindsOf(globalThis.navigator as NavigatorLike | undefined);
  }
}
