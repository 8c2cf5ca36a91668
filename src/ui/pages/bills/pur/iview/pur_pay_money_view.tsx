/*
 * Shows the payment sheet of a purchase and passes what the user does on to a PurPayDispatcher.
 * Typed amounts, the chosen account and the pay taps go to the dispatcher, whose provider holds
 * the values shown; a change there renders the sheet again. The component itself only lays out the
 * cells, chooses which of them appear and sets the panel height.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDevice } from '@/common/utils/i_device';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { useKeyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import { BillAmtInputCell } from '@/ui/pages/bills/common/icell/bill_amt_input_cell';
import { CashAndAcctWays, DepositDeductionCell } from '@/ui/pages/bills/common/iview/money_sheet_parts';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PurPayDispatcher, type PurPayDone, type PurPayInput } from '../imodel/pur_pay_dispatcher';
import { payPanelHeight } from '../imodel/pur_pay_amounts';
import { useStartedSheet } from '@/common/utils/use_started';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/**
 * Mounted once per opening through PurPayMoneyView.show, which supplies both props.
 */
function PurPaySheet({ input, onDone }: { input: PurPayInput; onDone: PurPayDone }) {
  const ctx = usePageContext();
  // The initialiser runs only on the first render, so one dispatcher lives as long as the sheet
  // and keeps the typed amounts across renders. A later change of `input` or `onDone` would not
  // reach it. The third argument lets the dispatcher close this sheet itself through the page
  // context.
  const [d] = useState(() => new PurPayDispatcher(input, onDone, () => closeEntry(ctx)));
  useStartedSheet(d);
  // Subscribes to the provider; without it typed amounts, the chosen account and the busy state
  // would change without being drawn.
  useNotifier(d.provider);
  const inset = useKeyboardInset();
  const p = d.provider;
  const sym = d.symbol;
  // The amount due comes in two pieces so that the lead can be drawn at size 20 and the figure at
  // 28.
  const [dueLead, dueFigure] = d.dueParts;
  // The same rows decide which cells are drawn and how high the panel is, so a new optional cell
  // must be counted in payPanelHeight as well.
  const rows = d.rows;
  // Null-safe handling is left to the account cell; the same value feeds both its label and its
  // checked mark.
  const other = p.otherAcct;
  // Wraps a handler so the keyboard is hidden before it runs: a tap on cash first closes the
  // keyboard, then calls d.pay('cash'). Paying either way and choosing another account all go
  // through it.
  const tap = (fn: () => void) => () => {
    KeyboardUtil.keyboardHide();
    fn();
  };
  // Worked out on every render, so the panel follows the keyboard as its inset changes.
  const height = payPanelHeight(rows, {
    keyboardInset: inset,
    screenHeight: window.innerHeight,
    isPda: IDevice.isEnablePda,
  });
  return (
    <SheetFrame title={iTr('付款')} height={height}>
      <div data-testid="pur-pay-sheet" style={{ overflowY: 'auto' }}>
        <div style={{ textAlign: 'center', padding: '12px 16px' }} data-testid="pur-pay-due">
          <div style={{ fontWeight: 500 }}>
            <LtrFigure>
              <span style={{ fontSize: 20 }}>{`${dueLead}  `}</span>
              <span style={{ fontSize: 28 }}>{dueFigure}</span>
            </LtrFigure>
          </div>
          <div style={{ color: IColors.c_text_black({ opacity: Opa.p50 }), marginTop: 4 }}>
            {iTr('待付金额')}
          </div>
        </div>
        {rows.deduction && (
          <DepositDeductionCell
            testId="pur-pay-deduction"
            symbol={sym}
            text={p.deductionText}
            usable={p.amounts.usableDeposit}
            needNegative={false}
            storageKey="purPayDeduction"
            onChanged={(t) => d.typeDeduction(t)}
          />
        )}
        {rows.thisPayment && (
          <div data-testid="pur-pay-this">
            <BillAmtInputCell
              title={iTr('本次付款')}
              currencySymbol={sym}
              text={p.thisPayText}
              needNegative={d.needNegative}
              otherText={d.remainingText}
              storageKey="purPayThis"
              onChanged={(t) => d.typeThisPay(t)}
            />
          </div>
        )}
        <CashAndAcctWays
          testIds={{ cash: 'pur-pay-cash', other: 'pur-pay-other' }}
          symbol={sym}
          cashTitle={iTr('现金付款')}
          color={IColors.c_main_pur()}
          disabledColor={IColors.c_text_black({ opacity: Opa.p20 })}
          cashChecked={d.isLastAcct(p.cashAcct)}
          other={other}
          otherChecked={d.isLastAcct(other)}
          busy={p.paying}
          onCash={tap(() => d.pay('cash'))}
          onOther={tap(() => d.pay('other'))}
          onChooseOther={tap(
            () =>
              void ChooseSingleAcctView.sheetShow(p.otherAccts, ctx, p.otherAcct, (a) => d.chooseOther(a)),
          )}
        />
      </div>
    </SheetFrame>
  );
}

/**
 * The payment sheet of a purchase. `onDone(id, message, result)` is called once, after the sheet
 * has closed, when the bill was saved or the payment posted; closing it otherwise reports nothing.
 */
export const PurPayMoneyView = {
  // The result of a payment arrives through `onDone`; the returned promise carries no value.
  show(context: PageContext | null | undefined, input: PurPayInput, onDone: PurPayDone): Promise<void> {
    return showSheet(context, () => <PurPaySheet input={input} onDone={onDone} />);
  },
};
