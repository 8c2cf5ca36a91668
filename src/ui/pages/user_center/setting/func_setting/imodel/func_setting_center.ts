import { PrintTemplate } from '@/api_center/model/print/print_template';
import { Global } from '@/common/helper_center/global';
import type { JsonMap } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { Check } from '@/ui/third_part/check';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A switch is on exactly when its value reads as the integer 1 (1 or "1"; not 1.0, true or 2). */
const on = (group: JsonMap, key: string): boolean => Check.checkIntValue(group[key]) === 1;
const int = (group: JsonMap, key: string): number => Check.checkIntValue(group[key]);
/** A copy of a map inside a group: the caller may change it without changing the group. */
const map = (group: JsonMap, key: string): JsonMap => {
  const found = group[key];
  return isMap(found) ? (structuredClone(found) as JsonMap) : {};
};

/**
 * The groups as decoded since the store last changed: the rows of a long list each read a switch
 * or two, and decoding a whole group for every read made that the rows' main cost. Any change of
 * the store (`Storage.version`) reads them anew. The decoded maps are only read here, never handed out.
 */
let decoded: { version: number; groups: Map<() => JsonMap, JsonMap> } | null = null;
function group(read: () => JsonMap): JsonMap {
  const version = Storage.version;
  if (decoded === null || decoded.version !== version) decoded = { version, groups: new Map() };
  let found = decoded.groups.get(read);
  if (found === undefined) {
    found = read();
    decoded.groups.set(read, found);
  }
  return found;
}

const common = () => group(SettingStorage.getCommonSetting);
const product = () => group(SettingStorage.getProductSetting);
const company = () => group(SettingStorage.getCompanySetting);
const bill = () => group(SettingStorage.getBillSetting);
const price = () => group(SettingStorage.getPrcSetting);
const user = () => group(SettingStorage.getUserSetting);

/** Decimal places: 2 while nothing was loaded, the stored value (0 when missing) once the group is in. */
function digits(key: string): number {
  const group = common();
  return Object.keys(group).length === 0 ? 2 : int(group, key);
}

/**
 * The read side of the corporation's function settings as last loaded. Every getter reads the
 * stored group again, so a reload or a change on a settings screen shows at the next read.
 */
export class FuncSettingCenter {
  private constructor() {}

  /** Decimal places of prices. */
  static get priceDigit(): number {
    return digits('price_float_num');
  }
  /** Decimal places of quantities. */
  static get qtyDigit(): number {
    return digits('qty_float_num');
  }
  static get isOpenShops(): boolean {
    return on(common(), 'use_shops');
  }
  static get isOpenHouses(): boolean {
    return on(common(), 'use_houses');
  }
  /** The base currency {"code", "name", "symbol", "tag", "pinyin"}; empty when not set. */
  static get getCurrencyInfo(): JsonMap {
    return map(common(), 'currency');
  }
  /** The time zone chosen for the corporation; empty when not set. */
  static get manualSetTimeZone(): JsonMap {
    return map(common(), 'time_zone_detail');
  }

  static get isOpenBatch(): boolean {
    return on(product(), 'enable_batch');
  }
  static get isOpenShelfLife(): boolean {
    return on(product(), 'enable_shelf_life');
  }

  /** Customers and suppliers are tied to a salesperson. */
  static get isOpenBelong(): boolean {
    return on(company(), 'enable_belong');
  }
  /** One party may be customer and supplier at once. */
  static get isOpenDoubleRole(): boolean {
    return on(company(), 'enable_double_role');
  }

  /** Sales and transfers may take stock below zero. */
  static get isOpenZeroSale(): boolean {
    return on(bill(), 'enable_zero_sale');
  }
  static get isOpenItemDiscount(): boolean {
    return on(bill(), 'enable_item_discount');
  }
  /** Warn when a sale price is below the purchase price. */
  static get isOpenWarnSalePrice(): boolean {
    return on(bill(), 'warn_sale_price');
  }
  static get isOpenIncludeTax(): boolean {
    return on(bill(), 'enable_include_tax');
  }
  /** A sale collects its whole amount by default. */
  static get isOpenCollectAllOfSale(): boolean {
    return on(bill(), 'owe_amount_all');
  }
  /** A purchase pays its whole amount by default. */
  static get isOpenPayAllOfPur(): boolean {
    return on(bill(), 'pay_amount_all');
  }
  /** A customer's price is its last settled price. */
  static get isOpenUseLastPrice(): boolean {
    return on(bill(), 'use_last_prc');
  }
  static get isOpenGrossProfit(): boolean {
    return on(bill(), 'enable_display_gross_profit');
  }
  static get isOpenSaleDelivery(): boolean {
    return on(bill(), 'sale_delivery_enabled');
  }
  static get isOpenSmallChange(): boolean {
    return on(bill(), 'enable_small_change');
  }
  /** The rounding mode of small change, 0 to 4 (none, 抹分, 抹角, 四舍五入到角, 四舍五入到元). */
  static get smallChangeType(): number {
    return int(bill(), 'small_change_type');
  }

  static get isOpenLastPrc(): boolean {
    return on(price(), 'last_prc');
  }
  static get isOpenCostPrc(): boolean {
    return on(price(), 'cost_prc');
  }
  static get isOpenPurPrc(): boolean {
    return on(price(), 'pur_prc');
  }
  static get isOpenHistoricalPrc(): boolean {
    return on(price(), 'historical_prc');
  }

  static get isOpenDefaultWarehouse(): boolean {
    return on(user(), 'bill_default_warehouse');
  }
  static get isOpenDefaultAccount(): boolean {
    return on(user(), 'bill_enable_default_account');
  }
  static get getBillDefaultAccountId(): number {
    return int(user(), 'bill_default_account_id');
  }
  /** A new sale is dated today moved by this many days (earlier when negative). */
  static get getBillDefaultAddDays(): number {
    return int(user(), 'bill_default_add_days');
  }
  static get isOpenSaleDefaultPrintTemplate(): boolean {
    return on(user(), 'bill_enable_sale_print_template');
  }
  static get getSaleDefaultPrintTemplateId(): number {
    return int(user(), 'bill_sale_print_template_id');
  }
  /** The templates offered as the default sale template, in stored order; entries that are not objects or do not read are skipped. */
  static get getSaleDefaultPrintTemplateList(): PrintTemplate[] {
    const group = user();
    if (!('print_template_list' in group)) return [];
    return Check.checkListValue(group['print_template_list'])
      .filter(isMap)
      .flatMap((entry) => {
        // One entry the server got wrong is left out rather than failing the page that lists them.
        try {
          return [PrintTemplate.fromJson(entry)];
        } catch {
          return [];
        }
      });
  }
  /** The chosen default sale template; null when none of the list has the stored id. */
  static get getSaleDefaultPrintTemplate(): PrintTemplate | null {
    const id = FuncSettingCenter.getSaleDefaultPrintTemplateId;
    return FuncSettingCenter.getSaleDefaultPrintTemplateList.find((t) => t.id === id) ?? null;
  }

  /** The user's time zone as the settings screen shows it: "(UTC +08:00) Shanghai", "(UTC) London". */
  static get showTimeZone(): string {
    const zone = Global.instance.userTimeZone;
    if (/z/i.test(zone.utc)) return `(UTC) ${zone.city}`;
    return `(UTC ${zone.utc}) ${zone.city}`;
  }
}
