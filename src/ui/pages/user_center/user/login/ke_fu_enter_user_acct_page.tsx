/*
 * Lets a support agent type a customer's e-mail address or phone number and ask for that
 * customer's corporations. `KeFuEnterDispatcher` keeps one record with room for both kinds, and
 * the record's `userAcctType` decides which of them is shown, edited, checked and sent. Changes go
 * into the record first; the provider then tells the page to draw again, since the record itself
 * is no React state. The page holds one dispatcher for its whole life, so text typed under one tab
 * outlives a visit to the other.
 */
import { useState } from 'react';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { ChooseCCodeSendPop } from './imodel/choose_c_code_send_pop';
import { UserLoginProvider } from './imodel/user_login_provider';
import { UserLoginSend } from './imodel/user_login_send';
import { ILoginTextField, LoginKeyboardType, PREFIX_CCODE_KEY } from './iview/i_login_text_field';

/** One tab: its title (shown as written), its field label and its account kind. */
type Tab = [title: string, label: string, kind: UserAcctType];

/** The support agent's look-up of a customer: an e-mail address or a phone number. */
export class KeFuEnterDispatcher {
  /** The calling code here is the customer's and is never stored. */
  readonly send = new UserLoginSend({
    way: UserEnterWay.none,
    userAcct: new UserAcct({ ccode: '86' }),
    nc: new NCLogin(),
  });
  readonly provider = new UserLoginProvider();
  /**
   * Settled once, when the dispatcher is made. The international edition gets e-mail and phone, in
   * that order; otherwise phone stands alone and the page draws no tab bar.
   */
  readonly tabs: Tab[] = OtherStorage.getIsInternational()
    ? [
        ['客户邮箱', iTr('邮箱'), UserAcctType.email],
        ['客户手机号', iTr('手机号'), UserAcctType.phone],
      ]
    : [['客户手机号', iTr('手机号'), UserAcctType.phone]];
  ctx: PageContext | null = null;

  constructor() {
    // The first tab is the one open at the start: e-mail in the international edition, phone
    // elsewhere. The list is never empty, so the index is sure to hit.
    this.send.userAcctType = this.tabs[0]![2];
  }

  get title(): string {
    // The title is found by account kind, so it follows a tab change without a state of its own;
    // the first tab stands in if no kind matches.
    return (this.tabs.find((t) => t[2] === this.send.userAcctType) ?? this.tabs[0]!)[0];
  }

  /** What the record holds for the current kind: the field of that kind shows it again. */
  get value(): string {
    return this.send.userAcctType === UserAcctType.email
      ? this.send.userAcct.email
      : this.send.userAcct.phone;
  }

  /**
   * Tapping the current tab just closes the keyboard. Otherwise the kind must change before
   * `value` is read, as the button has to follow the new tab: with a phone typed and no e-mail,
   * moving to e-mail disables it, and moving back enables it again.
   */
  switchTab(kind: UserAcctType): void {
    KeyboardUtil.keyboardHide();
    if (kind === this.send.userAcctType) return;
    this.send.userAcctType = kind;
    this.provider.setButtonEnable(this.value !== '');
    this.provider.notifyListeners();
  }

  /**
   * Stores the trimmed text under the current kind and leaves the other kind alone. Input of
   * nothing but spaces becomes '' and disables the button.
   */
  onChanged(text: string): void {
    if (this.send.userAcctType === UserAcctType.email) this.send.userAcct.email = text.trim();
    else this.send.userAcct.phone = text.trim();
    this.provider.setButtonEnable(this.value !== '');
  }

