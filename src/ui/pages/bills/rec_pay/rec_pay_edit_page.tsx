/** "/rec_pay_edit": a new receipt or payment, or a change of a saved one. */
import { useState } from 'react';
import { RecPayEditSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { ISet } from '@/common/config_center/i_set';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, useWillPop } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import type { PageProps } from '@/router/route_row';
import { SwitchBillBar, SwitchBillPager } from '@/ui/pages/bills/common/iview/switch_bill_frame';
import { RecPayEditSwitch } from './imodel/rec_pay_edit_switch';
import type { RouteKeys } from '@/router/route_keys';
import { BillEditorFlow, type AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { EDITOR_BLOCK } from '@/ui/pages/bills/common/editor/iview/bill_editor_block';
import { BillEditorFrame } from '@/ui/pages/bills/common/editor/iview/bill_editor_frame';
import {
  BillEditorHeadRows,
  BillEditorShopBar,
  ForeignCurrencyMark,
} from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import { BillEditorRemarkArea } from '@/ui/pages/bills/common/editor/iview/bill_editor_remark_view';
import { BillEditController, BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AcctInputAmountView } from './iview/acct_input_amount_view';
import { OweBillView } from './iview/owe_bill_view';
import {
  debtText,
  RecPayEditorKind,
  type RecPayEditorBill,
  type RecPayEditorHead,
} from './rec_pay_editor_kind';
import type { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStartedWith } from '@/common/utils/use_started';
import { useEditorFlowStarted } from '@/ui/pages/bills/common/editor/iview/use_editor_page_life';
import { Amount } from '@/common/utils/amount';
import { recPayPrepaidTexts, recPayTotalText } from './imodel/rec_pay_common';

/** The editor's flows on the engine; a new bill saved starts another one on the same editor. */
export class RecPayEditPageFlow extends BillEditorFlow<RecPayEditorBill, RecPayEditorHead, TransferItem> {
  /**
   * `declare` narrows the inherited field's type and emits no field of its own. A plain
   * redeclaration could reset to undefined the kind that the base constructor has just stored,
   * depending on the compiler's class field settings.
   */
  declare readonly kind: RecPayEditorKind;

  /**
   * Turns the route arguments into what the engine expects. Parameters of another class than
   * RecPayEditSend are not read at all here: such a call opens with a fresh RecPayEditSend for a
   * receipt.
   */
  constructor(args: SendArguments, editController: BillEditController | null = null) {
    const send =
      // The switch page opens every editor by a key known only as a string, with the common record.
      args.params instanceof RecPayEditSend
        ? args.params
        : new RecPayEditSend({ billType: BillType.receipt });
    // From here on the bill type is one of two values. Whatever is not a payment counts as a
    // receipt, so an unexpected type still opens a usable editor.
    const billType = send.billType === BillType.pay ? BillType.pay : BillType.receipt;
    // The same narrowing for the operation: modify stays modify, and everything else, a missing
    // value included, becomes add.
    const operation = send.operation === Operation.modify ? Operation.modify : Operation.add;
    // The engine gets rebuilt arguments: routerKey, transition and where pass through unchanged,
    // while params becomes the common BillEditSend with the two narrowed values and the
    // controller. The kind gets `send` itself, so it sees the bill type and operation as they were
    // sent, not as narrowed here.
    super(
      new SendArguments({
        routerKey: args.routerKey,
        transition: args.transition,
        where: args.where,
        params: new BillEditSend({ billType, operation, id: send.id, editController }),
      }),
      new RecPayEditorKind(send),
    );
    // This has to follow super(), because `this` does not exist before it. The arrow function
    // keeps the flow as `this` when the kind calls back after a bill is created.
    this.kind.onCreated = () => this.startAnotherBill();
  }

  /**
   * A shortcut to the kind's settlement, the object from which the money views and the bottom bar
   * read accounts, prepaid money and totals. It is looked up on each access, so no second
   * reference is held here.
   */
  get settlement() {
    return this.kind.settlement;
  }

  /** The saved bill's result opens over an editor that is already empty for the next one. */
  private startAnotherBill(): void {
    // The routing step is handed over as a callback, not called on the next line, so resetInit
    // decides when it runs. Calling it directly would lose the order described above.
    this.opening.resetInit(() => this.dealOperationRouteWithWhereFrom());
  }

  /**
   * The kind goes first, then the settlement's provider, and the engine last. The settlement is
   * still reached through the kind after the kind's own dispose, so that dispose must leave the
   * reference in place.
   */
  override dispose(): void {
    this.kind.dispose();
    this.settlement.provider.dispose();
    super.dispose();
  }
}

/** "欠款：" with the partner's debt, in stars without the right to see it. */
function DebtRow({ flow }: { flow: RecPayEditPageFlow }) {
  // The flow stays the same object while its contents change, so a new partner cannot be noticed
  // from the props. This subscription redraws the row on head changes.
  useNotifier(flow.state.headChanges);
  const k = flow.kind;
  // A receipt deals with a customer and a payment with a supplier, and each side has its own right
  // to see the debt.
  const maySee = k.isReceipt ? AuthOther.customer_see_owe : AuthOther.supplier_see_owe;
  const shown = debtText(flow.state.billType, k.settlement.company, k.currencySymbol(), maySee);
  return (
    <div
      data-testid="rec-pay-edit-debt"
      style={{
        textAlign: 'end',
        padding: '8px 16px',
        fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
        lineHeight: '20px',
      }}
    >
      <span style={{ color: IColors.c_text_hint }}>{iTrLabel('欠款')}</span>
      <LtrFigure>{shown}</LtrFigure>
    </div>
  );
}

/** The bill's currency, abroad where other currencies are in use; empty without a partner. */
function CurrencyRow({ flow }: { flow: RecPayEditPageFlow }) {
  // The subscription comes before the early returns because React needs the same hooks in the same
  // order on every render. It also brings the row back when a partner is chosen later.
  useNotifier(flow.state.headChanges);
  const k = flow.kind;
  if (!OtherStorage.getIsInternational() || ISet.isCurrencyOfOther) return null;
  // An id of zero or below means that no partner is chosen yet.
  if (k.settlement.recPay.base.company_id <= 0) return null;
  return (
    <div data-testid="currency">
      <IArrowChooseCell
        title={`${iTr('货币')} `}
        leadSuffixMark={
          k.common.isUseSysCurrency(k.currencyRate) ? undefined : (
            <ForeignCurrencyMark rate={k.currencyRate} />
          )
        }
        content={SystemDefTrHelper.iTrCurrencyName(k.currencyRate.name)}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator
        tail={<span style={{ width: 8 }} />}
        onTap={() => k.common.showCurrencyRateView(flow.context, k.currencyRate)}
      />
    </div>
  );
}

/** The customer's prepaid money used against this receipt, and what is left of it. */
function PrepaidBlock({ flow }: { flow: RecPayEditPageFlow }) {
  // There is no subscription here: the block redraws along with MoneyArea, which listens to both
  // the provider and the head. Used elsewhere, it would need its own.
  const e = flow.settlement;
  const k = flow.kind;
  const head = e.recPay.base;
  // Two separate reasons to hide the block. A new bill with no unclear bill and a cur_amt of 0
  // hides it even if the customer holds 50 prepaid; a cur_amt of 30 shows it. Otherwise it hides
  // when nothing is used now, nothing was used before and nothing is held. A saved bill that once
  // took 20 therefore keeps the block, even with 0 held and 0 used now, so the use can be ticked
  // again.
  const none =
    (flow.state.isAdd && !k.hasUnclearBill && !Amount.isPositive(e.company.cur_amt)) ||
    (!Amount.isPositive(head.prepaid_amt) &&
      !Amount.isPositive(e.oldPrepaidAmt) &&
      !Amount.isPositive(e.company.prepaid_amt));
  if (!k.isReceipt || head.company_id <= 0 || none) return null;
  const symbol = k.currencySymbol();
  // The three amounts go in raw, and two finished texts come back: `taken` for the upper line and
  // `left` for the balance. The amount taken earlier is passed apart from the one taken now, since
  // a saved bill may change it.
  const texts = recPayPrepaidTexts(symbol, {
    held: e.company.prepaid_amt,
    oldTaken: e.oldPrepaidAmt,
    taken: head.prepaid_amt,
  });
  // The flag is read at the moment of the tap, not when the block was drawn. The whole block is
  // the tap target; the round mark inside is decoration and hidden from screen readers.
  const toggle = () => e.togglePrepaid(!e.isCheckPrepaid);
  return (
    <div
      data-testid="rec-pay-edit-prepaid"
      role="checkbox"
      aria-checked={e.isCheckPrepaid}
      onClick={toggle}
      style={{ ...EDITOR_BLOCK, padding: '12px 16px', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1 }}>
          {/* One phrase: the two words side by side read "Customer prepaid use" in English. */}
          {`${iTr('客户预存款 抵扣')} `}
          <span style={{ color: IColors.c_main({ menuModule: MenuModule.fund }) }}>
            <LtrFigure>{texts.taken}</LtrFigure>
          </span>
        </span>
        <span
          aria-hidden
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            border: `1px solid ${e.isCheckPrepaid ? IColors.c_main({ menuModule: MenuModule.fund }) : '#C8C8C8'}`,
            background: e.isCheckPrepaid ? IColors.c_main({ menuModule: MenuModule.fund }) : 'transparent',
          }}
        />
      </div>
      <div style={{ marginTop: 6, fontSize: 13, color: IColors.c_text_hint }}>
        {iTrLabel('余额')}
        <LtrFigure>{texts.left}</LtrFigure>
      </div>
    </div>
  );
}

