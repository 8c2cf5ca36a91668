import { RouteKeys } from '@/router/route_keys';
import { useEffect, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { h, w } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { AppExit } from '@/common/widgets/app_exit';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { showOverlayRoute } from '@/router/overlay_route';
import { PageOpenedBareView } from '@/router/page_failure_view';
import { UserStorage } from '@/storage/user_storage';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { TextSet } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginRegisterDispatcher, type LoginRegisterViews } from './imodel/login_register_dispatcher';
import { AgreePrivacyAlertView } from './iview/agree_privacy_alert_view';
import { LoginRegisterView } from './iview/login_register_view';
import { OtherLoginWayView } from './iview/other_login_way_view';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';

const HEADER = '#D9F4F9';

function views(ctx: () => PageContext | null): LoginRegisterViews {
  return {
    showConsentSheet: () =>
      new Promise<boolean>((resolve) => {
        void iShowCommonAlert(
          <AgreePrivacyAlertView
            isShowBottom
            agreeCallBack={() => resolve(true)}
            disagreeCallBack={() => {
              resolve(false);
              AppExit.exit();
            }}
          />,
          ctx(),
          { barrierDismissible: true, useSafeArea: false },
        );
      }),
    showDeveloperDialog: (environmentName, onConfirm, onCancel) =>
      void ITextFieldAlertView.show(
        ctx(),
        iTr('请输入密码验证'),
        (text) => onConfirm(text, () => closeEntry(null)),
        iTr('当前环境'),
        {
          subtitleSet: TextSet.normal({ text: environmentName, color: IColors.c_main() }),
          leftOnTap: onCancel,
          rightTapAutoDismiss: false,
        },
      ),
    exit: () => AppExit.exit(),
  };
}

/** The list of languages under the language control; the current one is marked. */
function LanguageMenu({ onChoose }: { onChoose: (code: string) => void }) {
  const ctx = usePageContext();
  const current = ISet.language.code;
  return (
    <div style={{ position: 'absolute', inset: 0 }} onClick={() => closeEntry(ctx)}>
      <div
        role="menu"
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 50px)',
          insetInlineEnd: 12,
          background: '#fff',
          borderRadius: 8,
          boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
          padding: '4px 0',
          minWidth: 150,
        }}
      >
        {[...ISet.languages.values()].map((language) => (
          <div
            key={language.code}
            role="menuitem"
            onClick={(e) => {
              e.stopPropagation();
              closeEntry(ctx);
              onChoose(language.code);
            }}
            style={{
              padding: '10px 16px',
              fontSize: 15,
              color: language.code === current ? IColors.c_main() : IColors.c_text_black(),
              display: 'flex',
              justifyContent: 'space-between',
              gap: 12,
            }}
          >
            {language.name}
            {language.code === current && (
              <KitIcon name={KitIconName.check} size={18} color={IColors.c_main()} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Where a user who is not signed in arrives: sign-in with a password, or a verification code to sign
 * in (mainland) or to register (international), the other sign-in ways at the bottom, the language
 * (international edition) and the hidden developer entry. It cannot be left by going back.
 *
 * Every opener of the app puts it in place of every page once the session is gone. Reached by its
 * key alone while a user works in a corporation (a link, a restored route), it is not made: it
 * would refuse the back, and a sign-in from it would take away the pages under it and what was
 * typed there, so it says it was opened wrongly, with the way back to them.
 */
export function LoginRegisterPage({ args }: PageProps<typeof RouteKeys.loginRegister>) {
  const [overSession] = useState(() => UserStorage.isLogin());
  return overSession ? <PageOpenedBareView /> : <SignInForm args={args} />;
}

function SignInForm({ args }: PageProps<typeof RouteKeys.loginRegister>) {
  const ctx = usePageContext();
  // The language button shows the language in use.
  useLanguage();
  const [d] = useState(
    () =>
      new LoginRegisterDispatcher(
        args,
        views(() => ctx),
      ),
  );
  useNotifier(d.provider);
  useWillPop(() => false);
  useEffect(() => {
    d.start(ctx);
    return () => KeyboardUtil.keyboardHide();
  }, [d, ctx]);

  const debounced = useTapDebounce();
  const openLanguages = () =>
    debounced(() => {
      void showOverlayRoute(ctx, 'popup', <LanguageMenu onChoose={(code) => void d.chooseLanguage(code)} />, {
        barrierDismissible: true,
        barrierColor: 'transparent',
      });
    });

  return (
    <div
      data-testid="login-register-page"
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.keyboardHide();
      }}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${HEADER} 0px, #fff ${h(200)}px)`,
      }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          padding: '0 12px',
          flex: 'none',
        }}
      >
        {d.intl && (
          <span
            role="button"
            aria-label={iTr('语言')}
            onClick={openLanguages}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 14, cursor: 'pointer' }}
          >
            {ISet.language.name}
            <KitIcon name={KitIconName.dropDown} size={18} color={IColors.c_text_black()} />
          </span>
        )}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <div
          role="heading"
          aria-level={1}
          onClick={() => d.onTitleTap()}
          style={{ padding: `${h(36)}px ${w(24)}px ${h(32)}px`, cursor: 'default' }}
        >
          <div
            style={{
              fontSize: ISet.isLayoutUserUi2nd ? 24 : 26,
              fontWeight: 600,
              color: IColors.c_text_black({ opacity: Opa.p100 }),
            }}
          >
            {d.title}
          </div>
          {d.showsNewNumberHint && (
            <div style={{ marginTop: 8, fontSize: 14, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
              {iTr('未注册手机号自动注册')}
            </div>
          )}
        </div>
        <LoginRegisterView d={d} />
      </div>
      <div style={{ flex: 'none', paddingTop: 16 }}>
        <OtherLoginWayView send={d.send} onCodePageReturned={(result) => d.takeBackFromCodePage(result)} />
      </div>
    </div>
  );
}

export default LoginRegisterPage;
