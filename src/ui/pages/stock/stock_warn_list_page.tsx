import { RouteKeys } from '@/router/route_keys';
import { useEffect, useRef, useState } from 'react';
import { StockWarnApplyMode, type StockWarnModel } from '@/api_center/model/basic_material/stock/stock_warn';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { ChooseSingleHouseDropView } from '@/ui/pages/choose/shops_houses/houses/choose_house_views';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { BarButton, qtyText } from './iview/stock_bits';

/** A reorder quantity: not signed, the quantity decimals of the settings. */
const QTY_FORMAT = () =>
  new InputNumberFormatter({ integerLimit: 9, decimalLimit: FuncSettingCenter.qtyDigit });
import { StockWarnDispatcher, WARN_STATES } from './imodel/stock_warn_dispatcher';
import { selectionKey } from './imodel/stock_warn_selection';

/** "/stock_warn_list": SKUs outside their stock limits; ticked rows become a purchase or an order. */
export default function StockWarnListPage({ args }: PageProps<typeof RouteKeys.stockWarnList>) {
  const ctx = usePageContext();
  useLanguage();
  const [d] = useState(() => new StockWarnDispatcher(ctx));
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  useNotifier(d.provider);
  const p = d.provider;
  const asTab = args.transition === ITransition.none;
  const canBuy = AuthStock.pur_add || AuthStock.porder_add;
  return (
    <div
      data-testid="stock-warn-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('库存预警'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leading: asTab ? DrawerArrowCell.navItem(RouteKeys.stockWarnList) : null,
        leadCallback: () => (asTab ? DrawerArrowCell.onTap(RouteKeys.stockWarnList) : IRouter.pop(ctx)),
      })}
      <div ref={bar} style={{ display: 'flex', background: '#fff', borderTop: '1px solid #f1f1f1' }}>
        <BarButton
          testId="stock-warn-house"
          text={SystemDefTrHelper.iTrShopName(p.houseName)}
          onTap={() =>
            ChooseSingleHouseDropView.dropShow(
              ctx,
              House.fromJson({ id: p.houseId, name: p.houseName }),
              () => undefined,
              (h) => d.chooseHouse(h.id, h.name),
              bar.current?.getBoundingClientRect().bottom ?? 0,
              { onlyUsable: false },
            )
          }
        />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '8px 12px', background: '#fff' }}>
        {WARN_STATES.map((s) => (
          <button
            key={s.id}
            type="button"
            data-testid="stock-warn-state"
            aria-pressed={p.state === s.id}
            onClick={() => d.chooseState(s.id)}
            style={{
              border: `1px solid ${p.state === s.id ? IColors.c_main() : '#e5e5e5'}`,
              color: p.state === s.id ? IColors.c_main() : IColors.c_text_black({ opacity: Opa.p60 }),
              background: '#fff',
              borderRadius: 14,
              padding: '3px 10px',
              fontSize: 13,
            }}
          >
            {iTr(s.title)}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ICommonRefresher
          listViewType={ListViewType.builder}
          controller={p.controller}
          enablePullDown
          enablePullUp
          onRefresh={() => d.refresh()}
          onLoading={() => d.loadMore()}
          pageNum={d.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={110}
          itemBuilder={(i) => <WarnRow d={d} row={p.rows[i]!} />}
          emptyView={p.loaded ? <IEmptyView svgIcon="icon_none_stock" text={iTr('暂无数据')} /> : <div />}
        />
      </div>
      {canBuy && (
        <div style={{ background: '#fff', padding: '8px 12px', borderTop: '1px solid #eee' }}>
          <div style={{ display: 'flex', gap: 12, fontSize: 13, marginBottom: 8 }}>
            {[StockWarnApplyMode.safeCount, StockWarnApplyMode.maxCount].map((m) => (
              <label key={m} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <input type="radio" checked={p.mode === m} onChange={() => d.chooseMode(m)} />
                {iTr(m === StockWarnApplyMode.safeCount ? '补货至安全库存' : '补货至最高库存')}
              </label>
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span data-testid="stock-warn-summary" style={{ flex: 1, fontSize: 13 }}>
              {iTr('已选%s项').replace('%s', String(p.picked.size))}
              {iTr('，')}
              {iTr('进货数量共%s').replace('%s', qtyText(p.totalQty))}
            </span>
            {AuthStock.pur_add && (
              <button
                type="button"
                data-testid="stock-warn-to-pur"
                onClick={() => d.toBill('pur')}
                style={buttonStyle(false)}
              >
                {iTr('生成进货单')}
              </button>
            )}
            {AuthStock.porder_add && (
              <button
                type="button"
                data-testid="stock-warn-to-porder"
                onClick={() => d.toBill('porder')}
                style={buttonStyle(true)}
              >
                {iTr('生成进货预订')}
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

const buttonStyle = (main: boolean) => ({
  border: main ? 'none' : `1px solid ${IColors.c_main()}`,
  background: main ? IColors.c_main() : '#fff',
  color: main ? '#fff' : IColors.c_main(),
  borderRadius: 16,
  padding: '6px 12px',
  fontSize: 14,
});

const STATE_TEXT = ['', '库存不足', '库存较低', '库存过多'];

function WarnRow({ d, row }: { d: StockWarnDispatcher; row: StockWarnModel }) {
  useLanguage();
  const p = d.provider;
  const [fmt] = useState(QTY_FORMAT);
  const picked = p.picked.get(selectionKey(row));
  const state =
    row.cur_stock < row.min_stock
      ? 1
      : row.cur_stock < row.safe_stock
        ? 2
        : row.cur_stock > row.max_stock
          ? 3
          : 0;
  const sub = { fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p60 }) };
  return (
    <div
      data-testid="stock-warn-row"
      style={{ display: 'flex', gap: 10, padding: 12, background: '#fff', borderBottom: '1px solid #f1f1f1' }}
    >
      <input
        type="checkbox"
        aria-label={row.product_name}
        data-testid="stock-warn-tick"
        checked={picked !== undefined}
        onChange={() => d.provider.toggle(row)}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ fontSize: 15, fontWeight: 500 }}>
          {row.product_name}
          {row.spec_name !== '' && <span style={sub}>{` ${row.spec_name}`}</span>}
        </div>
        <div style={sub}>{`${row.house_name} · ${iTr(STATE_TEXT[state] ?? '')}`}</div>
        <div style={sub}>
          {`${iTr('库存')}: ${qtyText(row.cur_stock)}${row.unit_name}  ${iTr('最低')}: ${qtyText(row.min_stock)}  ${iTr('安全')}: ${qtyText(row.safe_stock)}  ${iTr('最高')}: ${qtyText(row.max_stock)}`}
        </div>
        {picked !== undefined && (
          <div style={{ ...sub, display: 'flex', alignItems: 'center', gap: 6 }}>
            {iTr('补货数量')}
            <div
              data-testid="stock-warn-qty"
              style={{ width: 90, border: '1px solid #e5e5e5', borderRadius: 4, padding: '0 6px' }}
            >
              <INumberTextField
                formatter={fmt}
                text={qtyText(picked.qty)}
                textAlign="start"
                onChanged={(t) => p.setQty(row, t.trim() === '' ? 0 : Number(t))}
                onSubmitted={(t) => p.setQty(row, t.trim() === '' ? 0 : Number(t))}
              />
            </div>
            {row.unit_name}
          </div>
        )}
      </div>
    </div>
  );
}