/** The owed bills, the prepaid money and the account rows: the settlement's own views. */
function MoneyArea({ flow }: { flow: RecPayEditPageFlow }) {
  // Child views report edits to the settlement through the callbacks below and keep no link to
  // each other. The settlement changes, its provider notifies, and this area draws them again.
  // Owed bills need a partner, and their saved list is passed for a modified bill alone; a new one
  // gets an empty list.
  const e = flow.settlement;
  const k = flow.kind;
  useNotifier(e.provider);
  // The second subscription covers what the provider does not stand for here: partner, shop and
  // currency come from the head.
  useNotifier(flow.state.headChanges);
  const head = e.recPay.base;
  const symbol = k.currencySymbol();
  return (
    <>
      {head.company_id > 0 && (
        <OweBillView
          billType={flow.state.billType}
          company={e.company}
          shopId={head.shop_id}
          didChoiceOweSum={e.chosenOweBill}
          oweBillCaches={flow.state.isModify ? e.oldOweBills : []}
          operation={flow.state.operation}
          currencySymbol={symbol}
          didChangeOweSum={(sum, flags) => e.didChangeOweSum(sum, flags)}
        />
      )}
      <PrepaidBlock flow={flow} />
      <AcctInputAmountView
        accts={k.payeeAccts}
        usingAccts={e.provider.usingAccts}
        onlineAcct={e.onlineAcct}
        billType={flow.state.billType}
        currencySymbol={symbol}
        onTapAddAcct={() => e.onTapAddAcct()}
        onTapRemove={(i) => e.onTapRemove(i)}
        didChooseAcct={(i, a) => e.didChooseAcct(i, a)}
        didChangeValue={(i, v) => e.didChangeValue(i, v)}
      />
    </>
  );
}

