/*
 * Draws the form on which one income or expense bill is entered or changed. The account rows and
 * the type chips share the kind's provider: an edit goes to the kind or to that provider, and the
 * provider's notice redraws both parts. The sundry block listens to the head's own notifier
 * instead. Calls that can be turned down, such as adding a row or choosing an account, answer with
 * null or with a text to show as a toast. Saving is left to the flow, which the frame, the shop
 * bar and the save button all share.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { RetryRow } from '@/ui/pages/choose/common/picker_views';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProjectManageSend } from '@/ui/pages/basic_material/project/imodel/project_manage_dispatcher';
import { ProjectCell } from '@/ui/pages/basic_material/project/iview/project_cell';
import { IToast } from '@/ui/component/toast/i_toast';
import { InputNumberFormatter, numberEdit } from '@/ui/component/text_field/input_number_formatter';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import type { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { BillEditorFrame } from '@/ui/pages/bills/common/editor/iview/bill_editor_frame';
import { BillEditorShopBar } from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import { AcctAmountRow, AddAcctRow } from '@/ui/pages/bills/common/iview/acct_amount_rows';
import { CommonSundryEditView } from '@/ui/pages/bills/common/iview/common_sundry_edit_view';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { OtherInOutEditorKind } from '../imodel/other_in_out_editor_kind';
import type { OtherInOutEditPageFlow } from '../other_in_out_edit_page';
import { useEditorFlowStarted } from '@/ui/pages/bills/common/editor/iview/use_editor_page_life';
import { Amount } from '@/common/utils/amount';

/**
 * Unsigned, at most 12 integer digits and 2 decimals. Each edit is read as the kit's number fields
 * read it: a decimal comma typed is the point, full-width digits and a paste's grouping are read as
 * meant, and a refused edit is told rather than dropped (a comma dropped made 12,5 read 125).
 */
const AMOUNT = new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2, minValue: 0 });
/**
 * Zero becomes an empty text, so a row with no amount shows the 0.00 placeholder and needs no
 * clearing before typing. The sign is dropped as well: a row holding -12.5 is formatted from 12.5,
 * in line with a field that takes no minus.
 */
const shown = (amt: number) => (Amount.isZero(amt) ? '' : INumber.formatDoubleNumber(Math.abs(amt), 2));

/**
 * Keeps the text being typed apart from the number in the bill. While a field has an entry in the
 * typed map, that text is shown; once the entry is gone, the field shows the row's amount as
 * formatted. Both the map and the callbacks go by the row's index.
 */
function AcctRows({ d }: { d: OtherInOutEditorKind }) {
  useNotifier(d.provider);
  const ctx = usePageContext();
  // Row index to the text as last accepted in that field. Without it each keystroke would be
  // replaced by the formatted amount, and a decimal point just typed could vanish before its
  // digits follow.
  const [typed, setTyped] = useState<Record<number, string>>({});
  // Attached to the first row's input alone, for the opening focus.
  const first = useRef<HTMLInputElement>(null);
  const rows = d.provider.rows;
  useEffect(() => {
    // Only a new bill brings up the keyboard by itself; a bill opened for a change is left
    // unfocused.
    if (d.state.isModify) return;
    // The focus waits half a second after mounting. The ref is read when the timer fires, so rows
    // drawn in the meantime count, and the optional call covers there being no row at all.
    const t = setTimeout(() => first.current?.focus(), 500);
    // Cancels the pending focus when the view goes away or the kind is replaced.
    return () => clearTimeout(t);
  }, [d]);
  const pick = (index: number) => {
    KeyboardUtil.keyboardHide();
    // The account list is read inside this callback, not before it, so the sheet gets the list as
    // it stands once withAccts runs it.
    d.withAccts(() => {
      // Looked up again by index, as the rows may have changed between the tap and this call; a
      // row that is gone opens no sheet.
      const row = d.provider.rows[index];
      if (row === undefined) return;
      void ChooseSingleAcctView.sheetShow(d.accts, ctx, row, (acct) => {
        // Null means the account was taken; otherwise the answer is a text key, translated for the
        // toast.
        const refused = d.chooseAcct(index, acct);
        if (refused !== null) IToast.showToast(iTr(refused));
      });
    });
  };
  return (
    <div data-testid="oio-accts">
      {rows.map((row, i) => (
        <AcctAmountRow
          key={String(i)}
          rowTestId="oio-acct-row"
          pickTestId="oio-acct-pick"
          padding="10px 16px"
          background="#fff"
          accountName={row.account_name}
          onRemove={() => d.removeRow(i)}
          onPick={() => pick(i)}
        >
          <span style={{ fontSize: 20, marginInlineEnd: 4 }}>{ISet.currency.symbol}</span>
          <input
            ref={i === 0 ? first : undefined}
            data-testid="oio-amount"
            inputMode="decimal"
            value={typed[i] ?? shown(row.amt)}
            placeholder="0.00"
            onChange={(e) => {
              // The edit is judged against the text the field was showing, so the former value
              // here must be the same expression as the input's value.
              const edit = numberEdit(AMOUNT, typed[i] ?? shown(row.amt), e.target.value);
              if (edit.refusal !== null) {
                // A refused edit changes neither the typed text nor the bill. As the input is
                // controlled, it falls back to its former text: with 12.34 shown, a third decimal
                // is turned down and 12.34 stays.
                IToast.showToast(edit.refusal);
                return;
              }
              // The text is kept for display and its number goes to the bill, so the bill is up to
              // date at each accepted keystroke and does not wait for the blur.
              setTyped((t) => ({ ...t, [i]: edit.text }));
              d.changeAmount(i, Check.checkDoubleValue(edit.text));
            }}
            onBlur={() =>
              setTyped((t) => {
                // Leaving the field drops its typed text, and the row's amount is shown formatted
                // again. A copy is changed because React compares state by reference and would
                // skip the redraw for the same object.
                const next = { ...t };
                delete next[i];
                return next;
              })
            }
            style={{ flex: 1, minWidth: 0, border: 0, outline: 0, fontSize: 22 }}
          />
        </AcctAmountRow>
      ))}
      <AddAcctRow
        testId="oio-acct-add"
        text={iTr(d.other.keyword === '收' ? '添加收款' : '添加付款')}
        onTap={() => {
          KeyboardUtil.keyboardHide();
          d.withAccts(() => {
            // The row limit, if one applies, is the kind's to judge; here null means added and a
            // text means refused.
            const refused = d.addRow();
            if (refused !== null) IToast.showToast(iTr(refused));
          });
        }}
      />
    </div>
  );
}

