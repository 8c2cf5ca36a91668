/** One recognised product: check box, name, code, spec, its first unit's prices and AI marks. */
import { Checkbox } from 'antd-mobile';
import type { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIHelper } from '../../ai_bill/imodel/ai_records';

/** Up to four "unit: name price" entries of the product's price rows, in unit order. */
export function priceEntries(product: AIImportProduct, symbol: string, digits: number): string[] {
  const out: string[] = [];
  for (const row of product.prc_list) {
    const unit = product.unit_list[row.unit_index]?.name ?? '';
    const prices: Array<[string, number]> = [
      [row.custom_prc_name1 !== '' ? row.custom_prc_name1 : iTr('零售价'), row.custom_prc1],
      [iTr('进货价'), row.pur_prc],
    ];
    for (const [name, value] of prices) {
      if (value === 0) continue;
      out.push(
        `${unit !== '' ? `${unit} ` : ''}${name} ${symbol}${INumber.formatDoubleNumber(value, digits)}`,
      );
      if (out.length === 4) return out;
    }
  }
  return out;
}

export function AIImportProductCell({
  product,
  checked,
  showCheck,
  onToggle,
  onTap,
  index,
}: {
  product: AIImportProduct;
  checked: boolean;
  showCheck: boolean;
  onToggle: () => void;
  onTap: () => void;
  index: number;
}) {
  const b = product.base;
  const failed = b.status === 3;
  const prices = priceEntries(product, ISet.currency.symbol, FuncSettingCenter.priceDigit);
  return (
    <div
      data-testid={`ai-product-cell-${index}`}
      style={{ display: 'flex', margin: '0 12px 8px', padding: 12, background: '#fff', borderRadius: 8 }}
    >
      {showCheck && (
        <div style={{ paddingRight: 10, paddingTop: 2 }} onClick={(e) => e.stopPropagation()}>
          <Checkbox
            data-testid={`ai-product-check-${index}`}
            checked={checked}
            onChange={onToggle}
            style={{ '--icon-size': '20px' }}
          />
        </div>
      )}
      <div role="button" tabIndex={0} onClick={onTap} style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            data-testid={`ai-product-name-${index}`}
            style={{
              fontSize: 15,
              fontWeight: 600,
              color: b.name === '' ? '#d4380d' : '#222',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {b.name !== '' ? b.name : iTr('未填写商品名称')}
          </span>
          {b.ai_filled && (
            <span
              style={{
                fontSize: 10,
                padding: '1px 4px',
                borderRadius: 3,
                color: '#fff',
                background: AIHelper.gradient(),
              }}
            >
              AI
            </span>
          )}
        </div>
        <div style={{ fontSize: 12, color: '#888', marginTop: 4 }}>
          {[
            b.code !== '' ? `${iTr('条码')}: ${b.code}` : '',
            b.product_spec !== '' ? `${iTr('规格')}: ${b.product_spec}` : '',
          ]
            .filter((s) => s !== '')
            .join('  ')}
        </div>
        {prices.length > 0 && (
          <div style={{ fontSize: 12, color: '#555', marginTop: 4 }}>{prices.join('  ')}</div>
        )}
        {failed && (
          <div
            data-testid={`ai-product-fail-${index}`}
            style={{ fontSize: 12, color: '#d4380d', marginTop: 6 }}
          >
            {`[${b.failTypeText}] ${b.import_fail_msg}`}
          </div>
        )}
        {b.ai_filled && !failed && (
          <div style={{ fontSize: 11, color: AIHelper.mainColor(), marginTop: 6 }}>
            {iTr('部分信息由AI补全，请核对')}
          </div>
        )}
      </div>
    </div>
  );
}
