import type { BrowserHost } from './browser_host';

/** The analytics SDKs: they only record what the app told them. */
export class AnalyticsStandIn {
  umengStarted = false;

  constructor(host: BrowserHost) {
    host.handle('vantyx_u_meng', {
      setLogEnabled: () => null,
      initCommon: () => {
        this.umengStarted = true;
        return null;
      },
      setPageCollectionModeManual: () => null,
    });
    const ignore = () => null;
    host.handle('vantyx_growing_io', {
      track: ignore,
      setUserId: ignore,
      clearUserId: ignore,
      setPeopleVariable: ignore,
      setVisitor: ignore,
    });
  }
}
