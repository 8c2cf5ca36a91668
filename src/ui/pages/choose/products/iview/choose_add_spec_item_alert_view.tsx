/*
 * Turns one product into bill lines on a bottom sheet. An AddLineState holds the unit, warehouse,
 * price, quantity and tax, and the rows send edits to its methods; a product with several specs
 * also gets a SpecMatrixState, which reports its lines back into the same state. The sheet redraws
 * on the state itself, while the price, amount and profit rows listen to its provider as well.
 * Confirming checks the quantity and then the low price before the finished lines go to the
 * caller.
 */
import { useEffect, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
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
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { Chooser, ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrBrackets, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SwitchUnitCell } from '../icell/switch_unit_cell';
import { AddLineState, type AddLineArgs } from '../imodel/add_line_state';
import { TouchWhere, ValueStatus } from '../imodel/choose_enums';
import { isSaleSide } from '../imodel/choose_product_alert_dispatcher';
import { isPurSide, isTaxedLine, type PickerLine } from '../imodel/line_classes';
import { Detail } from '../imodel/product_detail';
import { SpecMatrixState } from '../imodel/spec_matrix_state';
import { billHouses, SwitchComboHouseWidget } from './switch_combo_house_widget';
import { LineSheetFrame } from './line_sheet_frame';
import { MoreSpecCombinationView } from './more_spec_combination_view';
import { SetItemTaxAlertView } from './set_item_tax_alert_view';
import {
  carriesLineTax,
  LineTaxChip,
  SpecLineRemarkRow,
  SpecLineStock,
  SpecTextRow,
  SpecLineAmountRow,
  SpecLineBottom,
  SpecLinePriceRow,
  SpecLineProfitRow,
  Chip,
  LEAD,
  Row,
} from './spec_line_price_rows';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { ltrFigureText } from '@/ui/component/text/ltr_figure';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/**
 * Passed on so that modules importing these two from here need not know they live with the price
 * rows.
 */
export { Chip, Row };

/**
 * Listens to s.provider, so a price change can redraw this row without the whole sheet, which
 * listens to s.
 */
function PriceRow({ s, ctx }: { s: AddLineState; ctx: PageContext }) {
  useNotifier(s.provider);
  const color = s.dispatcher.currentMainColor();
  // getPrc gives a tuple; its first entry stands in for the price while there is no line yet, and
  // its third is the purchase price used for the warning colour.
  const [found, , pur] = s.getPrc();
  const line = s.findProductItem();
  // The line's own price wins. Because of ??, a price of 0 on the line is kept as 0 and does not
  // fall back to the found price.
  const prc = line?.prc ?? found;
  // Red is for the sale side alone: a purchase price of 12 against a price of 10 turns red on a
  // sale bill, while the same figures on a purchase bill stay grey.
  const red = isSaleSide(s.billType) && Amount.isAbove(pur, prc);
  const symbol = s.args.currencyRate.symbol;
  const chip = lineReferenceChip('add', s, ctx, s.args.currencyRate, s.firstSku, color);
  return (
    <SpecLinePriceRow
      prefix="add"
      title={`${iTr('单价')}${iTrBrackets(symbol)}`}
      prc={prc}
      canSeePrice={s.canSeePrice}
      canModifyPrice={s.canModifyPrice}
      chip={chip}
      priceColor={red ? '#E02020' : IColors.c_black({ opacity: Opa.p60 })}
      forwardMark
      onEdit={(t) => s.editProductPrc(t)}
      onOpenSheet={() => openLinePriceSheet(s, ctx, s.args.currencyRate, s.args.isIncludeTax)}
    />
  );
}

/**
 * The amount can be typed only when prices may be seen and changed, a line exists and the shown
 * quantity is positive. With a quantity of 0 the figure is still passed to the row, but not for
 * editing.
 */
function AmountRow({ s }: { s: AddLineState }) {
  useNotifier(s.provider);
  const line = s.findProductItem();
  return (
    <SpecLineAmountRow
      prefix="add"
      amt={s.shownAmt}
      canSeePrice={s.canSeePrice}
      editable={s.canSeePrice && s.canModifyPrice && line !== undefined && Amount.isPositive(s.shownQty)}
      onModify={(t) => s.modifyTotalPrice(t)}
    />
  );
}

/**
 * Takes s.lines as a whole, so the same row serves both the single line and the many lines of the
 * grid.
 */
function ProfitRow({ s }: { s: AddLineState }) {
  useNotifier(s.provider);
  return (
    <SpecLineProfitRow
      prefix="add"
      billType={s.billType}
      canSeePrice={s.canSeePrice}
      lines={s.lines}
      includeTax={s.args.isIncludeTax}
      rate={s.args.currencyRate.rate}
    />
  );
}

/** The grid of spec combinations of a product with several specs; none for a product with one. */
function useSpecMatrix(s: AddLineState): SpecMatrixState | null {
  // The lazy initialiser runs on the first render and the setter is dropped, so the sheet keeps
  // one matrix and the quantities typed into it. Plain values such as billType and prcIndex are
  // therefore fixed at that moment.
  const [matrix] = useState(() =>
    s.isMoreSpec
      ? new SpecMatrixState({
          productDetail: s.args.productDetail,
          billType: s.billType,
          valueStatus: s.args.valueStatus ?? ValueStatus.all,
          canSeePrice: s.canSeePrice,
          canModifyPrice: s.canModifyPrice,
          prcIndex: s.args.prcIndex,
          dispatcher: s.dispatcher,
          lines: s.lines,
          // Unit, warehouse and stock warehouses can change while the sheet is open, so they are
          // given as functions. Passing s.unit itself would leave the matrix with the unit the
          // sheet opened with.
          unit: () => s.unit,
          house: () => s.house,
          stockHouseIds: () => s.stockHouseIds,
          // The way back from the grid: its lines and prices go into s, which is what the profit
          // row and the confirm step read. The middle argument is not needed here.
          onChanged: (lines, _w, prices) => s.onMatrixChanged(lines, prices),
        })
      : null,
  );
  // As an effect, s.start runs after the first render, when the matrix already exists. Both
  // dependencies keep their identity, so redraws neither start the state again nor dispose a
  // matrix still in use.
  useEffect(() => {
    s.start();
    return () => matrix?.dispose();
  }, [s, matrix]);
  return matrix;
}

/** "选好了": asks first when the price is below the purchase price, then hands the lines back. */
function confirmAdd(s: AddLineState, ctx: PageContext | null, onChosen: (lines: PickerLine[]) => void): void {
  // The shared confirm routine is given the add sheet's own parts: a check to run beforehand, the
  // source of the lines, and the receiver.
  confirmLineSheet(s, ctx, {
    productId: s.productId,
    // Confirming goes on only if go is called. The three ways out are returning without it,
    // leaving it to the dialog, and calling it straight away.
    before: (go) => {
      // Nothing to hand back: closing would drop what the user meant to add without a word.
      if (!s.hasQuantity) {
        IToast.showToast(iTr('请输入数量'));
        return;
      }
      // go is handed to the dialog's right button, so dismissing the question otherwise adds
      // nothing. The check comes after the quantity check, so an empty line is not asked about its
      // price.
      if (s.needsLowPriceWarning()) {
        ICommonAlertView.show(ctx, {
          title: iTr('温馨提示'),
          message: iTr('该商品价格低于进货价是否继续添加'),
          rightOnTap: go,
        });
      } else go();
    },
    // changeSpec is passed straight through to s.next, which builds the lines; the wrapper only
    // gives them the shape the confirm routine expects.
    next: (changeSpec) => ({ lines: s.next(changeSpec) }),
    onChosen,
  });
}

/** The sku number and the stock of the chosen warehouses, above the rows. */
function AddSheetHead({ s }: { s: AddLineState }) {
  const t = s.billType;
  // Four bill types go without a stock figure. An assemble bill shows it, for instance, while a
  // split bill does not.
  const stockShown =
    t !== BillType.quote && t !== BillType.bundle && t !== BillType.comboTemplate && t !== BillType.split;
  // With several specs no single number would fit, so the place stays blank. Otherwise the number
  // belongs to the sku row whose unit_index equals the current unit's, so it changes with the
  // unit; the empty object covers a unit with no such row.
  const skuNumber = s.isMoreSpec
    ? ''
    : Detail.str(
        s.skuList.find((r) => Detail.int(r, 'unit_index') === s.unit.unit_index) ?? {},
        'sku_number',
      );
  return (
    <div
      style={{
        padding: '0 12px 8px',
        background: '#fff',
        display: 'flex',
        justifyContent: 'space-between',
        fontSize: 13,
      }}
    >
      <span style={{ color: IColors.c_black({ opacity: Opa.p40 }) }}>{skuNumber}</span>
      {t !== BillType.quote && t !== BillType.bundle && stockShown && (
        <SpecLineStock testId="add-stock" stock={stockOfHouses(s)} />
      )}
    </div>
  );
}

/**
 * The rows that say how much: the unit and the grid of combinations for a product with several
 * specs; else the spec text, unit, warehouse, price, quantity, amount and profit of its one line.
 */
function AddSheetRows({
  s,
  matrix,
  ctx,
}: {
  s: AddLineState;
  matrix: SpecMatrixState | null;
  ctx: PageContext;
}) {
  const t = s.billType;
  const color = s.dispatcher.currentMainColor();
  const digits = s.dispatcher.calc.qtyFloatNum;
  const qtyFormatter = useQtyFormatter(digits);
  // Neither a sale-side nor a purchase-side bill, such as an assembly, means no price and amount
  // rows; unit, quantity and profit rows do not depend on this.
  const priced = isSaleSide(t) || isPurSide(t);
  const unitRow =
    s.unit.name !== '' ? (
      <SwitchUnitCell
        units={s.units}
        currentUnit={s.unit}
        onUnitChanged={(u) => s.changeUnit(u)}
        leadWidth={LEAD}
        showBottomLine={!s.isMoreSpec}
        mainColor={color}
      />
    ) : null;
  // Assembly and split bills pick their warehouse here among the rows; the four sale and purchase
  // types use the chip at the foot of the sheet.
  const comboHouse =
    t === BillType.assemble || t === BillType.split ? (
      <SwitchComboHouseWidget
        billType={t}
        house={s.house}
        shopId={s.args.shopId}
        onHouse={(h: { id: number; name: string }) => s.changeHouse(h)}
      />
    ) : null;
  // In this branch quantities and prices are entered in the grid, so the single-line rows are left
  // out. The null test also narrows the type for the grid view.
  if (s.isMoreSpec && matrix !== null) {
    return (
      <>
        <div style={{ marginTop: 8 }}>{unitRow}</div>
        <div style={{ marginTop: 8, background: '#fff' }}>
          {comboHouse}
          <MoreSpecCombinationView m={matrix} ctx={ctx} color={color} />
          <div style={{ height: 8 }} />
          <ProfitRow s={s} />
        </div>
      </>
    );
  }
  return (
    <div style={{ marginTop: 8 }}>
      {!s.isComboType && Detail.int(Detail.base(s.args.productDetail), 'product_type') !== 2 && (
        <SpecTextRow testId="add-spec-text" text={s.specText} onChange={(t) => s.setSpecText(t)} />
      )}
      {unitRow}
      {comboHouse}
      {priced && <PriceRow s={s} ctx={ctx} />}
      <LineQtyRow
        prefix="add"
        s={s}
        ctx={ctx}
        batches={s.isUseBatchShelf}
        digits={digits}
        formatter={qtyFormatter}
        color={color}
        onAdd={() => s.computedNoSpecProduct(TouchWhere.add, 1)}
        onSub={(step) => s.computedNoSpecProduct(TouchWhere.minus, step)}
        onChanged={(v) => s.computedNoSpecProduct(TouchWhere.change, v)}
      />
      {priced && <AmountRow s={s} />}
      <ProfitRow s={s} />
    </div>
  );
}

/** The bill's own line fields, each a free text. */
function CustomFieldRows({ s }: { s: AddLineState }) {
  // The inputs are uncontrolled: custom_data fills them once, and typing goes to setCustom without
  // being written back into the field. The header name is the key, so two headers must not share
  // one.
  return s.customHeaders.map((c) => (
    <Row key={c.custom_form_header_name} title={c.custom_form_header_name}>
      <input
        className="kit-input"
        defaultValue={c.custom_data}
        placeholder={iTr('请输入')}
        style={{ textAlign: onPageSide('end'), border: 'none', width: '100%', fontSize: 15 }}
        {...characterLimit(100, null, (t) => s.setCustom(c, t))}
      />
    </Row>
  ));
}

/** The warehouse chip (with each warehouse's stock in its list) and the tax-rate chip. */
function AddSheetChips({ s, ctx }: { s: AddLineState; ctx: PageContext }) {
  const t = s.billType;
  const color = s.dispatcher.currentMainColor();
  // The chooser compares ids as text, so warehouse 7 becomes "7" both in the list and as the
  // current choice. The warehouse object travels in state, which gives changeHouse the numeric id
  // again. A warehouse missing from the stock map is listed with 0.
  const chooseHouse = () => {
    const houses = billHouses(s.args.shopId, s.house);
    const current = new Chooser({ id: String(s.house.id), name: s.house.name });
    void ICommonSheetChooser.show(
      current,
      houses.map(
        (h) =>
          new Chooser({
            id: String(h.id),
            name: `${h.name}  ${iTrLabel('库存')}${ltrFigureText(INumber.formatShownQty(s.houseStockMap.get(h.id) ?? 0, FuncSettingCenter.qtyDigit))}`,
            state: h,
          }),
      ),
      ctx,
      (c) => s.changeHouse(c.state as { id: number; name: string }),
      color,
      iTr('选择仓库'),
    );
  };
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 12px' }}>
      {FuncSettingCenter.isOpenHouses &&
        (t === BillType.sale ||
          t === BillType.saleReturn ||
          t === BillType.pur ||
          t === BillType.purReturn) && (
          <Chip testId="add-house-chip" onClick={chooseHouse}>
            {iTrLabel('仓库')}
            {s.house.name}
          </Chip>
        )}
      {carriesLineTax(t) && (
        <LineTaxChip
          prefix="add"
          rate={s.taxRate}
          onTap={() => {
            // The tax sheet works on a line, so one is obtained from s and given the current rate
            // first; otherwise it could open on a rate other than the chip's. Only tax_rate is
            // taken from the result, and applyTax puts it into s.
            const line = s.taxSheetLine();
            if (isTaxedLine(line)) line.tax_rate = s.taxRate;
            void SetItemTaxAlertView.show(line, (l) => s.applyTax(l.tax_rate), ctx);
          }}
        />
      )}
    </div>
  );
}

