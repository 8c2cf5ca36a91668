import { IAppInfo } from '@/common/utils/i_app_info';
import { UserStorage } from '@/storage/user_storage';

/** The web-view user agent used while the device has none stored; the service reads it as it is. */
const DEFAULT_AGENT =
  'Mozilla/5.0 (Linux; Android 10; V1962A Build/QP1A.190711.020; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

/** The application's user-agent text: the device's web-view agent, then origin, version and build. */
export class WebUserAgent {
  static get customUserAgent(): string {
    const stored = UserStorage.getUserAgent();
    return (
      `${stored === '' ? DEFAULT_AGENT : stored} Origin/${IAppInfo.packOrigin()}` +
      ` TVQVantyx/${IAppInfo.version()} BuildNumber/${IAppInfo.buildNumber()}`
    );
  }
}
