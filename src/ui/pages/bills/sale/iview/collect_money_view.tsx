/*
 * Draws the bottom sheet on which a sale's money is collected and ties its taps to a
 * CollectMoneyDispatcher. The sheet creates one dispatcher from the caller's input, the done
 * callback and a host object that closes the sheet, asks for the camera and opens the scan page.
 * The rows read amounts and flags from the dispatcher's provider at each render and send taps and
 * typed text back to the dispatcher, so the view holds no figures of its own. The provider's phase
 * picks between a placeholder, a retry panel and the full form.
 */
import { useState, type ReactNode } from 'react';
import type { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { IColors } from '@/common/config_center/i_colors';
import { OperatorType } from '@/common/config_center/kit_enums';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IDevice } from '@/common/utils/i_device';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ForwardMark, KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useKeyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import { BillAmtInputCell } from '@/ui/pages/bills/common/icell/bill_amt_input_cell';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { ChooseSingleOperatorSend } from '@/ui/pages/choose/operators/imodel/choose_operator_dispatcher';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { alertNoOnlineAccount } from '@/ui/pages/scan/pay_code/online_account';
import { text2 } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { PayWayButton } from '@/ui/pages/bills/common/iview/pay_way_button';
import { CashAndAcctWays, DepositDeductionCell } from '@/ui/pages/bills/common/iview/money_sheet_parts';
import { collectPanelHeight } from '../imodel/collect_amounts';
import {
  CollectMoneyDispatcher,
  type CollectDone,
  type CollectMoneyInput,
  type CollectSheetHost,
  type ScanCollectAnswer,
} from '../imodel/collect_money_dispatcher';
import { ScanCollectSend } from '../imodel/scan_collect_send';
import { useStartedSheet } from '@/common/utils/use_started';
import { LtrFigure, isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * Passed on so that code which opens this sheet can import the scan page's argument from the same
 * module.
 */
export { ScanCollectSend };

/**
 * The page-bound actions the dispatcher needs, handed in as functions so that it can close the
 * sheet or open a page without holding a page context itself. The ctx given here is the one they
 * keep using.
 */
function sheetHost(ctx: PageContext | null): CollectSheetHost {
  return {
    close: () => closeEntry(ctx),
    askCamera: () => SystemPermission.requestPermission(Permission.camera),
    alertNoMerchant: (onApply) => alertNoOnlineAccount(ctx, onApply),
    // Opens the payment-code page and waits until it is left. It resolves to the page's id and
    // error message, or to null when the page was left without a result.
    openScan: async (sale, where, saveCopy, tailKey) => {
      // Filled inside the then callback. The await below covers that callback too, so the return
      // reads the final value.
      let answer: ScanCollectAnswer | null = null;
      await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.scanCode,
          transition: ITransition.present,
          where: FromWhere.scanCashierSale,
          params: new ScanCollectSend(where, sale, saveCopy, tailKey),
        }),
        ctx,
      ).then((pop) => {
        // Left without a result: answer stays null, which the caller can tell apart from an answer
        // that carries an error message.
        if (pop.isEmpty) return;
        // The two fields are looked up by name in the JSON form, so these names must match the
        // ones the scan page puts in its result.
        const json = pop.params.toJson();
        answer = {
          id: Check.checkIntValue(json['id']),
          errorMessage: Check.checkStringValue(json['errorMessage']),
        };
      });
      return answer;
    },
  };
}

/**
 * Works out the sheet's height from the rows it is about to show. Each flag must follow the same
 * condition as its row in CollectSheet: a row added there without a flag here would be missing
 * from the height. The keyboard inset comes from the caller, while the window height is read anew
 * at each call.
 */
function panelHeight(d: CollectMoneyDispatcher, keyboardInset: number): number {
  const p = d.provider;
  return collectPanelHeight(
    {
      smallChange: p.smallChangeStatus !== 0,
      deduction: p.isShowDeduction,
      discount: p.isShowPreferential,
      prestore: p.isShowPrestore,
      thisCollect: p.isShowThisCollect,
      operator: d.isTail,
    },
    { keyboardInset, screenHeight: window.innerHeight, isPda: IDevice.isEnablePda },
  );
}

