import { useEffect, useMemo, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { NCLogin } from '@/api_center/model/user/nc_login';
import { Environment, HostRole } from '@/common/config_center/environment';
import { ISet } from '@/common/config_center/i_set';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { H5_SCHEME, jsonTheReceivedH5Parameters } from '@/ui/pages/other/web/imodel/common_web_url';

/** Closes the dialog of `ctx`, also when something was opened over it meanwhile. */
function closeSelf(ctx: PageContext): void {
  const route = ctx.route;
  if (!route || !route.isActive) return;
  if (ctx.navigator.isCurrent(route)) IRouter.pop(ctx);
  else ctx.navigator.removeRoute(route);
}

/** The handle an owner passes with every showing; it holds nothing yet. */
export class SafeAuthController {}

const LOCALES: Readonly<Record<string, string>> = {
  zh_TW: 'zh-TW',
  en_US: 'en-US',
  pt_BR: 'pt-PT',
  es_ES: 'es-ES',
  ar_SA: 'ar-SA',
  th_TH: 'th-TH',
};

/** The captcha page's locale for an app language code ("zh-CN" for any language not listed). */
export function captchaLocale(languageCode: string): string {
  return LOCALES[ISet.formatLangCode(languageCode)] ?? 'zh-CN';
}

/**
 * The host of the service's own web pages. Demo and test builds run on the stand-in, whose web
 * pages are served from the app's own origin (the service's hosts do not exist there).
 */
function captchaHost(): string {
  return __LOCAL_SERVICE__ ? window.location.origin : Environment.domain(HostRole.web);
}

/** The captcha page's address; the account text and the locale travel URL-encoded. */
export function captchaAddress(bindKey: string, languageCode: string): string {
  const locale = encodeURIComponent(captchaLocale(languageCode));
  return `${captchaHost()}/tvq-captcha/captcha.html?locale=${locale}&bindKey=${encodeURIComponent(bindKey)}`;
}

export interface ISafeAuthViewProps {
  controller: SafeAuthController;
  nc: NCLogin;
  onSuccess: (nc: NCLogin) => void;
  onFailure: () => void;
}

/**
 * The slider check of the service's web host in a dialog. The page speaks by posting addresses of
 * the app's scheme; only messages of that page's own origin and window are taken, so no other page
 * or frame can pass or cancel the check.
 */
export function ISafeAuthView({ nc, onSuccess, onFailure }: ISafeAuthViewProps) {
  const ctx = usePageContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const [ready, setReady] = useState(false);
  const readyRef = useRef(false);
  const closed = useRef(false);
  // One passed check gives one result: a second tap on the page's button while the dialog closes
  // posted another, and a password sign-in was sent, and its session started, twice.
  const passed = useRef(false);
  const src = useMemo(() => captchaAddress(nc.bind_key, ISet.language.code), [nc.bind_key]);
  const latest = useRef({ nc, onSuccess, onFailure });
  useEffect(() => {
    latest.current = { nc, onSuccess, onFailure };
  });

  useEffect(() => {
    const origin = new URL(src).origin;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source === null || event.source !== frame.current?.contentWindow)
        return;
      if (typeof event.data !== 'string' || !event.data.startsWith(H5_SCHEME)) return;
      let message;
      try {
        message = jsonTheReceivedH5Parameters(event.data);
      } catch (e) {
        MineLogUtil.log(`captcha message dropped: ${String(e)}`);
        return;
      }
      if (message.func !== 'captcha') {
        IToast.showToast(iTr('此功能入口暂未开放'));
        return;
      }
      const status = Check.checkStringValue(message.parameter['status']);
      if (status === 'cancel') {
        if (closed.current) return;
        closed.current = true;
        closeSelf(ctx);
        return;
      }
      if (status === 'loading' && !readyRef.current) {
        readyRef.current = true;
        setReady(true);
        return;
      }
      const id = Check.checkStringValue(Check.checkMapValue(message.parameter['data'])['id']);
      if (id !== '') {
        if (passed.current) return;
        passed.current = true;
        const verified = latest.current.nc.copy();
        verified.slide_request_id = id;
        latest.current.onSuccess(verified);
      } else {
        IToast.showToast(iTr('请重新进行滑动验证'));
        latest.current.onFailure();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [src, ctx]);

  return (
    <div
      data-testid="safe-auth-view"
      style={{
        position: 'relative',
        width: 'min(92vw, 360px)',
        height: 'min(70vh, 420px)',
        background: 'transparent',
      }}
    >
      <iframe
        ref={frame}
        src={src}
        title="captcha"
        // The check runs its own script and speaks from its own origin (the app checks that
        // origin on every message); it may not navigate the app, open windows or submit forms.
        sandbox="allow-scripts allow-same-origin"
        style={{ width: '100%', height: '100%', border: 'none', background: 'transparent', borderRadius: 8 }}
      />
      {!ready && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 20,
            pointerEvents: 'none',
          }}
        >
          <SpinLoading color="white" style={{ '--size': '30px' }} />
          <button
            type="button"
            aria-label={iTr('关闭')}
            onClick={() => closeSelf(ctx)}
            style={{ pointerEvents: 'auto', background: 'none', border: 'none', color: '#fff', padding: 4 }}
          >
            <KitIcon name={KitIconName.close} size={24} />
          </button>
        </div>
      )}
    </div>
  );
}