function AddLineSheet({ s, onChosen }: { s: AddLineState; onChosen: (lines: PickerLine[]) => void }) {
  const ctx = usePageContext();
  useNotifier(s);
  // Held at sheet level so that the matrix lives as long as the sheet and does not depend on which
  // rows are drawn.
  const matrix = useSpecMatrix(s);
  return (
    <LineSheetFrame
      name={s.productName}
      heightRatio={0.75}
      fixedHeight
      testId="add-line-sheet"
      footer={
        <SpecLineBottom
          s={s}
          currency={s.args.currencyRate.symbol}
          flag={s.flag === 'f' ? '-' : ''}
          onSure={() => confirmAdd(s, ctx, onChosen)}
        />
      }
    >
      <AddSheetHead s={s} />
      <AddSheetRows s={s} matrix={matrix} ctx={ctx} />
      {carriesLineTax(s.billType) && <CustomFieldRows s={s} />}
      {!s.isComboType && (
        <SpecLineRemarkRow prefix="add" ctx={ctx} remark={s.remark} onRemark={(text) => s.setRemark(text)} />
      )}
      <AddSheetChips s={s} ctx={ctx} />
    </LineSheetFrame>
  );
}

/** The sheet that turns one product into the bill's lines and hands them back on "选好了". */
export const ChooseAddSpecItemAlertView = {
  // onTapCancel runs whenever the sheet's promise resolves, after a confirmed choice as well as
  // after a dismissal.
  show(
    args: AddLineArgs,
    onChosen: (lines: PickerLine[]) => void,
    context: PageContext | null,
    { onTapCancel }: { onTapCancel?: () => void } = {},
  ): Promise<void> {
    // One state per opening, made before the sheet is drawn; opening the sheet again starts from
    // args, not from earlier input.
    const s = new AddLineState(args);
    return iShowCommonSheet(() => <AddLineSheet s={s} onChosen={onChosen} />, context).then(() =>
      onTapCancel?.(),
    );
  },
};
