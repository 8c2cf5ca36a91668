/*
 * Renders receipt, payment and purchase rows and checks the text a user would read. Rows are built
 * from reply-shaped JSON through the models' own fromJson, so parsing and drawing are exercised
 * together. For purchases the permission lookup is replaced before rendering, because the price
 * right decides whether money appears or is masked.
 */
import { render, screen } from '@testing-library/react';
import { RecPayTransItem } from '@/api_center/model/bill/rec_pay/rec_pay_trans_model';
import { FromWhere } from '@/common/config_center/shared_enums';
import { PermissionStorage } from '@/storage/permission_storage';
import { AuthOtherIds } from '@/ui/pages/user_center/permission/auth_rights';
import { PurTransItem } from '@/api_center/model/bill/pur/pur_trans_model';
import { purRow } from '../imodel/bill_list_dispatcher';
import { PurTransactionCell } from './pur_transaction_cell';
import { RecPayTransCell } from './rec_pay_trans_cell';

/**
 * Grants exactly the listed rights; a lookup of another id answers false, so calling it without
 * arguments denies them all.
 */
const withRights = (...rights: number[]) =>
  vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));

describe('a receipt or payment row', () => {
  // The default remark is two blanks, which the blank-remark case relies on. Fields passed in
  // extra override the defaults because they are spread last.
  const row = (extra: Record<string, unknown> = {}) =>
    RecPayTransItem.fromJson({
      id: 9,
      code: 'SK001',
      company_name: '乙客户',
      total_amt: 150,
      preferential_amt: 2.5,
      currency_symbol: '¥',
      remark: '  ',
      status: 1,
      ...extra,
    });

  // The discount of 2.5 is present in all three cases, so only the page the row is opened from can
  // make its line appear.
  it.each([
    {
      name: 'from the profit detail it shows the discount',
      where: FromWhere.rptBusinessProfitFlow,
      shown: 1,
    },
    { name: 'in the receipts list it does not', where: undefined, shown: 0 },
    { name: 'from any other page it does not', where: FromWhere.transactionReceiptPay, shown: 0 },
  ])('$name', ({ where, shown }) => {
    render(<RecPayTransCell row={row()} onTap={() => undefined} match="" where={where} />);
    expect(screen.getByTestId('rec-pay-trans-amount').textContent).toBe('¥ 150.00');
    // The query variant returns an empty list when no discount line exists, so presence and
    // absence share one comparison.
    expect(screen.queryAllByTestId('rec-pay-trans-discount').map((d) => d.textContent)).toEqual(
      shown ? ['优惠: ¥ 2.50'] : [],
    );
  });

  it('a blank remark takes no box; a voided bill is marked; a tap reaches the callback', () => {
    const tap = vi.fn();
    const { container, rerender } = render(<RecPayTransCell row={row()} onTap={tap} match="" />);
    expect(container.textContent).not.toContain('备注');
    // Status 2 brings the voided mark, and the remark loses its outer blanks. The match covers
    // just part of the remark, yet textContent joins the text across elements, so the whole string
    // can still be compared.
    rerender(<RecPayTransCell row={row({ status: 2, remark: ' 月结 ' })} onTap={tap} match="月" />);
    expect(container.textContent).toContain('备注：月结');
    expect(container.textContent).toContain('已作废');
    screen.getByTestId('rec-pay-trans-row').click();
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('a purchase row', () => {
  // One parsed bill serves all the cases below; they differ in rights and position, not in data.
  const bill = purRow(
    PurTransItem.fromJson({
      id: 3,
      code: 'JH1',
      company_name: '甲供应商',
      total_amt: 88.8,
      owe_amt: 0,
      currency_symbol: '¥',
    }),
  );

  // Without the price right both the row amount and the bar's sum turn into "****", while the
  // count of 2 stays readable.
  it.each([
    {
      name: 'with the purchase-price right, first position',
      rights: [AuthOtherIds.pur_price],
      index: 0,
      amount: '¥ 88.80',
      bar: '共 2 笔 | 合计: ¥ 100.00',
    },
    {
      name: 'without it, first position',
      rights: [],
      index: 0,
      amount: '¥ ****',
      bar: '共 2 笔 | 合计: ¥ ****',
    },
    {
      name: 'far past the first position: no sum bar',
      rights: [],
      index: 999999,
      amount: '¥ ****',
      bar: null,
    },
  ])('$name', ({ rights, index, amount, bar }) => {
    // Rights have to be in place before the render that depends on them.
    withRights(...rights);
    render(
      <PurTransactionCell
        index={index}
        total={2}
        sum={100}
        row={bill}
        showDate={false}
        onTap={() => undefined}
        match=""
      />,
    );
    expect(screen.getByTestId('bill-amount').textContent).toBe(amount);
    // A missing bar gives undefined through the optional chain; the fallback makes it null, as the
    // table expects.
    expect(screen.queryByTestId('sum-bar')?.textContent ?? null).toBe(bar);
  });

  // A purchase return's total leads with its minus, before the symbol.
  it.each([
    { total: -40, amount: '-¥ 40.00' },
    { total: -0.004, amount: '¥ 0.00' },
  ])('a total of $total reads $amount', ({ total, amount }) => {
    // With the right granted the figure is shown, so its sign can be checked instead of a mask.
    withRights(AuthOtherIds.pur_price);
    const row = purRow(
      PurTransItem.fromJson({
        id: 8,
        code: 'JT1',
        company_name: '甲供应商',
        total_amt: total,
        currency_symbol: '¥',
      }),
    );
    render(
      <PurTransactionCell
        index={3}
        total={2}
        sum={0}
        row={row}
        showDate={false}
        onTap={() => undefined}
        match=""
      />,
    );
    // -0.004 rounds to zero and must lose its minus as well: "¥ 0.00", not "-¥ 0.00".
    expect(screen.getByTestId('bill-amount').textContent).toBe(amount);
  });
});
