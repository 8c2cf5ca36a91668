import { memberName } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IAppInfo } from '@/common/utils/i_app_info';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { Check } from '@/ui/third_part/check';
import { Environment, HostRole } from './environment';

/** The Tencent app store; the page path and query after it are the store's own. */
const TENCENT_APP_STORE = 'https://a.app.qq.com';

/** Server codes of the kinds of share (`shareBillType`), by `ShareType` member name. */
const SHARE_BILL_TYPE: Readonly<Record<string, number>> = {
  sale: 1,
  pur: 2,
  sorder: 3,
  porder: 4,
  quote: 5,
  collect: 6,
  pay: 7,
  statementOneShop: 51,
  statementAllShop: 52,
};
const STATEMENT_SHARES: readonly string[] = ['statementOneShop', 'statementAllShop'];

/** The server's code of a kind of share; any other kind is shared as a sale. */
function shareBillType(shareType: string): number {
  return SHARE_BILL_TYPE[memberName(shareType)] ?? 1;
}

const corpId = (): number => UserStorage.getBaseCorp().corp_id;
const corpToken = (): string => UserStorage.getBaseCorp().access_token;

function logShare(path: string): string {
  MineLogUtil.log(`分享 分享 分享 Path： ${path}`);
  return path;
}

/**
 * Addresses the app opens outside its own screens: a page of the public web site, the app-store
 * page for upgrades, and the page paths of the mini programs opened or shared through WeChat.
 * Values go into the query as they are: the mini programs read them unencoded.
 */
export class IUrl {
  private constructor() {}

  /** The app's page in the Tencent app store. */
  static get yingyongbaoVantyxUrl(): string {
    const url = `${TENCENT_APP_STORE}/o/simple.jsp?pkgname=${Global.instance.getPackageInfo().packageName}&g_f=1000047`;
    MineLogUtil.log(`url url url: ${url}`);
    return url;
  }

  /** The financing partner's introduction on the public web site. */
  static installwebankLink(): string {
    return `${Environment.domain(HostRole.www)}/intro/tvq-webank`;
  }

  /** Invitation of a customer to bind a phone (`mode` 1: change the phone). */
  static miniAppWdBindPhonePath(companyId: number | string, mode: number): string {
    const tail = mode === 1 ? '&change_phone=1' : '&invite_bind=1';
    return logShare(`pages/user/login/index?corp_id=${corpId()}&company_id=${companyId}${tail}`);
  }

  static miniAppWdProductDetail(productId: number | string, productType: number | string): string {
    return logShare(
      `/pages/product/detail/index?product_id=${productId}&product_type=${productType}&corp_id=${corpId()}`,
    );
  }

  /** A shared bill or statement as a mini-program card. */
  static miniAppVantyxBillDetailPath(shareType: string, ticket: string): string {
    const segment = STATEMENT_SHARES.includes(memberName(shareType)) ? 'receivable' : 'bill';
    return logShare(
      `/pages/${segment}/detail/index?ticket=${ticket}&bill_type=${shareBillType(shareType)}&from=${IAppInfo.packOrigin()}`,
    );
  }

  /** Choosing a file in WeChat for the AI product import (two ampersands before "biz_id"). */
  static miniAppWxChooseFilePath(bizId: number | string): string {
    return `/pages/choosefile/index?token=${corpToken()}&app_name=vantyx&app_type=mobile&env=${Environment.getWebEnvParam()}&&biz_id=${bizId}`;
  }

  /** Following the official account from the online-store settings. */
  static miniAppFollowPath(): string {
    const mvUid = Check.checkIntValue(UserStorage.getUserInfo().mv_uid);
    return `/pages/follow-mp?mvUid=${mvUid}&productType=2&packOriginFrom=${IAppInfo.packOrigin()}&token=${corpToken()}&env=${Environment.getWebEnvParam()}`;
  }

  /** Binding a cloud printer. */
  static miniAppCloudBindPath(): string {
    return `/pages/cloud-print/index?token=${corpToken()}&app_name=vantyx&app_type=mobile&env=${Environment.getWebEnvParam()}`;
  }

  static miniAppVeldoMallCloudBoxPath(): string {
    const path = `/pages/goods/detail?id=1383&from=${IAppInfo.packOrigin()}`;
    MineLogUtil.log(`path path : ${path}`);
    return path;
  }

  static miniAppVeldoMallPath(): string {
    return `/pages/goods/detail?id=58&from=${IAppInfo.packOrigin()}`;
  }

  /** WeChat sign-in or registration through the mini program, or binding WeChat to the user. */
  static miniAppWdLogin(
    code: string,
    { isGlobalLogin = false, isOnlyBind = false }: { isGlobalLogin?: boolean; isOnlyBind?: boolean } = {},
  ): string {
    let path = `/pages/index/index?code=${code}&env=${Environment.getWebEnvParam()}&app_type=app`;
    if (isOnlyBind) path += '&type=bind';
    else if (OtherStorage.getIsInternational())
      path += isGlobalLogin ? '&type=global_app_login' : '&type=global_app_register';
    MineLogUtil.log(`wdLogin path${path}`);
    return path;
  }
}

/** The same holder under the name the module map gives it. */
export { IUrl as WebAddress };
