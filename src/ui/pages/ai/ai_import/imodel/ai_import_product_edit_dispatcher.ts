/**
 * The logic behind the AI product edit page: one recognised product completed before it is
 * imported. Units, SKU rows, prices and pictures are rebuilt here, in memory; the page saves.
 * AI values carry no ids, so rows are matched by their spec value names (joined by "-").
 */
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { requireNewId } from '@/api_center/model/base/json_value';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import {
  AIImportProduct,
  AIPrcItem,
  AIProductBase,
  AIStockListItem,
} from '@/api_center/model/ai/ai_import_product';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { ProductCloudBase } from '@/api_center/model/basic_material/product/product_cloud_base';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Compare, INumber } from '@/common/utils/i_number';
import { withAnswer } from '@/common/utils/late_answer';
import { isWebLink } from '@/common/utils/web_link';
import { ProductMixin } from '@/ui/pages/basic_material/product/product/imodel/product_mixin';
import {
  knownUnitNamed,
  unitConvertString,
} from '@/ui/pages/basic_material/product/product/imodel/product_edit_logic';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { Check } from '@/ui/third_part/check';
import { SPEC_NAME_KEYS } from '@/ui/pages/basic_material/product/product/imodel/product_helper';

type Json = Record<string, unknown>;

/** The most pictures the page keeps in its list (one more than the product's five fields). */
export const AI_MAX_PICTURES = 6;
/** A price row has ten price fields; a level numbered past them has nowhere to keep its prices. */
const PRICE_FIELDS = 10;

type Named = { [K in (typeof SPEC_NAME_KEYS)[number]]: string };

/** The key of a row by its five spec value names joined by "-". */
export function specNameKey(row: Named): string {
  return SPEC_NAME_KEYS.map((k) => row[k]).join('-');
}

/** A price row with every price 0 and no names, for the unit and spec values of `like`. */
function blankPriceRow(unitIndex: number, like?: Named): AIPrcItem {
  const row = new AIPrcItem({ unit_index: unitIndex });
  if (like !== undefined) for (const k of SPEC_NAME_KEYS) row[k] = like[k];
  return row;
}

export class AIImportProductEditDispatcher {
  readonly mixin = new ProductMixin();
  product = AIImportProduct.fromJson({ base: new AIProductBase().toJson() });
  originJson: Json = {};
  pictureList: string[] = [];
  /** The list as offered at open, before any change of the grid. */
  private offeredPictures: string[] = [];
  priceLevelList: PriceLevel[] = [];
  priceLevelNameMap: Record<string, string> = {};
  selectedUnit = new Unit({ ratio_direction: 'FORWARD', ratio_forward: 1 });
  houseList: House[] = [];
  defaultCategory = new ICategory();
  showPhotos = true;
  isUploadingPhotos = false;
  isExpandedMore = false;
  fromWhere: FromWhere = FromWhere.normalToAddProduct;
  private readonly unitKeys = new CreateKeys();

  /** Takes the list's product as a copy of its own; the list's object is never touched. */
  open(product: AIImportProduct | null, where: FromWhere): void {
    this.fromWhere = where === FromWhere.none ? FromWhere.normalToAddProduct : where;
    if (product !== null) this.product = AIImportProduct.fromJson(product.toJson());
    this.product.base.use_spec = this.product.spec_list.length > 0;
    this.reloadPictureList();
    this.takeOrigin();
  }

  takeOrigin(): void {
    this.originJson = this.product.toJson() as Json;
  }

  isChange(): boolean {
    return JSON.stringify(this.product.toJson()) !== JSON.stringify(this.originJson);
  }

  /**
   * Applies a late answer; what it changed is part of the reference copy too, so only what the
   * user typed counts as a change, whether they typed before the answer came or not.
   */
  quietly(apply: () => void): void {
    const before = this.product.toJson();
    apply();
    this.originJson = withAnswer(this.originJson, before, this.product.toJson()) as Json;
  }

