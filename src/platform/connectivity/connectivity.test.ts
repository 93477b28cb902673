/*
 * Checks how a network state becomes a ConnectivityResult: isConnected false overrides the type,
 * so disconnected wifi gives 'none', while null lets the type decide, so 'unknown' gives 'other'.
 */
import { toConnectivityResult } from './index';

describe('toConnectivityResult', () => {
  it.each([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'mobile'],
    [{ type: 'ethernet', isConnected: true }, 'ethernet'],
    [{ type: 'vpn', isConnected: true }, 'other'],
    [{ type: 'none', isConnected: false }, 'none'],
    [{ type: 'wifi', isConnected: false }, 'none'],
    [{ type: 'unknown', isConnected: null }, 'other'],
  ] as const)('%j is %s', (state, result) => {
    expect(toConnectivityResult(state as never)).toBe(result);
  });
});
