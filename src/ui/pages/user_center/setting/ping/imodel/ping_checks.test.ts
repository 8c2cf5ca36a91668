/*
 * Table-driven checks of the pure functions behind the network check page: how a test reply
 * becomes an outcome, which interface address is shown, and how a connection type is worded. They
 * need no rendering or network, since each takes plain values and returns one.
 */
import { deviceAddress, networkTypeOf, readTestReply } from './ping_checks';

describe('the network check', () => {
  it.each([
    ['the service success code', 200, 'OK', { code: '00000' }, { ok: true, ms: 80 }],
    ['the plain success code', 200, 'OK', { code: '200' }, { ok: true, ms: 80 }],
    [
      'another code says its message',
      200,
      'OK',
      { code: 'A0230', msg: 'token已过期' },
      { ok: false, text: 'token已过期', ms: 80 },
    ],
    ['a reply that is no JSON fails in words', 200, 'OK', null, { ok: false, text: '失败', ms: 80 }],
    [
      'another code without a message fails in words',
      200,
      'OK',
      { code: 'B0001' },
      { ok: false, text: '失败', ms: 80 },
    ],
    ['another 2xx says its status', 204, 'No Content', null, { ok: false, text: '204 No Content', ms: 80 }],
    [
      'a bad gateway is a failure, its time not kept',
      502,
      'Bad Gateway',
      null,
      { ok: false, text: '失败', ms: null },
    ],
  ])('%s', (_name, status, statusText, body, expected) => {
    // Every row passes 80 ms, so a null in the expected outcome shows the time was dropped: 502
    // loses it, while 204 keeps it.
    expect(readTestReply(status, statusText, body, 80)).toEqual(expected);
  });

  it.each([
    [[['127.0.0.1'], ['192.168.1.23']], '192.168.1.23'],
    [[['10.0.0.5', '127.0.0.1'], ['::1'], ['172.16.0.9']], '172.16.0.9'],
    [[['10.0.0.5'], []], '10.0.0.5'],
    [[['127.0.0.1']], null],
  ])('the device address of %j is %s', (interfaces, expected) => {
    expect(deviceAddress(interfaces)).toBe(expected);
  });
});

describe('the network type shown', () => {
  it.each([
    ['cellular', '移动网络'],
    ['wifi', 'Wi-Fi'],
    // No connection, or one the device does not name, is reported as unknown, never as Wi-Fi.
    ['none', '未知'],
    ['unknown', '未知'],
  ])('%s reads %s', (connectionType, shown) => {
    expect(networkTypeOf(connectionType)).toBe(shown);
  });
});