/**
 * With `flex: 1` the two buttons share the row equally, and the save button fills it when it
 * stands alone.
 */
const BUTTON = { flex: 1, height: 44, borderRadius: 22, fontSize: 16 } as const;

/** The total over several accounts, then "扫码收款" (receipts at home) and "保存". */
function BottomBar({ flow }: { flow: RecPayEditPageFlow }) {
  const e = flow.settlement;
  // Keeps the total and the number of rows current while amounts are typed. The total needs at
  // least two account rows, because with one it would repeat the amount already on screen.
  useNotifier(e.provider);
  const rows = e.provider.usingAccts;
  const fund = IColors.c_main({ menuModule: MenuModule.fund });
  return (
    <div
      style={{
        background: IColors.c_white(),
        padding: '8px 12px',
        borderTop: `1px solid ${IColors.c_line()}`,
      }}
    >
      {rows.length >= 2 && (
        <div data-testid="rec-pay-edit-total" style={{ fontSize: 14, marginBottom: 6 }}>
          {iTrLabel(`合计${e.keyWord}款`)}
          <LtrFigure>{recPayTotalText(flow.kind.currencySymbol(), e.provider.sumCollectPayAmount)}</LtrFigure>
        </div>
      )}
      <div style={{ display: 'flex', gap: 8 }}>
        {flow.kind.isReceipt && !flow.state.isModify && !OtherStorage.getIsInternational() && (
          <button
            type="button"
            data-testid="rec-pay-edit-scan"
            onClick={() => {
              // `void` marks the promise as deliberately not awaited, so whatever follows a
              // collection has to happen inside the saving flow.
              KeyboardUtil.keyboardHide();
              void flow.saving.tapCollect();
            }}
            style={{ ...BUTTON, background: IColors.c_white(), color: fund, border: `1px solid ${fund}` }}
          >
            {iTr('扫码收款')}
          </button>
        )}
        <button
          type="button"
          data-testid="rec-pay-edit-save"
          onClick={() => {
            // Which way saving goes is decided at the press, so the accounts as they stand then
            // count, not those at the last drawing.
            KeyboardUtil.keyboardHide();
            // The online account alone is collected from the payer's code.
            if (flow.kind.isOnlineOnly) void flow.saving.tapCollect();
            else flow.saving.tapSave();
          }}
          style={{ ...BUTTON, background: fund, color: '#fff', border: 'none' }}
        >
          {iTr('保存')}
        </button>
      </div>
    </div>
  );
}

