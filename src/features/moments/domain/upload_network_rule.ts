import type { ConnectionKind } from '../../../platform/network/network_connections.ts';

/** Whether a clip may be sent now, and when not, whether only the unknown kind of network held it back. */
export interface UploadNetworkDecision {
  readonly allowed: boolean;
  /** Wi-Fi-only is on and the browser cannot tell Wi-Fi from mobile data. */
  readonly heldForUnknownNetwork: boolean;
}

/**
 * Wi-Fi or Ethernet always; mobile data only while Wi-Fi-only upload is off. A connection the browser
 * cannot name counts as mobile data, so Wi-Fi-only is kept strictly. A VPN alone, Bluetooth, satellite,
 * another kind, none or an empty list: no.
 */
export function uploadNetworkDecision(kinds: readonly ConnectionKind[], wifiOnly: boolean): UploadNetworkDecision {
  if (kinds.includes('wifi') || kinds.includes('ethernet')) return { allowed: true, heldForUnknownNetwork: false };
  const mobile = kinds.includes('mobile') || kinds.includes('unknown');
  if (mobile && !wifiOnly) return { allowed: true, heldForUnknownNetwork: false };
  return { allowed: false, heldForUnknownNetwork: wifiOnly && !kinds.includes('mobile') && kinds.includes('unknown') };
}
