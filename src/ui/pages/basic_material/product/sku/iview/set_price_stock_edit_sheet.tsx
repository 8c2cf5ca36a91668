/*
 * Draws the SKU edit sheet for any model that meets `SkuSheetModel`, so the product table and the
 * AI import can share it. `showSkuSheet` opens the sheet, `SkuEditSheet` builds the model once and
 * listens to it, and the boxes below read from it and write each edit straight back. Nothing
 * reaches the caller until saving, when `s.save()` yields the product for `onSave`.
 * `showSkuEditSheet` is the entry for the product table, with its own look and model.
 */
import { useState, type ReactNode } from 'react';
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
import type { SetPriceStockProvider } from '../imodel/set_price_stock_provider';
import { SkuEditProvider } from '../imodel/sku_edit_provider';
import type { SkuSheetModel } from '../imodel/sku_sheet_model';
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

/** Where the product table's sheet and the AI import's differ in look and offer. */
export interface SkuSheetLook {
  /** `sku` or `ai-sku`: the sheet is `<prefix>-edit-sheet`, its barcode `<prefix>-barcode`. */
  readonly testPrefix: string;
  readonly titleLines?: number;
  /** The barcode cell without its own side padding. */
  readonly flushBarcode: boolean;
  /** The unit chips carry their title, and the SKU number row closes its box when units follow. */
  readonly titledUnits: boolean;
  /** A wrapper test id around the price cells, where a flow looks for them. */
  readonly priceTestId?: string;
  /**
   * Governs only the warning row inside the stock box, so it has no effect when that box is left
   * out for want of a warehouse.
   */
  readonly offersStockWarn: boolean;
  /** Without a warehouse that takes initial stock there is nowhere to keep a typed quantity or cost. */
  readonly stockNeedsHouse: boolean;
  /**
   * Locks only the quantity typed directly in the sheet; the summary row that leads to the
   * warehouse page stays tappable.
   */
  readonly initStockReadOnly: boolean;
}

function Barcode<P>({ s, look }: { s: SkuSheetModel<P>; look: SkuSheetLook }) {
  const ctx = usePageContext();
  return (
    <ProductBarcodeCell
      testId={`${look.testPrefix}-barcode`}
      horizontalPadding={look.flushBarcode ? 0 : undefined}
      title={iTr('条形码')}
      code={s.barcode}
      genNum={s.codesWanted}
      onChanged={(c) => s.inputBarcode(c)}
      onCodesCreated={(codes) => s.takeGeneratedCodes(codes)}
      onScan={() =>
        void scanCode(ctx).then((code) => {
          // An empty result leaves the barcode already entered as it was.
          if (code !== '') s.inputBarcode(code);
        })
      }
    />
  );
}

function PriceBox<P>({ s, look }: { s: SkuSheetModel<P>; look: SkuSheetLook }) {
  const cells = (
    <PriceCells
      price={s.shownPrice}
      levels={s.priceLevels}
      names={s.prcFieldNames}
      unitIndex={s.unitIndex}
      suffix={unitSuffixOf(s.units, s.selectUnit)}
      onChanged={(key, t) => s.changePrice(key, t)}
    />
  );
  // With several units the barcode sits here under the unit chips; with one unit or none,
  // `SkuEditSheet` puts it beside the SKU number instead. The two conditions must stay opposites,
  // or the barcode would show twice or not at all. A batch edit shows it in neither place.
  const many = s.units.length > 1;
  return (
    <div style={sheetBox}>
      {s.selectUnit.name !== '' && many ? (
        <UnitChips
          units={s.units}
          unitIndex={s.unitIndex}
          titled={look.titledUnits}
          onPick={(i) => s.setUnitIndex(i)}
        />
      ) : null}
      {!s.multi && many ? <Barcode s={s} look={look} /> : null}
      {look.priceTestId === undefined ? cells : <div data-testid={look.priceTestId}>{cells}</div>}
    </div>
  );
}

/**
 * Picks one of three stock layouts. Batch or shelf-life products get a summary row leading to the
 * warehouse page, or no stock row in a batch edit. Other products get the same summary with two or
 * more warehouses, and with fewer they get cost and quantity fields to type in.
 */
