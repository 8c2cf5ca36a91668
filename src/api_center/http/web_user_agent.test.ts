import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { IAppInfo } from '@/common/utils/i_app_info';
import { WebUserAgent } from './web_user_agent';

beforeEach(() => Storage.initForTests());

describe("the app's user agent", () => {
  it.each([
    [
      'none stored yet',
      '',
      'Mozilla/5.0 (Linux; Android 10; V1962A Build/QP1A.190711.020; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36',
    ],
    ['the device agent stored', 'Mozilla/5.0 (X11) Chrome/131.0', 'Mozilla/5.0 (X11) Chrome/131.0'],
  ])('%s: the web-view agent, then origin, version and build', async (_n, stored, head) => {
    await UserStorage.saveUserAgent(stored);
    expect(WebUserAgent.customUserAgent).toBe(
      `${head} Origin/${IAppInfo.packOrigin()} TVQVantyx/${IAppInfo.version()} BuildNumber/${IAppInfo.buildNumber()}`,
    );
  });
});
