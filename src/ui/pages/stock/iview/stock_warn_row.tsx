import { useState } from 'react';
import type { StockWarnModel } from '@/api_center/model/basic_material/stock/stock_warn';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ICheckBox } from '@/ui/component/mark/i_check_box';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import type { StockWarnDispatcher } from '../imodel/stock_warn_dispatcher';
import { qtyText } from './stock_bits';

/** A reorder quantity: not signed, the quantity decimals of the settings. */
const QTY_FORMAT = () =>
  new InputNumberFormatter({ integerLimit: 9, decimalLimit: FuncSettingCenter.qtyDigit });

/**
 * The row's mark, tested in this order; a row within its limits (which the server does not list as
 * a warning) reads as below the minimum, as the warning list always has.
 */
export function warnMarkOf(row: StockWarnModel): string {
  if (row.cur_stock < row.min_stock) return '低于最低库存';
  if (row.cur_stock < row.safe_stock) return '低于安全库存';
  if (row.cur_stock >= row.max_stock) return '高于最高库存';
  return '低于最低库存';
}

const typedQty = (t: string): number => (t.trim() === '' ? 0 : Number(t));

/**
 * One stock-warning row: the SKU, its warehouse and its stock against the limits; on the selection
 * page also its tick and its reorder quantity, which every change reports.
 */
export function StockWarnRow({ d, row }: { d: StockWarnDispatcher; row: StockWarnModel }) {
  useLanguage();
  const p = d.provider;
  const [fmt] = useState(QTY_FORMAT);
  const ticked = d.selecting && p.checkIsSelectProduct(row);
  const qty = p.getApplyCount(row);
  const sub = { fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p60 }) };
  return (
    <div
      data-testid="stock-warn-row"
      style={{ display: 'flex', gap: 10, padding: 12, background: '#fff', borderBottom: '1px solid #f1f1f1' }}
    >
      {d.selecting && (
        <span
          data-testid="stock-warn-tick"
          aria-label={row.product_name}
          style={{ alignSelf: 'center', display: 'flex' }}
        >
          <ICheckBox singleCheck={ticked} onChanged={(on) => d.reportRow(row, on, qty)} />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ fontSize: 15, fontWeight: 500 }}>
          {row.product_name}
          {row.spec_name !== '' && <span style={sub}>{` ${row.spec_name}`}</span>}
        </div>
        <div style={sub}>
          {row.house_name}
          {row.sku_number !== '' && ` · ${row.sku_number}`}
          <span
            data-testid="stock-warn-mark"
            style={{ marginInlineStart: 6, color: IColors.c_assist_orange() }}
          >
            {iTr(warnMarkOf(row))}
          </span>
        </div>
        <div style={sub}>
          {`${iTr('库存')}: ${qtyText(row.cur_stock)}${row.unit_name}  ${iTr('最低')}: ${qtyText(row.min_stock)}  ${iTr('安全')}: ${qtyText(row.safe_stock)}  ${iTr('最高')}: ${qtyText(row.max_stock)}`}
        </div>
        {d.selecting && (
          <div style={{ ...sub, display: 'flex', alignItems: 'center', gap: 6 }}>
            {iTr('补货数量')}
            <div
              data-testid="stock-warn-qty"
              data-ticked={ticked}
              style={{ width: 90, border: '1px solid #e5e5e5', borderRadius: 4, padding: '0 6px' }}
            >
              <INumberTextField
                formatter={fmt}
                text={qtyText(qty)}
                textAlign="start"
                onChanged={(t) => d.reportRow(row, ticked, typedQty(t))}
                onSubmitted={(t) => d.reportRow(row, ticked, typedQty(t))}
              />
            </div>
            {row.unit_name}
          </div>
        )}
      </div>
    </div>
  );
}
