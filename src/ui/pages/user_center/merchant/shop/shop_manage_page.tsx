import { useEffect, useState } from 'react';
import type { Shop } from '@/api_center/model/corporation/shop';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ShopManageDispatcher } from './imodel/shop_manage_dispatcher';
import { addressLine } from './imodel/shop_records';

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  }) as const;

function ShopCard({ s, d }: { s: Shop; d: ShopManageDispatcher }) {
  const tap = useTapDebounce();
  const stopped = s.status === 2;
  return (
    <div
      data-testid="shop-card"
      onClick={() => tap(() => d.edit(s), { mark: `shop-${s.id}` })}
      style={{ margin: '10px 12px 0', background: '#fff', borderRadius: 8, padding: '12px 14px' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <span
          style={{
            ...clamp(3),
            fontSize: 16,
            fontWeight: 500,
            color: stopped ? IColors.c_text_disable : IColors.c_text_black(),
          }}
        >
          {SystemDefTrHelper.iTrShopName(s.name)}
        </span>
        {stopped && (
          <span
            data-testid="shop-stopped"
            style={{
              flex: 'none',
              fontSize: 11,
              padding: '1px 5px',
              borderRadius: 3,
              color: IColors.c_text_hint,
              border: `1px solid ${IColors.c_line()}`,
            }}
          >
            {iTr('已停用')}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: 8, gap: 8 }}>
        <span style={{ ...clamp(3), flex: 1, minWidth: 0, fontSize: 13, color: IColors.c_text_hint }}>
          {addressLine(s)}
        </span>
        <button
          type="button"
          data-testid="shop-more"
          aria-label={iTr('更多')}
          onClick={(e) => {
            e.stopPropagation();
            d.openMenu(s);
          }}
          style={{
            border: 'none',
            background: 'none',
            padding: '0 4px',
            fontSize: 18,
            color: IColors.c_text_hint,
          }}
        >
          ···
        </button>
      </div>
    </div>
  );
}

/** The corporation's shops, stopped ones marked, with their actions and the way to add one. */
export default function ShopManagePage() {
  const ctx = usePageContext();
  const [d] = useState(() => new ShopManageDispatcher(() => ctx));
  useNotifier(d.provider);
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  const tap = useTapDebounce();
  const p = d.provider;
  return (
    <div
      data-testid="shop-manage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('门店管理'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> })],
        tailCallback: () => tap(() => d.add(), { mark: 'add' }),
      })}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        {p.loaded && p.list.length === 0 && (
          <div style={{ textAlign: 'center', marginTop: 80, color: IColors.c_text_hint }}>
            {iTr('暂无数据')}
          </div>
        )}
        {p.list.map((s) => (
          <ShopCard key={s.id} s={s} d={d} />
        ))}
      </div>
    </div>
  );
}
