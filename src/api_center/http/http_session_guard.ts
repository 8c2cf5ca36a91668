import { AppRoutes } from '@/common/seams/app_routes';
import { SessionState } from '@/common/seams/session_state';
import { UserNotice } from '@/common/seams/user_notice';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { UserStorage } from '@/storage/user_storage';
import type { PageContext } from '@/router/page_context';

type PageContextLike = PageContext | null;

/** Codes of a reply that end the sign-in: the token ran out or cannot be read. */
const TOKEN_ENDED = ['A0230', 'A0220'];
/** The account was signed in on another device. */
const OTHER_DEVICE = 'A02301';

/**
 * True for a refusal that ends the sign-in (the token ran out or cannot be read): the server did
 * nothing the call asked for, and the client signs out as soon as the caller has heard the reply.
 */
export function endsSignIn(code: string, msg: string): boolean {
  return TOKEN_ENDED.includes(code) || msg.includes('token已过期');
}

/** The words the caller of the reply being handled gave for the session's end, if any. */
let callerWordsOnEnd: string | null = null;

/**
 * What the HTTP client does on its own when a reply ends the sign-in, always after the caller's
 * error callback has run.
 */
export class HttpSessionGuard {
  static currentContext(): PageContextLike {
    return AppRoutes.currentContext();
  }

  /** Signs out and opens the sign-in page; with `careLoginState` only when a user is signed in. */
  static logout({
    careLoginState = true,
    context,
  }: { careLoginState?: boolean; context?: PageContextLike } = {}): void {
    if (careLoginState && !UserStorage.isUserLogin()) return;
    UserStorage.logout(context ?? HttpSessionGuard.currentContext());
  }

  /**
   * A caller that tells, from its error callback, that the session ended before its work was done
   * ("登录已失效，未保存…") hands its words here: the sign-in opened after the callback takes the
   * page away with its toast, so they are shown after the sign-out, in place of the server's words
   * on its token. The words are for the reply being handled only.
   */
  static sayOnEnd(words: string): void {
    callerWordsOnEnd = words;
    queueMicrotask(() => {
      callerWordsOnEnd = null;
    });
  }

  static afterErrorCode(code: string, msg: string, context: PageContextLike): void {
    const words = callerWordsOnEnd;
    callerWordsOnEnd = null;
    // Once the other-device alert stands, the calls still on their way go out without the token
    // it cleared and come back "invalid": the alert alone tells the end and its button signs out.
    if (endsSignIn(code, msg) && SessionState.instance.isShowingRemoteLoginAlert) return;
    if (endsSignIn(code, msg)) {
      HttpSessionGuard.logout({ context });
      UserNotice.toast(words ?? msg);
    }
    if (code === OTHER_DEVICE) HttpSessionGuard.otherDevice(context);
  }

  /** One alert however many replies say so; its button signs out whatever the stored state. */
  private static otherDevice(context: PageContextLike): void {
    if (!UserStorage.isLogin()) {
      MineLogUtil.log('当前没有登录，不做提示');
      return;
    }
    AppRoutes.signOutOnServer(context);
    if (SessionState.instance.isShowingRemoteLoginAlert) return;
    // The stored sign-in goes at once, so a restart does not resume it; the notice is kept until
    // confirmed, so a restart before the tap still tells why the user is at the sign-in page.
    void UserStorage.setEndedElsewhere(true);
    UserStorage.clearLoginInfo();
    HttpSessionGuard.showEndedElsewhere(context, () =>
      HttpSessionGuard.logout({ context, careLoginState: false }),
    );
  }

  /** On the sign-in page: the notice of a session ended elsewhere that was not yet confirmed. */
  static tellEndedElsewhere(context: PageContextLike): void {
    if (!UserStorage.isEndedElsewhere() || SessionState.instance.isShowingRemoteLoginAlert) return;
    HttpSessionGuard.showEndedElsewhere(context, () => undefined);
  }

  private static showEndedElsewhere(context: PageContextLike, confirmed: () => void): void {
    SessionState.instance.isShowingRemoteLoginAlert = true;
    UserNotice.alert(context, {
      title: iTr('异地登录提醒'),
      message: iTr('当前账号已在其他设备登录请退出登录'),
      rightButtonText: iTr('确定'),
      isOnlyRightButton: true,
      rightOnTap: () => {
        SessionState.instance.isShowingRemoteLoginAlert = false;
        void UserStorage.setEndedElsewhere(false);
        confirmed();
      },
    });
  }
}
