import type { PingResult } from '@/bridge/native_hybrid/net_diagnosis';

/** The outcome of the plain test request: success, or the text to show in red. */
export type TestRequestOutcome = { ok: true; ms: number } | { ok: false; text: string; ms: number | null };

/**
 * Reads the test request's reply: status 200 with the service's success code is success; 200 with
 * another code says the reply's message ("失败" when it has none); another 2xx says its status;
 * anything else is "失败".
 */
export function readTestReply(
  status: number,
  statusText: string,
  body: unknown,
  ms: number,
): TestRequestOutcome {
  if (status === 200) {
    const map = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const code = String(map['code'] ?? '');
    if (code === '00000' || code === '200') return { ok: true, ms };
    // A reply that is no JSON, or names no message, is still told as a failure, never a blank.
    const msg = typeof map['msg'] === 'string' ? map['msg'].trim() : '';
    return { ok: false, text: msg !== '' ? msg : '失败', ms };
  }
  if (status >= 200 && status < 300) return { ok: false, text: `${status} ${statusText}`, ms };
  return { ok: false, text: '失败', ms: null };
}

/** The device's own address: the first non-loopback address of the last interface that has one. */
export function deviceAddress(interfaces: readonly (readonly string[])[]): string | null {
  let kept: string | null = null;
  for (const addresses of interfaces) {
    const found = addresses.find((a) => !a.startsWith('127.') && a !== '::1');
    if (found !== undefined) kept = found;
  }
  return kept;
}

/**
 * The pieces of the grey line under a ping check, in reading order: the host, its address, the time
 * it took (its figure, shown after the words of its label) and the hops. Each is shown whole, so that
 * a right-to-left page keeps every label beside its own value.
 */
export function pingPieces(
  host: string,
  r: PingResult,
): { host: string; ip: string; time: string; ttl: string } {
  return { host, ip: `ip: ${r.ip ?? 'null'}`, time: `${r.time ?? 0} ms`, ttl: `ttl: ${r.ttl ?? 'null'}` };
}

/** The host name of a base address. */
export const hostOf = (address: string): string => address.replace(/^https?:\/\//, '').replace(/\/.*$/, '');

/** The network type shown, from the device's connection type; its words are translation keys. */
export function networkTypeOf(connectionType: string): string {
  if (connectionType === 'cellular') return '移动网络';
  if (connectionType === 'wifi') return 'Wi-Fi';
  return '未知';
}