function StockBox<P>({ s, look }: { s: SkuSheetModel<P>; look: SkuSheetLook }) {
  const ctx = usePageContext();
  const digits = FuncSettingCenter.priceDigit;
  const qd = FuncSettingCenter.qtyDigit;
  const symbol = ISet.currency.symbol;
  // Cost and quantity are labelled with the first unit, whichever unit chip is picked for the
  // prices; without a unit the suffix is empty.
  const main = s.units[0]?.name ?? '';
  const manyHouses = s.houseCount >= 2;
  const bs = s.usesBatchOrShelfLife;
  // A product not yet saved (id 0) lets anyone enter its cost. For a saved one the cost right is
  // needed; without it the field shows stars and is read-only, so the stars cannot be edited into
  // a cost.
  const mayCost = s.product.base.id === 0 || AuthOther.cost_price;
  const arrowCell = (
    title: string,
    content: string,
    hint: string,
    onTap: () => void,
    figure = false,
  ): ReactNode => <ArrowCell title={title} content={content} hint={hint} onTap={onTap} figure={figure} />;
  const toWarehouses = () =>
    void editWarehouseStock(ctx, s.warehouseTrip()).then((stocks) => {
      // Null means the trip brought back no stocks, and the model keeps those it had.
      if (stocks !== null) s.takeWarehouseStocks(stocks);
    });
  const toWarn = () =>
    void editStockWarn(ctx, s.stockWarn, s.units).then((w) => {
      // As with the stocks, null leaves the warning settings untouched.
      if (w !== null) s.setStockWarn(w);
    });
  // The cost right is passed along so that the model can decide what the summary text may reveal.
  const summary = () =>
    arrowCell(
      iTr('初始库存'),
      s.initStockSummary(symbol, AuthOther.cost_price),
      iTr('请设置仓库库存'),
      toWarehouses,
      true,
    );
  return (
    <div style={sheetBox}>
      {manyHouses || bs ? null : (
        <NumCell
          title={iTr('初始成本')}
          text={mayCost ? INumber.formatDoubleNumber(s.shownInitPrc, digits) : Helper.showStars()}
          digits={digits}
          hint={iTr('请设置初始成本')}
          prefixText={symbol}
          suffixText={main === '' ? '' : `/${main}`}
          readOnly={!mayCost}
          onChange={(t) => s.changeInitPrc(Check.checkDoubleValue(t))}
        />
      )}
      {look.offersStockWarn
        ? arrowCell(iTr('库存预警'), s.stockWarn.open_stock_warn ? iTr('已设置') : '', iTr('去设置'), toWarn)
        : null}
      {bs ? (
        s.multi ? null : (
          summary()
        )
      ) : manyHouses ? (
        summary()
      ) : (
        <NumCell
          title={iTr('初始库存')}
          text={INumber.formatDoubleInvalidDigits(s.shownInitStock, qd, {
            mode: 'RoundingMode.roundDown',
          })}
          digits={qd}
          hint={iTr('请设置初始库存')}
          suffixText={main}
          readOnly={look.initStockReadOnly}
          showSeparator={false}
          onChange={(t) => s.changeInitStock(Check.checkDoubleValue(t))}
        />
      )}
    </div>
  );
}

/** The SKU edit sheet: number and barcode of one combination, its prices per unit, its opening stock. */
function SkuEditSheet<P>({
  make,
  look,
  onSave,
}: {
  /**
   * A factory rather than a model, so that the model is built when the sheet mounts and belongs to
   * it alone.
   */
  make: () => SkuSheetModel<P>;
  look: SkuSheetLook;
  onSave: (product: P) => void;
}) {
  // `make` is passed uncalled: React runs it for the initial state only, and later renders keep
  // the same model with its edits. Calling it in the body would start from a new model at every
  // redraw.
  const [s] = useState(make);
  // The model changes in place and its reference stays the same, so the sheet redraws through this
  // subscription.
  useNotifier(s);
  const bs = s.usesBatchOrShelfLife;
  // Drops the stock heading and the whole stock box together, the warning row included. A look
  // with `stockNeedsHouse` false keeps both even with no warehouse.
  const noHouse = look.stockNeedsHouse && s.houseCount === 0;
  return (
    <SkuSheetFrame
      testId={`${look.testPrefix}-edit-sheet`}
      title={s.multi ? iTr('批量设置') : s.rowName}
      titleLines={look.titleLines}
      onSave={() => onSave(s.save())}
    >
      {s.multi ? null : (
        <div style={{ ...sheetBox, marginTop: 12 }}>
          <SkuNumberRow
            value={s.skuNumber}
            last={look.titledUnits && s.units.length > 1}
            onChange={(t) => s.inputSkuNumber(t)}
          />
          {s.units.length <= 1 ? <Barcode s={s} look={look} /> : null}
        </div>
      )}
      <div style={sheetSection}>{iTr('价格')}</div>
      <PriceBox s={s} look={look} />
      {(s.multi && bs) || noHouse ? null : <div style={sheetSection}>{iTr('库存')}</div>}
      {noHouse ? null : <StockBox s={s} look={look} />}
      {s.multi && bs ? <div style={{ height: 100 }} /> : null}
    </SkuSheetFrame>
  );
}

/** Opens a SKU edit sheet on its model; settles however it closes, after `onSave` when saved. */
export function showSkuSheet<P>(
  ctx: PageContext | null,
  make: () => SkuSheetModel<P>,
  look: SkuSheetLook,
  onSave: (product: P) => void,
): Promise<void> {
  return iShowCommonSheet(() => <SkuEditSheet make={make} look={look} onSave={onSave} />, ctx);
}

/** Opens the edit sheet on the table's selection; `onClosed` runs however it closes. */
export function showSkuEditSheet(
  ctx: PageContext | null,
  table: SetPriceStockProvider,
  onSave: (p: ProductEdit) => void,
  onClosed: () => void,
): void {
  // Built at each opening, so `initStockReadOnly` follows the operation the table is in at that
  // moment: typed in add mode, locked in modify mode.
  const look: SkuSheetLook = {
    testPrefix: 'sku',
    flushBarcode: false,
    titledUnits: false,
    offersStockWarn: true,
    // Stock typed with no warehouse read has no row to go to.
    stockNeedsHouse: true,
    initStockReadOnly: table.operation === Operation.modify,
  };
  // `onClosed` hangs on the sheet's promise and not on saving, so cleanup placed there also runs
  // when the user dismisses the sheet.
  void showSkuSheet(ctx, () => new SkuEditProvider(table), look, onSave).then(onClosed);
}
