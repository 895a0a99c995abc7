import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetworkConnections, connectionKindsOf } from './browser_network_connections.ts';

afterEach(() => vi.unstubAllGlobals());

describe('connectionKindsOf', () => {
  it.each([
    ['wifi', 'wifi'],
    ['ethernet', 'ethernet'],
    ['cellular', 'mobile'],
    ['bluetooth', 'bluetooth'],
    ['none', 'none'],
    ['wimax', 'other'],
    ['mixed', 'other'],
    ['other', 'other'],
  ])('maps the type %s to %s', (type, kind) => {
    expect(connectionKindsOf({ onLine: true, connection: { type } })).toEqual([kind]);
  });

  it.each([
    ['"unknown" online', { onLine: true, connection: { type: 'unknown' } }, 'unknown'],
    ['"unknown" offline', { onLine: false, connection: { type: 'unknown' } }, 'none'],
    ['no type online', { onLine: true, connection: {} }, 'unknown'],
    ['no API online', { onLine: true }, 'unknown'],
    ['no API offline', { onLine: false }, 'none'],
    ['a type it has never heard of', { onLine: true, connection: { type: 'lifi' } }, 'unknown'],
    ['no navigator at all', undefined, 'unknown'],
  ])('reports %s as %s', (_case, navigator, kind) => {
    expect(connectionKindsOf(navigator)).toEqual([kind]);
  });
});

describe('BrowserNetworkConnections', () => {
  it("reads the browser's navigator each time it is asked", async () => {
    const connections = new BrowserNetworkConnections();
    vi.stubGlobal('navigator', { onLine: true, connection: { type: 'cellular' } });
    expect(await connections.connectionKinds()).toEqual(['mobile']);
    vi.stubGlobal('navigator', { onLine: false });
    expect(await connections.connectionKinds()).toEqual(['none']);
  });
});
