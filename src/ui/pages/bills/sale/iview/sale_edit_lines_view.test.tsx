/*
 * Checks the gross-profit text under the sale editor's lines: its sum, its sign, its currency, and
 * the two conditions without which it is not drawn. The flow skips its opening steps and is only
 * given lines, tax flag and rate, which are what the profit line reads from it. The setting comes
 * from a spied getter and the right from stored user data, so storage is set up afresh before each
 * test and the spies are undone after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { SaleEditPageFlow } from '../sale_edit_page_flow';
import { SaleEditProfitLine } from './sale_edit_lines_view';

function flowWith(lines: SaleItem[], { includeTax = 0, rate = 1 } = {}): SaleEditPageFlow {
  const flow = new SaleEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.saleEdit,
      where: FromWhere.homeSale,
      params: new BillEditSend({ billType: BillType.sale, operation: Operation.add }),
    }),
  );
  flow.dispatcher.saleItems = lines;
  flow.dispatcher.sale.base.include_tax = includeTax;
  flow.dispatcher.currencyRate.rate = rate;
  return flow;
}

/** A clerk (not the owner) with or without the right to see cost prices. */
async function costRight(has: boolean) {
  // With is_owner at 0 the permission saved next decides the outcome.
  await UserStorage.saveBaseCorpInfo({ corp_id: 1, is_owner: 0 });
  await PermissionStorage.savePermissionInfo(has ? { '218': 218 } : {});
}

describe('the gross-profit line of the sale editor', () => {
  beforeEach(() => Storage.initForTests());
  afterEach(() => vi.restoreAllMocks());

  // Flag 'z' counts as sold and 'f' as returned: 113 - 60 earns 53, the return gives back 50 - 30
  // = 20, and together they make 33.
  const sold = new SaleItem({ amt: 113, tax_amt: 13, qty: 1, last_stock_prc: 60, flag: 'z' });
  const taken = new SaleItem({ amt: 50, qty: 1, last_stock_prc: 30, flag: 'f' });

  // With tax included the sold line leaves 113 - 13 - 60 = 40, and a rate of 7 turns that into
  // 280.
  it.each([
    { name: 'a sold and a returned line', lines: [sold, taken], tax: 0, rate: 1, want: '毛利润：¥ 33.00' },
    { name: 'tax included comes off', lines: [sold], tax: 1, rate: 1, want: '毛利润：¥ 40.00' },
    { name: 'a foreign bill in the base currency', lines: [sold], tax: 1, rate: 7, want: '毛利润：¥ 280.00' },
    { name: 'a loss', lines: [taken], tax: 0, rate: 1, want: '毛利润：-¥ 20.00' },
  ])('$name', async ({ lines, tax, rate, want }) => {
    vi.spyOn(FuncSettingCenter, 'isOpenGrossProfit', 'get').mockReturnValue(true);
    await costRight(true);
    render(<SaleEditProfitLine flow={flowWith(lines, { includeTax: tax, rate })} />);
    expect(screen.getByTestId('sale-edit-profit').textContent).toBe(want);
  });

  // Each condition is missing once while the other holds, so neither is enough alone.
  it.each([
    { setting: true, right: false },
    { setting: false, right: true },
  ])('setting $setting and cost right $right show no profit', async ({ setting, right }) => {
    vi.spyOn(FuncSettingCenter, 'isOpenGrossProfit', 'get').mockReturnValue(setting);
    await costRight(right);
    render(<SaleEditProfitLine flow={flowWith([sold])} />);
    expect(screen.queryByTestId('sale-edit-profit')).toBeNull();
  });
});