  /**
   * Opens the list of calling codes and takes the choice from the page's result. `isNeedStore` is
   * false because the code belongs to the customer, not to the agent.
   */
  chooseCCode(): void {
    KeyboardUtil.keyboardHide();
    try {
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.chooseCcode,
          transition: ITransition.present,
          params: new ChooseCCodeSendPop({ ccode: '', isNeedStore: false }),
        }),
        this.ctx,
      ).then((result) => {
        // Closed without a choice, the list leaves the calling code as it was.
        if (result.isEmpty || result.isPopUtil) return;
        this.send.userAcct.ccode = result.params.ccode;
        // The prefix is drawn from the record, so a change from 86 to another code shows once the
        // listeners are told.
        this.provider.notifyListeners();
      });
    } catch (e) {
      MineLogUtil.log(`calling codes: ${String(e)}`);
    }
  }

  /**
   * Checks the account for the current kind first; a failed check shows its message and sends
   * nothing. The enabled button means no more than that some text is there.
   */
  fetchCorporations(): void {
    KeyboardUtil.keyboardHide();
    const helper = LoginCenter.instance.loginHelper;
    const acct = this.send.userAcct;
    const [ok, message] = helper.isValidAccount(acct, this.send.userAcctType);
    if (!ok) {
      IToast.showToast(message);
      return;
    }
    // `LoginCenter` is one shared instance, so this page's context is put in place right before
    // the request.
    LoginCenter.instance.ctx = this.ctx;
    LoginCenter.instance.keFuFetchCorporationList(this.send);
  }
}

/** A support agent enters the customer's account and opens the customer's corporations. */
export function KeFuEnterUserAcctPage() {
  const ctx = usePageContext();
  // The page's context is fixed for its life: the dispatcher is made with it.
  const [d] = useState(() => Object.assign(new KeFuEnterDispatcher(), { ctx }));
  // Draws the page again on the provider's notice, after which title, field and button are read
  // afresh from the dispatcher.
  useNotifier(d.provider);
  const phone = d.send.userAcctType === UserAcctType.phone;
  // The field below is keyed by the account kind, so a tab change mounts a new one that starts
  // from `initText` in place of reusing the other tab's input. The prefix and its tap are given
  // for a phone alone.
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: d.title,
        leadIconStyle: LeadIconStyle.close,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ height: 100 }} />
      {d.tabs.length > 1 && (
        <div role="tablist" style={{ display: 'flex', gap: 28, margin: '0 30px 20px' }}>
          {d.tabs.map(([, label, kind]) => {
            // Compared with the record on each drawing, so the marked tab cannot differ from the
            // kind that will be sent.
            const current = kind === d.send.userAcctType;
            return (
              <div
                key={kind}
                role="tab"
                aria-selected={current}
                onClick={() => d.switchTab(kind)}
                style={{ textAlign: 'center', cursor: 'pointer' }}
              >
                <div
                  style={{
                    fontSize: 16,
                    fontWeight: current ? 500 : 400,
                    color: IColors.c_text_black({ opacity: Opa.p80 }),
                  }}
                >
                  {label}
                </div>
                <div
                  style={{
                    margin: '4px auto 0',
                    width: 30,
                    height: 3,
                    background: current ? IColors.c_main() : 'transparent',
                  }}
                />
              </div>
            );
          })}
        </div>
      )}
      <ILoginTextField
        key={d.send.userAcctType}
        valueKey={phone ? PREFIX_CCODE_KEY : undefined}
        margin={{ left: 30, right: 30 }}
        prefixText={phone ? `+${d.send.userAcct.ccode}` : ''}
        onTapPrefix={phone ? () => d.chooseCCode() : undefined}
        keyboardType={phone ? LoginKeyboardType.phone : LoginKeyboardType.emailAddress}
        maxLength={phone ? 15 : -1}
        hintText={`${iTr('请输入')}${phone ? '客户手机号' : '客户邮箱'}`}
        // The field of a tab shown again holds what was typed there: the button it enables sends it.
        initText={d.value}
        onChanged={(text) => d.onChanged(text)}
      />
      <div style={{ padding: '30px 30px 0' }}>
        <ICustomButton
          text={iTr('获取商户列表')}
          radius={8}
          enable={d.provider.buttonEnable}
          onTap={() => d.fetchCorporations()}
        />
      </div>
    </div>
  );
}

export default KeFuEnterUserAcctPage;
