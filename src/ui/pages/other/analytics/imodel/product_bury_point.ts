import { Amount } from '@/common/utils/amount';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Compare, INumber } from '@/common/utils/i_number';
import type { JsonMap } from '@/router/route_arguments';
import { elapsedText, nowFullText } from './bury_point';
import { GrowingIOCenter } from './growing_io_center';
import { GrowingIOEvent } from './growing_io_event';

const yesNo = (value: boolean) => ({ is: value ? '是' : '否' });

/** What a product entry is told besides the record itself. */
export interface ProductTrackFacts {
  startTime: string;
  now: string;
  fromCloud: boolean;
  hasPicture: boolean;
}

/** The 14 records of one product entry, keys in the order the service reads them. */
export function productRecords(p: ProductEdit, f: ProductTrackFacts): JsonMap {
  const b = p.base;
  const somePrice = (read: (row: ProductEdit['prc_list'][number]) => number) =>
    p.prc_list.some((row) => Amount.isPositive(read(row)));
  return {
    Additem_time: { time: elapsedText(f.startTime, f.now) },
    Additem_multispec: yesNo(p.spec_list.length > 0),
    Additem_multiunit: yesNo(p.unit_list.length > 1),
    Additem_itemID: yesNo(b.sku_number !== ''),
    Additem_barcode: yesNo(b.bar_code !== ''),
    Additem_picture: yesNo(f.hasPicture),
    Additem_pricejhj: yesNo(somePrice((r) => r.pur_prc)),
    Additem_pricepfj: yesNo(somePrice((r) => r.custom_prc2)),
    Additem_pricelsj: yesNo(somePrice((r) => r.custom_prc1)),
    Additem_tvqClouditem: yesNo(f.fromCloud),
    Additem_stock: yesNo(p.stock_list.some((s) => INumber.compare(s.init_stock, 0) !== Compare.AEqualB)),
    Additem_batch: yesNo(b.use_batch),
    Additem_shelflife: yesNo(b.use_shelf_life),
    Additem_stockalert: yesNo(p.stock_warn.open_stock_warn),
  };
}

/** How one product entry went; every call sends a fresh batch. */
export class ProductBuryPoint {
  /** The moment the editor page was made. */
  readonly startTime = nowFullText();

  /** The editor was opened to add a product. */
  toTrackAddProductView(): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.addItemView, { variable: { 'PV\t': 2, 'UV\t': 1 } });
  }

  toTrackAddProduct(product: ProductEdit, fromCloud: boolean, hasPicture: boolean): void {
    GrowingIOCenter.sendBuryPointBatch(
      productRecords(product, { startTime: this.startTime, now: nowFullText(), fromCloud, hasPicture }),
    );
  }
}