  /**
   * The valid levels of the reply, then a local level (id 0) for each price name the AI gave that
   * no level has, numbered after the last level's price field. Numbers past the ten price fields
   * are not made: such a level could show a price but never keep one.
   */
  installPriceLevelData(list: unknown): void {
    let counter = 0;
    const byName = new Map<string, PriceLevel>();
    for (const raw of Check.checkListValue(list)) {
      const level = PriceLevel.fromJson(Check.checkMapValue(raw));
      counter = level.prc_field;
      if (level.invalid !== 0) continue;
      this.priceLevelList.push(level);
      this.priceLevelNameMap[`custom_prc${level.prc_field}`] = level.name;
      byName.set(level.name, level);
    }
    const first = this.product.prc_list[0];
    if (first === undefined) return;
    const json = first.toJson() as Json;
    for (let n = 1; n <= PRICE_FIELDS; n++) {
      const name = Check.checkStringValue(json[`custom_prc_name${n}`]);
      if (name === '' || byName.has(name)) continue;
      if (counter + 1 > PRICE_FIELDS) break;
      counter += 1;
      this.priceLevelList.push(
        new PriceLevel({ id: 0, invalid: 0, is_sys: 1, is_use: 1, seq: 1, name, prc_field: counter }),
      );
      this.priceLevelNameMap[`custom_prc${counter}`] = name;
    }
  }

  /**
   * The product's pictures that are network addresses, each judged by its own address, in field
   * order. What is offered is remembered: a grid left as it was keeps the product's own fields.
   */
  reloadPictureList(): void {
    for (const p of this.pictureFields()) if (isWebLink(p)) this.addPicture(p);
    this.offeredPictures = [...this.pictureList];
  }

  private pictureFields(): string[] {
    const b = this.product.base;
    return [b.picture1, b.picture2, b.picture3, b.picture4, b.picture5];
  }

  addPicture(address: string): void {
    if (this.pictureList.includes(address) || this.pictureList.length >= AI_MAX_PICTURES) return;
    this.pictureList.push(address);
  }

  /** The grid's pictures, in its order; the pictures are the user's now, no longer the AI's. */
  setPictures(urls: readonly string[]): void {
    this.pictureList = urls.filter((u) => u !== '').slice(0, AI_MAX_PICTURES);
    this.product.base.ai_filled_picture = false;
  }

  /**
   * "picture1" … "picture5" from the list in order, the rest empty, once the list is no longer
   * what the product offered at open; until then the product's own fields stay, so a picture the
   * grid cannot show is never dropped by a save.
   */
  writePictures(): void {
    const b = this.product.base;
    const offered = this.offeredPictures;
    if (this.pictureList.length === offered.length && this.pictureList.every((u, i) => u === offered[i]))
      return;
    const [p1 = '', p2 = '', p3 = '', p4 = '', p5 = ''] = this.pictureList.filter((u) => u !== '');
    Object.assign(b, { picture1: p1, picture2: p2, picture3: p3, picture4: p4, picture5: p5 });
  }

  getSpecUnitCode(unitIndex: number): string {
    return this.product.spec_unit_sku_list.find((s) => s.unit_index === unitIndex)?.code ?? '';
  }

  setSpecUnitCode(code: string, unitIndex: number): void {
    const row = this.product.spec_unit_sku_list.find((s) => s.unit_index === unitIndex);
    if (row !== undefined) row.code = code;
  }

  /** Several units or specs keep their codes in the SKU rows; one plain unit in the product. */
  get codeInRows(): boolean {
    return this.product.unit_list.length > 1 || this.product.base.use_spec;
  }

