/*
 * Edits the stock limits of a product, either as one set for every warehouse or as a set per
 * warehouse. A dispatcher made once per page holds the logic, and its provider holds the data; the
 * page redraws when the provider notifies. A switch chooses between the single shared row and the
 * list of warehouses. Number fields report focus, typing and leaving to the dispatcher, which also
 * does the saving. When the warehouses cannot be read, the shared row stays usable under a failure
 * line, while the list gives way to a failure view.
 */
import { useState } from 'react';
import type { StockWarnItem } from '@/api_center/model/basic_material/stock/stock_warn';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { WhatShowWhenCleanUnFocus } from '@/common/config_center/kit_enums';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IFailedLine, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SetStockWarnDispatcher } from './imodel/set_stock_warn_dispatcher';
import type { LimitField } from './imodel/set_stock_warn_logic';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * The order here is the order on screen. Titles are kept as source text and translated while
 * drawing. The separator test `i < 2` in the row relies on there being three entries: the first
 * two get a line below them and the last does not.
 */
const FIELDS: { field: LimitField; title: string }[] = [
  { field: 'min_stock', title: '最低库存' },
  { field: 'safe_stock', title: '安全库存' },
  { field: 'max_stock', title: '最高库存' },
];

/** One row of limits; a limit not set shows a blank so that no hint appears. */
function StockWarnItemView({
  d,
  item,
  house,
}: {
  /**
   * One dispatcher serves all rows, so a row has to name its item and field when it reports a
   * value.
   */
  d: SetStockWarnDispatcher;
  item: StockWarnItem;
  house: House | null;
}) {
  // Created once per row and shared by its three fields, so redraws do not replace it. It takes no
  // sign, at most eight integer digits and as many decimals as the quantity setting allowed when
  // the row was first drawn.
  const [formatter] = useState(
    () =>
      new InputNumberFormatter({
        signed: false,
        integerLimit: 8,
        decimalLimit: FuncSettingCenter.qtyDigit,
        minValue: 0,
      }),
  );
  // Without the right to edit, the same cells serve as a plain display of the limits.
  const status = d.isEdit ? CellStatus.enable : CellStatus.detail;
  return (
    <div data-testid="stock-warn-item" style={{ marginTop: 10 }}>
      {house !== null && item.house_id >= 1 && (
        <div data-testid="stock-warn-house" style={{ padding: '6px 16px', fontSize: 14, color: '#666' }}>
          {house.name}
        </div>
      )}
      <div style={{ background: '#fff', borderRadius: 8, margin: '0 12px' }}>
        {FIELDS.map((f, i) => {
          // Null means that no limit is set and is kept apart from 0, which is a real limit and is
          // shown as a formatted number.
          const value = item[f.field];
          return (
            <div key={f.field} data-testid={`stock-warn-${f.field}`}>
              <INumberInputCell
                title={`${iTr(f.title)} `}
                showRedStar={false}
                formatter={formatter}
                text={value === null ? ' ' : INumber.formatDoubleNumber(value, FuncSettingCenter.qtyDigit)}
                hintSymbol=""
                autofocus={false}
                showClear={false}
                suffixText={d.unitName}
                cellStatus={status}
                showSeparator={i < 2}
                // A limit not set stays so when its field is only touched: it shows blank again, not
                // the "0.00" its blank text formats to, which read as a limit of 0 that is not there.
                whenCleanUnFocus={value === null ? WhatShowWhenCleanUnFocus.formatRetainClean : undefined}
                changeCallback={(text) => d.typeField(text)}
                focusStatusCallback={(hasFocus, text) => {
                  // Gaining focus and typing do not say which limit is meant; leaving is the only
                  // one of the three reports that passes the item, the field and the final text
                  // together.
                  if (hasFocus) d.focusField();
                  else d.leaveField(item, f.field, text);
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** "/set_stock_warn": minimum, safe and maximum stock per warehouse, or one set for every warehouse. */
export default function SetStockWarnPage({ args }: PageProps<typeof RouteKeys.setStockWarn>) {
  const ctx = usePageContext();
  // The initializer runs on the first render only, so the dispatcher and whatever it holds survive
  // redraws, and later changes of `args` do not replace it.
  const [d] = useState(() => new SetStockWarnDispatcher(args));
  useStartedWith(d, ctx);
  // The provider is a mutable object read directly below, so this subscription is what brings its
  // changes, such as a flipped switch or loaded warehouses, onto the screen.
  useNotifier(d.provider);
  const p = d.provider;
  // Read anew on each render. When true, one row bound to `allHouseItem` is drawn without a
  // warehouse name; when false, each warehouse gets the row that `rowOfHouse` finds for it.
  const same = p.stockWarn.same_warn_for_all_spec;
  return (
    <div
      data-testid="set-stock-warn-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('库存预警'),
        leadIconStyle: LeadIconStyle.back,
        // Going back only pops the page; nothing is saved on this path.
        leadCallback: () => IRouter.pop(ctx),
        tails: d.isEdit ? [new NavBarItem({ tag: 'save', item: iTr('保存') })] : [],
        // The tag need not be checked, as the save item is the only one in the bar, and without
        // editing there is none to tap.
        tailCallback: () => d.sure(),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
        {p.houseList.length >= 2 && d.isEdit && (
          <div data-testid="stock-warn-same" style={{ marginTop: 10, background: '#fff' }}>
            <ISwitcherCell
              title={iTr('所有仓库预警值相同')}
              value={same}
              ownsValue={false}
              switcherTexts={[]}
              enable={d.isEdit}
              changeCallback={(v) => p.setSameForAll(v)}
            />
          </div>
        )}
        {p.housesFailure !== null && same && (
          <IFailedLine
            testId="stock-warn-houses-failed"
            message={p.housesFailure}
            retry={() => d.loadHouses()}
            style={{ marginTop: 10 }}
          />
        )}
        {same ? (
          <StockWarnItemView d={d} item={p.allHouseItem} house={null} />
        ) : p.housesFailure !== null ? (
          <ILoadFailedView message={p.housesFailure} retry={() => d.loadHouses()} />
        ) : (
          p.houseList.map((h) => <StockWarnItemView key={h.id} d={d} item={p.rowOfHouse(h)!} house={h} />)
        )}
      </div>
    </div>
  );
}
