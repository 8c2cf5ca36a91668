/*
 * Draws the editor's price inputs for one unit: the purchase price, then the price levels, each
 * subject to its own right. A row reads its figure by key from the JSON form of the unit's price
 * item and reports edits under the same key, so the parent holds the prices. The decimals come
 * from the function settings, for shown and typed figures alike.
 */
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { priceItemOf } from '../imodel/product_edit_logic';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';

/**
 * A function rather than a constant, so `priceDigit` is read at each render and not once at module
 * load.
 */
const priceFormatter = () =>
  new InputNumberFormatter({
    signed: false,
    minValue: 0,
    integerLimit: 8,
    decimalLimit: FuncSettingCenter.priceDigit,
  });

export interface ProductEditPricesViewProps {
  product: ProductEdit;
  unitIndex: number;
  priceLevels: readonly PriceLevel[];
  /**
   * Looked up by the full key, such as `custom_prc2`; a level without an entry here falls back to
   * its own name.
   */
  priceFieldNames: Readonly<Record<string, string>>;
  /** Every change of a price, by its key ("pur_prc" or "custom_prc" + the level's field). */
  onChange: (key: string, typed: string) => void;
}

/** The purchase price and one price per level for the unit chosen in the unit switcher. */
export function ProductEditPricesView(props: ProductEditPricesViewProps) {
  // As JSON the item can be read by the very keys the rows report: a level whose `prc_field` is 2
  // reads, is labelled by and reports `custom_prc2`.
  const entry = priceItemOf(props.product, props.unitIndex).toJson();
  const digits = FuncSettingCenter.priceDigit;
  const suffix = UnitHelper.priceSuffix(props.product.unit_list, props.unitIndex);
  const symbol = ISet.currency.symbol;
  // Filtering keeps the same level objects, which the identity comparison for the separator below
  // relies on.
  const levels = props.priceLevels.filter((l) => AuthOther.price_level(l.prc_field));
  const row = (key: string, title: string, separator: boolean) => {
    const shown = INumber.formatDoubleNumber(Check.checkDoubleValue(entry[key]), digits);
    // The unit index in the key makes a switch of unit mount fresh inputs, as `pur_prc-0` gives
    // way to `pur_prc-1`; otherwise text typed for one unit could linger in the field of another.
    return (
      <div key={`${key}-${props.unitIndex}`} data-testid={`price-${key}`}>
        <INumberInputCell
          title={`${title} `}
          showRedStar={false}
          formatter={priceFormatter()}
          text={shown}
          hintText={shown}
          hintSymbol={symbol}
          autofocus={false}
          showClear={false}
          suffixText={suffix === '' ? null : suffix}
          changeCallback={(t) => props.onChange(key, t)}
          submitCallback={(t) => props.onChange(key, t)}
          cellStatus={CellStatus.enable}
          showSeparator={separator}
        />
      </div>
    );
  };
  return (
    <div data-testid="product-prices">
      {AuthOther.pur_price && row('pur_prc', iTr('进货价'), true)}
      {levels.map((l) =>
        row(
          `custom_prc${l.prc_field}`,
          SystemDefTrHelper.iTrPrcLevelName(props.priceFieldNames[`custom_prc${l.prc_field}`] ?? l.name),
          // The line closes off every level but the last one listed, hidden or not.
          l !== props.priceLevels[props.priceLevels.length - 1],
        ),
      )}
    </div>
  );
}
