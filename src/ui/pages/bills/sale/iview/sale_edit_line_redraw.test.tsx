/*
 * Checks which line cells, total and profit the sale editor's line area draws again after a
 * change. The real cell is replaced by a memoised one that logs each drawing in a list shared by
 * the tests, and emptying that list after the first render leaves only the redraws in it. Each
 * test builds a flow, renders the area and changes lines inside act, either through takeEditedLine
 * or in place followed by linesRecomputed.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { BillEditSend, WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { BillProductItem } from '@/ui/pages/bills/common/imodel/bill_product_item';
import { SaleEditPageFlow } from '../sale_edit_page_flow';
import { SaleEditLinesArea } from './sale_edit_lines_view';

/** Each drawing of a line cell, by the product it shows. */
const drawn: number[] = [];

// The real cell is memoised on its arguments; this one keeps that and notes each drawing, so the
// test sees which rows a change draws again.
vi.mock('@/ui/pages/bills/common/icell/bill_product_item_cell', () => ({
  BillProductItemCell: memo(function CountingCell({ item }: { item: BillProductItem }) {
    // vi.mock is hoisted above the rest of the module, so the list may be touched only when a cell
    // draws, not while the factory itself runs.
    drawn.push(item.product_id);
    return <div data-testid="bill-line">{`${item.product_id}:${item.qty}`}</div>;
  }),
}));

/**
 * The amount is kept in step with the quantity, so line(2, 5) carries 50; a price of 10 and a cost
 * of 4 leave 6 of profit on each piece.
 */
const line = (productId: number, qty: number) =>
  new SaleItem({
    product_id: productId,
    product_sku_id: productId,
    house_id: 2,
    qty,
    prc: 10,
    oprc: 10,
    amt: qty * 10,
    last_stock_prc: 4,
    flag: 'z',
  });

/**
 * Prepares a new sale without its page. The lines go in after the head is set up and before
 * totalLines, so that the totals and the recalculation after them work on these lines.
 */
function flowWith(lines: SaleItem[]): SaleEditPageFlow {
  const flow = new SaleEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.saleEdit,
      where: FromWhere.homeSale,
      params: new BillEditSend({ billType: BillType.sale, operation: Operation.add }),
    }),
  );
  flow.opening.initConstant();
  flow.opening.initSaleInfo();
  flow.dispatcher.saleItems = lines;
  flow.opening.totalLines(null);
  flow.dispatcher.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd);
  return flow;
}

describe('the line list after one change', () => {
  beforeEach(() => {
    Storage.initForTests();
    drawn.length = 0;
    // The three stubs never call back, so no reply can change the lines or cause a drawing in the
    // middle of a test.
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation(() => undefined);
    vi.spyOn(CustomHeaderApi, 'queryBillCustomHeaders').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a quantity changed in the line sheet draws that row and the total again, not the other rows', () => {
    const flow = flowWith([line(1, 1), line(2, 2), line(3, 3)]);
    render(<SaleEditLinesArea flow={flow} />);
    // Sorted because it matters which rows were drawn, not in what order. The total is 10 + 20 +
    // 30.
    expect(drawn.sort()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('sale-edit-total').textContent).toContain('60.00');
    drawn.length = 0;

    // The edited line is named by its index and its present object, and the list holds what takes
    // its place: 5 pieces instead of 2 make the total 10 + 50 + 30 = 90.
    const edited = flow.dispatcher.saleItems[1]!;
    act(() => flow.lines.takeEditedLine(1, edited, [line(2, 5)]));

    // One entry exactly: the memo skips rows 1 and 3 because their arguments stay the same, and
    // row 2 is drawn once, not twice.
    expect(drawn).toEqual([2]);
    expect(screen.getAllByTestId('bill-line').map((r) => r.textContent)).toEqual(['1:1', '2:5', '3:3']);
    expect(screen.getByTestId('sale-edit-total').textContent).toContain('90.00');
  });

  it('lines recomputed in place (their warehouse chosen again) are all drawn again', () => {
    const flow = flowWith([line(1, 1), line(2, 2)]);
    render(<SaleEditLinesArea flow={flow} />);
    drawn.length = 0;
    act(() => {
      // The line objects stay the same ones, so a cell memoised on its item alone would not notice
      // the new quantity; linesRecomputed has to bring the rows up to date.
      for (const l of flow.dispatcher.saleItems) l.qty += 1;
      flow.state.linesRecomputed();
    });
    expect(drawn.sort()).toEqual([1, 2]);
    expect(screen.getAllByTestId('bill-line').map((r) => r.textContent)).toEqual(['1:2', '2:3']);
  });

  it('the gross profit follows a line changed in the sheet and lines recomputed in place', async () => {
    // The setting and the clerk's right are both put in place first, since the profit text is not
    // drawn without them.
    vi.spyOn(FuncSettingCenter, 'isOpenGrossProfit', 'get').mockReturnValue(true);
    await UserStorage.saveBaseCorpInfo({ corp_id: 1, is_owner: 0 });
    await PermissionStorage.savePermissionInfo({ '218': 218 });
    const flow = flowWith([line(1, 1), line(2, 2), line(3, 3)]);
    render(<SaleEditLinesArea flow={flow} />);
    const profit = () => screen.getByTestId('sale-edit-profit').textContent;
    // 6 bottles at 10, bought in at 4.
    expect(profit()).toBe('毛利润：¥ 36.00');
    // 1 + 5 + 3 = 9 pieces, each leaving 6, give 54.
    act(() => flow.lines.takeEditedLine(1, flow.dispatcher.saleItems[1]!, [line(2, 5)]));
    expect(profit()).toBe('毛利润：¥ 54.00');
    // A cost of 5 leaves 5 on each of the 9 pieces, so 45. The quantities and amounts are
    // untouched, so the profit has to be worked out again even where the total stays the same.
    act(() => {
      for (const l of flow.dispatcher.saleItems) l.last_stock_prc = 5;
      flow.state.linesRecomputed();
    });
    expect(profit()).toBe('毛利润：¥ 45.00');
  });
});
