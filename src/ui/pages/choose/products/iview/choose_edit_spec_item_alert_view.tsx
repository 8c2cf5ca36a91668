/*
 * Lets the user change one existing bill line on a bottom sheet and hands the result back on
 * confirming. An EditLineState built from the arguments holds the lines being edited, and the rows
 * send changes of unit, quantity, price, batch and tax to its methods. The sheet redraws on that
 * state, and the price, amount and profit block also on its provider. Confirming takes the result
 * from the state's next step; the state is disposed after the sheet's promise resolves.
 */
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import {
  confirmLineSheet,
  LineQtyRow,
  openLinePriceSheet,
  lineReferenceChip,
  stockOfHouses,
  useQtyFormatter,
} from './line_sheet_parts';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SwitchUnitCell } from '../icell/switch_unit_cell';
import { TouchWhere } from '../imodel/choose_enums';
import { isSaleSide } from '../imodel/choose_product_alert_dispatcher';
import { EditLineState, type EditLineArgs } from '../imodel/edit_line_state';
import { isPricedLine, isPurSide, type PickerLine } from '../imodel/line_classes';
import { Detail } from '../imodel/product_detail';
import { LineSheetFrame } from './line_sheet_frame';
import { SetItemTaxAlertView } from './set_item_tax_alert_view';
import { SwitchComboHouseWidget } from './switch_combo_house_widget';
import {
  carriesLineTax,
  LineTaxChip,
  Row,
  SpecLineRemarkRow,
  SpecLineStock,
  SpecTextRow,
  SpecLineAmountRow,
  SpecLineBottom,
  SpecLinePriceRow,
  SpecLineProfitRow,
} from './spec_line_price_rows';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/**
 * Price, amount and profit share one component and one subscription to s.provider, so the three
 * figures are drawn from the same moment of the state.
 */
function PriceAndAmount({ s, ctx }: { s: EditLineState; ctx: PageContext }) {
  useNotifier(s.provider);
  const line = s.findProductItem();
  // Not every line class carries a price, so the line is narrowed first. Where it has none, the
  // price comes from getPrc, the amount reads 0 and the amount cannot be typed.
  const priced = line !== undefined && isPricedLine(line) ? line : undefined;
  // A line price of 0 counts as a price and is shown; the fallback is for a missing one. A line
  // with price 8 and quantity 0 shows 8, yet its amount stays closed to typing, since that needs a
  // positive quantity.
  const prc = priced?.prc ?? s.getPrc();
  const color = s.dispatcher.currentMainColor();
  const chip = lineReferenceChip('edit', s, ctx, s.currencyRate, s.sku, color);
  return (
    <>
      <SpecLinePriceRow
        prefix="edit"
        title={`${iTr('单价')}${iTrBrackets(s.currencyRate.symbol)}`}
        prc={prc}
        canSeePrice={s.canSeePrice}
        canModifyPrice={s.canModifyPrice}
        chip={chip}
        onEdit={(t) => s.editProductPrc(t)}
        onOpenSheet={() => openLinePriceSheet(s, ctx, s.currencyRate, s.dispatcher.calc.includeTax)}
      />
      <SpecLineAmountRow
        prefix="edit"
        amt={priced?.amt ?? 0}
        canSeePrice={s.canSeePrice}
        editable={s.canModifyPrice && priced !== undefined && Amount.isPositive(priced.qty)}
        onModify={(t) => s.modifyTotalPrice(t)}
      />
      <SpecLineProfitRow
        prefix="edit"
        billType={s.billType}
        canSeePrice={s.canSeePrice}
        lines={s.lines}
        includeTax={s.dispatcher.calc.includeTax}
        rate={s.currencyRate.rate}
      />
    </>
  );
}

/** "确定": hands back the edited copy, or says why it cannot. */
function confirmEdit(
  s: EditLineState,
  ctx: PageContext | null,
  onChosen: (lines: PickerLine[]) => void,
): void {
  // Unlike the add sheet, no check is passed to run beforehand, so there is no low-price question
  // here; whatever s.next decides is what the shared confirm routine works with.
  confirmLineSheet(s, ctx, { productId: Detail.int(s.base, 'id'), next: () => s.next(), onChosen });
}

