/*
 * Shows a bottom sheet for counting one product in one warehouse and hands the finished line back
 * to the caller. `show` builds a dispatcher that holds the line and its state, and the sheet's
 * parts read from it and redraw when its notifiers fire. Typed counts are held in a
 * `PendingEntries` object shared by the count rows and the confirm step, which applies them before
 * the line is completed. After a confirmation the line is handed over by a short timer, and the
 * sheet refuses to close until that timer has fired. The dispatcher is disposed when the sheet
 * unmounts, and only after the sheet has closed does `show` run the cancel callback.
 */
import { chipsOfSpec } from '@/common/utils/spec_chips';
import { SpecChip } from '@/ui/component/text/spec_chip';
import { useEffect, useRef, useState } from 'react';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { Compare, INumber, RoundingMode } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChoosePddProductAlertDispatcher } from '../imodel/choose_pdd_product_alert_dispatcher';
import { Amount } from '@/common/utils/amount';
import { CountedRows, PendingEntries, Row, SpecChips, UnitChipsCard } from './pdd_sheet_rows';
import { twoLines } from '@/ui/component/text/text_set';

/** How long the sheet waits after confirming before it hands the line back. */
const HAND_BACK_MS = 400;

const colon = () => iTr('：');

interface SheetProps {
  d: ChoosePddProductAlertDispatcher;
  /**
   * Called from the timer after a confirmation, with a list of one line. `close` may be called
   * much later, for example after a save, and does nothing if the sheet is already gone.
   */
  onDone: (lines: PddItem[], close: () => void) => void;
  /** False keeps the sheet open after a confirm; `onDone`'s `close` closes it. */
  autoDismiss: boolean;
}

/** The difference line and the bar follow the counted quantity as it is typed. */
function DiffLine({ d }: { d: ChoosePddProductAlertDispatcher }) {
  // Both notifiers are needed here: the sheet component itself listens only to `d.sheet`, so parts
  // that must also follow `d.provider` subscribe on their own.
  useNotifier(d.provider);
  useNotifier(d.sheet);
  const diff = d.shownDiff;
  // A surplus gets the main colour and a shortage orange. Zero uses the text colour, fainter when
  // the SKU is disabled.
  const cmp = INumber.compare(diff, 0);
  const color =
    cmp === Compare.AMoreThanB
      ? IColors.c_main()
      : cmp === Compare.ALessThanB
        ? IColors.c_assist_orange()
        : IColors.c_text_black({ opacity: d.isSkuDisabled ? Opa.p40 : Opa.p80 });
  return (
    <div data-testid="pdd-diff" style={{ textAlign: 'center', padding: '12px 0', fontSize: 15, color }}>
      {iTr('盈亏')}
      {colon()}
      {/* The unit goes with its figure: apart, a right-to-left line drew it before the figure. */}
      <LtrFigure>{`${INumber.formatShownQty(diff, d.qtyDigit, { mode: RoundingMode.roundDown })}${d.currentUnit.name}`}</LtrFigure>
    </div>
  );
}

/**
 * The bottom bar, whose label, summary and enabled state depend on whether the SKU is disabled and
 * whether this is the stock page. On the stock page it has no summary, otherwise it shows the
 * line's difference or a note that the spec is disabled.
 */
