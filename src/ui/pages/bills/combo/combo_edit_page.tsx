/** "/combo_edit": an assembly or split bill made or changed, on the editor engine. */
import { useState } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { money as amountText } from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import type { ComboBase, ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { ComboEditSendParam } from '@/api_center/model/bill/combo/combo_model';
import { IColors } from '@/common/config_center/i_colors';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { openNewAcctEditor } from '@/ui/pages/basic_material/acct/imodel/acct_editor_opening';
import type { PageProps } from '@/router/route_row';
import { VantyxPopup } from '@/router/vantyx_popup';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { Filter, FilterState, IconStyle, ShowFormat } from '@/ui/component/filter_bar/filter';
import {
  CommonSwitchBillBar,
  CommonSwitchBillView,
} from '@/ui/pages/bills/common/iview/common_switch_bill_bar';
import { installSwitcher } from '@/ui/pages/bills/common/imodel/switcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { InputNumberFormatter, numberEdit } from '@/ui/component/text_field/input_number_formatter';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import { leaveQuestion } from '@/ui/component/dialog/leave_guard';
import { BillEditorFlow, type AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import type { LineSide } from '@/ui/pages/bills/common/editor/bill_editor_lines';
import { EDITOR_BLOCK } from '@/ui/pages/bills/common/editor/iview/bill_editor_block';
import { BillEditorFrame } from '@/ui/pages/bills/common/editor/iview/bill_editor_frame';
import { BillEditorHeadRows } from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import { BillEditorLinesArea } from '@/ui/pages/bills/common/editor/iview/bill_editor_lines_view';
import { BillEditorPdaSeam } from '@/ui/pages/bills/common/editor/iview/bill_editor_pda_seam';
import { BillEditorRemarkArea } from '@/ui/pages/bills/common/editor/iview/bill_editor_remark_view';
import { ChooseProductEntryCell } from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseNormalAcctSheetView } from '@/ui/pages/choose/accts/choose_normal_acct_sheet_view';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { ComboEditBill, ComboEditorKind } from './imodel/combo_editor_kind';
import { ComboCostDetailView } from './iview/combo_cost_detail_view';
import { useEditorPageLife } from '@/ui/pages/bills/common/editor/iview/use_editor_page_life';

/**
 * The symbol is read from ISet at each call, so a currency set after this module was loaded is
 * still the one shown.
 */
const money = (v: number) => amountText(ISet.currency.symbol, v);

/** The route's argument as the engine reads it; another argument opens a new assembly. */
function engineArgs(args: SendArguments): { args: SendArguments; id: number } {
  // The check is made at run time because the static type does not prove which record arrives. The
  // fallback has id 0 and the add operation, so a foreign record's own id is not carried over.
  const send =
    // The switch page opens every editor by a key known only as a string, with the common record.
    args.params instanceof ComboEditSendParam
      ? args.params
      : new ComboEditSendParam(BillType.assemble, 0, Operation.add);
  // Whatever is not a split becomes an assembly, so the engine is started with one of these two
  // kinds.
  const billType = send.billType === BillType.split ? BillType.split : BillType.assemble;
  // The engine gets its own parameter type in a copy of the arguments, which keeps the other route
  // settings, such as the transition. The id is also returned by itself, since ComboEditorKind
  // takes it in its constructor.
  const params = new BillEditSend({ billType, operation: send.operation, id: send.id });
  return { args: new SendArguments({ ...args, params }), id: send.id };
}

/** The assembly's flow on the engine: the recipe after a save, the result, the switch of kinds. */
export class ComboEditPageFlow extends BillEditorFlow<ComboEditBill, ComboBase, ComboItem> {
  /**
   * Narrows the type of the base class's field and emits no code. Without "declare", a class field
   * could be defined here after super() and overwrite the kind with undefined.
   */
  declare readonly kind: ComboEditorKind;

  /**
   * Builds the engine with the kind, then replaces two of its saving routes: what happens when the
   * result is to be shown, and what happens when the editor is to close. Both replacements keep
   * the recipe before going on.
   */
  constructor(args: SendArguments) {
    const made = engineArgs(args);
    super(made.args, new ComboEditorKind(made.id));
    this.saving.routes.openResult = (id, message) => void this.openResult(id, message);
    // The engine's own close is taken before the route is replaced. Looked up inside the new
    // function instead, it would find that same function and call itself again and again.
    const close = this.saving.routes.closeEditor;
    // A changed bill is kept as its recipe too before the editor closes, which the question of a
    // recipe replaced needs to stand over.
    this.saving.routes.closeEditor = () =>
      void this.kind.saveRecipeOfSaved(this.context).then(() => {
        // Keeping the recipe takes time, and the page may be gone when it ends; closing then could
        // act on whatever is shown instead.
        if (this.mounted) close();
      });
  }

  /** The recipe is kept first; the result page then covers the editor, whose "再来一单" starts over. */
  private async openResult(id: number, message: string): Promise<void> {
    await this.kind.saveRecipeOfSaved(this.context);
    // The page can go away during the wait above, so the flag is asked again before anything is
    // navigated from this context.
    if (!this.mounted) return;
    // A leave question asked by a back press while the save ran is moot now: it closes, and the
    // result opens over the editor, not over the question (its "再来一单" uncovered it again).
    IRouter.closeOverOwnPage(this.context);
    // Resolves when the result page is popped, so the editor stays underneath, still holding the
    // saved bill, until then.
    const again = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboResult,
        transition: ITransition.push,
        params: this.kind.saving.resultSend!(id, message),
      }),
      this.context,
    );
    // An empty return leaves the editor as it is. Any other return starts a new bill, whatever it
    // carries, provided the editor is still there.
    if (!again.isEmpty && this.mounted) this.startOver();
  }

  /**
   * Resets the editor and then runs the engine's route handling again, as a callback of the reset.
   * Used after the result page and by switchTo, which puts the new route into the state before
   * calling it.
   */
  private startOver(): void {
    this.opening.resetInit(() => this.dealOperationRouteWithWhereFrom());
  }

  /** A handheld's codes go where the entry cells offer: the combined side while it is empty. */
  get handheldLines() {
    // With no combined line this gives the 'first' side, and with one or more the 'second'. It is
    // worked out at each read, so the target moves by itself once the combined side is filled.
    return this.linesOf(this.state.lines.length === 0 ? 'first' : 'second');
  }

  /** The kinds the switch offers: a change keeps its own, a new bill those the user may add. */
  get kindsOffered(): BillType[] {
    // A change is answered before any add right is asked, so it has one entry. For a new bill the
    // list has two entries, one, or none when the user holds neither right; the page then shows no
    // switch, recipe button or sections.
    const s = this.state;
    if (s.isModify) return [s.billType];
    return [
      ...(AuthStock.assemble_add ? [BillType.assemble] : []),
      ...(AuthStock.split_add ? [BillType.split] : []),
    ];
  }

  /** Another kind: with lines the leave question first, then a new bill of that kind. */
  async switchTo(billType: BillType): Promise<void> {
    KeyboardUtil.keyboardHide();
    const s = this.state;
    // Leaves before the question is asked, so tapping the kind already shown cannot discard what
    // was entered.
    if (billType === s.billType || s.isModify) return;
    // An unchanged bill switches without a question. For a changed one, any answer but 'left'
    // keeps the bill, and the page must still be mounted after the wait.
    if (this.isChange()) {
      const answer = await alertAndWait(this.context, leaveQuestion());
      if (answer !== 'left' || !this.mounted) return;
    }
    // Has to come before startOver, which runs the route handling again. The new bill keeps where
    // the editor was opened from and takes the new kind with the add operation.
    s.takeRoute({ operation: Operation.add, where: s.where, billType, hasMoreSpecUnit: false });
    this.startOver();
  }

  /**
   * Opens the recipe picker and waits for its return. A pick of recipe 12 with a count of 3 ends
   * in applyChosenRecipe(12, 3); an empty return, or one marked isPopUtil, leaves the bill
   * untouched.
   */
  async chooseRecipe(): Promise<void> {
    KeyboardUtil.keyboardHide();
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.chooseComboTemplate, transition: ITransition.push }),
      this.context,
    );
    if (!pop.isEmpty && !pop.isPopUtil) await this.kind.applyChosenRecipe(pop.params.id, pop.params.count);
  }

  /** The fee's account: the sheet of the accounts, or the account editor when there is none. */
  async tapAcct(): Promise<void> {
    KeyboardUtil.keyboardHide();
    const k = this.kind;
    // With no accounts there is nothing to list, so the account editor opens instead. If it
    // reports success, the accounts are loaded again, but the sheet does not follow by itself: the
    // next tap shows it.
    if (k.accts.length === 0) {
      if ((await openNewAcctEditor(this.context)) && this.mounted) await k.reloadAccts();
      return;
    }
    // The current account and the bill's shop are passed so that the sheet knows the present
    // choice. A new one comes back through the callback, as an account together with a shop.
    await ChooseNormalAcctSheetView.show(
      this.context,
      k.accts,
      { chooseId: k.chooseAcct.account_id, chooseShopId: k.base.shop_id },
      (acct, shop) => k.takeAcct(acct, shop),
    );
  }

  override dispose(): void {
    // The kind was created by this class's constructor, so it is released here, ahead of the base
    // flow's own teardown.
    this.kind.dispose();
    super.dispose();
  }
}

