/*
 * Takes a phone number and asks for a sign-in code by SMS. `SmsLoginDispatcher` works on a copy of
 * the record it is opened with, and the page draws from that copy whenever the provider gives
 * notice. Typing, a return from the calling-code list and both outcomes of a request all end in
 * `resetNC`, which rereads the stored calling code and drops the slider result. A request thus
 * starts from a fresh check and the prefix shows what is stored.
 */
import { useEffect, useState } from 'react';
import { IFonts } from '@/common/config_center/i_fonts';
import { h, w } from '@/common/config_center/i_size';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { SendArguments, type SendArguments as Args } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { ChooseCCodeSendPop } from './imodel/choose_c_code_send_pop';
import { UserLoginProvider } from './imodel/user_login_provider';
import { UserLoginSend } from './imodel/user_login_send';
import { ILoginTextField, LoginKeyboardType, PREFIX_CCODE_KEY } from './iview/i_login_text_field';

/**
 * Shared by the bar and the top of the page's gradient, so that no edge shows between them.
 */
const HEADER = '#D9F4F9';

/** The code sign-in page's logic: its own copy of the record, always a phone and `loginOfPhoneVCode`. */
export class SmsLoginDispatcher {
  readonly send: UserLoginSend;
  readonly provider = new UserLoginProvider();
  ctx: PageContext | null = null;

  /**
   * Copies before changing anything, so that setting the kind, the way and the scene here does not
   * turn the opener's record into a code sign-in.
   */
  constructor(args: Args<typeof RouteKeys.smsLogin>) {
    this.send = args.params.copy();
    this.send.userAcctType = UserAcctType.phone;
    this.send.way = UserEnterWay.loginOfPhoneVCode;
    this.send.nc.scene_type = 0;
    // A calling code that came with the record is kept at first; the stored one fills in just for
    // an empty one.
    if (this.send.userAcct.ccode === '') this.send.userAcct.ccode = UserStorage.getCCode();
    // A number carried over from the opener enables the button at once, with no typing needed.
    this.provider.setButtonEnable(this.send.userAcct.phone !== '');
  }

  /**
   * The button is set before `resetNC`, whose notice then draws number and button together. A
   * slider result belongs to the number it was passed for, so an edit gives it up.
   */
  onPhoneChanged(text: string): void {
    this.send.userAcct.phone = text.trim();
    this.provider.setButtonEnable(this.send.userAcct.phone !== '');
    this.resetNC();
  }

  /** A new code request always passes a new slider check. */
  resetNC(): void {
    // The stored code is the source here: the list writes its choice to storage, and this line
    // brings it into the record that is checked and sent.
    this.send.userAcct.ccode = UserStorage.getCCode();
    this.send.renewSlideCheck();
    this.provider.notifyListeners();
  }

  /**
   * Opened with `isNeedStore: true`, so the choice comes back through storage and not through the
   * page's result.
   */
  chooseCCode(): void {
    KeyboardUtil.keyboardHide();
    try {
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.chooseCcode,
          transition: ITransition.present,
          params: new ChooseCCodeSendPop({ ccode: '', isNeedStore: true }),
        }),
        this.ctx,
      ).then(() => {
        // The field's prefix shows the stored calling code, which the choice may have changed.
        this.resetNC();
      });
    } catch (e) {
      MineLogUtil.log(`calling codes: ${String(e)}`);
    }
  }

  /**
   * Checks the number together with its calling code, and on failure shows the message without
   * sending. The record is handed over as it is, not copied.
   */
  getCode(): void {
    const acct = this.send.userAcct;
    const [ok, message] = LoginCenter.instance.loginHelper.isValidPhoneUser(acct.phone, acct.ccode);
    if (!ok) {
      IToast.showToast(message);
      return;
    }
    // The shared `LoginCenter` gets this page's context before the request starts.
    LoginCenter.instance.ctx = this.ctx;
    // No option is passed about moving on to the code page, unlike the resend link of the
    // count-down, which turns that off. Success and failure both renew the slider check, so the
    // result of one ask is not used for the next.
    LoginCenter.instance.sendVerificationCode(
      this.ctx,
      (_code, msg) => {
        // The message is shown for whatever code came back; the code itself makes no difference on
        // this page.
        IToast.showToast(msg);
        this.resetNC();
      },
      () => this.resetNC(),
      this.send,
    );
  }
}

/** Sign-in with a phone number and a code sent by SMS. */
export function SmsLoginPage({ args }: PageProps<typeof RouteKeys.smsLogin>) {
  // Read during render, as hooks must be, and then handed to the dispatcher, whose methods run
  // later from taps and callbacks.
  const ctx = usePageContext();
  // The page's context is fixed for its life: the dispatcher is made with it.
  const [d] = useState(() => Object.assign(new SmsLoginDispatcher(args), { ctx }));
  // Needed because the record is changed in place: without this notice a new prefix or number
  // would not reach the screen.
  useNotifier(d.provider);
  // The empty list makes the clean-up run when the page goes away and not on each drawing, where
  // it would close the keyboard while the user types.
  useEffect(() => () => KeyboardUtil.keyboardHide(), []);
  // The field gets the record's phone both as its first text and as its current `text`, so what it
  // shows is the trimmed number that will be sent.
  return (
    <div
      style={{ height: '100%', background: `linear-gradient(180deg, ${HEADER} 0px, #fff ${h(100)}px, #fff)` }}
    >
      {IAppBar.navigationBar({
        backgroundColor: HEADER,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div
        style={{
          height: h(140),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(24)}px`,
          fontSize: IFonts.f_title_large,
          fontWeight: 500,
        }}
      >
        {iTr('验证码登录')}
      </div>
      <div style={{ padding: `0 ${w(24)}px`, marginBottom: 16, fontWeight: 500, fontSize: 15 }}>
        {iTr('手机号')}
      </div>
      <ILoginTextField
        valueKey={PREFIX_CCODE_KEY}
        margin={{ left: w(24), right: w(24) }}
        radius={12}
        prefixText={`+${d.send.userAcct.ccode}`}
        onTapPrefix={() => d.chooseCCode()}
        keyboardType={LoginKeyboardType.phone}
        maxLength={15}
        hintText={iTr('请输入手机号')}
        initText={d.send.userAcct.phone}
        text={d.send.userAcct.phone}
        onChanged={(text) => d.onPhoneChanged(text)}
      />
      <div style={{ padding: `${h(35)}px ${w(24)}px 0` }}>
        <ICustomButton
          text={iTr('获取验证码')}
          radius={12}
          enable={d.provider.buttonEnable}
          onTap={() => d.getCode()}
        />
      </div>
    </div>
  );
}

export default SmsLoginPage;