function Bar({ d, onConfirm }: { d: ChoosePddProductAlertDispatcher; onConfirm: () => void }) {
  useNotifier(d.provider);
  useNotifier(d.sheet);
  const disabled = d.isSkuDisabled;
  // Disabled is tested first, so a disabled SKU reads 已停用 on the stock page too, not 保存.
  const text = disabled ? iTr('已停用') : d.isStockPage ? iTr('保存') : iTr('选好了');
  const config = d.isStockPage
    ? null
    : disabled
      ? new BottomConfig({
          fullCustomChild: (
            <span
              style={{
                paddingInlineStart: 16,
                fontSize: 15,
                color: IColors.c_text_black({ opacity: Opa.p40 }),
              }}
            >
              {iTr('该规格已停用')}
            </span>
          ),
        })
      : new BottomConfig({
          qty: Amount.round(d.currentPddItem.diff_qty, d.qtyDigit, RoundingMode.roundDown),
          qtyPlace: d.qtyDigit,
          amtPlace: 2,
          canSeePrice: true,
        });
  return (
    <IBottomButtonBar
      buttons={[new ButtonSet({ text, tag: 'done' })]}
      onTap={onConfirm}
      where={d.isStockPage ? BottomBarWhere.pddStockAddAlertView : BottomBarWhere.pddChooseAddAlertView}
      billType={BillType.pdd}
      bottomConfig={config}
      enable={!disabled}
    />
  );
}

type Part = { d: ChoosePddProductAlertDispatcher };

/**
 * Confirming: the typed quantities applied, the line completed and, a moment later, handed back.
 * Once confirmed, the only outcome is the confirmed line: barrier, back and the close icon wait.
 */
function useHandBack(
  d: ChoosePddProductAlertDispatcher,
  pending: PendingEntries,
  onDone: SheetProps['onDone'],
  autoDismiss: boolean,
): { confirm: () => void; mayClose: () => boolean } {
  const ctx = usePageContext();
  // Holds the hand-back timer. Not null means that a line is confirmed but not yet delivered, and
  // both `mayClose` and the guard in `confirm` rely on that.
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false on unmount. It is a ref so that a `close` function kept by the caller sees the
  // current value and not the one from the render that created it.
  const open = useRef(true);
  useEffect(
    () => () => {
      // Clearing the timer means that a sheet removed during the wait delivers nothing, and the
      // timer cannot run against a disposed dispatcher.
      open.current = false;
      if (waiting.current !== null) clearTimeout(waiting.current);
      d.dispose();
    },
    [d],
  );
  const mayClose = () => waiting.current === null;
  // Applies the same rule to the barrier and the back action that the close icon checks for
  // itself.
  useWillPop(mayClose);

  const confirm = () =>
    IDebounce.debounce(
      () => {
        // Checked inside the debounced call as well, because a confirmation may still be waiting
        // and the bar's disabled look alone does not protect the line.
        if (waiting.current !== null || d.isSkuDisabled) return;
        // Must come before `complete()`. A count typed and confirmed without leaving the field is
        // still only pending, and the line would otherwise be completed with the old count.
        pending.commitAll();
        KeyboardUtil.keyboardHide();
        const done = d.complete();
        // Null means there is no line to hand back. No timer is started, so the sheet stays open
        // and can be closed or confirmed again. The request to choose a spec is left out for a
        // disabled SKU, where choosing is not what is missing.
        if (done === null) {
          if (!d.isSkuDisabled) IToast.showToast(iTr('请选择规格'));
          return;
        }
        // Redraws with the completed line, so that its final figures are on screen during the
        // wait.
        d.refresh();
        // From here until the callback runs, `mayClose` returns false.
        waiting.current = setTimeout(() => {
          // Reset before the line is handed over. With `autoDismiss` false the sheet stays open
          // after this, and the user must be able to close it or confirm again if the save fails.
          waiting.current = null;
          // Closed by the user meanwhile: nothing of this sheet is left to close.
          onDone([done], () => {
            if (open.current) closeEntry(ctx);
          });
          // Comes after `onDone`, so the caller has the line before the sheet closes and `show`
          // runs `onTapCancel`.
          if (autoDismiss) closeEntry(ctx);
        }, HAND_BACK_MS);
      },
      { mark: 'done', owner: d },
    );
  return { confirm, mayClose };
}

