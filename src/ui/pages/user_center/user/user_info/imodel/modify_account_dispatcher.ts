import { UserAcctType } from '@/api_center/model/user/user_enter_way';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseCCodeSendPop } from '@/ui/pages/user_center/user/login/imodel/choose_c_code_send_pop';
import { UserLoginProvider } from '@/ui/pages/user_center/user/login/imodel/user_login_provider';
import { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';

/** The scene of the slider check of a phone change. */
const PHONE_SCENE = 5;

/**
 * The new phone number or e-mail address of the account, on the page's own copy of the record; the
 * code page reached from here carries out the change and returns past this page.
 */
export class ModifyAccountDispatcher {
  readonly send: UserLoginSend;
  readonly fromWhere: FromWhere;
  /** Opened without a current value: binds rather than changes. */
  readonly binds: boolean;
  /** The button flag lives in the sign-in pages' provider. */
  readonly provider = new UserLoginProvider();
  ctx: PageContext | null = null;

  constructor(params: UserLoginSend, where: FromWhere, kind: UserAcctType) {
    this.send = params.copy();
    this.send.userAcctType = kind;
    this.fromWhere = where;
    const acct = this.send.userAcct;
    if (kind === UserAcctType.phone) {
      if (acct.ccode === '') acct.ccode = UserStorage.getCCode();
      this.binds = acct.phone === '';
      acct.phone = '';
      this.send.nc.scene_type = PHONE_SCENE;
    } else {
      this.binds = acct.email === '';
      acct.email = '';
    }
  }

  get isPhone(): boolean {
    return this.send.userAcctType === UserAcctType.phone;
  }
  get canBack(): boolean {
    return this.send.isCanBack;
  }

  dispose(): void {
    KeyboardUtil.keyboardHide();
    this.provider.dispose();
  }

  /** Every change of the account asks for a new slider check at the next code request. */
  private resetNC(): void {
    this.send.renewSlideCheck();
    this.provider.notifyListeners();
  }

  onChanged(text: string): void {
    const value = text.trim();
    if (this.isPhone) {
      this.send.userAcct.phone = value;
      this.provider.setButtonEnable(value !== '');
    } else {
      this.send.userAcct.email = value;
      this.provider.setButtonEnable(LoginCenter.instance.loginHelper.isValidEmailUser(value)[0]);
    }
    this.resetNC();
  }

  /**
   * The calling code of the new number. It is kept on this page's copy only: the stored sign-in
   * code is the last sign-in's, and an abandoned change must not alter it.
   */
  chooseCCode(): void {
    KeyboardUtil.keyboardHide();
    try {
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.chooseCcode,
          transition: ITransition.present,
          params: new ChooseCCodeSendPop({ ccode: this.send.userAcct.ccode, isNeedStore: false }),
        }),
        this.ctx,
      ).then((pop) => {
        if (pop.isEmpty || pop.isPopUtil || pop.params.ccode === '') return;
        this.send.userAcct.ccode = pop.params.ccode;
        this.resetNC();
      });
    } catch (e) {
      MineLogUtil.log(`${RouteKeys.chooseCcode}: ${String(e)}`);
    }
  }

  getCode(): void {
    this.resetNC();
    const helper = LoginCenter.instance.loginHelper;
    const acct = this.send.userAcct;
    const [ok, message] = helper.isValidAccount(acct, this.send.userAcctType);
    if (!ok) {
      IToast.showToast(message);
      return;
    }
    KeyboardUtil.keyboardHide();
    LoginCenter.instance.ctx = this.ctx;
    LoginCenter.instance.sendVerificationCode(
      this.ctx,
      (_code, msg) => {
        IToast.showToast(msg);
        this.resetNC();
      },
      () => this.resetNC(),
      this.send,
      { fromWhere: this.fromWhere },
    );
  }
}