/**
 * The bill-kind switch: the current kind's title with a triangle, dropping the kinds offered down
 * under the app bar; with one kind (a change, or one add right) it cannot be tapped.
 */
function KindSwitch({ flow }: { flow: ComboEditPageFlow }) {
  const ctx = usePageContext();
  const [selecting, setSelecting] = useState(false);
  const s = flow.state;
  const operation = s.isModify ? Operation.modify : Operation.add;
  const switchers = flow.kindsOffered.map((t) => installSwitcher(t, operation));
  // The current kind may be absent from those offered: a user with the split right alone, on a new
  // assembly, has just the split in the list. The title then comes from a switcher made for the
  // bill's own kind.
  const current = switchers.find((w) => w.billType === s.billType) ?? installSwitcher(s.billType, operation);
  const filter = new Filter({
    name: current.title,
    tag: 'bill',
    format: ShowFormat.single,
    iconStyle: IconStyle.triangle,
  });
  // The filter is a new object at each render, so its state has to be set from the component's own
  // flag every time. The popup's last callback clears that flag again.
  filter.state = selecting ? FilterState.selecting : FilterState.normal;
  filter.enable = switchers.length > 1;
  const open = (e: React.MouseEvent) => {
    if (!filter.enable) return;
    KeyboardUtil.keyboardHide();
    setSelecting(true);
    // The list must drop from the lower edge of the whole app bar, not of the switch inside it, so
    // the nearest enclosing bar is looked up. Without one, the tapped element itself is measured.
    const bar = (e.currentTarget as HTMLElement).closest('[data-testid="app-bar"]') ?? e.currentTarget;
    // Measured in window coordinates: a bar ending at 88 places the popup at x 0 and y 88, and the
    // view is given the same 88.
    const y = bar.getBoundingClientRect().bottom;
    VantyxPopup.show(
      ctx,
      new CommonSwitchBillView(
        switchers,
        current,
        y,
        (w) => void flow.switchTo(w.billType),
        () => setSelecting(false),
      ),
      { offsetLT: { x: 0, y } },
    );
  };
  // The outer div takes the click because open needs the event to find the app bar. The inner
  // bar's own onTap does nothing, so one tap is not handled twice.
  return (
    <div data-testid="combo-edit-kind-switch" onClick={open}>
      <CommonSwitchBillBar
        height={34}
        insets={{ left: 8, right: 8 }}
        color={selecting ? IColors.c_background() : 'transparent'}
        textColor="rgba(0,0,0,0.9)"
        filters={[filter]}
        onTap={() => {}}
      />
    </div>
  );
}

