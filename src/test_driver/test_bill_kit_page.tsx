/*
 * Draws the shared bill cells and line lists on one page, fed with fixture lines and a small
 * in-memory state. A single `BillKitProvider` holds what the cells edit: they report through
 * callbacks, `update` changes the provider and notifies, and the page redraws with the new values,
 * some of them printed in plain elements with test ids. The fixture lists come from the
 * `KIND_LINES` table and are converted by `BillProductsDispatcher` before they are drawn. The
 * 500-line list has a notifier of its own, so that showing or hiding it does not go through the
 * provider.
 */
import { DevRouteKeys } from '@/test_driver/dev_route_keys';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier, useValueNotifier, ValueNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ShopHouseFilter } from '@/ui/pages/choose/shops_houses/imodel/shop_house_filter';
import { FilterChecker } from '@/ui/pages/filter/imodel/filter_records';
import { BillAmtInputCell } from '@/ui/pages/bills/common/icell/bill_amt_input_cell';
import {
  ChooseProductEntryCell,
  MakeBillFloatingEntry,
} from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { ChooseShopEntryCell } from '@/ui/pages/bills/common/icell/choose_shop_entry_cell';
import {
  BillProductsDispatcher,
  type BillProductItem,
} from '@/ui/pages/bills/common/imodel/bill_product_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { Sundry } from '@/ui/pages/bills/common/imodel/sundry';
import { BillFastFilterToolBar } from '@/ui/pages/bills/common/iview/bill_fast_filter_tool_bar';
import { BillResultInfoView } from '@/ui/pages/bills/common/iview/bill_result_info_view';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { CommonProductItemsView } from '@/ui/pages/bills/common/iview/common_product_items_view';
import { CommonSundryEditView } from '@/ui/pages/bills/common/iview/common_sundry_edit_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  bundleFixture,
  cloudOrderFixture,
  comboFixture,
  pddFixture,
  porderFixture,
  purFixture,
  quoteFixture,
  saleFixture,
  sorderFixture,
  transferFixture,
} from './bill_kit_fixtures';
import { TestPageScaffold } from './test_page_scaffold';

/** `count` sale lines cycling through the fixture's kinds. */
function manyLines(count: number): object[] {
  // Return lines (flag 'f') are left out because the long list is drawn with flag "z". At least
  // one line must remain: with none, the index below would be NaN and reading the name would
  // throw.
  const kinds = saleFixture().filter((l) => l.flag === 'z');
  return Array.from({ length: count }, (_, i) => {
    const line = kinds[i % kinds.length];
    // The spread makes a new item, so the fixture line keeps its own name. The suffix tells the
    // repeats apart: with 3 kinds, index 3 is the first kind again, named "… #4".
    return new SaleItem({ ...line, product_name: `${line.product_name} #${i + 1}` });
  });
}

/**
 * One function for the whole module, so the long list gets the same callback on every render,
 * where an inline arrow would be a new prop each time.
 */
const noop = () => undefined;

/**
 * The 500-line sale, drawn by itself so that showing it redraws nothing else. Its lines are made
 * once the page is up (the button says so with "data-ready"), so that a tap measures the drawing
 * of the lines and not the making of the fixture.
 */