/**
 * The shared frame of the small-change and operator rows. Children are pushed to opposite ends, so
 * a row with a single element at the end needs an empty first child to hold the start.
 */
function Row({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '10px 16px',
        fontSize: 14,
        borderBottom: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      {children}
    </div>
  );
}

/** An amount in the bill's currency. */
// A negative figure leads with its minus, as amounts do across the app ("-¥ 40.00", never "¥ -40.00").
// Set after a label: right to left the sign and symbol would stand behind the amount ("0.00 ¥").
const money = (d: CollectMoneyDispatcher, x: number) =>
  isolatedInRtl(INumber.formatMoney(d.currencySymbol, x, { gap: true }));

/** A tap that first puts the keyboard away. */
const tap = (fn: () => void) => () => {
  // Hidden before the action runs, so that a picker or page opened by fn does not come up while
  // the keyboard is still being asked to stay. The click event is not passed on, so callers close
  // over whatever they need.
  KeyboardUtil.keyboardHide();
  fn();
};

/** The rounding-off row: the amount taken off with its remove button, or the button that takes it off. */
function SmallChangeRow({ d }: { d: CollectMoneyDispatcher }) {
  const p = d.provider;
  // Status 1: the rounding is already applied. The row shows smallChangeAmt as text, and the cross
  // hands the removal to the dispatcher, whose notice then redraws the row.
  if (p.smallChangeStatus === 1) {
    return (
      <Row testId="collect-small-change">
        <span>{`${iTrLabel('已抹零')}${INumber.shownDecimal(text2(p.smallChangeAmt))}`}</span>
        <button
          type="button"
          aria-label="remove small change"
          data-testid="collect-small-change-remove"
          onClick={tap(() => d.removeSmallChange())}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <KitIcon name={KitIconName.cancel} size={18} color={IColors.c_text_hint} />
        </button>
      </Row>
    );
  }
  // Status 2: the rounding is on offer but not applied. The empty span takes the start of the row
  // and leaves the button at the end.
  if (p.smallChangeStatus === 2) {
    return (
      <Row testId="collect-small-change">
        <span />
        <button
          type="button"
          data-testid="collect-small-change-apply"
          onClick={tap(() => d.applySmallChange())}
          style={{
            border: `1px solid ${IColors.c_main()}`,
            color: IColors.c_main(),
            background: '#fff',
            borderRadius: 4,
            padding: '2px 12px',
          }}
        >
          {iTr('抹零')}
        </button>
      </Row>
    );
  }
  // Status 0 draws nothing, in step with panelHeight, which counts this row for any status other
  // than 0. A new status would need its own branch here.
  return null;
}