/** The line's spec names, its spec code and the stock of the chosen warehouses. */
function EditSheetHead({ s }: { s: EditLineState }) {
  // Quote and bundle bills drop the whole line of spec code and stock. Template and split bills
  // keep the code but go without the stock, and the other types show both. Spec names serve as
  // keys, so they must differ within a line.
  const t = s.billType;
  return (
    <div style={{ padding: '0 12px 8px', background: '#fff', fontSize: 13 }}>
      {s.specNames.map((n) => (
        <span
          key={n}
          style={{ border: '1px solid #ccc', borderRadius: 4, padding: '0 6px', marginInlineEnd: 6 }}
        >
          {n}
        </span>
      ))}
      {t !== BillType.quote && t !== BillType.bundle && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
          <span style={{ color: IColors.c_black({ opacity: Opa.p40 }) }}>{s.specCode}</span>
          {t !== BillType.comboTemplate && t !== BillType.split && (
            <SpecLineStock testId="edit-stock" stock={stockOfHouses(s)} />
          )}
        </div>
      )}
    </div>
  );
}

/** What a batch-counted line still lacks, beside its quantity. */
function MissingBatchNote({ first }: { first: PickerLine | undefined }) {
  // Line classes differ in their fields, so each is tested with "in" before it is read. No line, a
  // class without batches_items, or at least one chosen batch all mean there is nothing to note.
  // When both flags are set the batch text wins, and with neither set the note is empty.
  if (first === undefined || !('batches_items' in first) || first.batches_items.length !== 0) return null;
  return (
    <span style={{ marginInlineStart: 6, color: '#FA6400' }}>
      {'use_batch' in first && first.use_batch
        ? iTr('未选择批次')
        : 'use_shelf_life' in first && first.use_shelf_life
          ? iTr('未选择生产日期')
          : ''}
    </span>
  );
}

/** A purchase line's own batch name and production date. */
function PurBatchRows({ s, first, ctx }: { s: EditLineState; first: PurItem; ctx: PageContext }) {
  // The two rows are independent, so a line may show either, both or none. The batch name is an
  // uncontrolled input that is filled once from the line, while the date is read from the line on
  // each draw and so follows setProductionDate.
  return (
    <>
      {first.use_batch && (
        <Row title={iTr('批次')}>
          <input
            className="kit-input"
            data-testid="edit-batch-name"
            defaultValue={first.batch_name}
            placeholder={iTr('请录入批次')}
            style={{ textAlign: onPageSide('end'), border: 'none', width: '100%', fontSize: 15 }}
            {...characterLimit(50, null, (t) => s.setBatchName(t))}
          />
        </Row>
      )}
      {first.use_shelf_life && (
        <div
          role="button"
          data-testid="edit-production-date"
          onClick={() => {
            // The batch name field above may still have the focus, so the keyboard is put away
            // before the date picker comes up.
            KeyboardUtil.keyboardHide();
            // The parts are joined just as the picker gives them and no zero is added here: a
            // month given as 3 ends up as "-3-", not "-03-". An empty production_date is passed on
            // as it is when none has been entered.
            new DateSheetPicker().show(ctx, first.production_date, (y, m, d) =>
              s.setProductionDate(`${y}-${m}-${d}`),
            );
          }}
        >
          <Row title={iTr('生产日期')}>
            <span>
              {first.production_date === '' ? (
                iTr('请录入生产日期')
              ) : (
                <LtrFigure>{first.production_date}</LtrFigure>
              )}
            </span>
          </Row>
        </div>
      )}
    </>
  );
}

