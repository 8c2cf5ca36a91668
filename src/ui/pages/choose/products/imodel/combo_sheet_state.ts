/**
 * The finished-product line of an assembly, split or recipe bill: one value per spec, unit,
 * warehouse and quantity. A choice of values that names no active SKU cannot be confirmed.
 */
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Check } from '@/ui/third_part/check';
import { unitsOf } from './add_line_rules';
import type { SheetHouse } from './choose_product_alert_dispatcher';
import { Amount } from '@/common/utils/amount';
import { chooseProductGetSpecNameByProductSkuId, LineCalc } from './line_calc';
import { Detail, type JsonMap } from './product_detail';

/** Caption of a part line's warehouse row. */
export function getHouseHintText(billType: BillType, fromWhere: FromWhere): string {
  const combo =
    fromWhere === FromWhere.manualChooseProductCombo || fromWhere === FromWhere.scanChooseProductCombo;
  const part =
    fromWhere === FromWhere.manualChooseProductComponent ||
    fromWhere === FromWhere.scanChooseProductComponent;
  // Assembling brings the finished product in and takes parts out, and splitting does the reverse.
  // So an assembly's combo and a split's part read 入库仓库, while an assembly's part falls through to
  // 出库仓库.
  if (billType === BillType.assemble && combo) return '入库仓库';
  if (billType === BillType.split && part) return '入库仓库';
  if (billType === BillType.pur || billType === BillType.purReturn) return '入库仓库';
  return '出库仓库';
}

/**
 * The order is tied to specIds: key i is compared with specIds[i], so reordering either one breaks
 * the SKU search.
 */
const ID_KEYS = ['spec_detail1st_id', 'spec_detail2nd_id', 'spec_detail3rd_id'] as const;

/**
 * The constructor settles the starting values, unit, warehouse and line. The choose, change and
 * calc methods then edit the same comboItem, and confirm completes it and hands it out once. SKU
 * id and status on the line follow from specIds through setProductSkuId.
 */
export class ComboSheetState extends ChangeNotifier {
  readonly calc = new LineCalc();
  readonly base: JsonMap;
  readonly skuList: JsonMap[];
  readonly specList: JsonMap[];
  readonly unitList: Unit[];
  /**
   * Stays in use when the product yields no units, so the line can still be given a unit name and
   * index.
   */
  unit: Unit = new Unit({ ratio_direction: 'FORWARD', ratio_forward: 1 });
  house: SheetHouse;
  /**
   * Readonly guards the array, not its entries. A 0 means no value is set at that position.
   */
  readonly specIds = [0, 0, 0];
  comboItem = new ComboItem({ item_type: 1, product_type: 1 });
  skuNumber = '';
  specPicture = '';
  handedBack = false;

