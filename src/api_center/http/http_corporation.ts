import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { UserStorage } from '@/storage/user_storage';
import { HeaderInterceptor } from './header_interceptor';

/**
 * The corporation a call acts for: the one signed into when it was made, when it goes to the
 * service with the corporation's token. 0 for a call of the user alone (sign-in, the corporation
 * list, a corporation's own sign-in), of nobody, or to another party.
 */
export function corporationOfCall(address: string): number {
  if (HeaderInterceptor.isLogServiceAddress(address) || !HeaderInterceptor.isServiceAddress(address))
    return 0;
  const global = Global.instance;
  if (global.getNoNeedTokenUrls().includes(address)) return 0;
  if (global.getOnlyNeedUserTokenUrls().includes(address)) return 0;
  return UserStorage.getBaseCorp().corp_id;
}

/**
 * True when a call made for `corpId` answers after the user has moved to another corporation: its
 * reply is of the corporation left, and its callbacks would write that corporation's figures,
 * settings, operator or lists into the pages and stores of the one now signed into, or tell there
 * of a write that was not made there. A sign-out (no corporation now) is no move: its pages still
 * hear how their calls ended.
 */
export function isLeftCorporation(corpId: number, address: string): boolean {
  if (corpId === 0) return false;
  const now = UserStorage.getBaseCorp().corp_id;
  if (now === 0 || now === corpId) return false;
  MineLogUtil.log(`企业已切换 (${corpId} → ${now}), 不再处理 ${address.split(/[?#]/)[0]} 的回复`);
  return true;
}