/** A side's total cost; the produced side's opens the cost detail. */
function CostTotal({ flow, side }: { flow: ComboEditPageFlow; side: LineSide }) {
  const k = flow.kind;
  // Without the cost right the row is left out entirely, label included. The lines area is still
  // given this element, which then draws nothing.
  if (!AuthOther.cost_price) return null;
  const total = side === 'first' ? k.sums.comboCostAmt : k.sums.componentCostAmt;
  // The kind decides which side is produced. That side alone gets the button role, the tap handler
  // and the detail label; the other shows a plain total.
  const produced = side === k.producedSide;
  const testId = side === 'first' ? 'combo-edit-combined-total' : 'combo-edit-components-total';
  return (
    <div
      data-testid={testId}
      role={produced ? 'button' : undefined}
      onClick={
        produced
          ? () => {
              KeyboardUtil.keyboardHide();
              // The total is the figure drawn in this row, whereas the fee is read at the moment
              // of the tap. A fee entered after the row was drawn is therefore still passed on.
              void ComboCostDetailView.show(flow.context, flow.state.billType, total, k.processAmt);
            }
          : undefined
      }
      style={{
        textAlign: 'end',
        padding: '10px 16px',
        borderTop: `1px solid ${IColors.c_line()}`,
        fontSize: 14,
      }}
    >
      {iTrLabel('总成本')}
      {/* Kept apart from the Arabic label, which would take the figure for its own and leave the ¥ behind it. */}
      <LtrFigure>{money(total)}</LtrFigure>
      {produced && <span style={{ marginInlineStart: 8, color: IColors.c_main() }}>{iTr('明细')}</span>}
    </div>
  );
}

