/*
 * Renders the cash and other-account row for several currency symbols and checks the text and font
 * size of the cash mark. One, two and three characters give 22px, 17px and 13px; an empty symbol
 * becomes the general sign ¤ at 22px.
 */
import { render, screen } from '@testing-library/react';
import type { Acct } from '@/api_center/model/basic_material/acct/acct';
import { CashAndAcctWays } from './money_sheet_parts';

// The cash way's icon was a fixed "¥": a shop abroad was offered its cash in yuan.
describe("the money sheets' cash way", () => {
  it.each([
    { symbol: '¥', sign: '¥', size: '22px' },
    { symbol: '฿', sign: '฿', size: '22px' },
    { symbol: 'R$', sign: 'R$', size: '17px' },
    { symbol: 'SAR', sign: 'SAR', size: '13px' },
    { symbol: '', sign: '¤', size: '22px' },
  ])('in a bill of "$symbol" shows "$sign"', ({ symbol, sign, size }) => {
    // The other account's empty name puts that way in its "no account" state, which leaves the
    // cash mark unaffected.
    render(
      <CashAndAcctWays
        testIds={{ cash: 'cash', other: 'other' }}
        symbol={symbol}
        cashTitle="现金收款"
        cashChecked={false}
        other={{ account_name: '' } as Acct}
        otherChecked={false}
        busy={false}
        onCash={() => undefined}
        onOther={() => undefined}
        onChooseOther={() => undefined}
      />,
    );
    const mark = screen.getByTestId('cash-mark');
    expect(mark.textContent).toBe(sign);
    expect(mark.style.fontSize).toBe(size);
  });
});
