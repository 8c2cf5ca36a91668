import type { JsonMap } from '@/router/route_arguments';
import type { BrowserHost } from './browser_host';

/** One call the analytics SDK received. */
export interface AnalyticsCall {
  method: string;
  args: JsonMap;
}

const asMap = (v: unknown): JsonMap =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : {};

/** The analytics SDKs: they only record what the app told them, in order, for tests to read. */
export class AnalyticsStandIn {
  umengStarted = false;
  readonly calls: AnalyticsCall[] = [];

  constructor(host: BrowserHost) {
    host.handle('vantyx_u_meng', {
      setLogEnabled: () => null,
      initCommon: () => {
        this.umengStarted = true;
        return null;
      },
      setPageCollectionModeManual: () => null,
    });
    const record = (method: string) => (args: unknown) => {
      this.calls.push({ method, args: asMap(args) });
      return null;
    };
    host.handle('vantyx_growing_io', {
      track: record('track'),
      setUserId: record('setUserId'),
      clearUserId: record('clearUserId'),
      setPeopleVariable: record('setPeopleVariable'),
      setVisitor: record('setVisitor'),
    });
  }

  /** The event codes tracked so far, oldest first. */
  trackedEvents(): string[] {
    return this.calls.filter((c) => c.method === 'track').map((c) => String(c.args['eventId']));
  }

  clear(): void {
    this.calls.length = 0;
  }
}
