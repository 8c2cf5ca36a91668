import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { nowFullText } from '@/ui/pages/other/analytics/imodel/bury_point';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Two hands meeting, drawn in the main colour on its pale tint. */
function HandshakePicture() {
  const main = IColors.c_main_default();
  return (
    <svg width={120} height={120} viewBox="0 0 120 120" aria-hidden>
      <circle cx={60} cy={60} r={58} fill={main} opacity={0.12} />
      <rect x={14} y={52} width={58} height={22} rx={11} fill={main} transform="rotate(-18 43 63)" />
      <rect
        x={48}
        y={52}
        width={58}
        height={22}
        rx={11}
        fill={main}
        opacity={0.6}
        transform="rotate(18 77 63)"
      />
      <circle cx={60} cy={62} r={9} fill="#fff" />
    </svg>
  );
}

/** The welcome of a user without a corporation, before the guided set-up. */
export default function CreateShopSplashPage() {
  const ctx = usePageContext();
  const [shownAt] = useState(() => nowFullText());
  const tap = useTapDebounce();
  // The set-up ends only with a corporation: the back key is refused.
  useWillPop(() => false);
  useEffect(() => GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appWelcomeView), []);
  const start = () => {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appWelcomeNextStepClick);
    GrowingIOCenter.sendBuryPointInTimeInterval(GrowingIOEvent.appWelcomeViewTime, shownAt);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.createShopStep,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new IParams(),
      }),
      ctx,
    );
  };
  return (
    <div
      data-testid="create-shop-splash"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: '#fff',
      }}
    >
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 120 }}
      >
        <HandshakePicture />
        <div style={{ marginTop: 28, fontSize: 26, fontWeight: 600 }}>{iTr('欢迎老板')}</div>
        <div
          style={{
            marginTop: 16,
            fontSize: 15,
            color: IColors.c_text_hint,
            textAlign: 'center',
            lineHeight: 1.7,
          }}
        >
          {iTr('为了给您提供更好的服务')}
          <br />
          {iTr('接下来我们要一起做这几件事')}
        </div>
      </div>
      <div style={{ alignSelf: 'stretch', padding: '0 20px calc(24px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          data-testid="setup-start"
          onClick={() => tap(start, { mark: 'start' })}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 24,
            color: '#fff',
            fontSize: 16,
            background: `linear-gradient(90deg, #2BD4D9, ${IColors.c_main_default()})`,
          }}
        >
          {iTr('马上开始')}
        </button>
      </div>
    </div>
  );
}