  /**
   * Applies a cloud library product: an empty name, the first picture, a zero first price, and a
   * unit when the product has none: the corporation's own of that name among `units`, else one made.
   * `onDone` runs once the product is complete, also when the cloud unit could not be created (the
   * company's first unit stands in, and the user is told).
   */
  installCloudDetail(
    cloudJson: Json,
    onDone: () => void,
    defaultUnit: Json,
    units: readonly Json[] = [defaultUnit],
  ): void {
    const cloud = ProductCloudBase.fromJson(cloudJson);
    const p = this.product;
    this.showPhotos = false;
    if (p.base.name === '') p.base.name = cloud.name;
    p.base.picture1 = cloud.picture;
    this.addPicture(cloud.picture);
    const price = Check.checkDoubleValue(cloud.price);
    if (p.prc_list.length === 0) {
      const row = blankPriceRow(0);
      row.custom_prc1 = price;
      p.prc_list = [row];
    } else if (INumber.compare(p.prc_list[0]!.custom_prc1, 0) === Compare.AEqualB) {
      p.prc_list[0]!.custom_prc1 = price;
    }
    const done = () => {
      this.showPhotos = true;
      onDone();
    };
    const baseUnit = (id: number) =>
      new Unit({ id, name: cloud.unit, ratio_direction: 'FORWARD', ratio_forward: 1, unit_index: 0 });
    if (cloud.unit !== '' && p.unit_list.length === 0) {
      const known = knownUnitNamed(units, cloud.unit);
      if (known !== undefined) {
        p.unit_list = [baseUnit(Check.checkIntValue(known['id']))];
        done();
        return;
      }
      ProductApi.createUnit(
        cloud.unit,
        this.unitKeys.of(cloud.unit),
        (code, msg) => {
          IToast.showToast(createFailureText(code, msg));
          p.unit_list = [Unit.fromJson(defaultUnit)];
          done();
        },
        (_m, data) => {
          const id = requireNewId(data, 'unit');
          this.unitKeys.created(cloud.unit);
          p.unit_list = [baseUnit(id)];
          done();
        },
      );
      return;
    }
    if (p.unit_list.length === 0 || p.unit_list[0]!.name === '') p.unit_list = [Unit.fromJson(defaultUnit)];
    done();
  }

  /**
   * SKU rows from specs × units (combination-major); a combination and unit that existed keep their
   * row (code, SKU id, status, number, picture), new ones get blank rows.
   */
  aiInstallSpecUnitSkuListData(product: AIImportProduct): AIImportProduct {
    const dims = product.spec_list.map((s) => s.spec_details.map((d) => d.toJson() as Json));
    const combos = dims.length > 0 && dims.every((d) => d.length > 0) ? this.mixin.doCombination(dims) : [];
    const rows: SpecUnitSkuItem[] = [];
    if (combos.length === 0) {
      for (const u of product.unit_list) rows.push(new SpecUnitSkuItem({ unit_index: u.unit_index }));
    } else {
      for (const c of combos)
        for (const u of product.unit_list) {
          const row = c.copy();
          row.unit_index = u.unit_index;
          rows.push(row);
        }
    }
    const old = product.spec_unit_sku_list;
    product.spec_unit_sku_list = rows.map((row) => {
      const key = specNameKey(row);
      let kept = row;
      for (const o of old) if (specNameKey(o) === key && o.unit_index === row.unit_index) kept = o.copy();
      return kept;
    });
    return product;
  }

  /**
   * Rebuilds the SKU rows, then keeps one price row per SKU row: a row of the same spec names and
   * unit keeps its prices; a new unit's or combination's row starts at 0 and carries the AI's price
   * names, so a unit added in the unit editor gets prices that are kept when typed.
   */
  aiReInstallPrcListData(product: AIImportProduct): AIImportProduct {
    this.aiInstallSpecUnitSkuListData(product);
    const old = product.prc_list;
    const names = old[0]?.toJson() as Json | undefined;
    product.prc_list = product.spec_unit_sku_list.map((sku) => {
      const key = specNameKey(sku);
      const found = old.find((o) => specNameKey(o) === key && o.unit_index === sku.unit_index);
      if (found !== undefined) return found;
      const row = blankPriceRow(sku.unit_index, sku);
      if (names !== undefined)
        for (let n = 1; n <= PRICE_FIELDS; n++)
          (row as unknown as Json)[`custom_prc_name${n}`] = Check.checkStringValue(
            names[`custom_prc_name${n}`],
          );
      return row;
    });
    return product;
  }

