/*
 * Renders a settings page whose state lives in one dispatcher object, created from the route's
 * `where` and kept for the life of the page. A flipped switch goes to a dispatcher setter, and the
 * new value comes back as a re-render through the notifier subscription. The dispatcher's bundle
 * flag picks the wording and decides whether the units row is present. The route's transition
 * decides only between a close and a back icon; both pop the page.
 */
import { RouteKeys } from '@/router/route_keys';
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ProductSettingDispatcher } from './imodel/product_setting_dispatcher';

const card = { background: '#fff', borderRadius: 8, margin: '8px 12px 0', overflow: 'hidden' } as const;
const row = { display: 'flex', alignItems: 'center', height: 52, padding: '0 16px', fontSize: 15 } as const;
/**
 * Evaluated once when the module loads, so the colour is fixed from then on, unlike the page
 * background, which is asked for on each render.
 */
const line = { borderTop: `0.5px solid ${IColors.c_line()}`, margin: '0 16px' } as const;

/**
 * A controlled row without state of its own: the switch and the hint text both follow `on`, so
 * after a tap they change only when the parent renders with a new value.
 */
function SwitchRow({
  title,
  on,
  onChange,
  testId,
}: {
  title: string;
  on: boolean;
  onChange: (v: boolean) => void;
  testId: string;
}) {
  return (
    <div style={row}>
      <span style={{ flex: 1 }}>{title}</span>
      <span style={{ color: IColors.c_text_hint, fontSize: 14, marginInlineEnd: 8 }}>
        {on ? iTr('隐藏') : iTr('不隐藏')}
      </span>
      <Switch data-testid={testId} checked={on} onChange={onChange} />
    </div>
  );
}

/** The display switches of the product or bundle list, and the way to categories and units. */
export default function ProductSettingPage({ args }: PageProps<typeof RouteKeys.productSetting>) {
  const ctx = usePageContext();
  // The initialiser function runs on the first render only; a later change of `args.where` on a
  // mounted page does not build another dispatcher.
  const [d] = useState(() => new ProductSettingDispatcher(args.where));
  // Whatever `start` returns is handed to React as the cleanup, and a changed `ctx` starts it
  // again with a getter for the new one.
  useEffect(() => d.start(() => ctx), [d, ctx]);
  // Kept apart from the effect above because it depends on `d` alone: a changed `ctx` must not
  // dispose the dispatcher still in use.
  useEffect(() => () => d.dispose(), [d]);
  // `d` stays the same object throughout, so its changed fields reach the screen only through this
  // subscription.
  useNotifier(d.provider);
  const bundle = d.isBundle;
  return (
    <div
      data-testid="product-setting"
      style={{ height: '100%', overflowY: 'auto', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: bundle ? iTr('套餐管理') : iTr('商品管理'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={card}>
        <SwitchRow
          testId="setting-hide-stop"
          title={bundle ? iTr('隐藏停用套餐') : iTr('隐藏停用商品')}
          on={d.hideStop}
          onChange={(v) => void d.setHideStop(v)}
        />
        <div style={line} />
        <SwitchRow
          testId="setting-hide-pur"
          title={iTr('隐藏进货价')}
          on={d.hidePurPrice}
          onChange={(v) => void d.setHidePurPrice(v)}
        />
      </div>
      <div style={card}>
        <div role="button" style={row} onClick={() => d.openCategories()}>
          <span style={{ flex: 1 }}>{bundle ? iTr('套餐分类') : iTr('商品分类')}</span>
          <KitIcon name={KitIconName.arrowRight} size={16} />
        </div>
        {!bundle && (
          <>
            <div style={line} />
            <div
              role="button"
              data-testid="setting-units"
              aria-disabled={!d.canSeeUnits}
              style={{ ...row, opacity: d.canSeeUnits ? 1 : 0.4 }}
              onClick={() => d.openUnits()}
            >
              <span style={{ flex: 1 }}>{iTr('商品单位')}</span>
              <KitIcon name={KitIconName.arrowRight} size={16} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
