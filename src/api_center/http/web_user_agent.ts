import { IAppInfo } from '@/common/utils/i_app_info';
import { UserStorage } from '@/storage/user_storage';

/** The web-view user agent used when the device has none stored. */
const DEFAULT_AGENT =
  'Mozilla/5.0 (Linux; Android 12; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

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
