/**
 * One kind of connection the phone has right now. `unknown`: the browser is online but cannot say
 * over what (most browsers outside Android give no connection type).
 */
export type ConnectionKind = 'wifi' | 'ethernet' | 'mobile' | 'bluetooth' | 'vpn' | 'satellite' | 'other' | 'none' | 'unknown';

/** The phone's current connections; several kinds can be reported at once (Wi-Fi with a VPN). */
export interface NetworkConnections {
  connectionKinds(): Promise<readonly ConnectionKind[]>;
}
