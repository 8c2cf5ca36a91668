/** The purchase price and the price levels of the unit shown, for an AI product without specs. */
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import type { AIImportProductEditDispatcher } from '../imodel/ai_import_product_edit_dispatcher';
import type { AIImportProductEditProvider } from '../imodel/ai_import_product_edit_provider';

/**
 * Built anew for each row on each render, so the decimals follow the price setting of that moment.
 * Prices cannot go below 0 and have at most eight digits before the point.
 */
const priceFormatter = () =>
  new InputNumberFormatter({
    signed: false,
    minValue: 0,
    integerLimit: 8,
    decimalLimit: FuncSettingCenter.priceDigit,
  });

/**
 * Both the purchase price and the levels go through one row builder, and edits go back to the
 * dispatcher with the provider's unit index. The view keeps no price of its own.
 */
export function AIProductEditPricesView(props: {
  dispatcher: AIImportProductEditDispatcher;
  provider: AIImportProductEditProvider;
  purPrcCallBack: (typed: string) => void;
}) {
  const { dispatcher: d, provider } = props;
  useNotifier(provider);
  // Read again on each render. It is treated as a plain record because the level keys, such as
  // custom_prc2 for prc_field 2, are put together at run time.
  const entry = d.priceRowOfSelected().toJson() as Record<string, unknown>;
  // The unit shown is chosen by its index, which is not its place once the unit editor reorders them.
  const suffix = UnitHelper.priceSuffix(d.product.unit_list, provider.unitIndex);
  const digits = FuncSettingCenter.priceDigit;
  // A level made here for an AI price name is always shown: the file brought its prices.
  const levels = d.priceLevelList.filter((l) => l.id === 0 || AuthOther.price_level(l.prc_field));
  // The key names the price in the selected row's JSON, while field is the number handed to
  // toChangePrice: 0 for the purchase price, the level's prc_field otherwise.
  const row = (key: string, field: number, title: string, separator: boolean) => {
    const shown = INumber.formatDoubleNumber(Check.checkDoubleValue(entry[key]), digits);
    // The dispatcher gets the new price before the parent is told, so purPrcCallBack runs after
    // the change was handed over. The cell uses this for typing and for submitting, so the same
    // text may arrive twice.
    const change = (t: string) => {
      d.toChangePrice(key, field, t, provider.unitIndex);
      if (key === 'pur_prc') props.purPrcCallBack(t);
    };
    // The unit index is part of the key so that a change of unit mounts a new cell. With the same
    // key React would keep the old cell, along with any input state it holds for the previous
    // unit.
    return (
      <div key={`${key}-${provider.unitIndex}`} data-testid={`ai-edit-price-${key}`}>
        <INumberInputCell
          title={`${title} `}
          showRedStar={false}
          formatter={priceFormatter()}
          text={shown}
          hintText={shown}
          hintSymbol={ISet.currency.symbol}
          autofocus={false}
          showClear={false}
          suffixText={suffix === '' ? null : suffix}
          changeCallback={change}
          submitCallback={change}
          cellStatus={CellStatus.enable}
          showSeparator={separator}
        />
      </div>
    );
  };
  // A name in the dispatcher's map wins over the level's own. Only a missing entry falls back, an
  // empty name in the map does not.
  const levelTitle = (key: string, name: string) => {
    const n = d.priceLevelNameMap[key] ?? name;
    return SystemDefTrHelper.iTrPrcLevelName(n);
  };
  return (
    <div data-testid="ai-edit-prices">
      {AuthOther.pur_price && row('pur_prc', 0, iTr('进货价'), levels.length > 0)}
      {levels.map((l, i) =>
        row(
          `custom_prc${l.prc_field}`,
          l.prc_field,
          levelTitle(`custom_prc${l.prc_field}`, l.name),
          i < levels.length - 1,
        ),
      )}
    </div>
  );
}