/**
 * The income or expense types as chips, the chosen one marked; "编辑" opens the type editor, whose
 * answer the kind takes (a deleted choice cleared, the types reloaded, a new type chosen).
 */
function ProjectTiles({ d }: { d: OtherInOutEditorKind }) {
  useNotifier(d.provider);
  const ctx = usePageContext();
  const p = d.provider;
  const edit = () =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.projectManage,
        transition: ITransition.push,
        params: new ProjectManageSend(d.other.billType),
      }),
      ctx,
    ).then((pop) => {
      // An empty result or a popUtil one carries no answer from the type editor, so the kind is
      // left as it was.
      if (!pop.isEmpty && !pop.isPopUtil) d.takeProjectEdit(pop.params);
    });
  // The retry row needs both an empty list and a failure. A reload that fails while types are
  // already listed therefore keeps the chips usable.
  return (
    <div style={{ padding: '12px 16px' }} data-testid="oio-projects">
      <div style={{ color: IColors.c_text_black({ opacity: Opa.p60 }), marginBottom: 8 }}>
        {iTr(`${d.other.typeWord}类型`)}
      </div>
      {p.projects.length === 0 && p.projectsFailure !== null ? (
        <RetryRow message={p.projectsFailure} onRetry={() => d.reloadProjects()} />
      ) : (
        <ProjectCell
          projects={p.projects}
          chosenId={p.selectProjectId}
          onChoose={(project) => p.chooseProject(project.id)}
          onEdit={edit}
        />
      )}
    </div>
  );
}

/** The sundry block on the bill's head: it is drawn anew when the head changes. */
function SundryArea({ d, photos }: { d: OtherInOutEditorKind; photos: IPhotosController }) {
  // Subscribes to the head's changes and not to the provider, unlike the two parts above.
  useNotifier(d.state.headChanges);
  return (
    <CommonSundryEditView
      // Aligned with the card above it, clear of the screen's edges.
      margin={{ left: 12, right: 12, top: 12 }}
      billType={d.other.billType}
      shopId={d.base.shop_id}
      houseIds={[]}
      sundry={d.sundry}
      onChanged={(s) => d.sundryChanged(s)}
      photos={photos}
    />
  );
}

/**
 * One kind's editor on the engine's frame: its top bar (the kinds' tabs), the shop bar, the account
 * rows and the type, the sundry block and the save button.
 */
export function OtherInOutEditView({
  flow,
  title,
  canLeave,
}: {
  flow: OtherInOutEditPageFlow;
  /**
   * The page passes its tabs to the kind on show only, as both kinds' views stay mounted.
   */
  title?: ReactNode;
  /** The page's question on leaving, over both kinds' bills. */
  canLeave?: () => boolean;
}) {
  const ctx = usePageContext();
  useNotifier(flow.state);
  useEditorFlowStarted(flow, ctx);
  const d = flow.kind;
  // Changes the type alone, for the frame and shop bar that accept any bill's flow; it is still
  // the same object the save button uses.
  const any = flow as unknown as AnyEditorFlow;
  const fund = IColors.c_main({ menuModule: MenuModule.fund });
  return (
    <div data-testid={`oio-edit-${d.other.billType}`} style={{ height: '100%' }}>
      <BillEditorFrame
        flow={any}
        title={title}
        canLeave={canLeave}
        bottom={
          <div style={{ background: '#fff', padding: '8px 16px', boxShadow: '0 -1px 4px rgba(0,0,0,0.06)' }}>
            <button
              type="button"
              data-testid="oio-save"
              onClick={() => flow.saving.tapSave()}
              style={{
                width: '100%',
                height: 44,
                borderRadius: 22,
                border: 0,
                background: fund,
                color: '#fff',
                fontSize: 16,
              }}
            >
              {iTr('保存')}
            </button>
          </div>
        }
      >
        <BillEditorShopBar flow={any} />
        <div style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
          <AcctRows d={d} />
          <ProjectTiles d={d} />
        </div>
        <SundryArea d={d} photos={flow.photos} />
      </BillEditorFrame>
    </div>
  );
}