/** One side: its entry cell (the combined side's only while empty) and its lines with the total. */
function Section({ flow, side }: { flow: ComboEditPageFlow; side: LineSide }) {
  // Both sections subscribe for themselves, so a change of lines redraws them, and the cost total
  // inside, without relying on the page.
  useNotifier(flow.state.lineChanges);
  // The shared editor views take the loosely typed flow. The double cast satisfies the type
  // checker and changes nothing at run time.
  const any = flow as unknown as AnyEditorFlow;
  const lines = flow.linesOf(side);
  const first = side === 'first';
  // Both sources offer a manualChoice and a scanChoice, so a single entry cell serves either side
  // and the products return to the side it was opened for.
  const wheres = first ? flow.kind.wheres : flow.kind.secondLines;
  const testId = first ? 'combo-edit-combined' : 'combo-edit-components';
  // With no lines, either side shows its heading and entry cell. With lines, the combined side
  // loses the entry, while the components keep it as a footer so that more can be added.
  const empty = lines.list.length === 0;
  const entry = (
    <ChooseProductEntryCell
      billType={flow.state.billType}
      onManual={() => lines.toChooseProducts(wheres.manualChoice)}
      onScan={() => lines.toChooseProducts(wheres.scanChoice)}
    />
  );
  return (
    <div data-testid={testId}>
      {empty ? (
        <div style={EDITOR_BLOCK} data-testid={`${testId}-entry`}>
          <div style={{ padding: '12px 16px 0', fontWeight: 500 }}>
            {iTr(first ? '组合件商品' : '子件商品')}
          </div>
          {entry}
        </div>
      ) : (
        <BillEditorLinesArea
          flow={any}
          side={side}
          block={first ? 'combo' : 'comp'}
          total={<CostTotal flow={flow} side={side} />}
          footer={
            first ? undefined : (
              <div data-testid={`${testId}-entry`} style={{ borderTop: `1px solid ${IColors.c_line()}` }}>
                {entry}
              </div>
            )
          }
        />
      )}
    </div>
  );
}

/** The fee: unsigned, at most 12 integer digits and 2 decimals. */
const FEE_FORMAT = new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2, minValue: 0 });

