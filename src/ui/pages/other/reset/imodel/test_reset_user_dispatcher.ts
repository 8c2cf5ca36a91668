import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/** The code of a reset refused on the device (the demo account, customer service). */
const LOCAL_REFUSAL = '2222';

/** The token as the page shows it: never whole, only its last four characters. */
export function maskToken(token: string): string {
  if (token === '') return '';
  return token.length <= 8 ? '****' : `****${token.slice(-4)}`;
}

/** Who is signed in, read from storage at every draw. */
export interface ResetIdentity {
  nickname: string;
  phoneEmail: string;
  uid: string;
  corpId: string;
  maskedToken: string;
}

export function currentIdentity(): ResetIdentity {
  const user = UserStorage.getUserInfo();
  const corp = UserStorage.getBaseCorp();
  return {
    nickname: user.nickname,
    phoneEmail: `${user.phone}/${user.email}`,
    uid: Check.checkStringValue(user.uid),
    corpId: Check.checkStringValue(corp.corp_id),
    maskedToken: maskToken(corp.access_token),
  };
}

export class TestResetUserProvider extends ChangeNotifier {
  failureMessage = '';
  resetting = false;

  startReset(): void {
    this.failureMessage = '';
    this.resetting = true;
    this.notifyListeners();
  }

  failed(message: string): void {
    this.failureMessage = message;
    this.resetting = false;
    this.notifyListeners();
  }

  done(): void {
    this.resetting = false;
    this.notifyListeners();
  }
}

/**
 * Resets the signed-in user's account in the current corporation. It destroys data, so the
 * developer types the corporation's id before anything is sent.
 */
export class TestResetUserDispatcher {
  readonly provider = new TestResetUserProvider();
  private context: PageContext | null = null;

  start(context: PageContext): void {
    this.context = context;
  }

  tapReset(): void {
    if (this.provider.resetting) return;
    const shown = currentIdentity();
    void ITextFieldAlertView.show(
      this.context,
      iTr('请输入商户ID以确认重置'),
      (typed) => this.confirm(typed, shown),
      iTr('Quenda温馨提醒'),
      { subtitle: iTr('确定重置账户吗？(请慎重考虑哦)') },
    );
  }

  /** The typed id must be the one the page showed; anything else resets nothing. */
  confirm(typed: string, shown: ResetIdentity = currentIdentity()): void {
    if (this.provider.resetting) return;
    if (typed.trim() !== shown.corpId) {
      IToast.showToast(iTr('商户ID不一致，未重置'));
      return;
    }
    this.provider.startReset();
    IToast.showLoading({ message: iTr('重置中...') });
    UserCorporationApi.resetUserCorporation(
      Check.checkIntValue(shown.corpId),
      (code, message) => {
        // The refusal made on the device is ours to translate; the server's own words stay as sent.
        const text = code === LOCAL_REFUSAL ? iTr('当前账户禁止重置') : message;
        IToast.showToast(text);
        this.provider.failed(text);
      },
      () => this.succeeded(),
      Check.checkIntValue(shown.uid),
    );
  }

  private succeeded(): void {
    this.provider.done();
    const ctx = this.context;
    if (ctx === null || !ctx.mounted) {
      // The page has gone: the account is reset all the same, so the session it leaves is signed out.
      IToast.showToast(iTr('您的账户已重置完成'));
      UserStorage.logout(null);
      return;
    }
    LoadingManager.dismiss();
    ICommonAlertView.show(ctx, {
      title: iTr('Quenda温馨提醒'),
      message: iTr('您的账户已重置完成'),
      isOnlyRightButton: true,
      rightButtonText: iTr('知道了'),
      barrierDismissible: false,
      rightOnTap: () => UserStorage.logout(ctx),
    });
  }
}
