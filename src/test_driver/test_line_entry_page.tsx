import { useState } from 'react';
import { Button } from 'antd-mobile';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { usePageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import type { JsonMap } from '@/ui/pages/choose/products/imodel/product_detail';
import { ChooseAddComboItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_combo_item_alert_view';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import { TestPageScaffold } from './test_page_scaffold';

/** Products of the stand-in's picker catalogue, one of each shape the sheets handle. */
const PRODUCTS = [
  { id: 602, label: '洗衣液 2kg' },
  { id: 604, label: '纯棉T恤' },
  { id: 605, label: '运动袜' },
  { id: 606, label: '鲜牛奶 950ml' },
  { id: 608, label: '早餐套餐' },
];
const KINDS = [
  { bill: BillType.sale, label: '销售', text: () => iTr('销售') },
  { bill: BillType.pur, label: '进货', text: () => iTr('进货') },
  { bill: BillType.assemble, label: '组装', text: () => iTr('组装') },
];
const HOUSE = { id: 2, name: '门店仓' };

function lineText(l: PickerLine): string {
  const parts = [l.product_name, l.spec_detail_names, l.unit_name, `qty ${'qty' in l ? l.qty : 0}`];
  if ('prc' in l) parts.push(`prc ${l.prc}`);
  if ('amt' in l) parts.push(`amt ${l.amt}`);
  if ('tax_amt' in l) parts.push(`tax ${l.tax_rate}% ${l.tax_amt}`);
  if ('spec_code' in l) parts.push(l.spec_code);
  if ('batches_items' in l && l.batches_items.length > 0)
    parts.push(
      l.batches_items.map((b) => ('qty' in b ? `${b.batch_name}×${b.qty}` : b.batch_name)).join(' '),
    );
  if ('house_name' in l) parts.push(l.house_name);
  return parts.filter((p) => p !== '').join(' · ');
}

/** Developer page: opens the add-line and finished-product sheets and lists the lines handed back. */
export function TestLineEntryPage() {
  const ctx = usePageContext();
  const [kind, setKind] = useState<BillType>(BillType.sale);
  const [lines, setLines] = useState<PickerLine[]>([]);
  const [details] = useState(() => new Map<number, JsonMap>());
  const editLine = (index: number) => {
    const line = lines[index];
    const detail = line === undefined ? undefined : details.get(line.product_id);
    if (line === undefined || detail === undefined) return;
    void ChooseEditSpecItemAlertView.show(
      {
        billType: kind,
        house: HOUSE,
        item: line,
        qtyFloatNum: FuncSettingCenter.qtyDigit,
        prcIndex: 1,
        productDetail: detail,
        currencyRate: CurrencyRate.fromJson({ rate: 1, symbol: ISet.currency.symbol }),
        shopId: 1,
      },
      (got) => setLines([...lines.slice(0, index), ...got, ...lines.slice(index + 1)]),
      ctx,
    );
  };
  const open = (productId: number) => {
    ProductApi.getProductDetail(
      0,
      productId,
      (_msg, detail: JsonMap) => {
        details.set(productId, detail);
        const rate = CurrencyRate.fromJson({ rate: 1, symbol: ISet.currency.symbol });
        if (kind === BillType.assemble) {
          const parts = lines.filter((l): l is ComboItem => l instanceof ComboItem);
          void ChooseAddComboItemAlertView.show(kind, (got) => setLines(got), ctx, HOUSE, detail, 1, {
            didChooseProducts: parts,
          });
          return;
        }
        void ChooseAddSpecItemAlertView.show(
          {
            billType: kind,
            currencyRate: rate,
            house: HOUSE,
            isIncludeTax: true,
            qtyFloatNum: FuncSettingCenter.qtyDigit,
            prcIndex: 1,
            productDetail: detail,
            shopId: 1,
            didChooseProducts: lines,
          },
          (got) => setLines(got),
          ctx,
        );
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  };
  return (
    <TestPageScaffold title={iTr('录入商品')}>
      <div data-testid="line-entry-page" style={{ padding: 12, overflowY: 'auto' }}>
        <div style={{ display: 'flex', gap: 8, marginBottom: 12 }}>
          {KINDS.map((k) => (
            <Button
              key={k.bill}
              size="small"
              color={k.bill === kind ? 'primary' : 'default'}
              data-testid={`kind-${k.label}`}
              onClick={() => {
                setKind(k.bill);
                setLines([]);
              }}
            >
              {k.text()}
            </Button>
          ))}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {PRODUCTS.map((p) => (
            <Button key={p.id} size="small" data-testid={`product-${p.id}`} onClick={() => open(p.id)}>
              {p.label}
            </Button>
          ))}
        </div>
        <ol data-testid="line-entry-result" style={{ fontSize: 13, marginTop: 16 }}>
          {lines.map((l, i) => (
            <li key={i} data-testid={`result-line-${i}`} onClick={() => editLine(i)}>
              {lineText(l)}
            </li>
          ))}
        </ol>
      </div>
    </TestPageScaffold>
  );
}