/** The product's picture, name, spec boxes and number, with the close icon. */
function SheetHead({ d, mayClose }: Part & { mayClose: () => boolean }) {
  const ctx = usePageContext();
  const line = d.currentPddItem;
  // When a line is added for a product with specs, the choice is made with the chips in the body,
  // so the head shows no spec boxes. Otherwise the boxes show the spec the line already has.
  const specBoxes: string[] =
    d.operation === Operation.add && d.hasSpecs
      ? []
      : chipsOfSpec(line.spec_detail_names, line.product_spec, 'productSpec');
  return (
    <div
      style={{ display: 'flex', gap: 12, padding: 16, background: IColors.c_white(), position: 'relative' }}
    >
      <IBrowserPhotosCell photos={line.picture1 !== '' ? [line.picture1] : []} size={64} canBrowse />
      <div style={{ flex: 1, minWidth: 0, paddingInlineEnd: 28 }}>
        <div
          data-testid="pdd-name"
          style={{
            fontSize: 16,
            fontWeight: 500,
            ...twoLines,
          }}
        >
          {d.productBase.name}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
          {specBoxes.map((s, i) => (
            <SpecChip
              key={i}
              style={{
                fontSize: 12,
                padding: '1px 6px',
                borderRadius: 3,
                background: IColors.c_background(),
              }}
            >
              {s}
            </SpecChip>
          ))}
        </div>
        {d.skuNumber !== '' ? (
          <div style={{ fontSize: 12, marginTop: 4, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
            {d.skuNumber}
          </div>
        ) : null}
      </div>
      <span
        role="button"
        aria-label="close"
        onClick={() => {
          // While a confirmed line waits to be handed back, the tap is ignored and not queued.
          if (mayClose()) closeEntry(ctx);
        }}
        style={{ position: 'absolute', top: 12, insetInlineEnd: 12, cursor: 'pointer' }}
      >
        <KitIcon name={KitIconName.close} size={22} color={IColors.c_text_black({ opacity: Opa.p40 })} />
      </span>
    </div>
  );
}

/** The line's remark, edited through the text sheet while the SKU is in use. */
function RemarkCard({ d }: Part) {
  const ctx = usePageContext();
  const line = d.currentPddItem;
  // Opens the text sheet with the current remark, up to 100 characters. Empty text is allowed, so
  // a remark can be removed again.
  const editRemark = () =>
    void ITextFieldAlertView.show(
      ctx,
      iTr('请输入备注'),
      (text) => {
        // The remark is written straight onto the line object, which React does not notice, so
        // `refresh` has to follow. Unchanged text skips both.
        if (text !== line.remark) {
          line.remark = text;
          d.refresh();
        }
      },
      iTr('备注'),
      { allowEmptyText: true, text: line.remark, maxLength: 100 },
    );
  return (
    <div style={{ background: IColors.c_white(), borderRadius: 8, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15 }}>
        {iTr('备注')}
        {colon()}
        {!d.isSkuDisabled ? (
          <span role="button" aria-label="remark" onClick={editRemark} style={{ cursor: 'pointer' }}>
            <KitIcon name={KitIconName.edit} size={18} color={IColors.c_main()} />
          </span>
        ) : null}
      </div>
      {line.remark !== '' ? (
        <div
          data-testid="pdd-remark"
          style={{
            marginTop: 6,
            fontSize: 14,
            color: IColors.c_text_black({ opacity: Opa.p80 }),
            wordBreak: 'break-all',
          }}
        >
          {line.remark}
        </div>
      ) : null}
    </div>
  );
}

function ChooseAddPddItemSheet({ d, onDone, autoDismiss }: SheetProps) {
  useNotifier(d.sheet);
  // The initialiser function creates one object for the life of the sheet. A new one on each
  // render would lose typed counts that `confirm` has yet to apply.
  const [pending] = useState(() => new PendingEntries());
  const { confirm, mayClose } = useHandBack(d, pending, onDone, autoDismiss);
  const line = d.currentPddItem;
  // Hidden when a line is modified while `skuId` is 0, even if the product has specs. Adding with
  // specs shows the chips, and so does modifying with a `skuId` such as 7.
  const showSpecs = !(d.operation === Operation.modify && d.skuId === 0) && d.hasSpecs;
  // The unit choice appears on the stock page only, and not for a line with exactly one unit or
  // while the current unit has no name.
  const showUnitRow = d.isStockPage && line.units.length !== 1 && d.currentUnit.name !== '';
  return (
    <div
      data-testid="pdd-sheet"
      onClick={(e) => {
        // Keeps taps inside the sheet from reaching click handlers of elements around it.
        e.stopPropagation();
        // Only a tap on the sheet's own background hides the keyboard. A tap on a child has a
        // different `target`, so tapping an input does not close the keyboard it needs.
        if (e.target === e.currentTarget) KeyboardUtil.keyboardHide();
      }}
      style={{
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
        background: IColors.c_background(),
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
      }}
    >
      <SheetHead d={d} mayClose={mayClose} />
      <div
        onScroll={() => KeyboardUtil.keyboardHide()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 12px' }}
      >
        {showUnitRow ? <UnitChipsCard d={d} /> : null}
        <div style={{ background: IColors.c_white(), borderRadius: 8, padding: '0 12px' }}>
          {showSpecs ? <SpecChips d={d} /> : null}
          <Row label={iTr('账面数量')} disabled={d.isSkuDisabled}>
            <span data-testid="pdd-book" style={{ fontSize: 15 }}>
              {`${INumber.formatShownQty(line.current_qty, d.qtyDigit)}${d.currentUnit.name}`}
            </span>
          </Row>
          <CountedRows d={d} pending={pending} />
        </div>
        {!d.isStockPage ? (
          <>
            <DiffLine d={d} />
            <RemarkCard d={d} />
          </>
        ) : null}
      </div>
      <Bar d={d} onConfirm={confirm} />
    </div>
  );
}

/**
 * The optional arguments of `show`. Left out, they mean no products chosen before, no cancel
 * callback, a `skuId` of 0 and a sheet that closes itself after a confirmation.
 */
export interface PddSheetNamed {
  didChooseProducts?: PddItem[];
  /**
   * Despite its name it also runs after a successful confirmation, once the sheet has closed, so
   * it suits clean-up better than undoing.
   */
  onTapCancel?: () => void;
  skuId?: number;
  /** False keeps the sheet open after a confirm until `done`'s `close` is called. */
  autoDismiss?: boolean;
}

/** The bottom sheet in which one SKU of one product is counted in one warehouse. */
export class ChooseAddPddItemAlertView {
  private constructor() {}

  /**
   * Shows the sheet and settles once it has closed; `onTapCancel` then runs whichever way it was
   * closed. On confirmation `done` receives a list holding the completed line, before the close;
   * a caller that saves the line at once passes `autoDismiss: false` and closes the sheet with
   * `close` once the save has succeeded, so the count typed is kept after a failure.
   */
  static async show(
    done: (lines: PddItem[], close: () => void) => void,
    context: PageContext | null | undefined,
    fromWhere: FromWhere,
    houseId: number,
    pddItem: PddItem,
    operation: Operation,
    productDetail: JsonMap,
    { didChooseProducts = [], onTapCancel, skuId = 0, autoDismiss = true }: PddSheetNamed = {},
  ): Promise<void> {
    // Each call gets its own dispatcher, so no count carries over from an earlier sheet. The sheet
    // disposes it on unmount, so it must not be used after the await below.
    const d = new ChoosePddProductAlertDispatcher();
    // Has to run before the sheet is shown, because its first render already reads the line, the
    // unit and the SKU state from the dispatcher.
    d.initConstant({ fromWhere, houseId, pddItem, operation, productDetail, didChooseProducts, skuId });
    await iShowCommonSheet(
      () => <ChooseAddPddItemSheet d={d} onDone={done} autoDismiss={autoDismiss} />,
      context,
    );
    onTapCancel?.();
  }
}
