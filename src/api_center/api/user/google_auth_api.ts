import { UserNotice } from '@/common/seams/user_notice';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import { GoogleSignIn, type GoogleSignInPlatform } from './google_sign_in_platform';
import { addCodeKeys, originKeys, serviceType, signedIn, type UserLoginSend } from './sign_in_kit';

export type { GoogleAccount, GoogleSignInPlatform } from './google_sign_in_platform';

const googleSignedIn = (onSuccess?: SuccessCallback) => signedIn(onSuccess, () => UserEnterWay.loginGoogle);

function tokenBody(token: string): JsonMap {
  const { pack_origin, device_code, origin } = originKeys();
  return { pack_origin, device_code, service_type: serviceType(), origin, token };
}

/** Signing in, registering and binding with Google. */
export class GoogleAuthApi {
  /** The platform's sign-in (`GoogleSignIn`): set by the host at start; tests set their own. */
  static get platform(): GoogleSignInPlatform {
    return GoogleSignIn.platform;
  }

  static set platform(platform: GoogleSignInPlatform) {
    GoogleSignIn.platform = platform;
  }

  static googleLogin(onError: ErrorCallback | undefined, token: string, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/user/auth/google/login', tokenBody(token), onError, googleSignedIn(onSuccess));
  }

  static googleRegister(
    onError: ErrorCallback | undefined,
    token: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/user/auth/google/register', tokenBody(token), onError, googleSignedIn(onSuccess));
  }

  static googleBind(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    send: UserLoginSend,
  ): void {
    const body: JsonMap = { token: send.idToken };
    addCodeKeys(body, send);
    BaseApi.post('/v1/user/auth/google/bind', body, onError, onSuccess);
  }

  static googleUnBind(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/user/auth/google/unbind', {}, onError, onSuccess);
  }

  /**
   * The Google identity token of an account the user picks ("" when cancelled or failed). The
   * account chooser always opens; the loading box goes away on every way out.
   */
  async getGoogleAuthToken(): Promise<string> {
    const platform = GoogleAuthApi.platform;
    const env = import.meta.env as unknown as Record<string, string | undefined>;
    try {
      await platform.prepare({
        scopes: ['openid', 'profile', 'email'],
        serverClientId: env['VITE_GOOGLE_SERVER_CLIENT_ID'] ?? '',
      });
      UserNotice.showLoading({ message: iTr('处理中'), seconds: 120 });
      await platform.signOut();
      const account = await platform.signIn();
      let token = '';
      if (account !== null) {
        token = (await account.idToken()) ?? '';
        await account.clearAuthCache();
      }
      UserNotice.dismissLoading();
      return token;
    } catch (error) {
      // The toast takes the loading box's place; an empty text must not leave the box up.
      UserNotice.dismissLoading();
      UserNotice.toast(error instanceof Error ? error.message : String(error));
      return '';
    }
  }
}
