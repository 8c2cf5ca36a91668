/**
 * Opens the product picker as the bill editors will: for a sale to the walk-in customer, a sale to
 * a regular customer, a purchase and a stock-taking bill, and lists the lines it hands back. Opening
 * it again passes those lines in, as an editor does.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { BaseApi } from '@/api_center/api/base_api';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { calculationTotal } from '@/ui/pages/choose/products/imodel/line_calc';
import { TestPageScaffold } from './test_page_scaffold';

interface Bill {
  /**
   * Serves as button text, React key and key of the `lines` record, so two bills with the same
   * label would share their lines.
   */
  label: string;
  /**
   * Also decides the shop: `open` sends shop 1 for a stock-taking bill and shop 2 for the others.
   */
  billType: BillType;
  companyId: number;
  isSys: boolean;
  prcIndex: number;
  houseId: number;
  where: FromWhere;
  /** Lines the bill starts with before anything was chosen. */
  start?: () => PickerLine[];
}

/**
 * The first entry must stay a sale bill, since `seedSaleLines` stores its SaleItem lines under
 * `BILLS[0].label`.
 */
const BILLS: Bill[] = [
  {
    label: '销售单（散客）',
    billType: BillType.sale,
    companyId: 2,
    isSys: true,
    prcIndex: 1,
    houseId: 0,
    where: FromWhere.manualChooseProductSale,
  },
  {
    label: '销售单（张记便利店）',
    billType: BillType.sale,
    companyId: 3,
    isSys: false,
    prcIndex: 2,
    houseId: 0,
    where: FromWhere.manualChooseProductSale,
  },
  {
    label: '进货单',
    billType: BillType.pur,
    companyId: 5,
    isSys: true,
    prcIndex: 0,
    houseId: 2,
    where: FromWhere.manualChooseProductPur,
  },
  {
    // Half a bottle of this order's iced tea was already delivered as a sale: its line can no longer change.
    label: '销售订单（已转销售）',
    billType: BillType.sorder,
    companyId: 3,
    isSys: false,
    prcIndex: 2,
    houseId: 0,
    where: FromWhere.manualChooseProductSale,
    // A function, so each use builds a new SorderItem instead of sharing one that a picker might
    // change. The figures agree with each other: 2 at 3.5 gives the amount 7.
    start: () => [
      new SorderItem({
        product_id: 600,
        product_sku_id: 6000,
        product_name: '冰红茶 500ml',
        unit_name: '瓶',
        house_id: 2,
        prc: 3.5,
        oprc: 3.5,
        disc: 100,
        qty: 2,
        amt: 7,
        pay_qty: 0.5,
      }),
    ],
  },
  {
    label: '盘点单',
    billType: BillType.pdd,
    companyId: 0,
    isSys: true,
    prcIndex: 1,
    houseId: 2,
    where: FromWhere.manualChooseProductSale,
  },
];

/** Sale lines of the generated catalogue, for measuring a full cart. */
function benchLines(n: number): SaleItem[] {
  // Everything follows from the index, so two runs with the same `n` get equal lines. Index 7, for
  // example, has price 1.25 + 7 = 8.25, quantity 1 + 1 = 2, amount 16.5 and flag 'f', which the
  // result list prints as 退货. Prices repeat after 40 lines, quantities after 3, and the flag falls
  // on every seventh line starting with the first.
  return Array.from(
    { length: n },
    (_, i) =>
      new SaleItem({
        product_id: 10000 + i,
        product_sku_id: 100000 + i,
        product_name: `bench ${i}`,
        house_id: 2,
        unit_name: '个',
        prc: 1.25 + (i % 40),
        oprc: 1.25 + (i % 40),
        qty: 1 + (i % 3),
        amt: (1.25 + (i % 40)) * (1 + (i % 3)),
        flag: i % 7 === 0 ? 'f' : 'z',
        trust_column: 'PRC',
      }),
  );
}

/** Time of the bill totals of `n` lines, in milliseconds (the best of five runs). */
function totalsMs(n: number): number {
  // Built before the clock starts, so creating the items does not count towards the time.
  const lines = benchLines(n);
  // Infinity lets the first run set the value, whatever it takes.
  let best = Infinity;
  for (let k = 0; k < 5; k++) {
    const t = performance.now();
    calculationTotal(BillType.sale, lines);
    // The minimum drops runs slowed by warm-up or by other work in the browser.
    best = Math.min(best, performance.now() - t);
  }
  return best;
}

