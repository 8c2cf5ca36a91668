import { SessionState } from '@/common/seams/session_state';
import { Environment } from '@/common/config_center/environment';
import { IDevice } from '@/common/utils/i_device';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { Check } from '@/ui/third_part/check';
import { ApiConfigure } from '../api_configure';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { keyedBody } from '../request_key';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { Corporation } from '@/api_center/model/corporation/corporation';
import { isEmailKind, requireAccessToken, type UserAcct, type UserAcctKind } from './sign_in_kit';

/** The stored corporation with one field changed, stored again. */
/**
 * A change to the record of the corporation signed into. None when the session ended while the
 * call that brought it was on its way (a sign-out, whose pages still hear their calls): written, it
 * would mark a corporation of nobody signed in, which the next start would open.
 */
function storeCorp(change: JsonMap): void {
  if (!UserStorage.isCorporationLogin()) return;
  void UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), ...change });
}

/** The token refresh under way, the token it replaces, and who waits on its reply. */
interface RefreshFlight {
  readonly token: string;
  readonly waiters: SuccessCallback[];
}
let refreshInFlight: RefreshFlight | undefined;

/** The user's corporations: the list, signing in to one, its data, creating, changing and deleting. */
export class UserCorporationApi {
  private constructor() {}

  static fetchCorporationList(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    { userStatus = null }: { userStatus?: number | null } = {},
  ): void {
    BaseApi.post(
      '/v1/corporation/list',
      { shop_status: 1, user_status: userStatus, service_type: ApiConfigure.serviceType },
      onError,
      onSuccess,
    );
  }

  /** The customer-service staff's look-up of a customer's corporations. */
  static keFuFetchCorporationList(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    account: UserAcct,
    kind: UserAcctKind,
  ): void {
    const body: JsonMap = { shop_status: 1, user_status: null, service_type: ApiConfigure.serviceType };
    if (isEmailKind(kind)) body['email'] = account.email;
    else Object.assign(body, { ccode: account.ccode, phone: account.phone });
    BaseApi.post('/v1/user/kefu/corporation/list', body, onError, onSuccess);
  }

  /** Stores the corporation (with its "corp_id") and marks it signed in before the caller hears. */
  static loginCorporation(
    corporationId: number,
    uid: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    if (corporationId === 0) {
      BaseApi.refuse('商户id不能为0');
      return;
    }
    const keFu = Environment.isKeFuLogin();
    const body: JsonMap = {
      device_code: IDevice.getDeviceCode(),
      id: corporationId,
      service_type: ApiConfigure.serviceType,
    };
    if (keFu) body['uid'] = uid;
    BaseApi.post(
      keFu ? '/v1/user/kefu/corporation/login' : '/v1/corporation/login',
      body,
      onError,
      (msg, data) => {
        requireAccessToken(data, 'corporation sign-in');
        data['corp_id'] = corporationId;
        // The work of the corporation signed in before (its import polls) must not carry on under this one.
        SessionState.instance.endWork();
        void UserStorage.saveBaseCorpInfo(data);
        SessionState.instance.isComingFromCorpLogin = true;
        onSuccess?.(msg, data);
      },
    );
  }

  /** With several devices allowed there is nothing to check: answers at once that none is signed in. */
  static verifyLoginStatus(
    corporationId: number,
    onError: ErrorCallback | undefined,
    kickOut: boolean,
    onSuccess?: SuccessCallback,
  ): void {
    if (ApiConfigure.canMultiDeviceLogin) {
      onSuccess?.('加载成功', { has_login_account: false });
      return;
    }
    BaseApi.post(
      '/v1/user/auth/verify/login/status',
      { corp_id: corporationId, need_set_kick_out: kickOut },
      onError,
      onSuccess,
    );
  }

  static fetchCorporationInfo(
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    BaseApi.post(
      '/v1/corporation/get',
      { corp_id: UserStorage.getBaseCorp().corp_id, device_code: IDevice.getDeviceCode() },
      errorCallBack,
      (msg, data) => {
        // A reply without the corporation fails as unreadable before anything is stored: kept, its
        // blanks would stand for the corporation (its industry, its name) until the next read.
        recordOfReply(Corporation, data);
        storeCorp({ industry: Check.checkStringValue(data['industry']) });
        void UserStorage.saveFullCorpInfo(data);
        onSuccess?.(msg, data);
      },
    );
  }

