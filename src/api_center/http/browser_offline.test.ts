/*
 * Checks that browserOffline answers true when the page is offline or its link type is "none", and
 * false when the link information or its type is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserOffline } from './http';

describe('browserOffline', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The case defines `connection` on the navigator itself, which restoring mocks does not undo,
    // so it is deleted by hand.
    delete (navigator as { connection?: unknown }).connection;
  });

  it.each<{ name: string; onLine: boolean; connection?: { type?: unknown }; offline: boolean }>([
    { name: 'the page is offline', onLine: false, offline: true },
    { name: 'offline whatever the link says', onLine: false, connection: { type: 'wifi' }, offline: true },
    { name: 'online with no link information', onLine: true, offline: false },
    { name: 'online over wifi', onLine: true, connection: { type: 'wifi' }, offline: false },
    { name: 'online but the link says none', onLine: true, connection: { type: 'none' }, offline: true },
    { name: 'a link without a type', onLine: true, connection: {}, offline: false },
  ])('$name', ({ onLine, connection, offline }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    // Only a configurable property can be deleted again in afterEach; without a connection in the
    // case, none is defined.
    if (connection) Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    expect(browserOffline()).toBe(offline);
  });
});