  getUnitConvertString(): string {
    return unitConvertString(this.product.unit_list);
  }

  /**
   * Every auxiliary unit's price under `key` from the unit before it, by its ratio, rounded to the
   * price decimals. A ratio of 0 or less counts as 1, as the unit record writes it.
   */
  aiCalcUnitPrice(rows: AIPrcItem[], units: readonly Unit[], key: string): AIPrcItem[] {
    const main = rows.find((r) => r.unit_index === 0);
    if (main === undefined || !isPriceKey(key)) return rows;
    rows.forEach((row, i) => {
      if (row.unit_index <= 0) return;
      const unit = units.find((u) => u.unit_index === row.unit_index);
      if (unit === undefined) return;
      const base = i === 0 ? 0 : Check.checkDoubleValue((rows[i - 1]!.toJson() as Json)[key]);
      const ratio = unit.ratio_forward > 0 ? unit.ratio_forward : 1;
      let value: number;
      if (unit.ratio_direction === 'FORWARD') value = base * ratio;
      else if (unit.ratio_direction === 'REVERSE') value = base / ratio;
      else return;
      const json = row.toJson() as Json;
      json[key] = Number(INumber.formatDoubleNumber(value, FuncSettingCenter.priceDigit));
      rows[i] = AIPrcItem.fromJson(json);
    });
    return rows;
  }

  /** The price row the prices view edits: the selected unit's first one, or a blank one of no product. */
  priceRowOfSelected(): AIPrcItem {
    return (
      this.product.prc_list.find((r) => r.unit_index === this.selectedUnit.unit_index) ?? blankPriceRow(0)
    );
  }

  /**
   * A price typed in the prices view, rounded to the price decimals. Typed for the main unit it is
   * carried to the auxiliary units; typed for the retail level the price is no longer the AI's.
   */
  toChangePrice(key: string, prcField: number, typed: string, shownUnitIndex: number): void {
    const p = this.product;
    const rows = [...p.prc_list];
    let at = -1;
    rows.forEach((r, i) => {
      if (r.unit_index === this.selectedUnit.unit_index) at = i;
    });
    if (at < 0) return;
    const json = this.priceRowOfSelected().toJson() as Json;
    json[key] = Number(
      INumber.formatDoubleNumber(Check.checkDoubleValue(typed), FuncSettingCenter.priceDigit),
    );
    const name = this.priceLevelNameMap[key];
    // The level's own name is kept and compared, not its translation: a translated name would come
    // back from the server as a name no level has, and in another language the retail price would
    // stay marked as the AI's, so "移除" would wipe what the user typed.
    if (key !== 'pur_prc' && name !== undefined) {
      json[`custom_prc_name${prcField}`] = name;
      if (name === '零售价') p.base.ai_filled_prc = false;
    }
    rows[at] = AIPrcItem.fromJson(json);
    p.prc_list = shownUnitIndex === 0 ? this.aiCalcUnitPrice(rows, p.unit_list, key) : rows;
  }

  /** Clears every value the AI supplied, and every AI flag. */
  removeAiSupplement(): void {
    const p = this.product;
    const b = p.base;
    b.ai_filled = false;
    if (b.ai_filled_name) {
      b.name = '';
      b.ai_filled_name = false;
    }
    if (b.ai_filled_picture) {
      Object.assign(b, { picture1: '', picture2: '', picture3: '', picture4: '', picture5: '' });
      this.pictureList = [];
      b.ai_filled_picture = false;
    }
    if (b.ai_filled_prc) {
      if (this.priceLevelNameMap['custom_prc1'] === '零售价') for (const r of p.prc_list) r.custom_prc1 = 0;
      b.ai_filled_prc = false;
    }
    if (b.ai_filled_spec) {
      b.product_spec = '';
      b.ai_filled_spec = false;
    }
    if (b.ai_filled_unit) {
      if (p.unit_list.length > 0) p.unit_list[0]!.name = '';
      b.ai_filled_unit = false;
    }
  }

