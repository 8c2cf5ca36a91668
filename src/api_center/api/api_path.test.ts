/*
 * Checks that the token path lists become full addresses on the API host of the environment
 * current at the call.
 */
import { Storage } from '@/storage/base/storage';
import { Environment } from '@/common/config_center/environment';
import { ApiPath } from './api_path';

describe('ApiPath', () => {
  beforeEach(() => Storage.initForTests());

  it('builds the full addresses on the current API host, so a change of environment moves them', async () => {
    // This array keeps the old host after the switch below, so it can be compared with a freshly
    // built one.
    const production = ApiPath.noNeedTokenUrls();
    expect(production[0]).toBe(`${Environment.domain('domain_web_url_key')}/v1/user/auth/login`);
    expect(production).toHaveLength(15);
    expect(ApiPath.onlyNeedUserTokenUrls()).toHaveLength(17);
    await Environment.setCurrentEnvironment('mock');
    expect(ApiPath.noNeedTokenUrls()[0]).not.toBe(production[0]);
    expect(ApiPath.noNeedTokenUrls()[0].endsWith('/v1/user/auth/login')).toBe(true);
  });
});
