import { useEffect, useRef, useState } from 'react';
import type { Warehouse } from '@/api_center/model/corporation/warehouse';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { AssetIcon } from '@/ui/pages/basic_material/company/company/iview/partner_views';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { WarehouseManageDispatcher } from './imodel/warehouse_manage_dispatcher';

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  }) as const;

function WarehouseCard({ w, d }: { w: Warehouse; d: WarehouseManageDispatcher }) {
  const tap = useTapDebounce();
  const contact = w.contacts === '' ? '--' : w.contacts;
  const phone = w.phone === '' ? '--' : w.phone;
  return (
    <div
      data-testid="warehouse-card"
      onClick={() => tap(() => d.edit(w), { mark: `house-${w.id}` })}
      style={{ margin: '10px 12px 0', background: '#fff', borderRadius: 8, padding: '12px 14px' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <span
          data-testid="warehouse-name"
          style={{
            ...clamp(3),
            fontSize: 16,
            fontWeight: 500,
            color: w.isStopped ? IColors.c_text_disable : IColors.c_text_black(),
          }}
        >
          {w.name}
        </span>
        {w.isStopped && (
          <span
            data-testid="warehouse-stopped"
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
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: 8,
          fontSize: 13,
          color: IColors.c_text_hint,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          <AssetIcon name="icon_linkman" size={13} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {contact}
          </span>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          <AssetIcon name="icon_phone" size={13} />
          <span
            data-testid="warehouse-phone"
            onClick={(e) => {
              e.stopPropagation();
              d.dial(w.phone);
            }}
          >
            {phone}
          </span>
        </span>
        <button
          type="button"
          data-testid="warehouse-more"
          aria-label={iTr('更多')}
          onClick={(e) => {
            e.stopPropagation();
            d.openMenu(w);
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
      {w.remark !== '' && (
        <div style={{ ...clamp(2), marginTop: 6, fontSize: 13, color: IColors.c_text_hint }}>
          {iTr('备注')}：{w.remark}
        </div>
      )}
    </div>
  );
}

/** The corporation's warehouses, by shop, with their actions and the way to add one. */
export default function WarehouseManagePage() {
  const ctx = usePageContext();
  const [d] = useState(() => new WarehouseManageDispatcher(() => ctx));
  useNotifier(d.provider);
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  const tap = useTapDebounce();
  const bar = useRef<HTMLDivElement>(null);
  const p = d.provider;
  return (
    <div
      data-testid="warehouse-manage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('仓库管理'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> })],
        tailCallback: () => tap(() => d.add(), { mark: 'add' }),
      })}
      {p.showsShopBar && (
        <div
          ref={bar}
          data-testid="warehouse-shop-bar"
          onClick={() => d.openShopDrop(bar.current?.getBoundingClientRect().bottom ?? 0)}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 4,
            height: 44,
            background: '#fff',
            fontSize: 14,
            borderBottom: `0.5px solid ${IColors.c_line()}`,
          }}
        >
          <span>{SystemDefTrHelper.iTrShopName(p.shop.name)}</span>
          <span style={{ fontSize: 10, color: IColors.c_text_hint }}>▼</span>
        </div>
      )}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        {p.loaded && p.list.length === 0 && (
          <div
            data-testid="warehouse-empty"
            style={{ textAlign: 'center', marginTop: 80, color: IColors.c_text_hint }}
          >
            {iTr('暂无数据')}
          </div>
        )}
        {p.list.map((w) => (
          <WarehouseCard key={w.id} w={w} d={d} />
        ))}
      </div>
    </div>
  );
}
