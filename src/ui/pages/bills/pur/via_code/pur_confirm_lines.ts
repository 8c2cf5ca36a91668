/**
 * The lines of a supplier's shared bill turned into the customer's purchase lines: a line with a
 * matched product takes the customer's own product data, a line without one becomes a new product
 * with a product form. The import settings decide what of the supplier's line is taken over.
 */
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { Company } from '@/api_center/model/basic_material/company/company';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { ProductEdit, SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import type { Skus } from '@/api_center/model/basic_material/product/skus';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { AIProductModel, UserText } from '@/api_center/model/ai/ai_product_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { ConfigStorage } from '@/storage/config_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrCount, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { requireList } from '@/api_center/model/base/json_value';

/** The import settings, by their stored names. */
export const PurViaCodeCfgKey = {
  enable_product_name: 'enable_product_name',
  enable_qty: 'enable_qty',
  enable_pur_prc: 'enable_pur_prc',
  enable_unit: 'enable_unit',
  enable_bar_code: 'enable_bar_code',
  enable_spec: 'enable_spec',
  enable_sku_number: 'enable_sku_number',
  enable_pictures: 'enable_pictures',
  enable_batch: 'enable_batch',
  enable_shelf_life: 'enable_shelf_life',
} as const;
export type PurViaCodeCfgKey = (typeof PurViaCodeCfgKey)[keyof typeof PurViaCodeCfgKey];

/** Amount, quantity and number of lines. */
export type BillSums = readonly [number, number, number];

/** The category new products go to until the server's "未分类" is known. */
export interface DefaultCategory {
  id: number;
  name: string;
}

const SEP = '@@@';

/** Stopping applies only to the customer's own products: a new product is never stopped. */
export const isStopProduct = (l: PurItem): boolean =>
  l.product_id >= 1 && (l.sku_status !== 0 || l.product_status === 'STOP');

export function installKey(name: string, spec: string, unit: string): string {
  return name + SEP + spec + SEP + unit;
}

export const keyOf = (l: PurItem): string => installKey(l.product_name, l.product_spec, l.unit_name);
const nameKeyOf = (name: string, spec: string): string => name + SEP + spec + SEP;

/** Whether an import setting is on: absent ones are on, but batches and shelf life are off. */
export function isUseCfg(key: PurViaCodeCfgKey): boolean {
  const stored = ConfigStorage.getScanImportConfig();
  const merged = {
    ...Check.checkMapValue(stored['fields_config']),
    ...Check.checkMapValue(stored['default_config']),
  };
  if (key in merged) return Check.checkIntValue(merged[key]) === 1;
  return key !== PurViaCodeCfgKey.enable_batch && key !== PurViaCodeCfgKey.enable_shelf_life;
}

/**
 * The check's message naming the lines (their numbers from 1) still without a batch or with a
 * product disabled, one sentence counted by the lines named: "Linha 3 ainda não tem lote",
 * "Linhas 1, 3 ainda não têm lote".
 */
export function checkedLinesText(failed: 'noBatches' | 'stopped', lines: readonly number[]): string {
  const text =
    failed === 'noBatches'
      ? '商品序号%s未填写批次或保质期，请填写'
      : '商品序号%s已停用，请去启用或进行其他操作';
  return iTrCount(text, lines.length, [lines.join(iTrListComma())]);
}

/**
 * Whether a line that must carry batches still needs them: none entered, or entered for another
 * quantity than the line has now. The purchase takes its quantities from the batches, so a line
 * stepped, typed or edited after its batches were entered would go in at the batches' total while
 * the page showed and summed its own quantity.
 */
export function needsBatches(l: PurItem): boolean {
  if (!l.use_batch && !l.use_shelf_life) return false;
  if (l.batches_items.length === 0) return true;
  return !Amount.isZero(Amount.sub(Amount.sum(l.batches_items.map((b) => b.qty)), l.qty));
}

/** A line's copy with its sign kept (returns are negative while they are confirmed). */
export const signedCopy = (l: PurItem): PurItem => PurItem.fromJson(l.toJson(), { useAbs: false });

export class PurConfirmLines {
  origin = new Pur();
  lines: PurItem[] = [];
  /** Stays empty: the bill's supplier is the page's. */
  readonly company = Company.fromJson({ id: 0, type: 1 });
  defaultCategory: DefaultCategory = { id: 0, name: '未分类' };
  stoppedIds: number[] = [];
  sums: BillSums = [0, 0, 0];
  initialSums: BillSums = [0, 0, 0];
  forms = new Map<string, ProductEdit>();
  failed = new Map<number, string>();
  /**
   * Keys of the sets of products asked for: the same set again after a lost reply asks with the
   * same key, so the server makes none of them twice.
   */
  private readonly createKeys = new CreateKeys();
  /** A create is on its way: another "确认" sends nothing until its outcome is known. */
  private creating = false;
  /**
   * The units of the lines whose products were made here, by the name key they were made under:
   * a confirm again after some of one name failed still names them by unit.
   */
  private readonly madeUnits = new Map<string, string[]>();
  /** The form each line position showed last; a line without a form of its own keeps it. */
  private readonly heldForms = new Map<number, ProductEdit>();

  /** Takes the shared bill in: returns carried negative, the head's discount as a percent. */
  takeIn(given: Pur): void {
    // A copy: the route's record may be taken in more than once, and must not be scaled twice.
    const bill = given.copy();
    this.origin = bill;
    bill.base.disc = Amount.mul(bill.base.disc, 100);
    this.lines = [];
    this.stoppedIds = [];
    for (const o of bill.items) {
      if (o.flag === 'f') {
        o.qty = -Math.abs(o.qty);
        o.amt = -Math.abs(o.amt);
      }
      const copy = signedCopy(o);
      this.lines.push(copy);
      if (copy.product_status === 'STOP') this.stoppedIds.push(copy.product_id);
    }
  }

  /** The ids of the lines whose product is the customer's, for the SKU query. */
  matchedIds(): { product_id: number; product_sku_id: number }[] {
    return this.lines
      .filter((l) => l.product_id > 0)
      .map((l) => ({ product_id: l.product_id, product_sku_id: l.product_sku_id }));
  }

  /** Prepares every line once the customer's product bundles are in. */
  prepare(bundles: readonly Skus[]): void {
    const byId = new Map(bundles.map((b) => [b.base.id, b]));
    this.lines.forEach((line, i) => {
      line.id = i;
      this.changeCfg(line);
      this.initPurItem(line, byId.get(line.product_id) ?? null);
    });
    this.sums = this.doCalculateBillSum();
    this.initialSums = this.sums;
  }

  private originOf(line: PurItem): PurItem {
    return this.origin.items[line.id] ?? new PurItem();
  }

  private takePrices(line: PurItem, o: PurItem): void {
    line.oprc = o.prc;
    line.prc = o.prc;
    line.amt = Amount.round(Amount.mul(o.prc, line.qty), 2);
    line.trust_column = 'PRC';
  }

  changeCfg(line: PurItem): void {
    const o = this.originOf(line);
    const on = isUseCfg;
    if (line.product_id !== 0) {
      if (on('enable_qty')) line.qty = o.qty;
      if (on('enable_pur_prc')) this.takePrices(line, o);
      return;
    }
    line.use_batch = on('enable_batch') && FuncSettingCenter.isOpenBatch;
    line.use_shelf_life = on('enable_shelf_life') && FuncSettingCenter.isOpenShelfLife;
    const pics = on('enable_pictures');
    line.picture1 = pics ? o.picture1 : '';
    line.picture2 = pics ? o.picture2 : '';
    line.picture3 = pics ? o.picture3 : '';
    line.picture4 = pics ? o.picture4 : '';
    line.picture5 = pics ? o.picture5 : '';
    const unit = on('enable_unit');
    line.unit_name = unit ? o.unit_name : '';
    line.unit_id = unit ? o.unit_id : 0;
    line.unit_index = 0;
    line.bar_code = on('enable_bar_code') ? o.bar_code : '';
    line.product_spec = on('enable_spec') ? o.product_spec : '';
    line.sku_number = on('enable_sku_number') ? o.sku_number : '';
    if (on('enable_product_name')) line.product_name = o.product_name;
    if (on('enable_qty')) line.qty = o.qty;
    if (on('enable_pur_prc')) this.takePrices(line, o);
    const key = keyOf(line);
    this.forms.set(key, this.getProductEdit(line, this.forms.get(key) ?? ProductEdit.fromJson({})));
  }

  initPurItem(line: PurItem, skus: Skus | null): void {
    line.trust_column = 'PRC';
    line.oprc = line.prc;
    line.disc = 100;
    if (line.flag === 'f') {
      line.qty = -Math.abs(line.qty);
      line.amt = -Math.abs(line.amt);
    }
    if (skus === null) {
      line.remark = '';
      this.forms.set(keyOf(line), this.getProductEdit(line, ProductEdit.fromJson({})));
      return;
    }
    const b = skus.base;
    line.product_name = b.name;
    line.product_status = b.status === 2 ? 'STOP' : 'NORMAL';
    line.picture1 = b.picture1;
    line.picture2 = b.picture2;
    line.picture3 = b.picture3;
    line.picture4 = b.picture4;
    line.picture5 = b.picture5;
    line.product_spec = b.product_spec;
    line.use_shelf_life = b.use_shelf_life;
    line.use_batch = b.use_batch;
    // By name, else the unit the match named: the supplier may call the customer's 件 a 箱, and the
    // first unit in its place would buy the cases' count in bottles.
    const unit =
      skus.unit_list.find((u) => u.name === line.unit_name) ??
      (line.unit_id > 0 ? skus.unit_list.find((u) => u.id === line.unit_id) : undefined) ??
      skus.unit_list[0];
    if (unit !== undefined) {
      line.unit_index = unit.unit_index;
      line.unit_name = unit.name;
      line.unit_id = unit.id;
    }
    const sku = skus.spec_unit_sku_list.find(
      (s) => s.product_sku_id === line.product_sku_id && s.unit_index === line.unit_index,
    );
    if (sku !== undefined) {
      line.spec_detail_names = sku.spec_detail_names;
      line.bar_code = sku.code;
      line.unit_index = sku.unit_index;
      line.sku_status = sku.status;
    }
  }

  getProductEdit(line: PurItem, form: ProductEdit): ProductEdit {
    const b = form.base;
    b.name = line.product_name;
    b.sku_number = line.sku_number;
    b.bar_code = line.bar_code !== '' ? line.bar_code : line.spec_code;
    b.product_spec = line.product_spec;
    b.use_batch = line.use_batch;
    b.use_shelf_life = line.use_shelf_life;
    b.qty = line.qty;
    b.picture1 = line.picture1;
    b.picture2 = line.picture2;
    b.picture3 = line.picture3;
    b.picture4 = line.picture4;
    b.picture5 = line.picture5;
    b.remark = line.remark;
    if (b.product_type_id === 0) {
      b.product_type_id = this.defaultCategory.id;
      b.product_type_name = this.defaultCategory.name;
    }
    form.unit_list = [
      Unit.fromJson({
        id: line.unit_id,
        name: line.unit_name,
        ratio_direction: 'FORWARD',
        ratio_forward: 1,
        unit_index: 0,
      }),
    ];
    const first = form.prc_list[0];
    if (first !== undefined) first.pur_prc = line.oprc;
    else form.prc_list.push(PrcItem.fromJson({ code: '', pur_prc: line.oprc }));
    if (form.spec_unit_sku_list.length === 0) form.spec_unit_sku_list.push(SpecUnitSkuItem.fromJson({}));
    return form;
  }

  getPurItem(line: PurItem, form: ProductEdit): PurItem {
    const b = form.base;
    line.product_name = b.name;
    line.sku_number = b.sku_number;
    line.bar_code = b.bar_code;
    line.product_spec = b.product_spec;
    line.spec_detail_names = b.product_spec;
    line.use_batch = b.use_batch;
    line.use_shelf_life = b.use_shelf_life;
    line.qty = b.qty;
    line.remark = b.remark;
    const unit = form.unit_list[0];
    if (unit !== undefined) {
      line.unit_name = unit.name;
      line.unit_id = unit.id;
      line.unit_index = 0;
    }
    const prc = form.prc_list[0];
    if (prc !== undefined) {
      line.oprc = prc.pur_prc;
      line.prc = prc.pur_prc;
    }
    line.picture1 = b.picture1;
    line.picture2 = b.picture2;
    line.picture3 = b.picture3;
    line.picture4 = b.picture4;
    line.picture5 = b.picture5;
    line.amt = Amount.round(Amount.mul(line.prc, line.qty), 2);
    return line;
  }

  getUserText(line: PurItem): UserText {
    const o = this.originOf(line);
    return new UserText({
      code: o.bar_code,
      product_name: o.product_name,
      qty: INumber.formatDoubleInvalidDigits(o.qty, 6),
      sku_number: o.sku_number,
      spec_name: o.product_spec,
      unit_name: o.unit_name,
    });
  }

  doCalculateBillSum(): BillSums {
    return [
      Amount.round(Amount.sum(this.lines.map((l) => l.amt)), 2),
      Amount.sum(this.lines.map((l) => l.qty)),
      this.lines.length,
    ];
  }

  /**
   * A quantity typed on the page: the amount follows from the price, a return stays negative, and
   * a new product's form follows its line.
   */
  setQty(index: number, qty: number): void {
    const line = this.lines[index];
    if (line === undefined) return;
    line.qty = line.flag === 'f' ? -Math.abs(qty) : Math.abs(qty);
    line.trust_column = 'PRC';
    line.amt = Amount.round(Amount.mul(line.prc, line.qty), 2);
    if (line.product_id === 0) {
      const key = keyOf(line);
      const form = this.forms.get(key);
      if (form !== undefined) this.getProductEdit(line, form);
    }
    this.recalculate();
  }

  /**
   * The product form a line position works with: the line's own entry when it has one (the same
   * object, so edits reach the creation), else the form that position held before.
   */
  formAt(index: number): ProductEdit {
    const line = this.lines[index];
    const own = line === undefined ? undefined : this.forms.get(keyOf(line));
    const form = own ?? this.heldForms.get(index) ?? ProductEdit.fromJson({});
    this.heldForms.set(index, form);
    return form;
  }

  /**
   * A product form confirmed for a line (edited, priced or made from the supplier's line): the line
   * becomes a new product, and every new-product line of the same key carries the form's data.
   */
  editNewProductCallBack(index: number, form: ProductEdit): void {
    const line = this.lines[index];
    if (line === undefined) return;
    this.heldForms.set(index, form);
    line.product_id = 0;
    line.product_sku_id = 0;
    // A product still to be created cannot be stopped: a stop mark of the product it replaces would
    // keep "确认" refused with nothing left to enable.
    line.product_status = 'NORMAL';
    line.sku_status = 0;
    const oldKey = keyOf(line);
    const newKey = installKey(form.base.name, form.base.product_spec, form.unit_list[0]?.name ?? '');
    this.forms.set(newKey, form);
    if (oldKey !== newKey) this.getPurItem(line, form);
    for (const l of this.lines) if (l.product_id === 0 && keyOf(l) === newKey) this.getPurItem(l, form);
    this.recalculate();
  }

  /** The batch page's answer: the line as returned, and its product form when it has a name. */
  takeBatches(index: number, item: PurItem, productEdit: ProductEdit): void {
    if (index < 0 || index >= this.lines.length) return;
    this.lines[index] = item;
    if (productEdit.base.name !== '') {
      this.forms.set(keyOf(item), productEdit);
      this.heldForms.set(index, productEdit);
    }
    if (item.product_id === 0) this.followManagements(index, item);
    this.recalculate();
  }

  /**
   * The other lines of a new product (one name, spec and unit: a gift line beside the bought one)
   * become one product with it, so they are kept by batch or shelf life as it now is. Rows they
   * carried were entered for the other way of keeping (a batch row without a date, or rows for a
   * product that now keeps none) and go: the check asks for them again where they are needed.
   */
  private followManagements(index: number, item: PurItem): void {
    const key = keyOf(item);
    this.lines.forEach((l, i) => {
      if (i === index || l.product_id !== 0 || keyOf(l) !== key) return;
      if (l.use_batch === item.use_batch && l.use_shelf_life === item.use_shelf_life) return;
      l.use_batch = item.use_batch;
      l.use_shelf_life = item.use_shelf_life;
      l.batches_items = [];
    });
  }

  /** A matched line edited in its sheet; a changed spec text belongs to the product, so every line of its SKU takes it. */
  takeEditedLine(index: number, edited: PurItem): void {
    const current = this.lines[index];
    if (current === undefined) return;
    // The spec text is the product's (the sheet saved it on the product): every line of that
    // product takes it, whichever of its SKUs, and never a new product's line, which has no SKU
    // either when the matched line came without one.
    if (edited.product_spec !== current.product_spec && edited.product_id > 0) {
      for (const l of this.lines)
        if (l.product_id === edited.product_id) l.product_spec = edited.product_spec;
    }
    this.lines[index] = edited;
    this.recalculate();
  }

  /**
   * The product asked for a line to be replaced by: for a new product's line (`getUserText`) or the
   * supplier's name of a matched one.
   */
  replacementAsk(index: number, supplierName?: string): AIProductModel | null {
    const line = this.lines[index];
    if (line === undefined) return null;
    const userText =
      supplierName === undefined ? this.getUserText(line) : new UserText({ product_name: supplierName });
    return new AIProductModel({
      product_id: line.product_id,
      product_sku_id: line.product_sku_id,
      user_text: userText,
    });
  }

  /**
   * The chosen product on a line: its ids, name, codes, spec names, unit (index 0) and pictures;
   * the quantity, price, amount, spec text, status and batches stay the line's.
   */
  takeReplacement(line: PurItem, p: AIProductModel): PurItem {
    line.product_id = p.product_id;
    line.product_sku_id = p.product_sku_id;
    line.product_name = p.name;
    line.sku_number = p.sku_number;
    line.bar_code = p.code;
    line.spec_detail_names = p.spec_detail_names;
    line.unit_name = p.unit_name;
    line.unit_index = 0;
    line.picture1 = p.picture1;
    line.picture2 = p.picture2;
    line.picture3 = p.picture3;
    line.picture4 = p.picture4;
    line.picture5 = p.picture5;
    line.use_shelf_life = p.use_shelf_life;
    line.use_batch = p.use_batch;
    // Batches entered for a product kept by batch would go to the editor as one line each, with
    // batch names and dates, for a product that keeps none.
    if (!p.use_batch && !p.use_shelf_life) line.batches_items = [];
    // The replacement offers usable products only; the old product's stop mark must not stay.
    line.product_status = 'NORMAL';
    line.sku_status = 0;
    this.recalculate();
    return line;
  }

  /**
   * The operation sheet's line after a status change. The sheet works on a copy read the default
   * way (quantity and amount non-negative, the sign in `flag`), while the page carries returns
   * negative: the signs are put back, or a return would reach the editor as a purchase.
   */
  replaceLine(index: number, line: PurItem): void {
    if (index < 0 || index >= this.lines.length) return;
    if (line.flag === 'f') {
      line.qty = -Math.abs(line.qty);
      line.amt = -Math.abs(line.amt);
    }
    this.lines[index] = line;
    this.recalculate();
  }

  /**
   * The copy of the supplier's line offered by the operation sheet: signs kept, no product, and a
   * form registered for its key whatever the user then chooses.
   */
  operationCopy(index: number): { copy: PurItem; form: ProductEdit; stopped: boolean } | null {
    const line = this.lines[index];
    if (line === undefined) return null;
    const copy = signedCopy(this.originOf(line));
    copy.id = line.id;
    copy.product_id = 0;
    copy.product_sku_id = 0;
    this.changeCfg(copy);
    const form = this.getProductEdit(copy, ProductEdit.fromJson({}));
    return { copy, form, stopped: this.stoppedIds.includes(line.product_id) };
  }

  removeLine(index: number): void {
    this.lines.splice(index, 1);
    this.failed = new Map();
    this.recalculate();
  }

  recalculate(): void {
    this.sums = this.doCalculateBillSum();
  }

  /**
   * The lines that keep "确认" from going on, numbered from 1: stopped ones and those that must
   * carry batches but have none, or none for their quantity now; `target` is the index of the
   * first of either, -1 for none.
   */
  checkItems(): { stopped: number[]; noBatches: number[]; target: number } {
    const stopped: number[] = [];
    const noBatches: number[] = [];
    let target = -1;
    this.lines.forEach((l, i) => {
      const isStopped = l.sku_status !== 0 || l.product_status === 'STOP';
      const lacks = needsBatches(l);
      if (isStopped) stopped.push(i + 1);
      if (lacks) noBatches.push(i + 1);
      if (target < 0 && (isStopped || lacks)) target = i;
    });
    return { stopped, noBatches, target };
  }

  /** The products to create, each under its creation key, and which lines each one serves. */
  productsToCreate(): { products: Map<string, ProductEdit>; groups: Map<string, number[]> } {
    const groups = new Map<string, number[]>();
    const products = new Map<string, ProductEdit>();
    const add = (key: string, i: number) => {
      const g = groups.get(key);
      if (g === undefined) groups.set(key, [i]);
      else if (!g.includes(i)) g.push(i);
    };
    this.lines.forEach((l, i) => {
      if (l.product_id === 0) add(nameKeyOf(l.product_name, l.product_spec), i);
    });
    this.lines.forEach((l, i) => {
      if (l.product_id !== 0) return;
      const form = this.forms.get(keyOf(l));
      if (form === undefined) return;
      const copy = ProductEdit.fromJson(form.toJson());
      const nameKey = nameKeyOf(l.product_name, l.product_spec);
      const units = [
        ...(this.madeUnits.get(nameKey) ?? []),
        ...(groups.get(nameKey) ?? []).map((j) => this.lines[j]?.unit_name ?? ''),
      ];
      if (units.length > 1) {
        let changes = 0;
        let last = '';
        for (const unit of units) {
          if (unit !== last) {
            changes += 1;
            last = unit;
          }
        }
        if (changes > 1 && l.unit_name !== '') copy.base.name = `${l.product_name}/${l.unit_name}`;
      }
      const key = nameKeyOf(copy.base.name, copy.base.product_spec);
      add(key, i);
      products.set(key, copy);
    });
    return { products, groups };
  }

  /**
   * Creates the missing products in one request, one request at a time. A failed request records
   * every line it was for as failed, so the page stays and nothing is handed over with products that
   * do not exist; a lost reply is told as a result unknown, and a confirm again asks under the
   * same key.
   */
  createNewProducts(
    hooks: { showLoading: () => void; hideLoading: () => void; toast: (msg: string) => void },
    onDone: () => void,
  ): void {
    if (this.creating) return;
    this.failed = new Map();
    const { products, groups } = this.productsToCreate();
    if (products.size === 0) {
      onDone();
      return;
    }
    const list = [...products.values()];
    const asked = JSON.stringify(list.map((p) => p.toJson()));
    this.creating = true;
    hooks.showLoading();
    ProductApi.batchCreateProduct(
      list,
      this.createKeys.of(asked),
      (code, msg) => {
        this.creating = false;
        hooks.hideLoading();
        const text = createFailureText(code, msg);
        for (const key of products.keys()) for (const i of groups.get(key) ?? []) this.failed.set(i, text);
        hooks.toast(text);
        onDone();
      },
      (_m, data) => {
        // A reply that names no products made fails like a lost one, its key kept for the confirm
        // again: read as none, the lines were handed over without their products.
        const made = requireList(data['product_list'], 'product_list');
        this.creating = false;
        this.createKeys.created(asked);
        for (const raw of made) {
          const e = Check.checkMapValue(raw);
          const id = Check.checkIntValue(e['product_id']);
          const skuIds = Check.checkListValue(e['product_sku_ids']).map((v) => Check.checkIntValue(v));
          const name = Check.checkStringValue(e['product_name']);
          const reason = Check.checkStringValue(e['failed_reason']);
          for (const i of groups.get(nameKeyOf(name, Check.checkStringValue(e['product_spec']))) ?? []) {
            const line = this.lines[i];
            if (line === undefined) continue;
            if (id < 1) {
              this.failed.set(i, reason);
              continue;
            }
            const madeAs = nameKeyOf(line.product_name, line.product_spec);
            this.madeUnits.set(madeAs, [...(this.madeUnits.get(madeAs) ?? []), line.unit_name]);
            line.product_id = id;
            if (skuIds[0] !== undefined) line.product_sku_id = skuIds[0];
            line.product_name = name;
          }
        }
        // A product asked for that the reply names neither made nor refused is recorded as failed:
        // its lines, without a product, are not handed over, and confirming again asks for it anew.
        for (const key of products.keys())
          for (const i of groups.get(key) ?? [])
            if (this.lines[i]?.product_id === 0 && !this.failed.has(i))
              this.failed.set(i, iTr('数据解析错误'));
        hooks.hideLoading();
        onDone();
      },
    );
  }

  /** One row per failed creation, in the order recorded. */
  failureText(): string {
    return [...this.failed].map(([i, reason]) => `${iTr('序号')}${i + 1}${iTr('：')}${reason}`).join('\n');
  }

  /** The purchase handed to the editor: the page's supplier in the head, lines by batch. */
  billForEditor(company: Company): Pur {
    const bill = this.origin;
    const head = bill.base;
    head.company_id = company.id;
    head.company_name = company.name;
    head.is_sys_company = company.is_sys === 1;
    head.remark = '';
    if (String(this.sums) !== String(this.initialSums)) {
      head.disc = 100;
      head.preferential_amt = 0;
      head.small_change_amt = 0;
    }
    const flagOf = (qty: number) => (Amount.isNegative(qty) ? 'f' : 'z');
    const items: PurItem[] = [];
    for (const line of this.lines) {
      if (line.batches_items.length === 0) {
        const c = signedCopy(line);
        c.flag = flagOf(c.qty);
        c.qty = Math.abs(c.qty);
        c.amt = Math.abs(c.amt);
        items.push(c);
        continue;
      }
      for (const b of line.batches_items) {
        const c = signedCopy(line);
        c.batches_items = [];
        c.qty = Math.abs(b.qty);
        c.flag = flagOf(b.qty);
        c.batch_name = b.batch_name;
        c.production_date = b.production_date;
        // Each batch line is priced from the line's price: an amount typed for the whole line must
        // not be repeated on every batch.
        c.trust_column = 'PRC';
        c.amt = Amount.round(Amount.mul(c.prc, c.qty), 2);
        items.push(c);
      }
    }
    bill.items = items;
    return bill;
  }
}