/** The customer's prepaid money: whether it pays toward the sale, with the balance left. */
function PrestoreRow({ d }: { d: CollectMoneyDispatcher }) {
  // Two figures are shown: prepaidAmt beside the title, and the dispatcher's prestoreBalance below
  // it, which goes through money() so that a negative balance leads with its minus.
  const p = d.provider;
  const sym = d.currencySymbol;
  // The whole block is the checkbox, so a tap on the balance line toggles it as well. The icon has
  // no handler and just mirrors isUsePrepaid.
  return (
    <div
      data-testid="collect-prestore"
      role="checkbox"
      aria-checked={p.isUsePrepaid}
      onClick={tap(() => d.togglePrepaid())}
      style={{
        padding: '10px 16px',
        cursor: 'pointer',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span>
          {/* One phrase: the two words side by side read "Customer prepaid use" in English. */}
          {`${iTr('客户预存款 抵扣')} `}
          {/* Kept apart from the Arabic words before it, which would take the figure for theirs and
              leave the symbol behind it ("0.00¥"). */}
          <span data-testid="collect-prestore-amt">
            <LtrFigure>{`${sym}${INumber.formatCurrency(p.prepaidAmt)}`}</LtrFigure>
          </span>
        </span>
        <KitIcon
          name={p.isUsePrepaid ? KitIconName.checkSelect : KitIconName.checkNormal}
          size={20}
          color={p.isUsePrepaid ? IColors.c_main() : IColors.c_text_hint}
        />
      </div>
      <div data-testid="collect-prestore-balance" style={{ fontSize: 12, color: IColors.c_text_hint }}>
        {`${iTrLabel('余额')}${money(d, d.prestoreBalance)}`}
      </div>
    </div>
  );
}

/** The operator of the receipt, which opens the operator picker. */
function OperatorRow({ d, ctx }: { d: CollectMoneyDispatcher; ctx: PageContext | null }) {
  // The outer element takes the tap and Row does the layout. The name is translated for display
  // here, while the provider keeps it as it was chosen.
  return (
    <div
      role="button"
      data-testid="collect-operator"
      onClick={tap(() => chooseOperator(ctx, d))}
      style={{ cursor: 'pointer' }}
    >
      <Row testId="collect-operator-row">
        <span>{iTr('经手人')}</span>
        <span
          style={{
            ...twoLines,
            textAlign: 'end',
          }}
        >
          {SystemDefTrHelper.iTrOperatorName(d.provider.operatorName)}
          <ForwardMark />
        </span>
      </Row>
    </div>
  );
}

/** The ways to collect: scanning the customer's code where it is open, cash, and another account. */
function CollectWays({ d, ctx }: { d: CollectMoneyDispatcher; ctx: PageContext | null }) {
  const p = d.provider;
  // While the bill is being saved the scan button is disabled and the other ways are told they are
  // busy, to keep a second tap from starting another collection.
  const saving = p.phase === 'saving';
  const other: Acct = p.otherAcct;
  // The cash and account ways pass 'cash' or 'other' rather than an account, and leave it to the
  // dispatcher to resolve it. Picking an account is a separate path: the picker opens on the
  // current otherAcct and hands its choice to chooseOther. Where scanning is not open, lead is
  // false and React draws nothing in its place.
  return (
    <CashAndAcctWays
      testIds={{ cash: 'collect-way-cash', other: 'collect-way-other' }}
      symbol={d.currencySymbol}
      cashTitle={iTr('现金收款')}
      cashChecked={d.isAcctChecked(p.cashAcct)}
      other={other}
      otherChecked={d.isAcctChecked(other)}
      busy={saving}
      onCash={tap(() => d.collect('cash'))}
      onOther={tap(() => d.collect('other'))}
      onChooseOther={tap(
        () => void ChooseSingleAcctView.sheetShow(p.otherAccts, ctx, p.otherAcct, (a) => d.chooseOther(a)),
      )}
      lead={
        d.showsScanWay && (
          <PayWayButton
            testId="collect-way-scan"
            icon={<KitIcon name={KitIconName.scan} size={24} color="#fff" />}
            title={iTr('扫码收款')}
            checked={false}
            disabled={saving}
            onTap={tap(() => void d.scanCollect())}
          />
        )
      }
    />
  );
}

/**
 * The root of the sheet: it creates the dispatcher, subscribes to its provider and draws by phase.
 * onDone is handed to the dispatcher and is not called from here.
 */
function CollectSheet({ input, onDone }: { input: CollectMoneyInput; onDone: CollectDone }) {
  const ctx = usePageContext();
  // The initialiser form keeps one dispatcher for as long as the sheet is mounted. Created in the
  // body instead, it would be replaced at every redraw and the typed amounts lost. An input,
  // onDone or ctx that changes later is not taken up.
  const [d] = useState(() => new CollectMoneyDispatcher(input, onDone, sheetHost(ctx)));
  useStartedSheet(d);
  // The provider is changed in place and stays the same object, so React would not notice new
  // figures by itself. This subscription is what redraws the sheet.
  useNotifier(d.provider);
  const inset = useKeyboardInset();
  const p = d.provider;
  const sym = d.currencySymbol;

  // The hooks all stand above this first return, because React needs the same hooks in the same
  // order at each render. The placeholder is one pixel high, so the sheet stays almost invisible
  // while loading.
  if (p.phase === 'loading') return <div data-testid="collect-loading" style={{ height: 1 }} />;
  // A fixed height is used here, since none of the rows that panelHeight counts are shown.
  if (p.phase === 'loadFailed') {
    return (
      <SheetFrame title={iTr('收款')} height={220}>
        <div data-testid="collect-load-failed" style={{ padding: 24, textAlign: 'center' }}>
          <div style={{ color: IColors.c_text_hint, marginBottom: 16 }}>{iTr('加载失败')}</div>
          <button type="button" data-testid="collect-retry" onClick={() => d.retry()}>
            {iTr('重新加载')}
          </button>
        </div>
      </SheetFrame>
    );
  }
  // Reached in the remaining phases, 'saving' included, so the amounts stay in view during a save.
  // Typed text makes a round trip: the cell reports it, the dispatcher takes it, and the
  // provider's text comes back as the cell's content. Dragging on the form puts the keyboard away.
  return (
    <SheetFrame title={iTr('收款')} height={panelHeight(d, inset)}>
      <div data-testid="collect-sheet" onTouchMove={() => KeyboardUtil.keyboardHide()}>
        <div style={{ textAlign: 'center', padding: '8px 16px 12px' }}>
          <div data-testid="collect-total" style={{ fontSize: 30, fontWeight: 600 }}>
            <LtrFigure>{d.totalText}</LtrFigure>
          </div>
          <div style={{ fontSize: 13, color: IColors.c_text_hint }}>{iTr('待收金额')}</div>
        </div>
        <SmallChangeRow d={d} />
        {p.isShowPreferential && (
          <div data-testid="collect-discount">
            <BillAmtInputCell
              title={iTr('优惠金额')}
              currencySymbol={sym}
              text={p.preferentialText}
              needNegative={d.needNegative}
              needFold
              storageKey="collectDiscount"
              onChanged={(t) => d.typeDiscount(t)}
            />
          </div>
        )}
        {p.isShowDeduction && (
          <DepositDeductionCell
            testId="collect-deduction"
            symbol={sym}
            text={p.deductionText}
            usable={p.usableDeductionAmt}
            needNegative={d.needNegative}
            onChanged={(t) => d.typeDeduction(t)}
          />
        )}
        {p.isShowPrestore && <PrestoreRow d={d} />}
        {p.isShowThisCollect && (
          <div data-testid="collect-this">
            <BillAmtInputCell
              title={iTr('本次收款')}
              currencySymbol={sym}
              text={p.thisCollectText}
              needNegative={d.needNegative}
              otherText={d.remainderText}
              onChanged={(t) => d.typeThisCollect(t)}
            />
          </div>
        )}
        {d.isTail && <OperatorRow d={d} ctx={ctx} />}
        <CollectWays d={d} ctx={ctx} />
      </div>
    </SheetFrame>
  );
}

/**
 * Opens the operator picker for the bill's shop with the current operator passed along. Nothing
 * waits for the result: it reaches the sheet through the dispatcher.
 */
function chooseOperator(ctx: PageContext | null, d: CollectMoneyDispatcher): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.chooseSingleOperator,
      transition: ITransition.push,
      params: new ChooseSingleOperatorSend({
        shopId: d.base.shop_id,
        operatorId: d.provider.operatorId,
        houseIds: [],
        operatorType: OperatorType.all,
      }),
    }),
    ctx,
  ).then((pop) => {
    // In both cases there is no choice to read, so the current operator stays and params is left
    // alone.
    if (pop.isEmpty || pop.isPopUtil) return;
    const op = pop.params.operator;
    // Id and name are set together, so that the name shown and the operator recorded stay in step.
    d.chooseOperator(op.operator_id, op.operator_name);
  });
}

/**
 * The collect-money sheet: a new sale collected on save, an edited sale collected again, or the
 * rest of a saved sale's debt. `onDone(id, message)` is called once, after the sheet has closed,
 * when the bill was saved or the receipt posted; closing the sheet otherwise reports nothing.
 */
export const CollectMoneyView = {
  show(
    context: PageContext | null | undefined,
    input: CollectMoneyInput,
    onDone: CollectDone,
  ): Promise<void> {
    // Each call mounts a new CollectSheet with its own dispatcher, so no typed amounts carry over
    // from an earlier opening. The returned promise has no value: the result comes through onDone.
    return showSheet(context, () => <CollectSheet input={input} onDone={onDone} />);
  },
};
