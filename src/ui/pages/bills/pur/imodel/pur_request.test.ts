import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { BillType, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { showCheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { checkPur, installRequestPur, type PurRequestContext } from './pur_request';

const line = (over: Partial<PurItem> = {}) =>
  new PurItem({
    product_id: 2,
    product_sku_id: 2,
    house_id: 2,
    qty: 1,
    prc: 80,
    amt: 80,
    flag: 'z',
    ...over,
  });

function bill(head: Partial<Pur['base']> = {}): Pur {
  const pur = new Pur();
  Object.assign(pur.base, {
    id: 9,
    code: 'JHD9',
    shop_id: 2,
    house_id: 2,
    company_id: 5,
    operator_id: 2,
    acct_id: 2,
    total_amt: 90,
    express_amt: 10,
    disc_amt: 80,
    preferential_amt: 3.456,
    ...head,
  });
  return pur;
}

const ctx = (over: Partial<PurRequestContext> = {}): PurRequestContext => ({
  billType: BillType.pur,
  operation: Operation.add,
  mode: 1,
  billAmount: 80,
  mustInAmount: 90,
  payAllSetting: true,
  priceDigit: 2,
  ...over,
});

describe('the request of a purchase', () => {
  it.each([
    // goods 80 and freight 10 from an order with 100 left: the goods come off the deposit.
    ['from an order, deposit covers the goods', { porder_id: 3, surplus_deposit_amt: 100 }, {}, 80, 10, 2],
    ['from an order, deposit covers part', { porder_id: 3, surplus_deposit_amt: 50 }, {}, 50, 40, 2],
    ['no order, paid in full', {}, {}, 0, 90, 2],
    ['no order, not paid in full: nothing paid, no account', {}, { payAllSetting: false }, 0, 0, 0],
    ['the preset supplier is always paid', { is_sys_company: true }, { payAllSetting: false }, 0, 90, 2],
  ] as const)('%s', (_name, head, over, deduction, pay, acct) => {
    const source = bill(head);
    const req = installRequestPur(source, [line()], ctx(over));
    expect([req.base.deduction_amt, req.base.bill_pay_amt, req.base.acct_id]).toEqual([deduction, pay, acct]);
    expect([req.base.id, req.base.code, req.base.type, req.base.status]).toEqual([0, '', 'PUR', 'NORMAL']);
    // The bill under edit is left as it was.
    expect([source.base.id, source.base.bill_pay_amt]).toEqual([9, 0]);
  });

  // A saved purchase of the walk-in supplier is paid in full: from an order, its deposit paid part.
  it.each([
    {
      name: 'from an order, less the deposit it deducted',
      head: { porder_id: 3, deduction_amt: 50 },
      pay: 46,
    },
    { name: 'not from an order, its whole payable', head: {}, pay: 96 },
  ])('a modified purchase of the walk-in supplier pays in full $name', ({ head, pay }) => {
    const req = installRequestPur(
      bill({ is_sys_company: true, total_amt: 96, express_amt: 0, bill_pay_amt: 46, ...head }),
      [line({ qty: 2, prc: 48, amt: 96 })],
      ctx({ operation: Operation.modify, mustInAmount: 96 }),
    );
    expect([req.base.bill_pay_amt, req.base.deduction_amt]).toEqual([pay, head.deduction_amt ?? 0]);
  });

  it('keeps a modified purchase, sends a return as "RETURN", and the preferential amount only in its mode', () => {
    const modified = installRequestPur(
      bill({ bill_pay_amt: 30 }),
      [line({ flag: 'f' })],
      ctx({ operation: Operation.modify, billType: BillType.purReturn }),
    );
    expect([modified.base.id, modified.base.bill_pay_amt, modified.base.acct_id, modified.base.type]).toEqual(
      [9, 30, 2, 'RETURN'],
    );
    expect(modified.toJson(WhatJson.request)['base']).not.toHaveProperty('preferential_amt');
    const byAmount = installRequestPur(bill(), [line()], ctx({ mode: 2 }));
    expect(byAmount.toJson(WhatJson.request)['base']).toMatchObject({ preferential_amt: 3.46 });
    // Returned lines go out negative.
    expect(modified.toJson(WhatJson.request)['items']).toEqual([
      expect.objectContaining({ qty: -1, amt: -80 }),
    ]);
  });
});

describe('the checks of a purchase', () => {
  const o = { operation: Operation.add, isPhotoUploading: false, billAmount: 1 };
  it.each([
    ['choose_item', { shop_id: 0 }, [line()], '开单请先选择门店'],
    ['choose_item', { company_id: 0 }, [line()], '开单请先选择供应商'],
    ['choose_item', { house_id: 0 }, [line()], '开单必须先选择仓库'],
    ['save', { operator_id: 0 }, [line()], '请选择业务员_采购'],
    ['save', {}, [], '请添加开单的商品'],
    ['save', {}, [line({ house_id: 0 })], '请选择入库仓库'],
    ['save', {}, [line({ qty: 123456789 })], '商品数量整数部分最多支持8位请修改商品数量'],
  ] as const)('%s with %o stops with its message', (where, head, lines, text) => {
    expect(checkPur(where, bill(head), lines, o)).toEqual({ kind: 'toast', text });
  });

  it('refuses lines adding up past the amount limit, though a discount brings the total under it', () => {
    const lines = [line({ amt: 600000000000 }), line({ amt: 600000000000 })];
    const head = bill({ total_amt: 600000000000 });
    expect(checkPur('save', head, lines, { ...o, billAmount: 1200000000000 })).toEqual({
      kind: 'amount',
      amount: 1200000000000,
    });
    expect(checkPur('save', head, lines, { ...o, billAmount: 999999999999.99 })).toBeNull();
  });

  it('passes 99999999.99, lists lines without their batch, and refuses a changed scan-paid bill', () => {
    expect(checkPur('save', bill(), [line({ qty: 99999999.99, amt: 1 })], o)).toBeNull();
    const batchless = line({ use_batch: true, product_name: '可乐', product_spec: '330ml' });
    expect(checkPur('save', bill(), [batchless], o)).toEqual({
      kind: 'batches',
      names: ['可乐（330ml）'],
      way: 'entered',
    });
    expect(
      checkPur('collect', bill({ online_pay: 1 }), [line()], { ...o, operation: Operation.modify }),
    ).toEqual({ kind: 'toast', text: '扫码付款的账户暂不支持修改' });
  });

  describe('lines without their batch or production date', () => {
    afterEach(() => vi.restoreAllMocks());

    it('are all listed, a line needing a date named by its spec names when it has no spec', () => {
      const lines = [
        line({ use_shelf_life: true, product_name: '牛奶', spec_detail_names: '红/L' }),
        line({ use_batch: true, batch_name: 'B1', product_name: '可乐' }),
        line({ use_batch: true, use_shelf_life: true, batch_name: 'B2', product_name: '面包' }),
        line({ use_shelf_life: true, production_date: '2026-01-02', product_name: '酸奶' }),
      ];
      expect(checkPur('save', bill(), lines, o)).toMatchObject({ names: ['牛奶（红/L）', '面包'] });
    });

    it.each([
      ['typed in a purchase', 'entered', '未录入批次/生产日期', '以下商品未录入批次/生产日期请调整'],
      ['picked in a sale', undefined, '未选择批次/生产日期', '以下商品未选择批次/生产日期请调整'],
    ] as const)('are told as %s', (_name, way, title, subtitle) => {
      const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
      showCheckFailure({ kind: 'batches', names: ['可乐', '面包'], way }, null, new BillCommonDispatcher());
      expect(alert.mock.calls[0]![1]).toMatchObject({
        title,
        subtitle,
        message: '【可乐】\n【面包】',
        isOnlyRightButton: true,
        rightButtonText: '知道了',
      });
    });
  });
});
