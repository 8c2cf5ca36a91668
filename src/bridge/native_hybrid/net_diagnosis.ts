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

/** The browser's answers: a reachable host by default, each settable by tests and the demo. */
export class BrowserNetDiagnosis implements NetDiagnosisHost {
  readonly pings = new Map<string, PingResult>();
  readonly lookups = new Map<string, string[]>();
  addresses: string[][] = [['127.0.0.1'], ['192.168.1.23']];

  ping(host: string): Promise<PingResult> {
    return Promise.resolve(this.pings.get(host) ?? { ip: '10.20.30.40', time: 23.6, ttl: 56, error: null });
  }
  interfaces(): Promise<string[][]> {
    return Promise.resolve(this.addresses.map((list) => [...list]));
  }
  lookup(host: string): Promise<string[]> {
    return Promise.resolve([...(this.lookups.get(host) ?? ['10.20.30.40'])]);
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
