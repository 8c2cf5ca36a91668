import { useState, type ReactElement, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { type Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDevice } from '@/common/utils/i_device';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { openNewAcctEditor } from '@/ui/pages/basic_material/acct/imodel/acct_editor_opening';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { useKeyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import type { DepositSheetView } from '@/ui/pages/bills/common/editor/order_editor_kind';
import { BillAmtInputCell } from '@/ui/pages/bills/common/icell/bill_amt_input_cell';
import type { DepositSheetProvider } from '@/ui/pages/bills/common/imodel/deposit_sheet';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStartedSheet } from '@/common/utils/use_started';

/** 480 design units (150 more under a keyboard), scaled to the screen but on a scanning terminal. */
export function depositSheetHeight(keyboardInset: number, screenHeight: number, isPda: boolean): number {
  const units = 480 + (keyboardInset > 100 ? 150 : 0);
  const height = isPda ? units : Math.round(units * (screenHeight / 844));
  return Math.min(height, screenHeight);
}

/** What an order's deposit sheet is opened with: the request copy, the editor's operation and road. */
export interface DepositSheetArgs<B> {
  order: B;
  operation: Operation;
  saving: BillSaving<B>;
  /** Called once, after the order was saved (and printed) and the sheet closed. */
  onDone: (id: number, message: string) => void;
}

/** An order's deposit sheet as a view the editor opens: the kind's sheet shown on the page. */
export const depositSheetView = <B,>(
  Sheet: (args: DepositSheetArgs<B>) => ReactElement,
): DepositSheetView<B> => ({
  show(context, order, operation, saving, onDone) {
    return showSheet(context, () => (
      <Sheet order={order} operation={operation} saving={saving} onDone={onDone} />
    ));
  },
});

/**
 * The sheet's dispatcher, made once with the close of the sheet's own entry; started when the sheet
 * shows, and disposed (the keyboard put away) when it goes.
 */
export function useDepositDispatcher<D extends { start(): void; dispose(): void }>(
  make: (close: () => void, context: PageContext) => D,
): D {
  const ctx = usePageContext();
  const [d] = useState(() => make(() => closeEntry(ctx), ctx));
  useStartedSheet(d);
  return d;
}

/** One way of the sheet; "other" is the way of the chosen account, which the sheet adds itself. */
export interface DepositWay {
  key: string;
  text: string;
  icon: ReactNode;
}

export interface OrderDepositSheetProps {
  /** Test ids: `<prefix>-deposit-sheet`, `-total`, `-input`, `-<way>`. */
  prefix: string;
  title: string;
  inputTitle: string;
  storageKey: string;
  /** The kind's colour of an enabled way. */
  color: string;
  symbol: string;
  total: number;
  provider: DepositSheetProvider;
  /** The ways before "another account", in order. */
  ways: readonly DepositWay[];
  otherText: string;
  onType(text: string): void;
  /** A way tapped (its key, or "other"); the keyboard is already hidden. */
  onWay(key: string): void;
  onChooseOther(acct: DepositSheetProvider['otherAcct']): void;
  /** The accounts again, after one was added. */
  reloadAccts(): void;
}

/**
 * The body of an order's deposit sheet: the order's total, the deposit typed, and the ways to
 * collect or pay it; the account of "another account" is chosen, or added when the shop has none.
 */
export function OrderDepositSheet(props: OrderDepositSheetProps) {
  const { prefix, provider: p } = props;
  const ctx = usePageContext();
  useNotifier(p);
  const inset = useKeyboardInset();
  const hasOther = p.otherAcct.account_name !== '';
  const tap = (key: string) => () => {
    KeyboardUtil.keyboardHide();
    props.onWay(key);
  };
  const chooseAcct = () => {
    KeyboardUtil.keyboardHide();
    if (p.otherAccts.length > 0) {
      void ChooseSingleAcctView.sheetShow(p.otherAccts, ctx, p.otherAcct, (a) => props.onChooseOther(a));
      return;
    }
    void openNewAcctEditor(ctx).then((made) => {
      if (made) props.reloadAccts();
    });
  };
  const circle = (enabled: boolean) => ({
    width: 48,
    height: 48,
    borderRadius: 24,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: 22,
    background: enabled ? props.color : IColors.c_text_black({ opacity: Opa.p20 }),
  });
  const column = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 } as const;
  return (
    <SheetFrame
      title={props.title}
      height={depositSheetHeight(inset, window.innerHeight, IDevice.isEnablePda)}
    >
      <div data-testid={`${prefix}-deposit-sheet`}>
        <div style={{ textAlign: 'center', padding: '12px 16px' }}>
          <div style={{ fontWeight: 500 }}>
            {/* The symbol stays before its figure in a right-to-left language too. */}
            <LtrFigure>
              <span style={{ fontSize: 20 }}>{`${props.symbol}  `}</span>
              <span style={{ fontSize: 28 }} data-testid={`${prefix}-deposit-total`}>
                {INumber.formatCurrency(props.total)}
              </span>
            </LtrFigure>
          </div>
          <div style={{ color: IColors.c_text_black({ opacity: Opa.p50 }) }}>{iTr('订单总金额')}</div>
        </div>
        <div data-testid={`${prefix}-deposit-input`}>
          <BillAmtInputCell
            title={props.inputTitle}
            currencySymbol={props.symbol}
            text={p.depositText}
            needNegative={false}
            storageKey={props.storageKey}
            onChanged={props.onType}
          />
        </div>
        <div style={{ display: 'flex', padding: '16px 8px' }}>
          {props.ways.map((w) => (
            <div key={w.key} style={column}>
              <div
                role="button"
                data-testid={`${prefix}-deposit-${w.key}`}
                style={circle(!p.saving)}
                onClick={tap(w.key)}
              >
                {w.icon}
              </div>
              <span>{w.text}</span>
            </div>
          ))}
          <div style={column}>
            <div
              role="button"
              data-testid={`${prefix}-deposit-other`}
              aria-disabled={!hasOther}
              style={circle(hasOther && !p.saving)}
              onClick={hasOther ? tap('other') : undefined}
            >
              ≡
            </div>
            <span style={{ color: hasOther ? undefined : IColors.c_text_hint }}>{props.otherText}</span>
            <span
              role="button"
              onClick={chooseAcct}
              style={{ maxWidth: '30vw', textAlign: 'center', fontSize: 13, color: IColors.c_text_hint }}
            >
              {`${hasOther ? SystemDefTrHelper.iTrAccountName(p.otherAcct.account_name) : iTr('请新增账户')} `}
              <ForwardMark />
            </span>
          </div>
        </div>
      </div>
    </SheetFrame>
  );
}
