/*
 * Draws the bill rules as blocks of switches, followed by small change with its rounding modes.
 * Two module tables and one single row describe the switches, each joining a getter on the cached
 * settings to a key and a write function. A tap goes through one FuncSettingDispatcher, and the
 * redraw its provider triggers reads the getters again. Nothing on the page holds a setting's
 * value, so a refused write leaves the rows as they were.
 */
import { useState } from 'react';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { BarOverScroll } from '@/ui/component/app_bar/bar_over_scroll';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FuncSettingCenter } from './imodel/func_setting_center';
import {
  SettingBlock,
  SettingGroup,
  settingLine,
  SettingSwitchRows,
  type SwitchRow,
} from './iview/setting_switch_cell';
import { FuncSettingDispatcher } from './imodel/func_setting_dispatcher';
import { useStarted } from '@/common/utils/use_started';

/** The rounding modes of small change on sales, by their stored position; 0 is "none" and has no row. */
export const SMALL_CHANGE_MODES: readonly (readonly [position: number, text: string])[] = [
  [1, '抹分'],
  [2, '抹角'],
  [3, '四舍五入到角'],
  [4, '四舍五入到元'],
];

/**
 * The reference prices and the bill rules live in two separate groups on the server. A row given
 * the wrong one of these functions would send its key with the other group.
 */
const price = FuncSettingApi.modifyPrcSettings;
const bill = FuncSettingApi.modifyBillSettings;

/** The reference prices, one block under its caption. */
const PRICE_ROWS: readonly SwitchRow[] = [
  { title: '上次结算价', value: () => FuncSettingCenter.isOpenLastPrc, write: price, key: 'last_prc' },
  { title: '成本价', value: () => FuncSettingCenter.isOpenCostPrc, write: price, key: 'cost_prc' },
  { title: '进货价', value: () => FuncSettingCenter.isOpenPurPrc, write: price, key: 'pur_prc' },
  {
    title: '历史最高/最低价',
    value: () => FuncSettingCenter.isOpenHistoricalPrc,
    write: price,
    key: 'historical_prc',
  },
];

/** The bill rules; an inner array is one block of rows separated by thin lines. */
const BILL_BLOCKS: readonly (readonly SwitchRow[])[] = [
  [
    {
      title: '销售/调拨允许负库存',
      subtitle: '允许负库存说明',
      // The getter and the key below must stand for the same stored field. Toggling sends the
      // opposite of this value under that key, so a mixed pair would write one setting from
      // another's state.
      value: () => FuncSettingCenter.isOpenZeroSale,
      write: bill,
      key: 'enable_zero_sale',
    },
  ],
  [
    {
      title: '单品折扣',
      subtitle: '开单时可对单品进行打折优惠',
      value: () => FuncSettingCenter.isOpenItemDiscount,
      write: bill,
      key: 'enable_item_discount',
    },
  ],
  [
    {
      title: '价格提示',
      subtitle: '销售开单价格低于进货价提醒',
      value: () => FuncSettingCenter.isOpenWarnSalePrice,
      write: bill,
      key: 'warn_sale_price',
    },
  ],
  [
    {
      title: '开单时，商品价格包含税额',
      value: () => FuncSettingCenter.isOpenIncludeTax,
      write: bill,
      key: 'enable_include_tax',
    },
  ],
  [
    {
      title: '销售时默认全部收款',
      // The getter speaks of collecting in full, the stored key of owe_amount_all. The two belong
      // together although their names differ; the purchase row below pairs with pay_amount_all.
      value: () => FuncSettingCenter.isOpenCollectAllOfSale,
      write: bill,
      key: 'owe_amount_all',
    },
    {
      title: '进货时默认全部付款',
      value: () => FuncSettingCenter.isOpenPayAllOfPur,
      write: bill,
      key: 'pay_amount_all',
    },
  ],
  [
    {
      title: '客户价格取上次结算价',
      value: () => FuncSettingCenter.isOpenUseLastPrice,
      write: bill,
      key: 'use_last_prc',
    },
  ],
  [
    {
      title: '显示商品毛利润',
      subtitle: '销售开单时显示商品毛利润',
      value: () => FuncSettingCenter.isOpenGrossProfit,
      write: bill,
      key: 'enable_display_gross_profit',
    },
  ],
  [
    {
      title: '销售单显示发货状态',
      value: () => FuncSettingCenter.isOpenSaleDelivery,
      write: bill,
      key: 'sale_delivery_enabled',
    },
  ],
];

