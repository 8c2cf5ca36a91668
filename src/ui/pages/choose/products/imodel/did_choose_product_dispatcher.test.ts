import { freshApp, signInDemoOwner } from '@/api_center/api/api_test_kit';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { ChooseEditSpecItemAlertView } from '../iview/choose_edit_spec_item_alert_view';
import { TouchWhere, ValueStatus } from './choose_enums';
import { ChooseProductPop, DidChooseProductSend } from './choose_product_send';
import { DidChooseProductDispatcher } from './did_choose_product_dispatcher';
import { systemCurrencyRate } from './line_calc';
import type { PickerLine } from './line_classes';
import { QtyCache } from './qty_cache';

const ctx = { mounted: true } as unknown as PageContext;
const DETAIL = '/v1/baseinfo/product/query/detail';
const line = (id: number, qty: number) =>
  new SaleItem({
    product_id: id,
    product_sku_id: id * 10,
    house_id: 2,
    house_name: '总仓',
    prc: 3,
    qty,
    amt: 3 * qty,
  });

function page(items: PickerLine[]): DidChooseProductDispatcher {
  const send = new DidChooseProductSend({
    billType: BillType.sale,
    companyId: 2,
    operatorId: 1,
    shopId: 3,
    seq: 1,
    isSys: false,
    houseId: 2,
    items,
    valueStatus: ValueStatus.onlyPositive,
    originQtyFloatNum: 2,
    currencyRate: systemCurrencyRate(),
    isIncludeTax: false,
  });
  const d = new DidChooseProductDispatcher(
    new SendArguments({ routerKey: RouteKeys.chooseProductDone, params: send }),
  );
  d.start(ctx);
  return d;
}

describe('the chosen-products page and the line sheet', () => {
  useStandIn({ acceptUnknown: true });
  let chosen: ((lines: PickerLine[]) => void)[] = [];
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    QtyCache.resetForTests();
    await signInDemoOwner();
    chosen = [];
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    vi.spyOn(ChooseEditSpecItemAlertView, 'show').mockImplementation((_a, onChosen) => {
      chosen.push(onChosen);
      return Promise.resolve();
    });
  });

  it('opens one sheet for a double tap and puts its lines in the place of the edited line', async () => {
    const d = page([line(600, 1), line(603, 2)]);
    const first = d.lines[0]!;
    await Promise.all([d.openLine(first), d.openLine(first)]);
    expect(chosen).toHaveLength(1);
    expect(StandIn.log.entries.filter((e) => e.path === DETAIL)).toHaveLength(1);
    chosen[0]!([line(600, 4), line(600, 5)]);
    expect(d.lines.map((l) => [l.product_id, (l as SaleItem).qty])).toEqual([
      [600, 4],
      [600, 5],
      [603, 2],
    ]);
    const pops: (PopArguments | undefined)[] = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments));
    d.finish();
    const pop = pops[0]?.params;
    expect(pop).toBeInstanceOf(ChooseProductPop);
    d.dispose();
  });

  it('a line deleted while its sheet was open takes nothing back', async () => {
    const d = page([line(600, 1), line(603, 2)]);
    await d.openLine(d.lines[0]!);
    d.touch(0, TouchWhere.delete);
    chosen[0]!([line(600, 9)]);
    expect(d.lines.map((l) => l.product_id)).toEqual([603]);
    d.dispose();
  });

  it('a detail that cannot be read is told and opens no sheet', async () => {
    StandIn.faults.once('status', { path: DETAIL });
    const d = page([line(600, 1)]);
    await d.openLine(d.lines[0]!);
    expect(chosen).toHaveLength(0);
    expect(toasts).toHaveLength(1);
    d.dispose();
  });
});
