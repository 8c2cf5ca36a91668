import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { NumCell } from '@/ui/pages/basic_material/product/sku/iview/num_cell';
import {
  PRICE_FIELDS,
  type PriceField,
} from '@/ui/pages/basic_material/product/sku/imodel/set_price_stock_logic';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { AISetPriceStockEditAlertDispatcher } from '../imodel/ai_set_price_stock_edit_dispatcher';
import { levelName } from './ai_set_price_stock_cell';

/** "/" and the shown unit's name, or nothing when the main unit has no name. */
export function unitSuffix(e: AISetPriceStockEditAlertDispatcher): string {
  if ((e.units[0]?.name ?? '') === '') return '';
  const n = e.currentUnit.name;
  return n === '' ? '' : `/${n}`;
}

/** The purchase price and the visible level prices of the sheet's working row of the shown unit. */
export function AISetPriceView({
  editDispatcher: e,
  onChanged,
}: {
  editDispatcher: AISetPriceStockEditAlertDispatcher;
  onChanged: (key: PriceField, text: string) => void;
}) {
  const r = e.findPrcItem();
  const digits = FuncSettingCenter.priceDigit;
  const symbol = ISet.currency.symbol;
  const suffix = unitSuffix(e);
  const unit = e.currentUnit.unit_index;
  const levels = e.priceLevelList.filter((l) => AuthOther.price_level(l.prc_field));
  return (
    <div data-testid="ai-set-price-view">
      {AuthOther.pur_price ? (
        <NumCell
          key={`pur_prc-${unit}`}
          title={iTr('进货价')}
          text={INumber.formatDoubleNumber(r.pur_prc, digits)}
          digits={digits}
          hint={iTr('输入进货价')}
          prefixText={symbol}
          suffixText={suffix}
          onChange={(t) => onChanged('pur_prc', t)}
        />
      ) : null}
      {levels.map((l, i) => {
        const key = PRICE_FIELDS.find((f) => f === `custom_prc${l.prc_field}`);
        // A level on no price field has no price to show or set.
        if (key === undefined) return null;
        const value = INumber.formatDoubleNumber(r[key], digits);
        return (
          <NumCell
            key={`${key}-${unit}`}
            title={levelName(e.priceLevelNameMap[key] ?? l.name)}
            text={value}
            digits={digits}
            hint={value}
            prefixText={symbol}
            suffixText={suffix}
            showSeparator={i < levels.length - 1}
            onChange={(t) => onChanged(key, t)}
          />
        );
      })}
    </div>
  );
}
