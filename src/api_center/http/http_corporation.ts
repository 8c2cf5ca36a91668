import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { UserStorage } from '@/storage/user_storage';
import { HeaderInterceptor } from './header_interceptor';

/** Who a call acts for: the corporation and the user signed in when it was made. */
export interface CallSession {
  readonly corpId: number;
  readonly uid: number;
}

const NOBODY: CallSession = { corpId: 0, uid: 0 };

const uidNow = (): number => (UserStorage.isUserLogin() ? UserStorage.getUserInfo().uid : 0);

/**
 * The session a call acts for: the corporation signed into when it was made and its user, when it
 * goes to the service with the corporation's token. Corporation 0 for a call of the user alone
 * (sign-in, the corporation list, a corporation's own sign-in), of nobody, or to another party.
 */
export function sessionOfCall(address: string): CallSession {
  if (HeaderInterceptor.isLogServiceAddress(address) || !HeaderInterceptor.isServiceAddress(address))
    return NOBODY;
  const global = Global.instance;
  if (global.getNoNeedTokenUrls().includes(address)) return NOBODY;
  if (global.getOnlyNeedUserTokenUrls().includes(address)) return NOBODY;
  return { corpId: UserStorage.getBaseCorp().corp_id, uid: uidNow() };
}

/**
 * True when a call made for `call` answers after the session moved on: to another corporation, or
 * to another user of the same one (signed out, and someone else signed in on this phone). Its
 * reply is of the session left, and its callbacks would write that corporation's figures, settings,
 * operator or lists, or that user's rights, into the pages and stores of the one now signed in, or
 * tell there of a write that was not made there. A sign-out (no corporation now) is no move: its
 * pages still hear how their calls ended.
 */
export function isLeftSession(call: CallSession, address: string): boolean {
  if (call.corpId === 0) return false;
  const now = UserStorage.getBaseCorp().corp_id;
  if (now === 0) return false;
  const uid = uidNow();
  const otherUser = call.uid !== 0 && uid !== 0 && uid !== call.uid;
  if (now === call.corpId && !otherUser) return false;
  MineLogUtil.log(
    `会话已切换 (${call.corpId}/${call.uid} → ${now}/${uid}), 不再处理 ${address.split(/[?#]/)[0]} 的回复`,
  );
  return true;
}
