import { useState, type ReactNode } from 'react';
import { SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { ISet } from '@/common/config_center/i_set';
import { Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { Helper } from '@/common/helper_center/helper';
import { INumber } from '@/common/utils/i_number';
import { usePageContext, type PageContext } from '@/router/page_context';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { ProductBarcodeCell } from '@/ui/pages/basic_material/product/product/icell/product_barcode_cell';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { SetInitCurStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import type { SetPriceStockProvider } from '../imodel/set_price_stock_provider';
import { SkuEditProvider } from '../imodel/sku_edit_provider';
import { NumCell } from './num_cell';
import {
  ArrowCell,
  PriceCells,
  UnitChips,
  editStockWarn,
  editWarehouseStock,
  scanCode,
  sheetBox,
  sheetSection,
  SkuNumberRow,
  SkuSheetFrame,
  unitSuffixOf,
} from './sku_sheet_parts';

function Sheet({ table, onSave }: { table: SetPriceStockProvider; onSave: (p: ProductEdit) => void }) {
  const ctx = usePageContext();
  const [s] = useState(() => new SkuEditProvider(table));
  useNotifier(s);
  const digits = FuncSettingCenter.priceDigit;
  const qd = FuncSettingCenter.qtyDigit;
  const symbol = ISet.currency.symbol;
  const main = s.units[0]?.name ?? '';
  const manyHouses = table.houses.length >= 2;
  const isNewOrMayCost = s.product.base.id === 0 || AuthOther.cost_price;
  const bs = s.usesBatchOrShelfLife;

  const barcode = (
    <ProductBarcodeCell
      testId="sku-barcode"
      title={iTr('条形码')}
      code={s.barcode}
      genNum={s.codesWanted}
      onChanged={(c) => s.inputBarcode(c)}
      onCodesCreated={(codes) => s.takeGeneratedCodes(codes)}
      onScan={() =>
        void scanCode(ctx).then((code) => {
          if (code !== '') s.inputBarcode(code);
        })
      }
    />
  );

  const toWarehouses = () => {
    const input = s.warehousePageInput(table.selectItems);
    void editWarehouseStock(ctx, new SetInitCurStockSend(input.product, table.operation, input.skus)).then(
      (stocks) => {
        if (stocks !== null) s.takeWarehouseStocks(stocks);
      },
    );
  };
  const toWarn = () =>
    void editStockWarn(ctx, s.stockWarn, s.units).then((w) => {
      if (w !== null) s.setStockWarn(w);
    });
  const arrowCell = (title: string, content: string, hint: string, onTap: () => void): ReactNode => (
    <ArrowCell title={title} content={content} hint={hint} onTap={onTap} />
  );

  return (
    <SkuSheetFrame
      testId="sku-edit-sheet"
      title={s.multi ? iTr('批量设置') : s.setPriceStock.spec_names}
      onSave={() => onSave(s.save())}
    >
      {s.multi ? null : (
        <div style={{ ...sheetBox, marginTop: 12 }}>
          <SkuNumberRow value={s.skuNumber} last={false} onChange={(t) => s.inputSkuNumber(t)} />
          {s.units.length <= 1 ? barcode : null}
        </div>
      )}
      <div style={sheetSection}>{iTr('价格')}</div>
      <div style={sheetBox}>
        {s.selectUnit.name !== '' && s.units.length > 1 ? (
          <UnitChips
            units={s.units}
            unitIndex={s.unitIndex}
            titled={false}
            onPick={(i) => s.setUnitIndex(i)}
          />
        ) : null}
        {!s.multi && s.units.length > 1 ? barcode : null}
        <PriceCells
          price={s.shownPrice}
          levels={s.priceLevels}
          names={s.prcFieldNames}
          unitIndex={s.unitIndex}
          suffix={unitSuffixOf(s.units, s.selectUnit)}
          onChanged={(key, t) => s.changePrice(key, t)}
        />
      </div>
      {s.multi && bs ? null : <div style={sheetSection}>{iTr('库存')}</div>}
      <div style={sheetBox}>
        {manyHouses || bs ? null : (
          <NumCell
            title={iTr('初始成本')}
            text={
              isNewOrMayCost
                ? INumber.formatDoubleNumber(
                    s.multi ? s.initPrcValue : (s.skuRows()[0]?.init_prc ?? 0),
                    digits,
                  )
                : Helper.showStars()
            }
            digits={digits}
            hint={iTr('请设置初始成本')}
            prefixText={symbol}
            suffixText={main === '' ? '' : `/${main}`}
            readOnly={!isNewOrMayCost}
            onChange={(t) => s.changeInitPrc(Check.checkDoubleValue(t))}
          />
        )}
        {arrowCell(iTr('库存预警'), s.stockWarn.open_stock_warn ? iTr('已设置') : '', iTr('去设置'), toWarn)}
        {bs ? (
          s.multi ? null : (
            arrowCell(
              iTr('初始库存'),
              s.initStockSummary(symbol, AuthOther.cost_price),
              iTr('请设置仓库库存'),
              toWarehouses,
            )
          )
        ) : manyHouses ? (
          arrowCell(
            iTr('初始库存'),
            s.initStockSummary(symbol, AuthOther.cost_price),
            iTr('请设置仓库库存'),
            toWarehouses,
          )
        ) : (
          <NumCell
            title={iTr('初始库存')}
            text={INumber.formatDoubleInvalidDigits(s.shownInitStock, qd, {
              mode: 'RoundingMode.roundDown',
            })}
            digits={qd}
            hint={iTr('请设置初始库存')}
            suffixText={main}
            readOnly={table.operation === Operation.modify}
            showSeparator={false}
            onChange={(t) => s.changeInitStock(Check.checkDoubleValue(t))}
          />
        )}
      </div>
      {s.multi && bs ? <div style={{ height: 100 }} /> : null}
    </SkuSheetFrame>
  );
}

/** Opens the edit sheet on the table's selection; `onClosed` runs however it closes. */
export function showSkuEditSheet(
  ctx: PageContext | null,
  table: SetPriceStockProvider,
  onSave: (p: ProductEdit) => void,
  onClosed: () => void,
): void {
  void iShowCommonSheet(() => <Sheet table={table} onSave={onSave} />, ctx).then(onClosed);
}
void SpecUnitSkuItem;