  constructor(
    readonly billType: BillType,
    house: SheetHouse,
    readonly productDetail: JsonMap,
    didChooseProducts: readonly ComboItem[] = [],
  ) {
    super();
    this.base = Detail.base(productDetail);
    const productId = Detail.int(this.base, 'id');
    this.house = house;
    // Only an unsaved line of this very product lends its warehouse; any other product's line
    // would start the finished product in an unrelated warehouse.
    const lender = didChooseProducts.find((l) => l.id === 0 && l.product_id === productId);
    if (lender !== undefined && lender.house_name !== '' && lender.house_id !== 0)
      this.house = { id: lender.house_id, name: lender.house_name };
    // Has to come before the loop over the specs, which reads specIsStopMap from this same calc.
    this.calc.handleSpecStop(productDetail);
    this.unitList = unitsOf(productDetail);
    this.skuList = Detail.skuRows(productDetail);
    this.specList = Check.checkListValue(productDetail['spec_list']).map(Check.checkMapValue);
    if (this.unitList.length > 0) this.unit = this.unitList[0]!;
    this.comboItem.product_id = productId;
    this.comboItem.unit_name = this.unit.name;
    this.comboItem.unit_index = this.unit.unit_index;
    this.specList.forEach((spec, i) => {
      const values = Check.checkListValue(spec['spec_details']).map(Check.checkMapValue);
      // The strict comparison with false also passes over a value that the map does not know, so
      // an unknown value is not taken as active.
      const v = values.find((x) => this.calc.specIsStopMap.get(Detail.int(x, 'id')) === false);
      // There are three places, so a fourth spec gets no id here. It can still supply the picture,
      // because that check stands outside the limit.
      if (i < 3) this.specIds[i] = v === undefined ? 0 : Detail.int(v, 'id');
      if (Detail.int(spec, 'show_picture') === 1)
        this.specPicture = v === undefined ? '' : Detail.str(v, 'picture');
    });
    // Needs the specIds filled above, and must run before the searches below, which compare the
    // SKU id it writes to the line.
    this.setProductSkuId();
    // Editing copies keeps the caller's lines unchanged, even when the sheet is closed without
    // confirming.
    const copies = didChooseProducts.map((l) => l.copy());
    if (this.specList.length === 0) {
      this.initLine(Detail.int(this.skuList[0] ?? {}, 'product_sku_id'), Detail.str(this.base, 'picture1'));
      // initLine has just set unit_index to 0, so this finds a chosen line of the first SKU in
      // unit 0. The found copy replaces the fresh line and brings its quantity along.
      const found = copies.find(
        (l) =>
          l.product_sku_id === this.comboItem.product_sku_id && l.unit_index === this.comboItem.unit_index,
      );
      if (found !== undefined) this.comboItem = found;
    } else {
      const found = copies.find(
        (l) => l.product_id === productId && l.product_sku_id === this.comboItem.product_sku_id,
      );
      if (found !== undefined) this.comboItem = found;
      else {
        const sku = this.comboItem.product_sku_id;
        const status = this.comboItem.sku_status;
        // The picture of the starting spec value is preferred; the product's first picture fills
        // in when there is none.
        this.initLine(sku, this.specPicture !== '' ? this.specPicture : Detail.str(this.base, 'picture1'));
        this.comboItem.sku_status = status;
      }
    }
    if (this.skuList.length > 0) {
      // The SKU number belongs to a pair of unit and SKU, so both must match. Without a match the
      // empty row is read instead.
      const row =
        this.skuList.find(
          (r) =>
            Detail.int(r, 'unit_index') === this.unit.unit_index &&
            Detail.int(r, 'product_sku_id') === this.comboItem.product_sku_id,
        ) ?? {};
      this.skuNumber = Detail.str(row, 'sku_number');
      this.comboItem.sku_number = this.skuNumber;
    }
  }

  /**
   * Fills the current line in place with quantity 1. The constructor calls it while skuNumber is
   * still empty and writes the found number to the line afterwards.
   */
  private initLine(sku: number, picture: string): void {
    const l = this.comboItem;
    l.picture1 = picture;
    l.product_name = Detail.str(this.base, 'name');
    l.product_id = Detail.int(this.base, 'id');
    l.product_spec = Detail.str(this.base, 'product_spec');
    l.product_sku_id = sku;
    l.unit_index = 0;
    l.qty = 1;
    l.sku_number = this.skuNumber;
  }

  /**
   * All three ids must match, unused zeros included: in the tee fixture [1, 4, 0] gives SKU 6040,
   * and [3, 4, 0] matches nothing. No match resets both id and status to 0, so nothing of the
   * previous SKU lingers.
   */
  setProductSkuId(): void {
    const row = this.skuList.find((r) => ID_KEYS.every((k, i) => Detail.int(r, k) === this.specIds[i]));
    this.comboItem.product_sku_id = row === undefined ? 0 : Detail.int(row, 'product_sku_id');
    this.comboItem.sku_status = row === undefined ? 0 : Detail.int(row, 'status');
  }

  get isStopped(): boolean {
    return this.comboItem.sku_status === 1;
  }
  /** A stopped SKU, or values that name no SKU at all, cannot be confirmed. */
  get canConfirm(): boolean {
    return !this.isStopped && this.comboItem.product_sku_id !== 0;
  }

  /**
   * Takes positions 0 to 2 and ignores higher ones. The id is stored before the SKU is looked up
   * again, and the picture changes just for a spec that shows pictures.
   */
  chooseSpec(position: number, value: JsonMap): void {
    if (position > 2) return;
    this.specIds[position] = Detail.int(value, 'id');
    this.setProductSkuId();
    if (Detail.int(this.specList[position] ?? {}, 'show_picture') === 1)
      this.comboItem.picture1 = Detail.str(value, 'picture');
    this.notifyListeners();
  }

