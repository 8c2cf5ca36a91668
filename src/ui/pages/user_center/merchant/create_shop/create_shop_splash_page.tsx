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
        <div aria-hidden style={{ fontSize: 72, lineHeight: 1 }}>
          🤝
        </div>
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