  /**
   * The units the unit editor handed back. The bar code moves between the product and its main
   * unit's first SKU row as the product gains or loses units.
   */
  takeUnits(units: readonly Unit[], single: boolean): void {
    const p = this.product;
    const remembered =
      p.unit_list.length > 1 && p.spec_unit_sku_list.length > 0 ? p.spec_unit_sku_list[0]!.code : p.base.code;
    p.base.ai_filled_unit = false;
    if (single) {
      if (units.length > 0) p.unit_list = [units[0]!.copy()];
    } else p.unit_list = units.map((u) => u.copy());
    this.aiReInstallPrcListData(p);
    if (p.base.use_spec) return;
    const first = p.spec_unit_sku_list[0];
    if (p.unit_list.length > 1) {
      if (first !== undefined) first.code = remembered;
      p.base.code = '';
    } else {
      p.base.code = remembered;
      if (first !== undefined) first.code = '';
    }
  }

  /** Turning specs off: no specs, SKU and price rows for the units alone, no stock rows. */
  clearPrcListAndStockListData(): void {
    const p = this.product;
    p.spec_list = [];
    this.aiInstallSpecUnitSkuListData(p);
    this.aiReInstallPrcListData(p);
    p.stock_list = [];
  }

  /** What keeps the product from being saved, or null. */
  saveProblem(): string | null {
    const b = this.product.base;
    if (b.name === '') return '请输入商品名称';
    const unitRefusal = UnitHelper.namelessUnitRefusal(this.product.unit_list);
    if (unitRefusal !== '') return unitRefusal;
    if (b.use_spec) {
      b.product_spec = '';
      const specs = this.product.spec_list;
      if (specs.length === 0 || specs.some((s) => s.spec_details.length === 0))
        return '保存失败，请关闭多规格或录入规格信息';
    }
    if (this.isUploadingPhotos) return '图片未上传完成';
    return null;
  }

  /**
   * The normalisations of a save (applied to the page's product too) and the copy that is sent:
   * no own code with units or specs, no nameless attributes, the pictures from the list, no SKU
   * number with specs, and a failed product waiting again.
   */
  saveCopy(): AIImportProduct {
    const p = this.product;
    if (this.codeInRows) p.base.code = '';
    p.custom_attribute_list = p.custom_attribute_list.filter((a) => a.name !== '');
    this.writePictures();
    const copy = AIImportProduct.fromJson(p.toJson());
    if (copy.spec_list.length > 0) copy.base.sku_number = '';
    if (copy.base.status === 3) copy.base.status = 1;
    return copy;
  }

  /**
   * The stock rows the initial cost and stock write into. A product whose file brought no stock
   * gets one row, so what is typed there is kept rather than dropped: in the default warehouse, or
   * the first one in use when the default is stopped, as the spec pages' stock goes. The first of
   * the list took it into a stopped warehouse, or one beside the default.
   */
  ensureStockRows(): AIStockListItem[] {
    const p = this.product;
    const usable = this.houseList.filter((h) => h.id > 0 && h.status !== 2);
    const house = usable.find((h) => h.is_default === 1) ?? usable[0];
    if (p.stock_list.length === 0 && house !== undefined && !p.base.use_spec)
      p.stock_list = [new AIStockListItem({ house_id: house.id })];
    return p.stock_list;
  }
}

function isPriceKey(key: string): boolean {
  if (key === 'pur_prc') return true;
  const m = /^custom_prc(\d+)$/.exec(key);
  return m !== null && Number(m[1]) >= 1 && Number(m[1]) <= PRICE_FIELDS;
}