function LongList({ lines, symbol }: { lines: ValueNotifier<BillProductItem[] | null>; symbol: string }) {
  // Null means hidden. The value lives in the provider's notifier and not in local state, while
  // the prepared lines below stay local to this component.
  const items = useValueNotifier(lines);
  const [made, setMade] = useState<BillProductItem[] | null>(null);
  // The zero timeout moves the building of the lines to a later task, after the effect has
  // returned. The cleanup cancels it, so a page closed at once neither builds the lines nor sets
  // state.
  useEffect(() => {
    const timer = setTimeout(() => setMade(BillProductsDispatcher.toProductItemsWith(manyLines(500))), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <div style={{ margin: '8px 16px' }}>
        <Button
          size="small"
          data-testid="show-long-list"
          data-ready={made !== null}
          onClick={() => {
            // Works as a toggle: lines on show are replaced by null, otherwise the prepared ones
            // are published. A tap that comes before the timer has run builds the lines on the
            // spot, so its timing includes that work; wait for `data-ready` before measuring.
            lines.value = items ? null : (made ?? BillProductsDispatcher.toProductItemsWith(manyLines(500)));
          }}
        >
          500 lines
        </Button>
      </div>
      {items && (
        <CommonProductItemsView
          billType={BillType.sale}
          where={FromWhere.none}
          items={items}
          flag="z"
          isEdit
          qtyDigit={2}
          showSum
          enableShrink
          currencySymbol={symbol}
          onTap={noop}
          onDelete={noop}
        />
      )}
    </>
  );
}

/** The sale whose remark the page edits on the stand-in. */
export const KIT_SALE_ID = 9001;

/**
 * State behind the editable cells. The fields are changed in place, so a change made outside
 * `update` stays unseen until something else redraws the page.
 */
class BillKitProvider extends ChangeNotifier {
  sundry = new Sundry({ billDate: '2024-05-06', operatorName: '张三', companyName: '华联超市' });
  amount = '';
  /**
   * Id of the filter chip last tapped; 0 is the id of the first chip.
   */
  chip = 0;
  remark = '';
  shopTaps = 0;
  /** A sale of 500 lines, to measure the line list; converted once, redrawn on its own. */
  readonly longList = new ValueNotifier<BillProductItem[] | null>(null);
  readonly shop = new ShopHouseFilter({ shopName: '旗舰店', houseName: '主仓库', hint: '请选择门店' });

  /**
   * The change runs first and the listeners are told afterwards, so they read the new values. It
   * must be synchronous: whatever an async callback changed after its first await would come too
   * late for this notification.
   */
  update(change: (p: BillKitProvider) => void): void {
    change(this);
    this.notifyListeners();
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 0' }}>
      <h3 style={{ margin: '8px 16px 0', fontSize: 14, color: 'rgba(0,0,0,0.5)' }}>{title}</h3>
      {children}
    </section>
  );
}

/** One list of the page: a bill kind, its fixture, the flag of the lines shown and the section's title. */
interface KindLines {
  billType: BillType;
  /**
   * A function and not a list, so the fixture is made when the section is drawn and not when the
   * module loads.
   */
  lines: () => readonly object[];
  /**
   * Used twice: to pick the converted items and as the flag handed to the line list, so both
   * agree.
   */
  flag: string;
  /**
   * Also the React key of the section, so it must be unique in the table; two entries may share a
   * bill type, as the two sale ones do.
   */
  title: string;
}

/**
 * Fixtures that mix flags appear once per flag: the sale and purchase lines are split into 'z' and
 * 'f', the combo lines into 'combo' and 'comp'. The sections are drawn in this order.
 */
const KIND_LINES: readonly KindLines[] = [
  { billType: BillType.sale, lines: saleFixture, flag: 'z', title: 'sale' },
  { billType: BillType.sale, lines: saleFixture, flag: 'f', title: 'sale return lines' },
  { billType: BillType.pur, lines: purFixture, flag: 'z', title: 'purchase' },
  { billType: BillType.purReturn, lines: purFixture, flag: 'f', title: 'purchase return lines' },
  { billType: BillType.sorder, lines: sorderFixture, flag: 'z', title: 'sales order' },
  { billType: BillType.porder, lines: porderFixture, flag: 'z', title: 'purchase order' },
  { billType: BillType.quote, lines: quoteFixture, flag: 'z', title: 'quote' },
  { billType: BillType.cloudOrder, lines: cloudOrderFixture, flag: 'z', title: 'online order' },
  { billType: BillType.transfer, lines: transferFixture, flag: 'z', title: 'transfer' },
  { billType: BillType.pdd, lines: pddFixture, flag: 'z', title: 'stock-taking' },
  { billType: BillType.assemble, lines: comboFixture, flag: 'combo', title: 'assembly' },
  { billType: BillType.assemble, lines: comboFixture, flag: 'comp', title: 'components' },
  { billType: BillType.bundle, lines: bundleFixture, flag: 'z', title: 'bundle' },
];

/** The lines of one flag of a fixture bill, drawn through the shared line list. */
function FixtureLines({ symbol, of: { billType, lines, flag, title } }: { symbol: string; of: KindLines }) {
  // All lines of the fixture are converted before the flag is checked, because the filter reads
  // the flag of the converted item. Nothing is kept between renders, so each provider update
  // converts every list again. Only the sale sections, both of them, are drawn as editable. A flag
  // that matches no line leaves the title above an empty list.
  return (
    <Section title={title}>
      <CommonProductItemsView
        billType={billType}
        where={FromWhere.none}
        items={BillProductsDispatcher.toProductItemsWith(lines()).filter((i) => i.flag === flag)}
        flag={flag}
        isEdit={billType === BillType.sale}
        qtyDigit={2}
        showSum
        enableShrink
        currencySymbol={symbol}
        onDelete={() => undefined}
        onTap={() => undefined}
      />
    </Section>
  );
}

/** The bill switcher of three kinds, and the shop and product entry cells. */
function OpenBillSection({ p, ctx }: { p: BillKitProvider; ctx: PageContext }) {
  // The origin and the starting bill type are passed separately: the quote button uses the same
  // origin as the sale button and differs only in the type. The promise is dropped, as nothing on
  // this page depends on what the switcher returns.
  const openSwitcher = (where: FromWhere, billType: BillType) =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.commonSwitchBill,
        transition: ITransition.present,
        where,
        params: new CommonSwitchParam(billType),
      }),
      ctx,
    );
  return (
    <Section title={iTr('开单')}>
      <div style={{ display: 'flex', gap: 8, margin: '8px 16px', flexWrap: 'wrap' }}>
        <Button size="small" onClick={() => openSwitcher(FromWhere.homeSale, BillType.sale)}>
          {iTr('销售开单')}
        </Button>
        <Button size="small" onClick={() => openSwitcher(FromWhere.homePur, BillType.pur)}>
          {iTr('进货开单')}
        </Button>
        <Button size="small" onClick={() => openSwitcher(FromWhere.homeSale, BillType.quote)}>
          {iTr('报价开单')}
        </Button>
      </div>
      <ChooseShopEntryCell
        margin={{ left: 8, right: 8, top: 8 }}
        filter={p.shop}
        onTap={() => p.update((x) => (x.shopTaps += 1))}
      />
      <ChooseProductEntryCell
        billType={BillType.saleReturn}
        onManual={() => undefined}
        onScan={() => undefined}
      />
    </Section>
  );
}

