import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { Http } from '@/api_center/http/http';
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillStorage } from '@/storage/bill_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { SaleEditPageFlow } from './sale_edit_page_flow';

const HEADERS = '/v1/system/custom/form/header/query/bymodule';

/**
 * A column value as a line carries it. The header id is 0, so the tests tie a value to its column
 * by name alone.
 */
const value = (name: string, data: string) =>
  new CustomHeaderItem({
    custom_form_header_id: 0,
    custom_form_header_name: name,
    custom_data: data,
    is_show: true,
  });

/** Saved sale 4001 opened for a change; its one line carries values of the columns 颜色 and 批注. */
function openChange(): SaleEditPageFlow {
  // The two values on the line are the point of this bill: one belongs to a column the server
  // shows, the other to one it hides.
  const sale = new Sale();
  Object.assign(sale.base, { id: 4001, shop_id: 2, company_id: 3, company_name: '张记便利店' });
  sale.items = [
    new SaleItem({
      product_id: 2,
      product_sku_id: 2,
      house_id: 2,
      qty: 1,
      prc: 5,
      amt: 5,
      custom_header_data_list: [value('颜色', '红'), value('批注', '易碎')],
    }),
  ];
  return new SaleEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.saleEdit,
      where: FromWhere.normalToModifySale,
      params: new BillEditSend({ billType: BillType.sale, operation: Operation.modify, object: sale }),
    }),
  );
}

/**
 * Name and data pairs of the first line, in order, so that a lost value, a changed one and a
 * swapped column all fail the comparison.
 */
const columnsOf = (flow: SaleEditPageFlow) =>
  flow.dispatcher.saleItems[0]!.custom_header_data_list.map((v) => [
    v.custom_form_header_name,
    v.custom_data,
  ]);

/**
 * The sale editor asked for the custom columns and went on without their answer: the lines were
 * fitted to whatever an earlier read had stored (none at a first opening, which dropped a line's
 * values), and a failed read was not told.
 */
describe("the sale editor's custom columns", () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    // Keeps the failed request of the second test from being reported; the toasts are collected
    // separately, so the test can still see that the user was told.
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    StandIn.routes.override({
      [HEADERS]: () =>
        ok({
          show_list: [{ id: 1, name: '颜色', custom_type: 2 }],
          hide_list: [{ id: 2, name: '批注', custom_type: 2 }],
        }),
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('the opening waits for them, so the lines keep their values under the columns as read', async () => {
    // An earlier read stored other columns: fitted to them, the line's values were gone.
    await BillStorage.saveBillInfo(
      BillType.sale,
      { custom_header_list: [value('旧列', '').toJson()], show_custom_header_names: ['旧列'] },
      'customHeader',
    );
    const flow = openChange();
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    // The stored list now holds the columns just read, shown ones before hidden ones, and the
    // outdated column is gone.
    expect(
      CustomHeaderApi.loadCacheBillCustomHeaders(BillType.sale).map((c) => c.custom_form_header_name),
    ).toEqual(['颜色', '批注']);
    // 批注 is in the hidden list and still keeps its value: hiding a column must not delete what a
    // saved line has in it.
    expect(columnsOf(flow)).toEqual([
      ['颜色', '红'],
      ['批注', '易碎'],
    ]);
    flow.dispose();
  });

  it('a failed read is told and leaves the opening incomplete; the retry reads them again', async () => {
    // The fault hits one request only, so the retry below reaches the normal answer without
    // further setup.
    StandIn.faults.once('offline', { path: HEADERS });
    const flow = openChange();
    flow.start(null);
    await until(() => expect(flow.state.shopLoadFailed).toBe(true));
    expect(toasts.length).toBeGreaterThan(0);
    // The page must not count as ready here, or the lines could be edited and saved without their
    // column values.
    expect(flow.state.ready).toBe(false);
    flow.retryOpening();
    await until(() => expect(flow.state.ready).toBe(true));
    // One request from the failed opening and one from the retry: the retry really asks again
    // instead of going on with stored columns.
    expect(StandIn.log.paths().filter((p) => p === HEADERS)).toHaveLength(2);
    expect(columnsOf(flow)).toEqual([
      ['颜色', '红'],
      ['批注', '易碎'],
    ]);
    flow.dispose();
  });
});