/** Small change's own switch, above its modes. */
const SMALL_CHANGE_ROW: SwitchRow = {
  title: '销售单抹零',
  // Kept out of BILL_BLOCKS because its block also holds the mode rows, which come and go with
  // this same value.
  value: () => FuncSettingCenter.isOpenSmallChange,
  write: bill,
  key: 'enable_small_change',
};

/**
 * One element used in several places; React elements are immutable, so sharing it is fine.
 */
const gap = <div style={{ height: 10 }} />;

/**
 * The corporation's bill rules, a read-mostly page: each row reads the cached settings at every
 * draw and a change writes one key, so the switch moves only once the server has taken it.
 */
export default function BillSettingPage({ args }: PageProps<typeof RouteKeys.billSetting>) {
  const ctx = usePageContext();
  // Made once per mounted page and kept across redraws. With reloadBillShops on, opening this page
  // also fetches the bill shop list again, which the base settings page leaves off.
  const [d] = useState(() => new FuncSettingDispatcher({ reloadBillShops: true }));
  useStarted(d);
  // Redraws the page when the dispatcher reports a change. The getters are plain reads, so nothing
  // else here would bring a new value to the screen.
  useNotifier(d.provider);

  // Passes the value at the moment of the tap: a row at 1 is sent as 0.
  const toggle = (row: SwitchRow) => d.toggle(row.write, row.key, row.value());
  // Writes the position from SMALL_CHANGE_MODES, not the index in the array: the third row has
  // index 2 but sends 3.
  const chooseMode = (position: number) => d.write(bill, 'small_change_type', position);
  const rows = (list: readonly SwitchRow[]) => (
    <SettingSwitchRows rows={list} testIdPrefix="bill-setting" onToggle={toggle} />
  );

  // Decides whether the modes are drawn at all. A stored mode of 2 with the switch off shows no
  // rows, although the 2 is still in the group.
  const smallChange = FuncSettingCenter.isOpenSmallChange;
  // Compared with each row's position, so 3 marks the third row, while 0 or an unlisted 9 marks
  // none and still leaves all four to choose from.
  const mode = FuncSettingCenter.smallChangeType;
  // Each block is keyed by the key of its first row, so a block must not be empty and no two
  // blocks may start with the same key.
  return (
    <BarOverScroll
      testId="bill-setting-page"
      background="#f5f5f5"
      bar={IAppBar.navigationBar({
        titleText: iTr('开单设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
    >
      <SettingGroup caption="价格参考">{rows(PRICE_ROWS)}</SettingGroup>
      {BILL_BLOCKS.map((block) => (
        <div key={block[0]!.key}>
          {gap}
          <SettingBlock>{rows(block)}</SettingBlock>
        </div>
      ))}
      {gap}
      <SettingBlock>
        {rows([SMALL_CHANGE_ROW])}
        {smallChange &&
          SMALL_CHANGE_MODES.map(([position, text]) => (
            <div key={position}>
              {settingLine}
              <div
                role="button"
                data-testid={`small-change-${position}`}
                aria-selected={mode === position}
                onClick={() => chooseMode(position)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: '12px 16px',
                  fontSize: 15,
                  color: mode === position ? IColors.c_main_default() : '#333',
                }}
              >
                <span style={{ flex: 1 }}>{iTr(text)}</span>
                {mode === position && (
                  <KitIcon name={KitIconName.check} size={18} color={IColors.c_main_default()} />
                )}
              </div>
            </div>
          ))}
      </SettingBlock>
      <div style={{ height: 30 }} />
    </BarOverScroll>
  );
}