export function TestProductPickerPage() {
  const ctx = usePageContext();
  // Lines per bill label; each bill reopens with its own last answer.
  const [lines, setLines] = useState<Record<string, PickerLine[]>>({});
  // Puts two helpers on `window` for a script to call: one fills the first bill's cart, the other
  // times the totals.
  useEffect(() => {
    const w = window as unknown as { __pickerDev?: unknown };
    const hooks = {
      // The effect runs on mount only, so it must use the updater form; reading `lines` directly
      // would see the empty record of the first render and wipe the other bills.
      seedSaleLines: (n: number) => setLines((l) => ({ ...l, [BILLS[0].label]: benchLines(n) })),
      totalsMs,
    };
    w.__pickerDev = hooks;
    return () => {
      // Clears the entry only if it is still this mount's object, so a later mount's helpers
      // survive this cleanup.
      if (w.__pickerDev === hooks) w.__pickerDev = undefined;
    };
  }, []);
  // Null until a picker first answers. It holds the totals, while the lines below them are looked
  // up in `lines` by the label.
  const [result, setResult] = useState<{ label: string; amt: number; qty: number } | null>(null);
  const open = (bill: Bill) => {
    // `items` prefers the lines handed back earlier, then the bill's `start`, then an empty list.
    // An empty array handed back counts as an answer, so clearing a cart does not bring the start
    // line back. Operator 1 stands in when no uid is signed in.
    const send = new ChooseProductSend({
      billType: bill.billType,
      companyId: bill.companyId,
      operatorId: BaseApi.signedInUid() || 1,
      shopId: bill.billType === BillType.pdd ? 1 : 2,
      prcIndex: bill.prcIndex,
      isIncludeTax: true,
      isSys: bill.isSys,
      houseId: bill.houseId,
      originQtyFloatNum: 2,
      items: lines[bill.label] ?? bill.start?.() ?? [],
    });
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.chooseProduct, params: send, where: bill.where }),
      ctx,
    ).then((pop) => {
      // Leaving without an answer keeps the previous lines and totals on screen.
      if (pop.isEmpty || pop.isPopUtil) return;
      const back = pop.params;
      setLines((l) => ({ ...l, [bill.label]: back.items }));
      setResult({ label: bill.label, amt: back.amt, qty: back.qty });
    });
  };
  // The line classes differ in their fields: `flag`, `amt` and `house_name` are tested with `in`
  // before they are read, and the quantity is `actual_qty` for a PddItem and `qty` for the others.
  return (
    <TestPageScaffold title={iTr('选择商品')}>
      <div style={{ padding: 12, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {BILLS.map((b) => (
          <Button key={b.label} size="small" color="primary" onClick={() => open(b)}>
            {iTr(b.label)}
          </Button>
        ))}
      </div>
      {result !== null && (
        <div data-testid="picker-result" style={{ padding: '0 12px', overflowY: 'auto' }}>
          <div style={{ fontWeight: 500, margin: '8px 0' }}>
            {iTr(result.label)} · {iTr('金额')} {INumber.formatDoubleNumber(result.amt, 2)} · {iTr('数量')}{' '}
            {INumber.formatDoubleInvalidDigits(result.qty, 2)}
          </div>
          {(lines[result.label] ?? []).map((l, i) => (
            <div
              key={i}
              data-testid="picker-result-line"
              style={{ padding: '6px 0', borderBottom: '0.5px solid #eee', fontSize: 14 }}
            >
              {'flag' in l && l.flag === 'f' ? `[${iTr('退货')}] ` : ''}
              {l.product_name} {l.spec_detail_names} ×{' '}
              {INumber.formatDoubleInvalidDigits(l instanceof PddItem ? l.actual_qty : l.qty, 2)}{' '}
              {l.unit_name}
              {'amt' in l ? ` = ${INumber.formatDoubleNumber(l.amt, 2)}` : ''}
              {'house_name' in l && l.house_name !== '' ? ` @ ${l.house_name}` : ''}
            </div>
          ))}
        </div>
      )}
    </TestPageScaffold>
  );
}
