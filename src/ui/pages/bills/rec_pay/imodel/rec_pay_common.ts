import { PaymentApi, ReceiptApi } from '@/api_center/api/bill/rec_pay_api';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { openWithCode } from '@/common/utils/tapped_code';

export { call, type Outcome } from '@/ui/pages/bills/common/imodel/server_call';

/** "收" for a receipt, "付" for anything else: the texts of the kind are built on it. */
export const signOf = (billType: BillType): '收' | '付' => (billType === BillType.receipt ? '收' : '付');

/**
 * The editor's total over several accounts: a row typed negative makes it "-¥ 5.00", its minus
 * leading the symbol as everywhere else money is shown.
 */
export const recPayTotalText = (symbol: string, total: number): string =>
  INumber.formatMoney(symbol, total, { gap: true });

/**
 * The customer's prepaid money on a receipt: the sum taken off it ("¥5.00") and the balance left
 * after it ("¥ 3.00"). Taking more than is held leaves a negative balance, "-¥ 2.00", its minus
 * leading the symbol as everywhere else money is shown.
 */
export function recPayPrepaidTexts(
  symbol: string,
  prepaid: { held: number; oldTaken: number; taken: number },
): { taken: string; left: string } {
  const left = Amount.sub(Amount.add(prepaid.held, prepaid.oldTaken), prepaid.taken);
  return {
    taken: INumber.formatMoney(symbol, prepaid.taken),
    left: INumber.formatMoney(symbol, left, { gap: true }),
  };
}

/** The calls of the kind: receipts for a receipt, payments otherwise. */
export const apiOf = (billType: BillType) =>
  billType === BillType.receipt
    ? {
        detail: ReceiptApi.detail,
        billFund: ReceiptApi.billFund,
        invalid: ReceiptApi.invalid,
        picture: ReceiptApi.picture,
      }
    : {
        detail: PaymentApi.detail,
        billFund: PaymentApi.billFund,
        invalid: PaymentApi.invalid,
        picture: PaymentApi.picture,
      };

export interface PrintRequest {
  code: string;
  id: number;
  printType: 'SKD' | 'FKD';
  printTimes: number;
}

/**
 * The print preview of a receipt or payment; `onClosed` gets true when something was printed while
 * it was open, so the page reads the bill again for its print count.
 */
export const recPayPrintSeam = {
  print(context: PageContext | null, request: PrintRequest, onClosed: (printed: boolean) => void): void {
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) =>
        m.singleBillGotoPreview(
          context,
          request.printType,
          request.id,
          request.code,
          request.printTimes,
          (pop) => onClosed(!pop.isEmpty),
        ),
      `print ${request.printType}`,
    );
  },
};

/**
 * The print preview of a saved receipt or payment (its kind's print type); `printed` follows a
 * print made while it was open, for the page to read the bill again for its print count.
 */
export function printRecPayBill(
  context: PageContext | null,
  billType: BillType,
  base: { code: string; id: number; print_times: number },
  printed: () => void,
): void {
  recPayPrintSeam.print(
    context,
    {
      code: base.code,
      id: base.id,
      printType: billType === BillType.receipt ? 'SKD' : 'FKD',
      printTimes: base.print_times,
    },
    (done) => {
      if (done) printed();
    },
  );
}