  /**
   * The quantity is not converted: 3 of one unit becomes 3 of the next. Stock follows, because
   * stock() reads this.unit.
   */
  changeUnit(u: Unit): void {
    this.unit = u;
    this.comboItem.unit_name = u.name;
    this.comboItem.unit_index = u.unit_index;
    this.comboItem.unit_id = u.id;
    this.notifyListeners();
  }

  changeHouse(h: SheetHouse): void {
    this.house = h;
    this.comboItem.house_id = h.id;
    this.comboItem.house_name = h.name;
    this.notifyListeners();
  }

  /**
   * The constructor keeps the starting warehouse on the sheet without writing it to the line, so
   * the line receives it here or in confirm.
   */
  private setComboItem(): void {
    const l = this.comboItem;
    l.unit_name = this.unit.name;
    l.unit_index = this.unit.unit_index;
    l.product_id = Detail.int(this.base, 'id');
    l.house_id = this.house.id;
    l.house_name = this.house.name;
  }

  /**
   * Text replaces the quantity, the other kinds step it. Typed and reduced values are floored at
   * 0, so 0.5 minus 1 gives 0.
   */
  calcQty(kind: 'add' | 'minus' | 'text', value: number | string): void {
    const l = this.comboItem;
    if (kind === 'text') l.qty = Math.max(0, Check.checkDoubleValue(value));
    else {
      const step = Check.checkDoubleValue(value);
      l.qty = kind === 'add' ? Amount.add(l.qty, step) : Math.max(0, Amount.sub(l.qty, step));
    }
    this.setComboItem();
    // Typing stays silent: listeners hear of a typed quantity with the next change that notifies.
    if (kind !== 'text') this.notifyListeners();
  }

  /**
   * Split bills: stock of the line's SKU in the current warehouse and unit. A product with specs
   * counts the chosen values' SKU alone; the sum over all its SKUs showed, beside one colour and
   * size, stock the split could not take.
   */
  stock(): number {
    const sku =
      this.specList.length === 0
        ? Detail.int(this.skuList[0] ?? {}, 'product_sku_id')
        : this.comboItem.product_sku_id;
    // 0 stands for no SKU. Without this exit, stock rows whose SKU reads 0 would be counted.
    if (sku === 0) return 0;
    let sum = 0;
    for (const r of Detail.stockRows(this.productDetail)) {
      if (Detail.int(r, 'house_id') !== this.house.id) continue;
      if (Detail.int(r, 'product_sku_id') !== sku) continue;
      // The figure is found by unit_index, not by its place in the list: in warehouse 1 of the
      // water fixture, unit 0 gives 48 and unit 1 gives 2.
      const u = Check.checkListValue(r['unit_stocks'])
        .map((x) => Check.checkMapValue(x))
        .find((x) => Check.checkIntValue(x['unit_index']) === this.unit.unit_index);
      if (u !== undefined) sum = Amount.add(sum, Check.checkDoubleValue(u['cur_stock']));
    }
    return sum;
  }

  /** The finished line, or none when it may not be confirmed. */
  confirm(): ComboItem | undefined {
    if (!this.canConfirm || this.handedBack) return undefined;
    const l = this.comboItem;
    if (this.specList.length > 0) {
      // The line may be a copy of an earlier one with its own status, so SKU and status are worked
      // out again from the values and then checked a second time.
      this.setProductSkuId();
      if (!this.canConfirm) return undefined;
      l.spec_detail_names = chooseProductGetSpecNameByProductSkuId(
        l.product_sku_id,
        this.productDetail,
      ).names;
      const row = this.skuList.find(
        (r) =>
          ID_KEYS.every((k, i) => Detail.int(r, k) === this.specIds[i]) &&
          Detail.int(r, 'unit_index') === l.unit_index,
      );
      if (row !== undefined) {
        const code = Detail.str(row, 'code');
        // A row's own code goes before the product's bar code. When no row matches, the line keeps
        // the bar code it had.
        l.bar_code = code !== '' ? code : Detail.str(this.base, 'bar_code');
      }
    } else l.bar_code = Detail.str(this.base, 'bar_code');
    l.house_name = this.house.name;
    l.house_id = this.house.id;
    l.unit_name = this.unit.name;
    l.unit_index = this.unit.unit_index;
    l.unit_id = this.unit.id;
    // Set on success alone, so a refused confirm can be repeated after other values are chosen.
    this.handedBack = true;
    return l;
  }
}
