/*
 * Draws a product's initial stock in one of two forms, picked on each render from the product and
 * the number of warehouses. One form is a number field that reports typed text, the other a row
 * that reports taps. Nothing is stored here: the shown figures are worked out from the product
 * each time, so the caller has to record a change and draw again.
 */
import { INumber, RoundingMode } from '@/common/utils/i_number';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { initStockIsNumberForm, stockedHouseCount, sumInitStock } from '../imodel/product_edit_logic';

export interface ProductInitStockCellProps {
  product: ProductEdit;
  /** Every warehouse of the corporation, disabled ones included. */
  houseCount: number;
  /**
   * Makes the number field read-only. The warehouse row stays tappable and only loses its hint
   * while no warehouse holds stock.
   */
  isModify: boolean;
  /**
   * Used by the warehouse row only; the number field never calls it.
   */
  onTap: () => void;
  /**
   * Gets the raw text, on each change and again on submit, so handling the same text twice must do
   * no harm.
   */
  onChanged: (typed: string) => void;
}

/**
 * "初始库存": a number when there is one warehouse and no batches or shelf life, otherwise a row
 * that leads to the stock per warehouse and tells how many warehouses hold some.
 */
export function ProductInitStockCell(props: ProductInitStockCellProps) {
  if (initStockIsNumberForm(props.product, props.houseCount)) {
    // Rounds down so that the field never shows more than the sum: with two quantity digits, 1.239
    // reads 1.23.
    const shown = INumber.formatDoubleInvalidDigits(sumInitStock(props.product), FuncSettingCenter.qtyDigit, {
      mode: RoundingMode.roundDown,
    });
    return (
      <div data-testid="product-init-stock">
        <INumberInputCell
          title={iTr('初始库存')}
          showRedStar={false}
          formatter={
            new InputNumberFormatter({
              signed: false,
              minValue: 0,
              integerLimit: 8,
              decimalLimit: FuncSettingCenter.qtyDigit,
              onlyRetainValidBit: true,
            })
          }
          text={shown}
          hintText={shown}
          hintSymbol=""
          autofocus={false}
          showClear={false}
          changeCallback={props.onChanged}
          submitCallback={props.onChanged}
          cellStatus={props.isModify ? CellStatus.readOnly : CellStatus.enable}
          showSeparator={false}
        />
      </div>
    );
  }
  // With 0 the content is empty and the hint, if there is one, takes its place; with 3 the Chinese
  // text reads "设置3个仓库".
  const n = stockedHouseCount(props.product);
  return (
    <div data-testid="product-init-stock">
      <IArrowChooseCell
        title={iTr('初始库存')}
        content={n === 0 ? '' : iTrCount('设置%s个仓库', n, [String(n)])}
        hintText={props.isModify && n === 0 ? '' : iTr('去设置')}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        onTap={props.onTap}
      />
    </div>
  );
}
