import { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { Combo, ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import {
  billAmount,
  computeCostPrc,
  lineKey,
  recomputeItemsCost,
  ZERO_SUMS,
  type ComboKind,
  type CostSums,
} from './combo_cost';

/** The operator, date, remark and pictures of the bill being made. */
export interface ComboSundry {
  operatorId: number;
  operatorName: string;
  billDate: string;
  remark: string;
  pictures: string;
}

/**
 * The assembly or split bill while it is made or changed: head, both sides of lines, the fee and
 * its account, the cost sums. Unit costs are worked out here whenever lines, prices or the fee change.
 */
export class ComboEditProvider extends ChangeNotifier {
  billType: BillType = BillType.assemble;
  operation: Operation = Operation.add;
  billId = 0;
  combo: Combo = Combo.fromJson({});
  comboItems: ComboItem[] = [];
  componentItems: ComboItem[] = [];
  isSaveTemplate = false;
  sundry: ComboSundry = { operatorId: 0, operatorName: '', billDate: '', remark: '', pictures: '' };
  accts: NormalAcct[] = [];
  chooseAcct: NormalAcct = NormalAcct.fromJson({});
  processAmt = 0;
  sums: CostSums = ZERO_SUMS;
  defaultHouse = { id: 0, name: '' };
  isUseTemplate = false;
  templateRatios = new Map<string, number>();
  qtyDigit = 2;
  /** A save is on its way: a second tap does nothing. */
  saving = false;

  get kind(): ComboKind {
    return this.billType === BillType.split ? 'split' : 'assemble';
  }
  get billTitle(): string {
    return this.billType === BillType.split ? '拆分' : '组装';
  }
  /** Unsaved data exists when either side holds a line. */
  isChange(): boolean {
    return this.comboItems.length > 0 || this.componentItems.length > 0;
  }
  /** Σ unit cost × quantity of a side. */
  amountOf(lines: readonly ComboItem[]): number {
    return billAmount(lines);
  }

  open(
    billType: BillType,
    operation: Operation,
    billId: number,
    sundry: ComboSundry,
    qtyDigit: number,
  ): void {
    this.billType = billType === BillType.split ? BillType.split : BillType.assemble;
    this.operation = operation;
    this.billId = billId;
    this.sundry = sundry;
    this.qtyDigit = qtyDigit;
    this.combo.base.bill_date = sundry.billDate;
    this.combo.base.operator_id = sundry.operatorId;
    this.combo.base.operator_name = sundry.operatorName;
    this.notifyListeners();
  }

  /** A saved bill taken in for a change, priced from its own saved latest prices. */
  loadedBill(combo: Combo): void {
    this.combo = combo;
    const b = combo.base;
    this.qtyDigit = b.qty_float_num;
    this.chooseAcct = NormalAcct.fromJson({ account_id: b.acct_id ?? 0, account_name: b.acct_name });
    this.processAmt = b.process_amt;
    this.parseProductItems();
    this.sundry = {
      operatorId: b.operator_id,
      operatorName: b.operator_name,
      billDate: b.bill_date,
      remark: b.remark,
      pictures: b.pictures,
    };
    this.recompute(0);
  }

  private parseProductItems(): void {
    this.comboItems = this.combo.items.filter((i) => i.item_type === 1);
    this.componentItems = this.combo.items.filter((i) => i.item_type !== 1);
  }

  /** Prices from the lines' own latest prices; a recipe's count rescales both sides. */
  recompute(templateCount: number): void {
    this.sums = recomputeItemsCost(this.kind, this.comboItems, this.componentItems, {
      processAmt: this.processAmt,
      templateCount,
      ratios: this.templateRatios,
      defaultHouse: this.defaultHouse.id === 0 ? undefined : this.defaultHouse,
    });
    this.notifyListeners();
  }

  /** Prices of a latest-price reply; lines it lacks get 0. */
  pricedBy(prices: ReadonlyMap<string, number>): void {
    this.sums = recomputeItemsCost(this.kind, this.comboItems, this.componentItems, {
      processAmt: this.processAmt,
      lastPrc: prices,
    });
    this.notifyListeners();
  }

  /** A recipe's lines replace both sides, its component quantities kept as ratios. */
  appliedRecipe(recipe: Combo, count: number): void {
    this.combo.items = recipe.items.map((i) => i.copy());
    this.isUseTemplate = true;
    this.parseProductItems();
    for (const l of this.componentItems) this.templateRatios.set(lineKey(l), l.qty);
    this.recompute(count);
  }

  setUseTemplate(use: boolean): void {
    this.isUseTemplate = use;
    this.notifyListeners();
  }

  /** The combined lines as chosen; no prices yet. */
  setComboItems(lines: ComboItem[]): void {
    this.comboItems = lines;
    for (const l of lines) l.item_type = 1;
    this.placeLines(lines);
    this.notifyListeners();
  }

  /** A change of the components ends following a recipe. */
  setComponentItems(lines: ComboItem[]): void {
    this.componentItems = lines;
    for (const l of lines) l.item_type = 2;
    this.placeLines(lines);
    this.isUseTemplate = false;
    this.notifyListeners();
  }

  /** Lines the picker hands in without a warehouse go to the bill's default one. */
  private placeLines(lines: ComboItem[]): void {
    if (this.defaultHouse.id === 0) return;
    for (const l of lines) {
      if (l.house_id !== 0) continue;
      l.house_id = this.defaultHouse.id;
      l.house_name = this.defaultHouse.name;
    }
  }

  removeComboItem(at: number): void {
    this.comboItems = this.comboItems.filter((_, i) => i !== at);
    this.recompute(0);
  }

  setProcessAmt(amt: number): void {
    this.processAmt = amt;
    this.sums = computeCostPrc(this.kind, this.comboItems, this.componentItems, this.sums, amt);
    this.notifyListeners();
  }

  loadedAccts(accts: NormalAcct[]): void {
    this.accts = accts;
    const first = accts[0];
    if (this.operation === Operation.add && first !== undefined) this.takeAcct(first, true);
    this.notifyListeners();
  }

  /**
   * The fee's account; its first shop part names the bill's shop. `onLoad` takes the shop only
   * from a "现金" account, as a freshly loaded list does.
   */
  takeAcct(acct: NormalAcct, onLoad = false): void {
    this.chooseAcct = acct;
    const shop = acct.shop_list[0];
    if (onLoad && acct.account_name !== '现金') return this.notifyListeners();
    this.combo.base.shop_id = shop?.shop_id ?? 0;
    this.combo.base.shop_name = shop?.shop_name ?? '';
    this.notifyListeners();
  }

  setDefaultHouse(house: { id: number; name: string }): void {
    this.defaultHouse = house;
    this.notifyListeners();
  }

  setBillDate(day: string): void {
    this.sundry = { ...this.sundry, billDate: day };
    this.notifyListeners();
  }

  setRemark(remark: string): void {
    this.sundry = { ...this.sundry, remark };
    this.notifyListeners();
  }

  setPictures(pictures: string): void {
    this.sundry = { ...this.sundry, pictures };
    this.notifyListeners();
  }

  setOperator(id: number, name: string): void {
    this.sundry = { ...this.sundry, operatorId: id, operatorName: name };
    this.notifyListeners();
  }

  setSaveTemplate(on: boolean): void {
    this.isSaveTemplate = on;
    this.notifyListeners();
  }

  setSaving(on: boolean): void {
    this.saving = on;
    this.notifyListeners();
  }

  /** Another kind chosen with the bill switch. */
  setBillType(billType: BillType): void {
    this.billType = billType;
    this.notifyListeners();
  }

  /**
   * Starts over for the next bill. The chosen account stays, and with it the shop it pays from: a
   * new head without the shop would save the next bill's fee against shop 0.
   */
  reset(sundry: ComboSundry, qtyDigit: number): void {
    const { shop_id, shop_name } = this.combo.base;
    this.combo = Combo.fromJson({});
    this.combo.base.shop_id = shop_id;
    this.combo.base.shop_name = shop_name;
    this.combo.base.bill_date = sundry.billDate;
    this.combo.base.operator_id = sundry.operatorId;
    this.combo.base.operator_name = sundry.operatorName;
    this.comboItems = [];
    this.componentItems = [];
    this.isSaveTemplate = false;
    this.sundry = sundry;
    this.processAmt = 0;
    this.sums = ZERO_SUMS;
    this.qtyDigit = qtyDigit;
    this.notifyListeners();
  }

  /** The request: head from the sundry and account, combined lines then components; a deep copy. */
  requestCombo(): Combo {
    const base = this.combo.base.copy();
    base.bill_date = this.sundry.billDate;
    base.remark = this.sundry.remark;
    base.pictures = this.sundry.pictures;
    base.operator_id = this.sundry.operatorId;
    base.operator_name = this.sundry.operatorName;
    base.acct_id = this.chooseAcct.account_id;
    base.acct_name = this.chooseAcct.account_name;
    base.process_amt = this.processAmt;
    base.qty_float_num = this.qtyDigit;
    base.type = this.billType === BillType.split ? 2 : 1;
    if (this.operation === Operation.add) base.id = 0;
    const items = [
      ...this.comboItems.map((l) => Object.assign(l.copy(), { item_type: 1 })),
      ...this.componentItems.map((l) => Object.assign(l.copy(), { item_type: 2 })),
    ];
    return Combo.fromJson(new Combo({ base, items }).toJson());
  }
}