/** The spec text, unit, warehouse, price, quantity and batch rows of the line. */
function EditSheetRows({ s, ctx }: { s: EditLineState; ctx: PageContext }) {
  // The bill type selects the rows: assembly and split bills get the warehouse switch, which here
  // changes the part's warehouse and falls back to shop 0 when args has no shopId. Sale-side and
  // purchase-side bills get the price block.
  const t = s.billType;
  // The same digit count goes to the formatter and to the quantity row, so what can be typed
  // matches what is shown.
  const digits = s.dispatcher.calc.qtyFloatNum;
  const qtyFormatter = useQtyFormatter(digits);
  const color = s.dispatcher.currentMainColor();
  // The batch note and the purchase rows describe the first line. It may be undefined when there
  // are no lines: the note then draws nothing and the instanceof test fails, so no purchase rows
  // appear.
  const first = s.lines[0];
  return (
    <div style={{ marginTop: 8 }}>
      {s.showsSpecText && <SpecTextRow text={s.specText} onChange={(t) => s.setSpecText(t)} />}
      {s.unit.name !== '' && (
        <SwitchUnitCell
          units={s.units}
          currentUnit={s.unit}
          onUnitChanged={(u) => s.changeUnit(u)}
          leadWidth={100}
          showBottomLine
          mainColor={color}
        />
      )}
      {(t === BillType.assemble || t === BillType.split) && (
        <SwitchComboHouseWidget
          billType={t}
          house={s.house}
          shopId={s.args.shopId ?? 0}
          onHouse={(h: { id: number; name: string }) => s.changePartHouse(h)}
        />
      )}
      {(isSaleSide(t) || isPurSide(t)) && <PriceAndAmount s={s} ctx={ctx} />}
      <LineQtyRow
        prefix="edit"
        s={s}
        ctx={ctx}
        batches={s.choosesBatches}
        digits={digits}
        formatter={qtyFormatter}
        color={color}
        note={<MissingBatchNote first={first} />}
        onAdd={(step) => s.computedItem(TouchWhere.add, step)}
        onSub={(step) => s.computedItem(TouchWhere.minus, step)}
        onChanged={(v) => s.computedItem(TouchWhere.change, v)}
      />
      {first instanceof PurItem && <PurBatchRows s={s} first={first} ctx={ctx} />}
    </div>
  );
}

/**
 * Subscribes to s for the head, the rows and the tax chip, which read its fields afresh on each
 * draw. The remark row is left out for combo types.
 */
function EditLineSheet({ s, onChosen }: { s: EditLineState; onChosen: (lines: PickerLine[]) => void }) {
  const ctx = usePageContext();
  useNotifier(s);
  const t = s.billType;
  // The tax chip needs a line to work on, so it is hidden when there is none. The line itself goes
  // to the tax sheet, and its rate reads 0 if its class has no tax_rate; the chosen rate comes
  // back through applyTax.
  const first = s.lines[0];
  return (
    <LineSheetFrame
      name={Detail.str(s.base, 'name')}
      heightRatio={0.75}
      fixedHeight
      testId="edit-line-sheet"
      footer={
        <SpecLineBottom s={s} currency={s.currencyRate.symbol} onSure={() => confirmEdit(s, ctx, onChosen)} />
      }
    >
      <EditSheetHead s={s} />
      <EditSheetRows s={s} ctx={ctx} />
      {!s.isComboType && (
        <SpecLineRemarkRow prefix="edit" ctx={ctx} remark={s.remark} onRemark={(text) => s.setRemark(text)} />
      )}
      <div style={{ display: 'flex', gap: 8, padding: '8px 12px' }}>
        {carriesLineTax(t) && first !== undefined && (
          <LineTaxChip
            prefix="edit"
            rate={'tax_rate' in first ? first.tax_rate : 0}
            onTap={() => void SetItemTaxAlertView.show(first, (l) => s.applyTax(l.tax_rate), ctx)}
          />
        )}
      </div>
    </LineSheetFrame>
  );
}

/** The sheet that changes one line of a bill; confirming hands back the edited copy. */
export const ChooseEditSpecItemAlertView = {
  // The caller learns of a change through onChosen alone. The returned promise carries no value,
  // so it tells that the sheet is finished but not whether the line was changed.
  show(
    args: EditLineArgs,
    onChosen: (lines: PickerLine[]) => void,
    context: PageContext | null,
  ): Promise<void> {
    // Made once per opening and shared by every draw of the sheet, so a redraw does not throw away
    // edits.
    const s = new EditLineState(args);
    // Disposal hangs on the promise, not on the confirm button, so leaving the sheet without
    // confirming releases the state as well.
    return iShowCommonSheet(() => <EditLineSheet s={s} onChosen={onChosen} />, context).then(() =>
      s.dispose(),
    );
  },
};
