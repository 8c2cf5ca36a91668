import { useState, type ReactNode } from 'react';
import type { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext, type PageContext } from '@/router/page_context';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { ProductBarcodeCell } from '@/ui/pages/basic_material/product/product/icell/product_barcode_cell';
import { NumCell } from '@/ui/pages/basic_material/product/sku/iview/num_cell';
import { SetInitCurStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { AISetPriceStockDispatcher } from '../imodel/ai_set_price_stock_dispatcher';
import { AISetPriceStockEditAlertDispatcher } from '../imodel/ai_set_price_stock_edit_dispatcher';
import { AISetPriceView } from './ai_set_price_view';
import {
  ArrowCell,
  UnitChips,
  editStockWarn,
  editWarehouseStock,
  scanCode,
  sheetBox,
  sheetSection,
  SkuNumberRow,
  SkuSheetFrame,
} from '@/ui/pages/basic_material/product/sku/iview/sku_sheet_parts';

function Sheet({ page, onSure }: { page: AISetPriceStockDispatcher; onSure: (p: AIImportProduct) => void }) {
  const ctx = usePageContext();
  const [e] = useState(() => new AISetPriceStockEditAlertDispatcher(page));
  const [stockWarn, setStockWarn] = useState(() => new StockWarn());
  useNotifier(e);
  const digits = FuncSettingCenter.priceDigit;
  const qd = FuncSettingCenter.qtyDigit;
  const symbol = ISet.currency.symbol;
  const main = e.units[0]?.name ?? '';
  const manyHouses = e.houseList.length > 1;
  const bs = e.usesBatchOrShelfLife;
  const mayCost = e.product.base.id === 0 || AuthOther.cost_price;

  const barcode = (
    <ProductBarcodeCell
      testId="ai-sku-barcode"
      horizontalPadding={0}
      title={iTr('条形码')}
      code={e.barcode}
      genNum={e.codesWanted}
      onChanged={(c) => e.inputBarcode(c)}
      onCodesCreated={(codes) => e.aiInstallSpecUnitSkuListSpecCode(codes)}
      onScan={() =>
        void scanCode(ctx).then((code) => {
          if (code !== '') e.takeScannedCode(code);
        })
      }
    />
  );
  const arrowCell = (title: string, content: string, hint: string, onTap: () => void): ReactNode => (
    <ArrowCell title={title} content={content} hint={hint} onTap={onTap} />
  );
  const toWarehouses = () => {
    const { record, rows } = e.warehouseStockSend();
    void editWarehouseStock(ctx, new SetInitCurStockSend(record, Operation.add, rows)).then((stocks) => {
      if (stocks !== null) e.takeWarehouseStock(stocks);
    });
  };
  const toWarn = () =>
    void editStockWarn(ctx, stockWarn, e.units).then((w) => {
      if (w !== null) setStockWarn(w);
    });
  // Without a warehouse that takes initial stock there is nowhere to keep a typed quantity or cost.
  const noHouse = e.houseList.length === 0;
  const summary = () =>
    arrowCell(
      iTr('初始库存'),
      e.getInitStockDetail(symbol, AuthOther.cost_price),
      iTr('请设置仓库库存'),
      toWarehouses,
    );

  return (
    <SkuSheetFrame
      testId="ai-sku-edit-sheet"
      title={e.isMulti ? iTr('批量设置') : e.editItem.spec_names}
      titleLines={2}
      onSave={() => onSure(e.save())}
    >
      {e.isMulti ? null : (
        <div style={{ ...sheetBox, marginTop: 12 }}>
          <SkuNumberRow value={e.skuNumber} last={e.isUseMoreUnit} onChange={(t) => e.inputSkuNumber(t)} />
          {e.isUseMoreUnit ? null : barcode}
        </div>
      )}
      <div style={sheetSection}>{iTr('价格')}</div>
      <div style={sheetBox}>
        {e.currentUnit.name !== '' && e.isUseMoreUnit ? (
          <UnitChips units={e.units} unitIndex={e.unitIndex} titled onPick={(i) => e.setUnitIndex(i)} />
        ) : null}
        {!e.isMulti && e.isUseMoreUnit ? barcode : null}
        <AISetPriceView editDispatcher={e} onChanged={(key, text) => e.changePrice(key, text)} />
      </div>
      {(e.isMulti && bs) || noHouse ? null : <div style={sheetSection}>{iTr('库存')}</div>}
      {noHouse ? null : (
        <div style={sheetBox}>
          {manyHouses || bs ? null : (
            <NumCell
              title={iTr('初始成本')}
              text={mayCost ? INumber.formatDoubleNumber(e.initPrcValue, digits) : Helper.showStars()}
              digits={digits}
              hint={iTr('请设置初始成本')}
              prefixText={symbol}
              suffixText={main === '' ? '' : `/${main}`}
              readOnly={!mayCost}
              onChange={(t) => e.changeInitPrc(Check.checkDoubleValue(t))}
            />
          )}
          {page.fromWhere === FromWhere.aiImportProductEdit
            ? null
            : arrowCell(
                iTr('库存预警'),
                stockWarn.open_stock_warn ? iTr('已设置') : '',
                iTr('去设置'),
                toWarn,
              )}
          {bs ? (
            e.isMulti ? null : (
              summary()
            )
          ) : manyHouses ? (
            summary()
          ) : (
            <NumCell
              title={iTr('初始库存')}
              text={INumber.formatDoubleInvalidDigits(e.initStockValue, qd, {
                mode: 'RoundingMode.roundDown',
              })}
              digits={qd}
              hint={iTr('请设置初始库存')}
              suffixText={main}
              showSeparator={false}
              onChange={(t) => e.changeInitStock(Check.checkDoubleValue(t))}
            />
          )}
        </div>
      )}
      {e.isMulti && bs ? <div style={{ height: 100 }} /> : null}
    </SkuSheetFrame>
  );
}

export const AISetPriceStockEditSheetView = {
  /** Opens the sheet on the page's choice; `onClose` runs however it closes, after `onSure` when saved. */
  show(
    onSure: (product: AIImportProduct) => void,
    context: PageContext | null,
    dispatcher: AISetPriceStockDispatcher,
    onClose: () => void,
  ): Promise<void> {
    return iShowCommonSheet(() => <Sheet page={dispatcher} onSure={onSure} />, context).then(onClose);
  },
};