/** The sundry, amount and filter cells, each showing what it was given. */
function InputSections({ p, symbol }: { p: BillKitProvider; symbol: string }) {
  // The ids are what reaches the provider: tapping the second chip stores 1, which is then printed
  // under the bar.
  const chips = [
    new FilterChecker({ title: iTr('全部'), id: 0 }),
    new FilterChecker({ title: iTr('待发货'), id: 1, remark: '3' }),
    new FilterChecker({ title: iTr('已完成'), id: 2 }),
  ];
  // The sundry view hands back a whole new sundry, which replaces the old one. The first amount
  // cell takes its text from the provider and writes each change back, so `amount-typed` shows
  // exactly what the cell reported. The second amount cell is given no text and its changes are
  // dropped; it is there to show the folded form without negative input.
  return (
    <>
      <Section title="Sundry">
        <CommonSundryEditView
          margin={{ left: 8, right: 8, top: 8 }}
          billType={BillType.otherIn}
          shopId={0}
          houseIds={[]}
          sundry={p.sundry}
          onChanged={(s) => p.update((x) => (x.sundry = s))}
        />
      </Section>
      <Section title="Amount">
        <BillAmtInputCell
          title={iTr('本次收款')}
          currencySymbol={symbol}
          text={p.amount}
          otherText={`${iTr('剩余待收')}: ${symbol}120.00`}
          onChanged={(t) => p.update((x) => (x.amount = t))}
        />
        <BillAmtInputCell
          title={iTr('优惠金额')}
          currencySymbol={symbol}
          needFold
          needNegative={false}
          onChanged={() => undefined}
        />
        <div data-testid="amount-typed" style={{ margin: '4px 16px', fontSize: 12 }}>
          {p.amount}
        </div>
      </Section>
      <Section title="Filter">
        <BillFastFilterToolBar
          margin={{ left: 8, top: 8 }}
          chips={chips}
          chosen={chips[0]}
          color={IColors.c_main_default()}
          onChosen={(c) => p.update((x) => (x.chip = c.id))}
        />
        <div data-testid="chip-chosen" style={{ margin: '4px 16px', fontSize: 12 }}>
          {p.chip}
        </div>
      </Section>
    </>
  );
}