  /**
   * Keeps the sign-in fresh. An empty token in the reply never clears the stored one; the caller
   * then hears nothing. Callers while a refresh of the same token is in flight join it
   * rather than send their own: the server voids the token a refresh replaces, so a second
   * refresh would void the token the first has just handed out, and a request still carrying it
   * would end the session. A failed refresh is heard by none, as a lone caller hears none; nor
   * is one whose session ended meanwhile, which stores nothing.
   */
  static refreshCorporationLoginInfo(onSuccess?: SuccessCallback): void {
    const token = UserStorage.getBaseCorp().access_token;
    if (refreshInFlight !== undefined && refreshInFlight.token === token) {
      if (onSuccess !== undefined) refreshInFlight.waiters.push(onSuccess);
      return;
    }
    const flight: RefreshFlight = { token, waiters: onSuccess === undefined ? [] : [onSuccess] };
    refreshInFlight = flight;
    const land = (): SuccessCallback[] => {
      if (refreshInFlight === flight) refreshInFlight = undefined;
      return flight.waiters;
    };
    BaseApi.post(
      '/v1/corporation/login/refresh',
      { device_code: IDevice.getDeviceCode(), service_type: ApiConfigure.serviceType },
      () => void land(),
      (msg, data) => {
        const waiters = land();
        // The session it refreshed ended while it was on its way (a sign-out, whose pages still hear
        // their calls): stored, its token and the user's mark would make a session of nobody again,
        // which the next start would open.
        if (UserStorage.getBaseCorp().access_token !== token) return;
        const fresh = Check.checkStringValue(data['access_token']);
        const needBindPhone = Check.checkIntValue(data['need_bind_phone']);
        SessionState.instance.needBindPhone = needBindPhone;
        void UserStorage.saveUserInfo({
          ...UserStorage.getUserInfo().toJson(),
          need_bind_phone: needBindPhone,
        });
        if (fresh === '') return;
        storeCorp({ access_token: fresh });
        // One caller's fault must not keep the others from hearing; the first is reported.
        let first: unknown;
        for (const waiter of waiters) {
          try {
            waiter(msg, data);
          } catch (error) {
            first ??= error;
          }
        }
        if (first !== undefined) throw first;
      },
    );
  }

  /** The industries offered when a corporation is created. */
  static getIndustryList(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/industry/list', {}, onError, onSuccess);
  }

  static fetchCorporationOwner(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/owner/get', {}, onError, onSuccess);
  }

  /** Refused at once, through the error callback, for the demo account and in customer service. */
  static resetUserCorporation(
    corporationId: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback | undefined,
    uid: number,
  ): void {
    if (UserStorage.isDemo() || Environment.isKeFuLogin()) {
      onError('2222', '当前账户禁止重置');
      return;
    }
    BaseApi.post(
      '/v1/system/reset/user/corp',
      { uid: String(uid), corp_id: String(corporationId) },
      onError,
      onSuccess,
    );
  }

  /** The new industry is taken from the map that was sent, not from the reply. */
  static updateCorporationInfo(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/update', map, onError, (msg, data) => {
      storeCorp({ industry: Check.checkStringValue(map['industry']) });
      onSuccess?.(msg, data);
    });
  }

  /** `requestKey`: the key of the corporation being created (`CreateKey`), the same for every retry. */
  static newCorporation(
    corporation: JsonRecord,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    const intl = OtherStorage.getIsInternational();
    const body = { ...corporation.toJson(), need_set_area: !intl, service_level: intl ? 1 : 0 };
    BaseApi.post('/v1/corporation/create', keyedBody(body, requestKey), onError, onSuccess);
  }

  /** `requestKey`: one per code, which the first request to reach the server spends. */
  static deleteCorporation(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    code: string,
    codeChannel: string,
    requestKey: string,
  ): void {
    BaseApi.post(
      '/v1/corporation/delete',
      keyedBody({ vcode: code, vcode_channel: codeChannel }, requestKey),
      onError,
      onSuccess,
    );
  }
}
