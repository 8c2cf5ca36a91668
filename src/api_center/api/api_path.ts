import { Environment, HostRole } from '@/common/config_center/environment';

/**
 * The two fixed path lists that decide which token a request of the service carries:
 * paths sent without "Authorization", and paths that carry the user's token instead of the
 * corporation's. Every other path of the service carries the corporation's token.
 */
export class ApiPath {
  /** Sign-in, registration and code paths that travel without any token. */
  static readonly noNeedTokenPaths: readonly string[] = [
    '/v1/user/auth/login',
    '/v1/user/auth/login/vcode',
    '/v1/user/account/register',
    '/v1/user/sms/vcode/send',
    '/v1/user/auth/login/flash',
    '/v1/corporation/demo',
    '/v1/user/kefu/login',
    '/v1/user/kefu/login/vcode',
    '/v1/user/kefu/login/flash',
    '/v1/user/ad/ios/idfa',
    '/v1/weixin/create/code/key',
    '/v1/user/auth/weixin/check/query/key',
    '/v1/user/auth/weixin/login',
    '/v1/user/account/weixin/register',
    '/v1/user/auth/apple/onlylogin',
  ];

  /**
   * Paths that belong to the person rather than to a corporation (choosing and creating a
   * corporation, the user's own data, account bindings): they carry the user's token.
   * "/v1/user/auth/weixin/login" also stands in the no-token list, which is consulted first.
   */
  static readonly onlyNeedUserTokenPaths: readonly string[] = [
    '/v1/corporation/create',
    '/v1/corporation/list',
    '/v1/corporation/login',
    '/v1/user/info/get',
    '/v1/user/info/update',
    '/v1/corporation/industry/list',
    '/v1/user/kefu/corporation/list',
    '/v1/user/kefu/corporation/login',
    '/v1/corporation/step/create',
    '/v1/system/setting/query/timezone/list',
    '/v1/system/i18n/currency',
    '/v1/user/auth/apple/bind',
    '/v1/user/auth/apple/unbind',
    '/v1/user/auth/google/bind',
    '/v1/user/auth/google/unbind',
    '/v1/user/auth/weixin/login',
    '/v1/user/info/unbind/wx',
  ];

  /** The no-token paths as full addresses of the current API host. */
  static noNeedTokenUrls(): string[] {
    const host = Environment.domain(HostRole.web);
    return ApiPath.noNeedTokenPaths.map((path) => host + path);
  }

  /** The user-token paths as full addresses of the current API host. */
  static onlyNeedUserTokenUrls(): string[] {
    const host = Environment.domain(HostRole.web);
    return ApiPath.onlyNeedUserTokenPaths.map((path) => host + path);
  }
}
