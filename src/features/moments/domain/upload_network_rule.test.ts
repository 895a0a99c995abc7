import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../../platform/network/network_connections.ts';
import { uploadNetworkDecision } from './upload_network_rule.ts';

describe('uploadNetworkDecision', () => {
  // kinds, allowed with Wi-Fi-only off, allowed with it on
  it.each<[ConnectionKind[], boolean, boolean]>([
    [['wifi'], true, true],
    [['ethernet'], true, true],
    [['wifi', 'vpn'], true, true],
    [['mobile', 'ethernet'], true, true],
    [['mobile'], true, false],
    [['unknown'], true, false],
    [['mobile', 'vpn'], true, false],
    [['vpn'], false, false],
    [['bluetooth'], false, false],
    [['satellite'], false, false],
    [['other'], false, false],
    [['none'], false, false],
    [[], false, false],
  ])('%j: %s with Wi-Fi-only off, %s with it on', (kinds, off, on) => {
    expect(uploadNetworkDecision(kinds, false).allowed).toBe(off);
    expect(uploadNetworkDecision(kinds, true).allowed).toBe(on);
  });

  it('names the unknown network as the reason only when it alone held the clip back under Wi-Fi-only', () => {
    expect(uploadNetworkDecision(['unknown'], true).heldForUnknownNetwork).toBe(true);
    expect(uploadNetworkDecision(['unknown'], false).heldForUnknownNetwork).toBe(false);
    expect(uploadNetworkDecision(['mobile'], true).heldForUnknownNetwork).toBe(false);
    expect(uploadNetworkDecision(['none'], true).heldForUnknownNetwork).toBe(false);
  });
});