/** The fee with its account. */
function FeeCard({ flow }: { flow: ComboEditPageFlow }) {
  useNotifier(flow.state.headChanges);
  const k = flow.kind;
  const fee = k.processAmt;
  // A zero fee is shown as an empty field, which lets the placeholder appear. The text is also
  // part of the input's key: the input is uncontrolled and reads defaultValue at mounting alone,
  // so a fee changed from elsewhere needs a new key to become visible.
  const shown = Amount.isZero(fee) ? '' : INumber.formatDoubleNumber(fee, 2);
  const acctName = k.chooseAcct.account_name;
  return (
    <div style={{ ...EDITOR_BLOCK, padding: '8px 16px' }}>
      <div style={{ fontWeight: 500, marginBottom: 4 }}>{iTr(k.isSplit ? '拆分费' : '组装费')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
        <span style={{ fontSize: 22 }}>{ISet.currency.symbol}</span>
        <input
          data-testid="combo-edit-fee"
          inputMode="decimal"
          placeholder="0.00"
          defaultValue={shown}
          key={`fee-${shown}`}
          onBlur={(e) => {
            // Read as the number fields read a paste: "5,5" typed with a decimal comma is 5.5.
            const fee = numberEdit(FEE_FORMAT, '', e.currentTarget.value.trim());
            // A refused entry leaves the stored fee alone, so the key stays the same and React
            // would not restore the text. It is put back by hand.
            if (fee.refusal !== null) {
              IToast.showToast(fee.refusal);
              e.currentTarget.value = shown;
              return;
            }
            // The fee reaches the bill when the field loses focus, not at each keystroke. A
            // cleared field is stored as 0, and "12.30" as 12.3.
            k.setProcessAmt(fee.text === '' ? 0 : Number(fee.text));
          }}
          style={{ flex: 1, minWidth: 0, border: 0, fontSize: 22, background: 'transparent' }}
        />
        <button
          type="button"
          data-testid="combo-edit-acct"
          onClick={() => void flow.tapAcct()}
          style={{
            border: 0,
            background: 'none',
            fontSize: 15,
            color: acctName === '' ? '#BBBBBB' : IColors.c_text_black(),
          }}
        >
          {acctName === '' ? iTr('选择账户') : SystemDefTrHelper.iTrAccountName(acctName)} ▾
        </button>
      </div>
    </div>
  );
}

function BottomBar({ flow }: { flow: ComboEditPageFlow }) {
  useNotifier(flow.state.lineChanges);
  useNotifier(flow.state.headChanges);
  const s = flow.state;
  // Saving needs lines on both sides. With one combined line and no components the bar is shown,
  // but its button is disabled and drawn at 0.4 opacity.
  const ready = s.lines.length > 0 && s.secondLines.length > 0;
  // This return must stay below the two subscriptions: hooks have to run in the same order at
  // every render, and the bar needs them to appear once the first line is added.
  if (s.lines.length === 0 && s.secondLines.length === 0) return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom))',
        background: '#fff',
      }}
    >
      <label style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
        <input
          type="checkbox"
          data-testid="combo-edit-save-recipe"
          checked={flow.kind.isSaveTemplate}
          onChange={(e) => {
            KeyboardUtil.keyboardHide();
            // The checkbox is controlled by isSaveTemplate, so the tick holds only once the kind
            // has stored it and the bar is drawn again.
            flow.kind.setSaveTemplate(e.currentTarget.checked);
          }}
        />
        {iTr('存为配方')}
      </label>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="combo-edit-save"
        disabled={!ready}
        onClick={() => flow.saving.tapSave()}
        style={{
          height: 40,
          minWidth: 120,
          borderRadius: 20,
          border: 0,
          color: '#fff',
          background: IColors.c_main(),
          opacity: ready ? 1 : 0.4,
        }}
      >
        {iTr('保存')}
      </button>
    </div>
  );
}

/**
 * Creates the flow once per mount, hands its lifetime to the shared editor hook and places the
 * sections inside the engine's frame. The page works out which parts exist; the sections, the fee
 * card and the bottom bar follow line or head changes through their own subscriptions.
 */
export default function ComboEditPage({ args }: PageProps<typeof RouteKeys.comboEdit>) {
  const [flow] = useState(() => new ComboEditPageFlow(args));
  useEditorPageLife(flow);
  const s = flow.state;
  const any = flow as unknown as AnyEditorFlow;
  const offered = flow.kindsOffered;
  // The fee, head rows and remark appear with the first line on either side, earlier than saving
  // becomes possible, which takes both.
  const hasLines = s.lines.length > 0 || s.secondLines.length > 0;
  // Read once per render, so the three callbacks given to the handheld seam below share one side:
  // what is sent, the check before a scan and the result.
  const handheld = flow.handheldLines;
  return (
    <div data-testid="combo-edit-page" style={{ height: '100%' }}>
      <BillEditorFrame
        flow={any}
        title={offered.length > 0 ? <KindSwitch flow={flow} /> : undefined}
        tails={offered.length > 0 ? [new NavBarItem({ tag: 'choose', item: iTr('选择配方') })] : []}
        onTail={(tag) => {
          // Matches the tag of the bar item above; a further item would need its own branch here.
          if (tag === 'choose') void flow.chooseRecipe();
        }}
        bottom={<BottomBar flow={flow} />}
      >
        {offered.length > 0 && (
          <BillEditorPdaSeam.View
            where={FromWhere.pdaScanChooseProductAnyBills}
            send={() => handheld.productSend()}
            beforeScan={(proceed) => handheld.pdaBeforeScan(proceed)}
            onResult={(result) => handheld.takePdaResult(result)}
            lines={s.lineChanges}
            head={s.headChanges}
          >
            <Section flow={flow} side="first" />
            <Section flow={flow} side="second" />
            {hasLines && (
              <>
                <FeeCard flow={flow} />
                <BillEditorHeadRows flow={any} />
                <BillEditorRemarkArea flow={any} where={WherePhoto.assemble} />
              </>
            )}
          </BillEditorPdaSeam.View>
        )}
      </BillEditorFrame>
    </div>
  );
}
