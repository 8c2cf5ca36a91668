/*
 * Pins the order and the limits of checkSale by starting from a sale that passes and changing it
 * in place. A table pairs a change and a purpose with the expected first failure; amounts, the
 * exact limit and batches have tests of their own. Since checkSale stops at the first failure, a
 * case reaches a later check only while everything before it holds, so ready() has to stay valid.
 * The amount cases also hand their failure to showCheckFailure, with the toast replaced by a spy,
 * which ties the kind to the text the user reads.
 */
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { Sale, SaleBase } from '@/api_center/model/bill/sale/sale_model';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { checkSale, showCheckFailure, type CheckedSale } from './sale_checks';

/**
 * Overrides come last and no field is derived from another: line({ qty: 100000000 }) still has amt
 * 3, so a quantity case cannot fail on the amount instead.
 */
const line = (over: Partial<SaleItem> = {}) =>
  new SaleItem({ product_name: '可乐', product_id: 2, house_id: 2, qty: 1, amt: 3, ...over });

/** A sale that passes every check; each case breaks one thing. */
function ready(): CheckedSale {
  // Built anew on each call because the cases write into it. The sale's account and the
  // payment-code account are both 9, harmless while isModify is false, so flipping isModify is
  // enough to meet the account rule.
  return {
    sale: new Sale({
      base: new SaleBase({ shop_id: 1, company_id: 3, operator_id: 2, acct_id: 9, total_amt: 3 }),
    }),
    saleItems: [line()],
    billAmt: 3,
    isModify: false,
    scanPayAcct: new Acct({ account_id: 9 }),
    isPhotoUploading: false,
  };
}

