import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext, useWillPop } from '@/router/page_context';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CollectUserInfoDispatcher } from './imodel/collect_user_info_dispatcher';
import { CreateShopContactView, CreateShopInfoSettingView, CreateShopPurposeView } from './iview/setup_steps';
import './create_shop_step_page.css';

/** The guided set-up's questionnaire: goals, then the edition's settings, then (abroad) a phone. */
export default function CreateShopStepPage() {
  const ctx = usePageContext();
  const [d] = useState(() => new CollectUserInfoDispatcher(() => ctx));
  const p = d.provider;
  useNotifier(p);
  const tap = useTapDebounce();
  // The set-up ends only with a corporation: the back key is refused.
  useWillPop(() => false);
  const step = d.steps[p.index];
  const last = d.isLast;
  const progress = ((p.index + 1) / d.steps.length) * 100;
  useEffect(() => () => d.provider.dispose(), [d]);
  return (
    <div
      data-testid="create-shop-step"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div style={{ height: 'env(safe-area-inset-top)' }} />
      <div style={{ height: 6, background: 'rgba(0, 0, 0, 0.05)' }}>
        <div
          data-testid="setup-progress"
          style={{
            height: '100%',
            width: `${progress}%`,
            background: IColors.c_main_default(),
            transition: 'width 200ms linear',
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 8px' }}>
        <button
          type="button"
          data-testid="setup-back"
          aria-label={iTr('返回')}
          onClick={() => d.backViewHandleFunction()}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'none',
            visibility: p.index === 0 ? 'hidden' : 'visible',
          }}
        >
          <KitIcon name={KitIconName.back} size={22} />
        </button>
        <span style={{ flex: 1 }} />
        {!last && (
          <button
            type="button"
            data-testid="setup-skip"
            onClick={() => tap(() => d.skipViewHandleFunction(), { mark: 'skip' })}
            style={{
              border: 'none',
              background: 'none',
              fontSize: 15,
              color: IColors.c_text_hint,
              padding: '0 12px',
            }}
          >
            {iTr('跳过')}
          </button>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div key={p.index} style={{ height: '100%', animation: 'setup-slide 200ms linear' }}>
          {step === 'purpose' && <CreateShopPurposeView d={d} />}
          {step === 'info' && <CreateShopInfoSettingView d={d} />}
          {step === 'contact' && <CreateShopContactView d={d} />}
        </div>
      </div>
      {last && (
        <div data-testid="setup-rating" style={{ textAlign: 'center', padding: '8px 0' }}>
          <div style={{ fontSize: 14, color: IColors.c_text_hint, marginBottom: 6 }}>
            {iTr('本次流程体验怎么样')}
          </div>
          {[1, 2, 3, 4, 5].map((k) => (
            <button
              key={k}
              type="button"
              data-testid="setup-star"
              aria-pressed={k <= p.rating}
              aria-label={String(k)}
              onClick={() => d.rate(k)}
              style={{
                border: 'none',
                background: 'none',
                fontSize: 26,
                padding: '0 4px',
                color: k <= p.rating ? '#FFB400' : '#C9CED6',
              }}
            >
              ★
            </button>
          ))}
        </div>
      )}
      <div style={{ padding: '8px 20px calc(16px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          data-testid="setup-next"
          disabled={!p.enabled}
          onClick={() => tap(() => d.tapButton(), { mark: 'next' })}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 24,
            color: '#fff',
            fontSize: 16,
            background: `linear-gradient(90deg, #2BD4D9, ${IColors.c_main_default()})`,
            opacity: p.enabled ? 1 : 0.4,
          }}
        >
          {iTr(last ? '准备就绪进入软件' : '下一步')}
        </button>
      </div>
    </div>
  );
}
