/**
 * The sheet that edits one matched line of a shared bill: spec text, unit, price, quantity, amount
 * and remark, on a copy of the line. Only "选好了" hands the copy back, and only a changed spec text
 * of the product is written to the server.
 */
import { Base, ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { TouchWhere } from '@/ui/pages/choose/products/imodel/choose_enums';
import {
  ChooseProductAlertDispatcher,
  ChooseProductAlertProvider,
} from '@/ui/pages/choose/products/imodel/choose_product_alert_dispatcher';
import {
  calculationTotal,
  chooseProductGetSpecNameByProductSkuId,
} from '@/ui/pages/choose/products/imodel/line_calc';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

type JsonMap = Record<string, unknown>;

/**
 * Stands in when the detail has no unit with the line's index, so the unit field is never
 * undefined. No unit_index is given, and it reads back as 0.
 */
const emptyUnit = () => Unit.fromJson({ id: 0, name: '', ratio_direction: 'FORWARD', ratio_forward: 1 });

const isNegative = Amount.isNegative;

/**
 * The editing methods change the one line object held here. Those that touch price, quantity or
 * amount end in changed(), while the remark and the attribute toggle only notify, because the
 * total does not depend on them.
 */
export class PurEditItemState extends ChangeNotifier {
  readonly dispatcher = new ChooseProductAlertDispatcher();
  readonly provider = new ChooseProductAlertProvider();
  readonly base: Base;
  readonly units: Unit[];
  /**
   * Kept in step with line.unit_index by changeUnit. After the empty-unit fallback the two can
   * differ: a line with index 7 keeps the 7 while this unit has index 0.
   */
  unit: Unit;
  readonly specList: unknown[];
  readonly skuRows: JsonMap[];
  /**
   * Taken once in the constructor and never updated, so specChanged compares with the text the
   * sheet opened with.
   */
  readonly openingSpec: string;
  line: PurItem;
  readonly specNames: string[];
  /** Prices set in this sheet, by "sku-unit" and "sku-unit-oprc". */
  readonly priceMemory = new Map<string, number>();
  attrsOpen = false;

  constructor(
    line: PurItem,
    readonly detail: JsonMap,
  ) {
    super();
    this.dispatcher.billType = BillType.pur;
    this.base = Base.fromJson(Check.checkMapValue(detail['base']));
    this.units = ProductEdit.fromJson(detail).unit_list;
    const rawUnit = Check.checkListValue(detail['unit_list'])
      .map(Check.checkMapValue)
      .find((u) => Check.checkIntValue(u['unit_index']) === line.unit_index);
    this.unit = rawUnit === undefined ? emptyUnit() : Unit.fromJson(rawUnit);
    this.specList = Check.checkListValue(detail['spec_list']);
    this.skuRows = Check.checkListValue(detail['spec_unit_sku_list']).map(Check.checkMapValue);
    this.openingSpec = this.base.product_spec;
    // The round trip through JSON builds a separate PurItem, so edits do not reach the caller's
    // line before next() hands this one back.
    this.line = PurItem.fromJson(line.toJson(), { useAbs: false });
    this.specNames = chooseProductGetSpecNameByProductSkuId(line.product_sku_id, detail).list;
    // The total has to exist before the first read; nobody can be listening yet, so no
    // notification is sent.
    this.reCalculationTotalValues();
  }

  get isMoreSpec(): boolean {
    return this.specList.length > 0;
  }

  /** The SKU number shown under the name. */
  skuNumber(): string {
    // With spec names a row must match both SKU and unit, since several SKUs may share a unit
    // index. Without them the unit index alone decides. No match gives an empty text.
    const row =
      this.specNames.length > 0
        ? this.skuRows.find(
            (r) =>
              Check.checkIntValue(r['product_sku_id']) === this.line.product_sku_id &&
              Check.checkIntValue(r['unit_index']) === this.unit.unit_index,
          )
        : this.skuRows.find((r) => Check.checkIntValue(r['unit_index']) === this.line.unit_index);
    return row === undefined ? '' : Check.checkStringValue(row['sku_number']);
  }

  /**
   * Built from the line's current SKU and unit, such as "6-1", so the same call addresses another
   * entry once line.unit_index has changed.
   */
  private key(): string {
    return `${this.line.product_sku_id}-${this.line.unit_index}`;
  }

  getPrc({
    skuId = this.line.product_sku_id,
    unitIndex = this.unit.unit_index,
    useLastPrice = null,
  }: { skuId?: number; unitIndex?: number; useLastPrice?: boolean | null } = {}): number {
    // A remembered price wins whatever skuId and unitIndex were passed, because the key comes from
    // the line. changeUnit relies on this to carry a price over to another unit.
    const remembered = this.priceMemory.get(this.key());
    if (remembered !== undefined) return remembered;
    return this.dispatcher.findItemPriceByInfo(BillType.pur, this.detail, skuId, unitIndex, {
      didChooseProduct: [this.line],
      useLastPrice,
    })[0];
  }

  reCalculationTotalValues(): void {
    this.provider.setTotal(calculationTotal(BillType.pur, [this.line]));
  }

  /**
   * The total is renewed before listeners run; in the other order they would draw the old one.
   */
  private changed(): void {
    this.reCalculationTotalValues();
    this.notifyListeners();
  }

  /**
   * Reads the line's prices as they are now, so it must run after they have been calculated or
   * replaced.
   */
  private remember(): void {
    this.priceMemory.set(this.key(), this.line.prc);
    this.priceMemory.set(`${this.key()}-oprc`, this.line.oprc);
  }

  /**
   * Trimming means that "  500ml " typed over "500ml" does not count as a change. Listeners are
   * not notified.
   */
  typeSpec(text: string): void {
    this.base.product_spec = text.trim();
  }

  computedItem(where: TouchWhere, value: number): void {
    const l = this.line;
    if (where === TouchWhere.add) l.qty = Amount.add(l.qty, value);
    else if (where === TouchWhere.minus) l.qty = Amount.sub(l.qty, value);
    else l.qty = value;
    // The price stays fixed and the amount follows: a quantity of -3 at 48 gives -144.
    l.amt = Amount.round(Amount.mul(l.qty, l.prc), 2);
    l.flag = isNegative(l.qty) ? 'f' : 'z';
    this.changed();
  }

  /** An amount typed: the price follows from it, the quantity and amount keep their sign. */
  modifyTotalPrice(text: string): void {
    const l = this.line;
    l.trust_column = 'AMT';
    l.amt = Check.checkDoubleValue(text);
    // The sign is read before calculationItem works on the line and put back afterwards. For a
    // quantity of -4 and a typed 100 the line ends at -4, -100 and a price of 25.
    const negative = isNegative(l.qty);
    this.dispatcher.calc.calculationItem(l);
    if (negative) {
      l.qty = -Math.abs(l.qty);
      l.amt = -Math.abs(l.amt);
    }
    this.provider.setPrc(l.prc);
    this.remember();
    this.changed();
  }

  /** A price typed (per-line discount off). */
  editProductPrc(text: string): void {
    const l = this.line;
    const value = Check.checkDoubleValue(text);
    if (Amount.isZero(l.oprc)) {
      l.oprc = l.prc;
      l.disc = 100;
    }
    l.prc = value;
    l.oprc = value;
    l.trust_column = 'PRC';
    l.disc = 100;
    // Taken before the calculation, as in modifyTotalPrice, because it decides both the restored
    // signs and the flag.
    const negative = isNegative(l.qty);
    this.dispatcher.calc.calculationItem(l);
    if (negative) {
      l.qty = -Math.abs(l.qty);
      l.amt = -Math.abs(l.amt);
    }
    l.flag = negative ? 'f' : 'z';
    // Stores the typed value itself: 40 typed for the case is kept under "6-1", where changeUnit
    // finds it.
    this.priceMemory.set(this.key(), value);
    this.priceMemory.set(`${this.key()}-oprc`, value);
    this.changed();
  }

  /** Before the price sheet (per-line discount on) opens. */
  priceSheetLine(): PurItem {
    // A line without an original price would open the sheet with 0 there; it starts from the
    // current price at 100, meaning no discount.
    if (Amount.isZero(this.line.oprc)) {
      this.line.oprc = this.line.prc;
      this.line.disc = 100;
    }
    return this.line;
  }

  applyPriceSheet(saved: PurItem): void {
    // The saved line must be in place before remember(), which takes both key and prices from
    // this.line.
    this.line = saved;
    this.remember();
    // Expects positive figures with the direction in the flag: 2 and 96 with flag f become -2 and
    // -96.
    if (saved.flag === 'f') {
      saved.qty = -saved.qty;
      saved.amt = -saved.amt;
    }
    this.changed();
  }

  /** Another unit: a price set here for the unit before is taken over, else the new unit's own. */
  changeUnit(u: Unit): void {
    // Must run before line.unit_index is changed below. Afterwards key() would point at the new
    // unit, and a price typed for the old one would be missed.
    const price = this.getPrc({
      skuId: this.line.product_sku_id,
      unitIndex: u.unit_index,
      useLastPrice: true,
    });
    this.unit = u;
    this.line.unit_index = u.unit_index;
    this.line.unit_name = u.name;
    // The line already carries the new index here. With 2 cases at a remembered 40, switching to
    // bottles keeps the quantity and gives an amount of 80.
    this.dispatcher.reCalcItemFromUnit(
      this.line,
      Check.checkListValue(this.detail['prc_list']).map(Check.checkMapValue),
      this.line.product_sku_id,
      this.line.unit_index,
      price,
    );
    this.changed();
  }

  setRemark(text: string): void {
    this.line.remark = text;
    this.notifyListeners();
  }

  toggleAttrs(): void {
    this.attrsOpen = !this.attrsOpen;
    this.notifyListeners();
  }

  get specChanged(): boolean {
    return this.base.product_spec !== this.openingSpec;
  }

  /** The line to hand back, or why not: a quantity of 0 is refused. */
  next(): PurItem | { refused: string } {
    // Checked first, so a refused line keeps its old spec text. Negative quantities pass.
    if (Amount.isZero(this.line.qty)) return { refused: iTr('数量不能为0') };
    this.line.product_spec = this.base.product_spec;
    return this.line;
  }
}