/** One editor of the page: its own flow, kept while the page lives. */
function RecPayEditView({ args, controller }: { args: SendArguments; controller: BillEditController }) {
  const ctx = usePageContext();
  // The initializer runs once per mounted view. Later values of `args` or `controller` do not
  // reach the flow; a different bill needs a newly mounted view.
  const [flow] = useState(() => new RecPayEditPageFlow(args, controller));
  useNotifier(flow.state);
  useEditorFlowStarted(flow, ctx);
  // The shared editor views accept the general flow type. This is the same object under another
  // type, and the double cast switches off the compiler's check between the two, so a mismatch
  // would show up only at run time.
  const any = flow as unknown as AnyEditorFlow;
  return (
    <BillEditorFrame flow={any} bottom={<BottomBar flow={flow} />}>
      <BillEditorShopBar flow={any} />
      <BillEditorHeadRows
        flow={any}
        afterPartner={
          <>
            <DebtRow flow={flow} />
            <CurrencyRow flow={flow} />
          </>
        }
      />
      <MoneyArea flow={flow} />
      <BillEditorRemarkArea flow={any} where={flow.kind.isReceipt ? WherePhoto.collect : WherePhoto.pay} />
    </BillEditorFrame>
  );
}

/**
 * The outer page holds no bill itself. RecPayEditSwitch supplies the entries to switch between,
 * and for each entry the pager draws, it gives the arguments and the controller from which a
 * RecPayEditView builds its own flow. The title shows only when there are entries to choose from.
 */
export default function RecPayEditPage({ args }: PageProps<typeof RouteKeys.recPayEdit>) {
  const ctx = usePageContext();
  // Created once, so the switch and the controllers it hands out survive redraws of the page.
  const [d] = useState(() => new RecPayEditSwitch(args));
  useNotifier(d);
  useLanguage();
  useStartedWith(d, ctx);
  // Leaving by the system's back goes through mayPop, while the close button in the bar calls
  // close, so a rule about leaving has to hold on both paths.
  useWillPop(() => d.mayPop());
  return (
    <div
      data-testid="rec-pay-edit-switch-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_white() }}
    >
      <SwitchBillBar
        source={d}
        transition={args.transition}
        showTitle={d.switchFilters.length > 0}
        selectedColor={IColors.c_background()}
        closeTestId="rec-pay-edit-close"
        titleTestId="rec-pay-edit-title"
        onClose={() => d.close()}
        onChoose={(s) => d.choose(s)}
        onDismiss={() => d.reloadSwitchBar()}
      />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <SwitchBillPager
          source={d}
          page={(s) => <RecPayEditView args={d.editorArgs(s)} controller={d.controllerOf(s)} />}
        />
      </div>
    </div>
  );
}
