/**
 * What the SKU edit sheet draws and edits, whichever product it works on: the product table's
 * record (spec values known by id) or an AI-imported product (values known by name). Each side's
 * provider keeps its own matching of rows; the sheet only reads these fields and calls these setters.
 */
import type { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import type { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import type { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import type { ChangeNotifier } from '@/common/utils/change_notifier';
import type { SetInitCurStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';

export interface SkuSheetModel<P> extends ChangeNotifier {
  /** Several combinations at once: no SKU number or barcode, fields start at 0. */
  readonly multi: boolean;
  /** The combination's value names, the title when one is edited. */
  readonly rowName: string;
  readonly product: {
    readonly base: { readonly id: number; readonly use_batch: boolean; readonly use_shelf_life: boolean };
  };
  readonly usesBatchOrShelfLife: boolean;
  readonly houseCount: number;
  readonly units: readonly Unit[];
  readonly unitIndex: number;
  readonly selectUnit: Unit;
  readonly skuNumber: string;
  readonly barcode: string;
  readonly codesWanted: number;
  readonly shownPrice: PrcItem;
  readonly priceLevels: readonly PriceLevel[];
  readonly prcFieldNames: Readonly<Record<string, string>>;
  readonly shownInitPrc: number;
  readonly shownInitStock: number;
  readonly stockWarn: StockWarn;

  setUnitIndex(index: number): void;
  inputSkuNumber(text: string): void;
  inputBarcode(text: string): void;
  takeGeneratedCodes(codes: readonly string[]): void;
  changePrice(key: string, text: string): void;
  changeInitPrc(value: number): void;
  changeInitStock(value: number): void;
  setStockWarn(warn: StockWarn): void;
  initStockSummary(symbol: string, canSeeCost: boolean): string;
  /** The per-warehouse stock page's argument; its answer goes to `takeWarehouseStocks`. */
  warehouseTrip(): SetInitCurStockSend;
  takeWarehouseStocks(stocks: readonly StockListItem[]): void;
  /** The edited copy, handed back by "保存". */
  save(): P;
}