describe('sale checks', () => {
  it.each<{ name: string; purpose?: string; change: (s: CheckedSale) => void; want: string | null }>([
    { name: 'no shop', change: (s) => (s.sale.base.shop_id = 0), want: '请选择门店' },
    {
      name: 'no customer, before the salesman',
      // Both ids are broken at once, so the expected text proves that the customer is checked
      // first.
      change: (s) => Object.assign(s.sale.base, { company_id: 0, operator_id: 0 }),
      want: '请选择客户',
    },
    {
      name: 'choosing products needs no salesman nor lines',
      purpose: 'choose_item',
      change: (s) => {
        s.saleItems = [];
        s.sale.base.operator_id = 0;
      },
      want: null,
    },
    { name: 'no salesman', change: (s) => (s.sale.base.operator_id = 0), want: '请选择业务员_销售' },
    {
      name: 'a modified sale collected again on the payment-code account',
      purpose: 'collect_money',
      change: (s) => (s.isModify = true),
      want: '扫码收款的账户暂不支持修改',
    },
    {
      name: 'the same sale may still be saved',
      purpose: 'save',
      change: (s) => (s.isModify = true),
      want: null,
    },
    {
      name: 'an empty purpose counts as a save',
      purpose: '',
      // The destructuring default below replaces only undefined, so '' reaches checkSale
      // unchanged. It matches neither choose_item nor collect_money, so the account rule is
      // skipped and the other checks run.
      change: (s) => (s.isModify = true),
      want: null,
    },
    {
      name: 'a new sale on that account may be collected',
      purpose: 'collect_money',
      change: () => undefined,
      want: null,
    },
    { name: 'no lines', change: (s) => (s.saleItems = []), want: '请添加开单的商品' },
    {
      name: 'a line without warehouse',
      // The first line is good, so the loop has to go on to the second to find the missing
      // warehouse.
      change: (s) => (s.saleItems = [line(), line({ house_id: 0 })]),
      want: '请选择商品的出库仓库',
    },
    {
      name: '8 integer digits pass',
      change: (s) => (s.saleItems = [line({ qty: 99999999.99 })]),
      want: null,
    },
    {
      name: '9 integer digits fail',
      change: (s) => (s.saleItems = [line({ qty: 100000000 })]),
      want: '商品数量整数部分最多支持8位请修改商品数量',
    },
    {
      name: 'a quantity that is not a number fails',
      // NaN is neither above nor below a limit, so a plain "greater than" test would let it
      // through.
      change: (s) => (s.saleItems = [line({ qty: Number.NaN })]),
      want: '商品数量整数部分最多支持8位请修改商品数量',
    },
    {
      name: 'a picture still uploading',
      change: (s) => (s.isPhotoUploading = true),
      want: '图片正在上传请稍后再试',
    },
  ])('$name', ({ purpose = 'save', change, want }) => {
    const s = ready();
    change(s);
    const got = checkSale(s, purpose);
    expect(got === null ? null : got.kind === 'toast' ? got.text : got.kind).toBe(want);
  });

  it.each([
    { name: 'line over the limit', change: (s: CheckedSale) => (s.saleItems = [line({ amt: 1e12 })]) },
    { name: 'line not a number', change: (s: CheckedSale) => (s.saleItems = [line({ amt: Number.NaN })]) },
    {
      name: 'total infinite',
      change: (s: CheckedSale) => (s.sale.base.total_amt = Number.POSITIVE_INFINITY),
    },
    {
      name: 'lines adding up past it, a discount bringing the total under it',
      // Each line and the total are 600,000,000,000 and fit; only the lines' sum of
      // 1,200,000,000,000 does not. billAmt is set by hand because checkSale reads it as given and
      // does not add up the lines.
      change: (s: CheckedSale) => {
        s.saleItems = [line({ amt: 600000000000 }), line({ amt: 600000000000 })];
        s.billAmt = 1200000000000;
        s.sale.base.total_amt = 600000000000;
      },
    },
  ])('an amount that cannot be saved is refused with the limit: $name', ({ change }) => {
    const s = ready();
    change(s);
    const failure = checkSale(s, 'save');
    expect(failure?.kind).toBe('amount');
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    showCheckFailure(failure!, null, new BillCommonDispatcher());
    expect(toast).toHaveBeenCalledWith('保存失败，单据金额最大为999,999,999,999.99');
  });

  it('the limit itself passes, a cent more fails', () => {
    const s = ready();
    // The negative limit passes, so the amount is judged by its magnitude; the next total is 0.01
    // beyond the positive limit. billAmt stays 3, leaving the total alone to decide.
    s.sale.base.total_amt = -999999999999.99;
    expect(checkSale(s, 'save')).toBeNull();
    s.sale.base.total_amt = 1000000000000;
    expect(checkSale(s, 'save')?.kind).toBe('amount');
  });

  // Stock leaves by the batches and the line sells its quantity: the two must agree.
  it.each([
    { name: 'batches holding the whole line pass', qty: 4, batches: [3, 1], want: null },
    { name: 'a taken-back line read in magnitudes passes', qty: 2, batches: [3, -1], want: null },
    { name: 'a line of 5 whose batches take 1 is named', qty: 5, batches: [1], want: ['酸奶'] },
    { name: 'batches beyond the line are named', qty: 1, batches: [1, 1], want: ['酸奶'] },
  ])('$name', ({ qty, batches, want }) => {
    // The batches are summed with their signs and only then compared in magnitude: 3 and -1 give
    // 2, which matches a quantity of 2. The line has batches in every case, so the rule for
    // missing batches cannot be what names it.
    const s = ready();
    s.saleItems = [
      line({
        product_name: '酸奶',
        use_batch: true,
        qty,
        batches_items: batches.map((q, i) => new BatchItem({ batch_name: `B${i}`, qty: q })),
      }),
    ];
    expect(checkSale(s, 'save')).toEqual(want === null ? null : { kind: 'batches', names: want });
  });

  it('batches are checked last and name every line without one, in order', () => {
    const s = ready();
    s.isPhotoUploading = false;
    // The 酸奶 line is left out of the names because its one batch of 1 equals the default quantity
    // of 1. The others have no batches, and a spec, where there is one, follows the name in
    // brackets.
    const lines = [
      line({ product_name: '鲜牛奶', use_shelf_life: true, product_spec: '1L' }),
      line({
        product_name: '酸奶',
        use_batch: true,
        batches_items: [new BatchItem({ batch_name: 'B1', qty: 1 })],
      }),
      line({ product_name: 'T恤', use_batch: true, spec_detail_names: '红/L' }),
      line({ product_name: '面包', use_batch: true }),
    ];
    s.saleItems = lines;
    expect(checkSale(s, 'save')).toEqual({ kind: 'batches', names: ['鲜牛奶（1L）', 'T恤（红/L）', '面包'] });
    // The sale holds this same array, so the pushed line is seen by the next call. Its missing
    // warehouse is found in the line loop, before any batch is looked at.
    lines.push(line({ house_id: 0 }));
    expect(checkSale(s, 'save')).toEqual({ kind: 'toast', text: '请选择商品的出库仓库' });
  });
});
