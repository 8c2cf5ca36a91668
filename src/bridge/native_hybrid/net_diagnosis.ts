/**
 * What the network check asks of the device: an ICMP ping of a host name, the addresses of its
 * network interfaces, and a host-name lookup. The shell answers them natively; the browser cannot,
 * so its host answers from settable results (a web page has no ICMP and no interface list).
 */
export interface PingResult {
  ip: string | null;
  /** round trip in milliseconds */
  time: number | null;
  ttl: number | null;
  /** set when the ping failed; the other fields are then absent */
  error: string | null;
}

export interface NetDiagnosisHost {
  ping(host: string): Promise<PingResult>;
  /** per interface, its addresses */
  interfaces(): Promise<string[][]>;
  lookup(host: string): Promise<string[]>;
}

/** What a ping says when the browser knows it has no network; a translation key. */
export const OFFLINE_PING_ERROR = '网络异常请检查你的网络';

/** The browser says it has no network at all (it cannot tell more). */
const browserOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * The browser's answers: a reachable host by default, each settable by tests and the demo. Without
 * any network a host reached in 23.6 ms and a name looked up were a failure told as a success: the
 * pings then fail and nothing is looked up.
 */
export class BrowserNetDiagnosis implements NetDiagnosisHost {
  readonly pings = new Map<string, PingResult>();
  readonly lookups = new Map<string, string[]>();
  addresses: string[][] = [['127.0.0.1'], ['192.168.1.23']];

  ping(host: string): Promise<PingResult> {
    const set = this.pings.get(host);
    if (set !== undefined) return Promise.resolve(set);
    if (browserOffline())
      return Promise.resolve({ ip: null, time: null, ttl: null, error: OFFLINE_PING_ERROR });
    return Promise.resolve({ ip: '10.20.30.40', time: 23.6, ttl: 56, error: null });
  }
  interfaces(): Promise<string[][]> {
    return Promise.resolve(this.addresses.map((list) => [...list]));
  }
  lookup(host: string): Promise<string[]> {
    const set = this.lookups.get(host);
    if (set === undefined && browserOffline()) return Promise.reject(new Error('no network'));
    return Promise.resolve([...(set ?? ['10.20.30.40'])]);
  }
}

let current: NetDiagnosisHost = new BrowserNetDiagnosis();

export const NetDiagnosis = {
  get host(): NetDiagnosisHost {
    return current;
  },
  install(host: NetDiagnosisHost): void {
    current = host;
  },
};
