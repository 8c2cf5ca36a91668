/*
 * Lets the user turn an order's lines into a new bill: pick a shop or warehouse, adjust or remove
 * lines, tick the wanted ones and confirm. The provider holds the order, the lines, the ticks and
 * the totals, and the dispatcher takes the changes. OrderToBillView subscribes to the provider and
 * hands the dispatcher down; its rows and list don't subscribe themselves, so they show new data
 * because the page draws them again. The state kept here is just which way each drop-down arrow
 * points.
 */
import { useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { MeasuredRows } from '@/ui/component/list/measured_rows';
import { IColors } from '@/common/config_center/i_colors';
import { Direction } from '@/common/config_center/kit_enums';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { BottomConfig, ButtonSet, type BottomBarWhere } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { ICheckBox } from '@/ui/component/mark/i_check_box';
import { ChooseShopEntryCell } from '@/ui/pages/bills/common/icell/choose_shop_entry_cell';
import type {
  OrderToBillDispatcher,
  ToBillLine,
  ToBillOrder,
} from '@/ui/pages/bills/common/imodel/order_to_bill';
import { DetailLoadFailed } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { DidChooseProductCell } from '@/ui/pages/choose/products/icell/did_choose_product_cell';
import { TouchWhere } from '@/ui/pages/choose/products/imodel/choose_enums';
import { mainColorOf } from '@/ui/pages/choose/products/imodel/picker_look';
import {
  ChooseSingleHouseDropView,
  ChooseSingleHouseView,
} from '@/ui/pages/choose/shops_houses/houses/choose_house_views';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { ShopHouseFilter } from '@/ui/pages/choose/shops_houses/imodel/shop_house_filter';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * What one kind of order sets on the shared page. Behaviour comes from `d` and its rules (bill
 * type, shop lookup, houseJson); these props carry texts, marks and two switches, both off when
 * left out.
 */
export interface OrderToBillViewProps<O extends ToBillOrder<L>, L extends ToBillLine> {
  /** Made once with the page. */
  d: OrderToBillDispatcher<O, L>;
  /** Prefix of the test ids: `<prefix>-page`, `-shop`, `-house`, `-all`, `-lines`, `-choose`. */
  testId: string;
  title: string;
  bottomWhere: BottomBarWhere;
  /** The tap mark of "选好了". */
  sureMark: string;
  /** The list and its bar stay when no line is left (else the page shows nothing below its bar). */
  keepsEmptyList?: boolean;
  /** The app bar's "批量选仓库": one warehouse of the order's shop for every line, from a sheet. */
  bulkHouseAction?: boolean;
}

/** The shop row of an order whose shop may change, with its drop-down list. */
function OrderShopRow<O extends ToBillOrder<L>, L extends ToBillLine>({
  d,
  testId,
  shop,
}: {
  d: OrderToBillDispatcher<O, L>;
  testId: string;
  shop: SingleChooseShop;
}) {
  const ctx = usePageContext();
  // Kept as state because a new ShopHouseFilter is built on each draw, and would otherwise forget
  // the direction.
  const [shopArrow, setShopArrow] = useState<Direction>(Direction.down);
  const shopRowRef = useRef<HTMLDivElement>(null);
  const openShops = () => {
    // The list hangs from the row's lower edge. It is measured at the tap, in window coordinates,
    // since the edge moves with whatever stands above the row; 0 is the fallback when the row
    // isn't mounted.
    const top = shopRowRef.current?.getBoundingClientRect().bottom ?? 0;
    // The chosen shop isn't stored here: it goes to the dispatcher, and the row shows whatever
    // shop the page passes in on its next draw.
    ChooseSingleShopDropView.dropShow(
      ctx,
      () => setShopArrow(Direction.down),
      (s) => d.chooseShop(s),
      top,
      shop,
      { containWhole: false, onlyUsable: false, whatJson: d.rules.houseJson },
    );
  };
  return (
    <div ref={shopRowRef} style={{ flex: 'none' }} data-testid={`${testId}-shop`}>
      <ChooseShopEntryCell
        filter={
          new ShopHouseFilter({
            arrowDirection: shopArrow,
            leadWidth: 100,
            leadTitle: '',
            shopName: shop.name,
            houseName: '',
            hint: iTr('请选择门店'),
            tag: 100,
            enable: true,
          })
        }
        onTap={(f) => {
          // The new direction is stored before the list opens, so that the list's own callback,
          // which sets the arrow back to down, has the last word.
          setShopArrow(f.arrowDirection);
          openShops();
        }}
      />
    </div>
  );
}

/** The warehouse row of the lines, with the drop-down list of the order's shop's warehouses. */
function OrderHouseRow<O extends ToBillOrder<L>, L extends ToBillLine>({
  d,
  testId,
}: {
  d: OrderToBillDispatcher<O, L>;
  testId: string;
}) {
  const ctx = usePageContext();
  const p = d.provider;
  const rowRef = useRef<HTMLDivElement>(null);
  const [arrow, setArrow] = useState<Direction>(Direction.down);
  // The shopName slot carries the warehouse's name here, where OrderShopRow puts the shop's;
  // houseName stays empty in both rows.
  const filter = new ShopHouseFilter({
    arrowDirection: arrow,
    leadWidth: 100,
    leadTitle: iTr('仓库'),
    shopName: p.house.name,
    houseName: '',
    hint: iTr('请选择仓库'),
    tag: 100,
    enable: true,
  });
  const openHouses = () => {
    const top = rowRef.current?.getBoundingClientRect().bottom ?? 0;
    // The order's shop_id is read when the list opens, not when the row is drawn, and limits the
    // choice to that shop's warehouses.
    ChooseSingleHouseDropView.dropShow(
      ctx,
      p.house,
      () => setArrow(Direction.down),
      (h) => d.chooseHouse(h),
      top,
      { containWhole: false, shopId: p.order.base.shop_id, whatJson: d.rules.houseJson },
    );
  };
  return (
    <div ref={rowRef} style={{ flex: 'none' }} data-testid={`${testId}-house`}>
      <ChooseShopEntryCell
        filter={filter}
        onTap={(f) => {
          setArrow(f.arrowDirection);
          openHouses();
        }}
      />
    </div>
  );
}

/** A tap on a line: its sheet, a step, a typed quantity or its removal. */
function touchLine<O extends ToBillOrder<L>, L extends ToBillLine>(
  d: OrderToBillDispatcher<O, L>,
  index: number,
  where: string,
  value?: number,
): void {
  // At most one branch runs, and an unknown `where` does nothing. Without a value, add and minus
  // step by 1 and change sends 0; an add with value 5 becomes { kind: 'add', step: 5 }. Because of
  // `??`, a value of 0 is kept and not replaced by 1.
  if (where === TouchWhere.cell) d.editLine(index);
  else if (where === TouchWhere.add) d.changeQty(index, { kind: 'add', step: value ?? 1 });
  else if (where === TouchWhere.minus) d.changeQty(index, { kind: 'minus', step: value ?? 1 });
  else if (where === TouchWhere.change) d.changeQty(index, { kind: 'change', value: value ?? 0 });
  else if (where === TouchWhere.delete) d.changeQty(index, { kind: 'delete' });
}

/** The order's lines, drawn as they scroll into view, each with its check box while choosing. */
function OrderLineList<O extends ToBillOrder<L>, L extends ToBillLine>({
  d,
  testId,
  color,
  language,
}: {
  d: OrderToBillDispatcher<O, L>;
  testId: string;
  color: string;
  language: string;
}) {
  const p = d.provider;
  const b = p.order.base;
  const { billType, fromWhere } = d.rules;
  const scrollRef = useRef<HTMLDivElement>(null);
  // Draws the rows near the visible part, plus 6 beyond it, so a long order stays quick to scroll.
  const virtualizer = useVirtualizer({
    count: p.lines.length,
    // Given as a function because the ref is still null during the first draw.
    getScrollElement: () => scrollRef.current,
    // A starting guess in pixels until a row is measured: 200 lines begin as 200 × 110 = 22000 of
    // scroll height.
    estimateSize: () => 110,
    overscan: 6,
  });
  // With `contain: strict` the box takes no size from its content, so its height comes from `flex:
  // 1` in the page's column. Outside such a column it would collapse and show no rows.
  return (
    <div
      ref={scrollRef}
      data-testid={`${testId}-lines`}
      style={{ flex: 1, overflowY: 'auto', contain: 'strict' }}
    >
      <MeasuredRows
        virtualizer={virtualizer}
        row={(index) => {
          // An index with no line behind it, as can happen around a removal, draws nothing.
          const line = p.lines[index];
          if (line === undefined) return null;
          // Ticks are looked up by the line object, not by its index, so removing a line above
          // doesn't shift them; replacing a line with a copy would lose its tick. The check box
          // lies over the cell as a sibling, not inside it, so tapping it toggles the line without
          // also touching the cell.
          return (
            <>
              {p.choosing && (
                <div
                  role="checkbox"
                  aria-checked={p.chosen.has(line)}
                  data-testid={`${testId}-choose`}
                  onClick={() => p.toggle(line)}
                  style={{ position: 'absolute', insetInlineEnd: 12, top: 12, zIndex: 1, padding: 4 }}
                >
                  <ICheckBox singleCheck={p.chosen.has(line)} enable selectColor={color} />
                </div>
              )}
              <DidChooseProductCell
                line={line}
                index={index}
                changes={p}
                qtyDigits={b.qty_float_num}
                mainColor={color}
                language={language}
                billType={billType}
                fromWhere={fromWhere}
                currencySymbol={b.currency_symbol}
                canSeePrice
                onTouch={(index, where, value) => touchLine(d, index, where, value)}
                onCount={() => undefined}
              />
            </>
          );
        }}
      />
    </div>
  );
}

/** The page of an order's lines on their way into a new bill. */
export function OrderToBillView<O extends ToBillOrder<L>, L extends ToBillLine>({
  d,
  testId,
  title,
  bottomWhere,
  sureMark,
  keepsEmptyList = false,
  bulkHouseAction = false,
}: OrderToBillViewProps<O, L>) {
  const ctx = usePageContext();
  useStartedWith(d, ctx);
  // This one subscription serves the whole page. Wrapping the rows or the list in memo would
  // freeze them, since the `d` they receive stays the same object while its provider changes.
  useNotifier(d.provider);
  const language = String(useLanguage());
  const p = d.provider;
  const { billType } = d.rules;
  const b = p.order.base;
  // The shop row needs d.showsShops and also a shopOf in the rules that returns a shop. If either
  // is missing this is undefined and the row is left out.
  const shop = d.showsShops ? d.rules.shopOf?.(p.order) : undefined;
  // Taken by position, so the provider must keep this order. The bottom bar shows the amount with
  // 2 decimals and the quantity with the order's own qty_float_num.
  const [amt, qty, kind] = p.totals;
  const color = mainColorOf(billType);
  // Failure and success are tested separately, so before either is set there is just the app bar.
  // Unless keepsEmptyList is on, removing the last line takes the shop and warehouse rows, the
  // list and the confirm button away together. Confirming goes through IDebounce under sureMark,
  // so the mark should differ from those of other buttons.
  return (
    <div
      data-testid={`${testId}-page`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: title,
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails:
          bulkHouseAction && p.loaded
            ? [new NavBarItem({ tag: 'houses', item: iTr('批量选仓库'), itemSize: 44 })]
            : [],
        // Ends in the same d.chooseHouse as the drop-down row, so both ways of picking a warehouse
        // follow one path. The action is offered once the order is loaded, because the sheet needs
        // its shop_id.
        tailCallback: (tag) => {
          if (tag !== 'houses') return;
          void ChooseSingleHouseView.sheetShow(ctx, p.house, (h) => d.chooseHouse(h), d.rules.houseJson, {
            shopId: b.shop_id,
          });
        },
      })}
      {p.failed && <DetailLoadFailed onRetry={() => d.load()} />}
      {p.loaded && (keepsEmptyList || p.lines.length > 0) && (
        <>
          {shop !== undefined && <OrderShopRow d={d} testId={testId} shop={shop} />}
          {d.showsHouses && <OrderHouseRow d={d} testId={testId} />}
          {p.choosing ? (
            <div
              role="checkbox"
              aria-checked={p.allChosen}
              data-testid={`${testId}-all`}
              onClick={() => p.toggleAll()}
              style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px', flex: 'none' }}
            >
              <ICheckBox singleCheck={p.allChosen} enable selectColor={color} />
              <span>{iTr('全选')}</span>
            </div>
          ) : (
            <div style={{ height: 8, flex: 'none' }} />
          )}
          <OrderLineList d={d} testId={testId} color={color} language={language} />
          <IBottomButtonBar
            buttons={[new ButtonSet({ text: iTr('选好了'), tag: 'sure' })]}
            onTap={(btn) => btn.tag === 'sure' && IDebounce.debounce(() => d.confirm(), { mark: sureMark })}
            where={bottomWhere}
            billType={billType}
            bottomConfig={
              new BottomConfig({
                amt,
                qty,
                kind,
                amtPlace: 2,
                qtyPlace: b.qty_float_num,
                flag: '',
                canSeePrice: true,
                currency: b.currency_symbol,
                tag: '',
              })
            }
          />
        </>
      )}
    </div>
  );
}