/** The remark editor on the stand-in's sale, and the result view with its floating entry. */
function RemarkResultSections({ p, ctx, symbol }: { p: BillKitProvider; ctx: PageContext; symbol: string }) {
  // The remark button reads `p.remark` at the tap and passes it to the editor as its starting
  // text. The result view is fed with fixed values and its callbacks do nothing, so only its look
  // and layout can be checked here, including the failed-collection state.
  return (
    <>
      <Section title={iTr('备注')}>
        <div style={{ display: 'flex', gap: 8, margin: '8px 16px' }}>
          <Button
            size="small"
            data-testid="open-remark"
            onClick={() =>
              showModifyRemark(ctx, {
                billId: KIT_SALE_ID,
                billType: BillType.sale,
                remark: p.remark,
                // Stores the saved text, so `kit-remark` shows it and the next opening of the
                // editor starts from it.
                onSaved: (r) => p.update((x) => (x.remark = r)),
              })
            }
          >
            {iTr('修改备注')}
          </Button>
        </div>
        <div data-testid="kit-remark" style={{ margin: '0 16px', fontSize: 14 }}>
          {p.remark}
        </div>
      </Section>
      <Section title="Result">
        <BillResultInfoView
          title={iTr('销售单')}
          iconColor={IColors.c_main_default()}
          partner="华联超市"
          amountLabel={iTr('合计金额')}
          amount={`${symbol}527.40`}
          collectFailed
          buttons={[
            <Button key="a" block size="small">
              {iTr('再来一单')}
            </Button>,
            <Button key="b" block size="small" color="primary">
              {iTr('分享')}
            </Button>,
          ]}
          onDetail={() => undefined}
          onCollectAgain={() => undefined}
        />
        <MakeBillFloatingEntry color={IColors.c_main_default()} title={iTr('开单')} onTap={() => undefined} />
      </Section>
    </>
  );
}

/** Fixture lines of every bill kind through the shared line views, and the other bill cells. */
export default function TestBillKitPage(_props: PageProps<typeof DevRouteKeys.billKit>) {
  const ctx = usePageContext();
  // The arrow makes React build the provider once for the life of the page; a provider made on
  // each render would lose the typed values. No setter is taken because the object is changed in
  // place and never replaced.
  const [p] = useState(() => new BillKitProvider());
  // Without this subscription `update` would change the fields and leave the screen as it was. It
  // covers the provider only; `longList` is watched inside `LongList`.
  useNotifier(p);
  // Read once per render and passed down, so all sections of one drawing show the same currency
  // symbol.
  const symbol = ISet.currency.symbol;
  // One Suspense boundary holds all sections: while any of them is still loading on the first
  // drawing, the area stays blank instead of filling in piece by piece.
  return (
    <TestPageScaffold title="Bill Kit">
      <div
        style={{ flex: 1, overflowY: 'auto', background: IColors.c_line(), paddingBottom: 40 }}
        data-testid="bill-kit"
      >
        <Suspense fallback={null}>
          <OpenBillSection p={p} ctx={ctx} />
          <LongList lines={p.longList} symbol={symbol} />
          {KIND_LINES.map((kind) => (
            <FixtureLines key={kind.title} symbol={symbol} of={kind} />
          ))}
          <InputSections p={p} symbol={symbol} />
          <RemarkResultSections p={p} ctx={ctx} symbol={symbol} />
        </Suspense>
      </div>
    </TestPageScaffold>
  );
}
