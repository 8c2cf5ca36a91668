/*
 * Enters the same amounts into an account's amount field and into the discount field, and checks
 * the number each view reports and the toast it shows. One table drives both tests, so the two
 * fields have to read money alike. The callbacks only collect values, and the last one collected
 * is what counts, since earlier keys report amounts on the way.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { IToast } from '@/ui/component/toast/i_toast';
import { OweBillCache, OweBillSum } from '../imodel/owe_bill';
import { AcctInputAmountView } from './acct_input_amount_view';
import { OweBillView } from './owe_bill_view';

/** Key by key: each edit adds one character to what the field shows; a paste is one edit. */
function enter(field: HTMLInputElement, text: string, how: 'typed' | 'pasted'): void {
  // Focus comes first because the account field blanks itself then; otherwise the keys would
  // follow 0.00. The field's value is read again for each character, so a refused key is not
  // carried into the next edit.
  fireEvent.focus(field);
  if (how === 'pasted') fireEvent.change(field, { target: { value: field.value + text } });
  else for (const ch of text) fireEvent.change(field, { target: { value: field.value + ch } });
}

// what is entered, how, the amount it makes (null: refused, with the toast)
const ROWS: [string, 'typed' | 'pasted', number | null, string?][] = [
  ['12,5', 'typed', 12.5],
  ['１２．３', 'typed', 12.3],
  ['1,234.50', 'pasted', 1234.5],
  ['1.234,50', 'pasted', 1234.5],
  ['-8', 'typed', -8],
  ['1.234', 'typed', 1.23, '最多输入2位小数'],
];

describe("a receipt's money typed", () => {
  afterEach(() => vi.restoreAllMocks());

  // Typed key by key, 1.234 reports 1.23 at the fourth character; the last 4 is refused with the
  // toast and reports nothing, so 1.23 remains the final amount.
  it.each(ROWS)("an account's amount: %j %s makes %j", (text, how, amount, toast) => {
    const told = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const changed: number[] = [];
    // The account's amt stays 0 throughout, as the callback does not write it back, so the field
    // has to live on its typed text.
    const cash = new Acct({ account_id: 2, account_name: '现金', amt: 0 });
    renderInNavigator(
      <AcctInputAmountView
        accts={[cash]}
        usingAccts={[cash]}
        onlineAcct={new Acct({})}
        billType={BillType.receipt}
        currencySymbol="¥"
        onTapAddAcct={() => {}}
        onTapRemove={() => {}}
        didChooseAcct={() => {}}
        didChangeValue={(_, v) => void changed.push(v)}
      />,
    );
    enter(screen.getByTestId<HTMLInputElement>('acct-amount'), text, how);
    expect(changed.at(-1)).toBe(amount);
    if (toast === undefined) expect(told).not.toHaveBeenCalled();
    else expect(told).toHaveBeenCalledWith(toast);
  });

  it.each(ROWS)('the discount: %j %s makes %j', (text, how, amount, toast) => {
    const told = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // The non-zero sum_amt keeps the discount block on screen: when adding, it is hidden if the
    // sum, the discount and the customer's balance are all 0.
    const sum = new OweBillSum({
      owe_bills: [new OweBillCache({ id: 1, code: 'XSD1', owe_amt: 5000, pay_amt: 5000 })],
      sum_amt: 5000,
      pay_amt: 5000,
      has_unclear_bill: true,
    });
    // The view hands back the same sum object each time, so the number is copied out at each call.
    const discounts: number[] = [];
    renderInNavigator(
      <OweBillView
        billType={BillType.receipt}
        company={new Company({ id: 3, name: '乙客户' })}
        shopId={1}
        didChoiceOweSum={sum}
        oweBillCaches={[]}
        operation={Operation.add}
        currencySymbol="¥"
        didChangeOweSum={(s) => void discounts.push(s.preferential_amt)}
      />,
    );
    enter(screen.getByTestId<HTMLInputElement>('discount-input'), text, how);
    expect(discounts.at(-1)).toBe(amount);
    if (toast === undefined) expect(told).not.toHaveBeenCalled();
    else expect(told).toHaveBeenCalledWith(toast);
  });
});
