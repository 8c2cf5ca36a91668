import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { ProductType } from '@/api_center/model/basic_material/product/product_type';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import type { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { Check } from '@/ui/third_part/check';
import { ShelfDateWayChecker } from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { blankProduct } from './product_edit_logic';

/** Everything the product editor shows: the product under edit and what was loaded for it. */
export class ProductEditProvider extends ChangeNotifier {
  product: ProductEdit = blankProduct();
  /** The unit whose prices and code the form shows (0, the main unit). */
  unitIndex = 0;
  /** The purchase price last typed on a new product. */
  initPur: number | null = null;
  currentUnit: Unit = new Unit();
  houseList: House[] = [];
  priceLevelList: PriceLevel[] = [];
  priceFieldNames: Record<string, string> = {};
  /** The valid levels by their price field number. */
  priceLevelMap = new Map<number, PriceLevel>();
  pictureList: string[] = [];
  isUploadingPicture = false;
  /** False while a barcode-library hit replaces the pictures. */
  isShowPhotos = true;
  productType = new ProductType();
  loadedUseSpec = false;
  loadedStockList: StockListItem[] = [];
  shelfDateWayChecker = ShelfDateWayChecker.fromProduct(0, 0);
  isExpandedMore = false;
  /** The custom attribute definitions of the corporation, as the server lists them. */
  attributeDefinitions: unknown[] = [];
  /** An existing product's detail has arrived; until then nothing may be saved over it. */
  detailLoaded = false;
  detailFailed = false;
  saving = false;
  isFromCloud = false;
  isSaveTapped = false;

  change(fn: () => void): void {
    fn();
    this.notifyListeners();
  }

  setUnitIndex(index: number): void {
    this.unitIndex = index;
    this.notifyListeners();
  }

  setInitPur(text: string): void {
    this.initPur = Check.checkDoubleValue(text);
    this.notifyListeners();
  }
}
