import { asLinesOf } from '@/ui/pages/bills/common/editor/picked_lines';
import { billOfReply } from '@/api_center/model/base/json_record';
import type { JsonMap } from '@/api_center/api/base_api';
import { ISet } from '@/common/config_center/i_set';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { ComboApi } from '@/api_center/api/bill/combo_api';
import { ComboTemplateApi } from '@/api_center/api/bill/combo_template_api';
import {
  CreateKey,
  createFailureText,
  isResultUnknown,
  reloadWhenUnknown,
} from '@/api_center/api/request_key';
import { bool, dbl, int, list, rec } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import {
  JsonShapeError,
  readRecordInt,
  requireList,
  requireSomeOf,
} from '@/api_center/model/base/json_value';
import { NormalAcct, type ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { Combo, ComboBase, ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { ComboTemplate } from '@/api_center/model/bill/combo/combo_template_model';
import { BillType, FromWhere, WhatJson } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { LatestAsk } from '@/common/utils/latest_ask';
import type { PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ComboTemplateChangedEvent } from './combo_routes';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import type { CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import { BillEditorDrafts } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import type {
  BillEditorKind,
  EditorDraftRules,
  EditorHeadRules,
  EditorLineChange,
  EditorLineRules,
  EditorLoad,
  EditorOpeningRules,
  EditorPage,
  EditorSaveRules,
  EditorSecondLines,
  EditorWheres,
} from '@/ui/pages/bills/common/editor/bill_editor_kind';
import { BillEditorSaveRoad, type BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { BillEditorState } from '@/ui/pages/bills/common/editor/bill_editor_state';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { call, callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  computeCostPrc,
  lineKey,
  perCombinedUnit,
  recomputeItemsCost,
  ZERO_SUMS,
  type ComboKind,
  type CostSums,
} from './combo_cost';

/** The bill the engine works on: the assembly's head and its lines, both sides in one list. */
export class ComboEditBill extends defineRecord('ComboEditBill', {
  base: rec(ComboBase),
  items: list(ComboItem),
  init_finish: bool().notRead().notInRequest(),
}) {}

/** Any value other than false (or absent) counts as true, as the server may send 1. */
const truthy = (v: unknown): boolean => v !== undefined && v !== null && v !== false;

/** A line's latest price at the bill date, as the server answers it. */
class LastPrcRow extends defineRecord('LastPrcRow', {
  product_id: int(),
  product_sku_id: int(),
  unit_index: int(),
  last_prc: dbl(),
}) {}

class LastPrcReply extends defineRecord('LastPrcReply', { product_detail: list(LastPrcRow) }) {}

/** The latest prices by line, read from the reply; a price that is no number fails the read. */
function lastPricesOf(data: JsonMap): Map<string, number> {
  const prices = new Map<string, number>();
  for (const row of LastPrcReply.fromJson(data).product_detail) prices.set(lineKey(row), row.last_prc);
  return prices;
}

/** Lines handed back by the picker, the scan page or the line sheet, as one side's lines. */
const asComboLines = asLinesOf(ComboItem, (json) => ComboItem.fromJson(json));
const asComboItems = (lines: readonly unknown[], itemType: 1 | 2): ComboItem[] =>
  asComboLines(lines).map((line) => {
    line.item_type = itemType;
    return line;
  });

/** An assembly keeps no draft: every origin is one without. */
const COMBO_WHERES: EditorWheres = {
  normalAdd: FromWhere.homeCombo,
  again: FromWhere.againToAddCombo,
  home: null,
  noDraft: [FromWhere.homeCombo, FromWhere.againToAddCombo, FromWhere.none],
  manualChoice: FromWhere.manualChooseProductCombo,
  scanChoice: FromWhere.scanChooseProductCombo,
};

const NO_DRAFT = {
  form: (bill: ComboEditBill): JsonMap => bill.toJson(),
  read: (json: JsonMap) => ComboEditBill.fromJson(json),
  maxAgeHours: null,
};

const COMBO_DRAFT: EditorDraftRules<ComboEditBill, ComboItem> = {
  ...NO_DRAFT,
  question: () => '',
  writesOn: 'paused',
  clearsOnResume: false,
  clearsOnDispose: false,
};

/**
 * A recipe as its detail reply carries it. The reply of a product without one is a recipe of id 0;
 * a reply without the head holds no answer at all, and read as that it told the user there is no
 * recipe. A recipe found (or chosen by its id) without its lines would empty both sides of the
 * bill, so it fails the read too.
 */
export function recipeOfReply(data: JsonMap, { found }: { found: boolean }): Combo {
  const recipe = billOfReply<Combo>(Combo, data);
  if (!found && recipe.base.id < 1) return recipe;
  if (recipe.base.id < 1) throw new JsonShapeError('Combo: the recipe has no id');
  if (!recipe.items.some((i) => i.item_type === 1) || !recipe.items.some((i) => i.item_type !== 1))
    throw new JsonShapeError('Combo: the recipe has no lines');
  return recipe;
}

/**
 * The assembly and the split as a kind of the editor engine, with two line lists: the combined
 * products first, the components second. No partner, no shop bar and no amounts of the engine's:
 * the unit costs are shared here (`combo_cost`) whenever lines, prices or the fee change; the fee's
 * account names the bill's shop. A combined product with a recipe offers it; "存为配方" keeps the
 * bill's lines as the recipe once the bill is saved.
 */
export class ComboEditorKind implements BillEditorKind<ComboEditBill, ComboBase, ComboItem> {
  readonly wheres = COMBO_WHERES;
  readonly draft = COMBO_DRAFT;
  readonly testId = 'combo-edit';
  readonly amounts = null;
  readonly partner = null;
  readonly shop = null;
  readonly collect = null;
  readonly state: BillEditorState<ComboEditBill, ComboBase, ComboItem>;
  readonly calls: BillCalls;
  readonly road: BillEditorSaveRoad<ComboEditBill, ComboBase, ComboItem>;
  readonly center = new ChooseShopHouseCenter();
  page: EditorPage | null = null;
  accts: NormalAcct[] = [];
  chooseAcct: NormalAcct = NormalAcct.fromJson({});
  sums: CostSums = ZERO_SUMS;
  defaultHouse = { id: 0, name: '' };
  isUseTemplate = false;
  isSaveTemplate = false;
  /** The key of the recipe "存为配方" creates, kept until the server has taken it. */
  private readonly recipeKey = new CreateKey();
  readonly templateRatios = new Map<string, number>();
  /** Only the newest latest-price reply is applied: an older one would price lines since changed. */
  private readonly priceReads = new LatestAsk();
  /** The steps that follow the latest change of lines or date (prices, a recipe offered). */
  private work: Promise<void> = Promise.resolve();
  /** The request copy of the bill just saved, new or changed, kept for its recipe. */
  private saved: ComboEditBill | null = null;
  private gone = false;

  constructor(private readonly billId: number) {
    this.state = new BillEditorState<ComboEditBill, ComboBase, ComboItem>(
      new ComboEditBill(),
      { billType: BillType.assemble, where: FromWhere.homeCombo },
      (t) => new BillEditorDrafts(t, NO_DRAFT),
    );
    this.calls = {
      guardBusy: () => false,
      send: (body, isModify, sendFailed, onSuccess) => {
        // A bill of unknown result may have been stored: the lists read again, as after a success.
        const onError = reloadWhenUnknown(sendFailed, () => this.tellListsOfSave());
        if (!isModify) return ComboApi.createComboBill(body, onError, onSuccess);
        // A change's reply names no bill: it is the one sent.
        const id = this.billId;
        ComboApi.updateComboBill(body, onError, (msg, data) =>
          onSuccess?.(msg, { id, ...Check.checkMapValue(data) }),
        );
      },
      detail: (id, onError, onSuccess) => ComboApi.fetchComboDetail(onError, id, onSuccess),
      readDetail: (data) => billOfReply<Combo>(Combo, data),
      billType: () => this.state.billType,
      printType: '',
    };
    this.road = new BillEditorSaveRoad(this.state, this.saving, this.calls);
  }

  /** The head under edit. */
  get base(): ComboBase {
    return this.state.head;
  }

  get costKind(): ComboKind {
    return this.state.billType === BillType.split ? 'split' : 'assemble';
  }

  get isSplit(): boolean {
    return this.state.billType === BillType.split;
  }

  /** The produced side: the combined products of an assembly, the components of a split. */
  get producedSide(): 'first' | 'second' {
    return this.isSplit ? 'second' : 'first';
  }

  get processAmt(): number {
    return this.base.process_amt;
  }

  attach(page: EditorPage): void {
    this.page = page;
  }

  dispose(): void {
    this.gone = true;
  }

  changeForm(): JsonMap {
    const bill = new ComboEditBill({
      base: this.base,
      items: [...this.state.lines, ...this.state.secondLines],
    });
    return bill.toJson();
  }

  title(): string {
    const modify = this.state.isModify ? iTr('修改') : '';
    return iTrDynamic(this.isSplit ? '%s拆分单' : '%s组装单', [modify]).trim();
  }

  currencySymbol(): string {
    return ISet.currency.symbol;
  }

  // ---- opening ------------------------------------------------------------------------------

  readonly opening: EditorOpeningRules<ComboEditBill> = {
    billOf: () => null,
    copyIn: () => {
      const bill = new ComboEditBill();
      // The chosen account stays for the next bill, and with it the shop it pays from: a new head
      // without the shop would save the next bill's fee against shop 0.
      const { shop_id, shop_name, acct_id, acct_name } = this.base;
      Object.assign(bill.base, { shop_id, shop_name, acct_id, acct_name });
      return bill;
    },
    afterRoute: () => undefined,
    prepareHead: (bill) => {
      bill.base.type = this.isSplit ? 2 : 1;
      if (this.state.isModify) bill.base.id = this.billId;
    },
    dateShiftDays: () => 0,
    linesOf: () => [],
    afterPrepare: (redraw) => redraw(),
    loads: (): EditorLoad[] => {
      const loads: EditorLoad[] = [(done) => void this.loadAccts().then(() => done('账户'))];
      loads.push((done) => this.loadDefaultHouse(done));
      // A change whose bill could not be read is no editor to save: opened blank, its save wrote
      // the bill over with no lines. The opening fails with its retry.
      if (this.state.isModify) {
        const round = this.state.round;
        loads.push(
          (done) =>
            void this.loadBill().then((failed) => {
              if (failed === null) done('单据');
              else if (!this.gone && this.state.round === round) this.state.openingFailed(failed);
            }),
        );
      }
      return loads;
    },
    complete: () => undefined,
    reset: () => {
      this.sums = ZERO_SUMS;
      this.isSaveTemplate = false;
      this.isUseTemplate = false;
      this.templateRatios.clear();
      this.saved = null;
    },
  };

  private async loadAccts(): Promise<void> {
    // Read inside the reply's callback: accounts that cannot be read are told like a refusal.
    const r = await callRead(
      (e, s) => AcctApi.queryAllShopNormalAccts(e, 0, s),
      // Without its list the reply fails too, instead of opening the bill on no account.
      (data) => requireList(data['list'], 'accounts').map((a) => NormalAcct.fromJson(a)),
    );
    if (this.gone) return;
    if (!r.ok) return IToast.showToast(r.msg);
    this.accts = r.value;
    const first = this.accts[0];
    const own = this.accts.find((a) => a.account_id === this.base.acct_id);
    if (this.state.isAdd && own !== undefined) this.chooseAcct = own;
    else if (this.state.isAdd && first !== undefined) this.takeAcct(first, null, true);
    this.state.headRecomputed();
  }

  /**
   * The warehouses give the lines their default one. Warehouses that could not be read leave the
   * opening incomplete with the message, and the body offers a retry instead of an editor whose
   * lines take no warehouse.
   */
  private loadDefaultHouse(done: (name: string) => void): void {
    const round = this.state.round;
    this.center.loadWarehouseListBill({
      successCallBack: () => {
        const house = this.center.singleShopHouseHelper.findHouseForAddMakeBill(WhatJson.makeBillOnlyHouse);
        this.defaultHouse = { id: house.id, name: house.name };
        done('仓库');
      },
      errorCallBack: (_code, msg) => {
        IToast.showToast(msg);
        if (!this.gone && this.state.round === round) this.state.openingFailed(msg);
      },
    });
  }

  /**
   * A saved bill taken in for a change, priced from its own saved latest prices; the message of a
   * read that failed, else null.
   */
  private async loadBill(): Promise<string | null> {
    // Read inside the reply's callback: a bill that cannot be read is told like a refused one.
    const r = await callRead(
      (e, s) => ComboApi.fetchComboDetail(e, this.billId, s),
      (data) => billOfReply<Combo>(Combo, data),
    );
    if (this.gone) return null;
    if (!r.ok) {
      IToast.showToast(r.msg);
      return r.msg;
    }
    const bill = ComboEditBill.fromJson(r.value.toJson());
    this.state.setBill(bill);
    const b = bill.base;
    this.chooseAcct = NormalAcct.fromJson({ account_id: b.acct_id ?? 0, account_name: b.acct_name });
    this.state.setLines(bill.items.filter((i) => i.item_type === 1).map((l) => l.copy()));
    this.state.setSecondLines(bill.items.filter((i) => i.item_type !== 1).map((l) => l.copy()));
    this.recompute(0);
    return null;
  }

  // ---- the fee and its account --------------------------------------------------------------

  /** The fee as typed: the unit costs follow at once. */
  setProcessAmt(amt: number): void {
    this.base.process_amt = amt;
    const s = this.state;
    this.sums = computeCostPrc(this.costKind, s.lines, s.secondLines, this.sums, amt);
    s.linesRecomputed();
    s.headRecomputed();
  }

  /**
   * The fee's account; the shop of `shop` (a cash account's shop part) names the bill's shop, any
   * other account leaves none. `onLoad` takes the shop only from a "现金" account, as the first
   * account of a freshly loaded list does.
   */
  takeAcct(acct: NormalAcct, shop: ShopAcct | null, onLoad = false): void {
    this.chooseAcct = acct;
    const h = this.base;
    h.acct_id = acct.account_id;
    h.acct_name = acct.account_name;
    if (!onLoad || acct.account_name === '现金') {
      const part = shop ?? (onLoad ? (acct.shop_list[0] ?? null) : null);
      h.shop_id = part?.shop_id ?? 0;
      h.shop_name = part?.shop_name ?? '';
    }
    this.state.headRecomputed();
  }

  /** The accounts again (a new account was made from the editor). */
  reloadAccts(): Promise<void> {
    return this.loadAccts();
  }

  setSaveTemplate(on: boolean): void {
    this.isSaveTemplate = on;
    this.state.headRecomputed();
  }

  // ---- lines and their costs ----------------------------------------------------------------

  private productSend(lines: readonly ComboItem[]): ChooseProductSend {
    return new ChooseProductSend({
      billType: this.state.billType,
      companyId: 0,
      operatorId: this.base.operator_id,
      shopId: 1,
      prcIndex: 1,
      isIncludeTax: true,
      isSys: true,
      houseId: 0,
      houses: [],
      originQtyFloatNum: this.base.qty_float_num,
      items: lines.map((l) => l.copy()),
      isCanSort: false,
    });
  }

  /** Lines the picker hands in without a warehouse go to the bill's default one. */
  private placed(lines: ComboItem[]): ComboItem[] {
    if (this.defaultHouse.id === 0) return lines;
    for (const l of lines) {
      if (l.house_id !== 0) continue;
      l.house_id = this.defaultHouse.id;
      l.house_name = this.defaultHouse.name;
    }
    return lines;
  }

  private sideRules(itemType: 1 | 2, where: FromWhere): EditorLineRules<ComboItem> {
    return {
      productSend: () => this.productSend(itemType === 1 ? this.state.lines : this.state.secondLines),
      beforeChoice: () => undefined,
      asLines: (picked) => this.placed(asComboItems(picked, itemType)),
      order: (lines) => lines,
      sheetArgs: (line, detail): EditLineArgs => ({
        billType: this.state.billType,
        house: { id: line.house_id, name: line.house_name },
        item: line,
        qtyFloatNum: this.base.qty_float_num,
        prcIndex: 1,
        productDetail: detail,
        fromWhere: where,
        shopId: 1,
      }),
      edited: (line) => this.placed(asComboItems([line], itemType))[0]!,
      pdaWhere: () => FromWhere.pdaScanChooseProductAnyBills,
      mayChoose: () => true,
      takenProduct: () => undefined,
      afterChange: (change) => {
        this.work = itemType === 1 ? this.combinedChanged(change) : this.componentsChanged(change);
      },
    };
  }

  readonly lines = this.sideRules(1, FromWhere.manualChooseProductCombo);

  readonly secondLines: EditorSecondLines<ComboItem> = {
    manualChoice: FromWhere.manualChooseProductComponent,
    scanChoice: FromWhere.scanChooseProductComponent,
    rules: this.sideRules(2, FromWhere.manualChooseProductComponent),
  };

  /** Settles once the steps after the latest change are done. */
  get settled(): Promise<void> {
    return this.work;
  }

  /** Prices from the lines' own latest prices; a recipe's count rescales both sides. */
  recompute(templateCount: number): void {
    const s = this.state;
    this.sums = recomputeItemsCost(this.costKind, s.lines, s.secondLines, {
      processAmt: this.processAmt,
      templateCount,
      ratios: this.templateRatios,
      defaultHouse: this.defaultHouse.id === 0 ? undefined : this.defaultHouse,
    });
    s.linesRecomputed();
  }

  /** The combined lines changed: a new product offers its recipe, a recipe followed rescales. */
  async combinedChanged(change: EditorLineChange<ComboItem>): Promise<void> {
    if (change.how === 'removed') return this.recompute(0);
    if (change.how === 'edited' && change.before.unit_index === change.after.unit_index) {
      if (this.isUseTemplate) return this.recompute(change.after.qty);
      return this.reloadLastPrc();
    }
    return this.offerRecipe();
  }

  /** A change of the components ends following a recipe. */
  async componentsChanged(change: EditorLineChange<ComboItem>): Promise<void> {
    this.isUseTemplate = false;
    if (change.how === 'removed') return this.recompute(0);
    return this.reloadLastPrc();
  }

  /** Prices every line at the bill date; a failure keeps the former prices. */
  async reloadLastPrc(): Promise<void> {
    const s = this.state;
    const all = [...s.lines, ...s.secondLines];
    if (all.length === 0) return;
    const latest = this.priceReads.begin();
    const products = all.map((l) => ({
      product_id: l.product_id,
      product_sku_id: l.product_sku_id,
      unit_index: l.unit_index,
    }));
    IToast.showLoading();
    // Read inside the reply's callback: prices that cannot be read are told and the former kept.
    const r = await callRead(
      (e, ok) => ComboApi.queryLastPrc(this.base.bill_date, e, products, ok),
      lastPricesOf,
    );
    if (this.gone || !latest()) return;
    LoadingManager.dismiss();
    if (!r.ok) return IToast.showToast(r.msg);
    this.sums = recomputeItemsCost(this.costKind, s.lines, s.secondLines, {
      processAmt: this.processAmt,
      lastPrc: r.value,
    });
    s.linesRecomputed();
  }

  /** The first combined product's recipe, when it has one, is offered; else the lines are priced. */
  private async offerRecipe(): Promise<void> {
    const first = this.state.lines[0];
    if (first === undefined) return this.reloadLastPrc();
    IToast.showLoading();
    // Read inside the reply's callback: a recipe that cannot be read is a failed check.
    const r = await callRead(
      (e, s) =>
        ComboTemplateApi.fetchComboTemplateDetail(e, 0, s, {
          productSkuId: first.product_sku_id,
          unitIndex: first.unit_index,
          billDate: this.base.bill_date,
        }),
      (data) => recipeOfReply(data, { found: false }),
    );
    LoadingManager.dismiss();
    if (this.gone) return;
    if (!r.ok) {
      // The lines are priced all the same; the reason is told once their loading box is gone.
      await this.reloadLastPrc();
      if (!this.gone) IToast.showToast(r.msg);
      return;
    }
    const recipe = r.value;
    if (recipe.base.id < 1) {
      this.isUseTemplate = false;
      return this.reloadLastPrc();
    }
    const answer = await alertAndWait(this.page?.context ?? null, {
      title: iTr('温馨提示'),
      message: iTr('当前选择的组合件商品存在配方是否直接加载配方'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
    });
    if (this.gone) return;
    if (answer === 'right') return this.applyRecipe(recipe, first.qty);
    this.isUseTemplate = false;
    return this.reloadLastPrc();
  }

  /**
   * A recipe's lines replace both sides, its component quantities kept as ratios: what one
   * combined unit takes. The count is the combined quantity, so a recipe kept for more than one
   * combined unit has its components divided by that quantity; taken as they stood, a recipe of 2
   * applied at 2 consumed twice the components it names.
   */
  private applyRecipe(recipe: Combo, count: number): void {
    const items = recipe.items.map((i) => i.copy());
    const combined = this.placed(items.filter((i) => i.item_type === 1));
    const components = this.placed(items.filter((i) => i.item_type !== 1));
    this.isUseTemplate = true;
    this.templateRatios.clear();
    const per = combined[0]?.qty ?? 0;
    for (const l of components)
      this.templateRatios.set(lineKey(l), Amount.isPositive(per) ? Amount.div(l.qty, per) : l.qty);
    this.state.setLines(combined);
    this.state.setSecondLines(components);
    this.recompute(count);
  }

  /** A recipe picked on the recipe choice page, applied `count` times. */
  async applyChosenRecipe(id: number, count: number): Promise<void> {
    IToast.showLoading();
    const r = await callRead(
      (e, s) => ComboTemplateApi.fetchComboTemplateDetail(e, id, s, { billDate: this.base.bill_date }),
      (data) => recipeOfReply(data, { found: true }),
    );
    LoadingManager.dismiss();
    if (this.gone) return;
    if (!r.ok) return IToast.showToast(r.msg);
    this.applyRecipe(r.value, count);
  }

  // ---- head and saving ----------------------------------------------------------------------

  readonly head: EditorHeadRules = {
    operatorTitle: () => iTr('经手人'),
    operatorHint: () => iTr('请选择经手人'),
    isEnabled: () => true,
    mayChangeDate: () => true,
    changePartner: () => undefined,
    dateChanged: () => {
      this.work = this.reloadLastPrc();
    },
    outsideParams: () => undefined,
    currentPartner: () => undefined,
  };

  private check(): CheckFailure | null {
    const s = this.state;
    if (s.lines.length === 0) return { kind: 'toast', text: '请选择组合件商品' };
    if (s.secondLines.length === 0) return { kind: 'toast', text: '请选择子件商品' };
    if (Amount.isPositive(this.processAmt) && this.base.acct_id === 0)
      return { kind: 'toast', text: '请选择结算账户' };
    // A picture still uploading would be saved without it.
    if (s.isPhotoUploading) return { kind: 'toast', text: '图片正在上传请稍后再试' };
    return null;
  }

  /** The request: the head, combined lines then components; a deep copy. */
  private requestCopy(): ComboEditBill {
    const s = this.state;
    const base = this.base.copy();
    base.type = this.isSplit ? 2 : 1;
    if (s.isAdd) base.id = 0;
    const items = [
      ...s.lines.map((l) => Object.assign(l.copy(), { item_type: 1 })),
      ...s.secondLines.map((l) => Object.assign(l.copy(), { item_type: 2 })),
    ];
    return ComboEditBill.fromJson(new ComboEditBill({ base, items }).toJson());
  }

  readonly saving: EditorSaveRules<ComboEditBill> = {
    resultRoute: RouteKeys.comboResult,
    requestCopy: () => this.requestCopy(),
    check: () => this.check(),
    showCheckFailure: (failure) => {
      if (failure.kind === 'toast') IToast.showToast(iTr(failure.text));
    },
    checkStock: () => Promise.resolve(true),
    checkLock: () => Promise.resolve(true),
    beforeSave: () => Promise.resolve(true),
    beforeSend: () => undefined,
    accepted: () => undefined,
    saved: (copy) => {
      this.tellListsOfSave();
      this.saved = copy;
    },
    resultSend: (id, message) => new BillResultSend({ id, message, billType: this.state.billType }),
  };

  /** The assembly or split lists read again. */
  private tellListsOfSave(): void {
    IEventBus.instance.emit(
      new NeedReloadEvent(
        this.isSplit ? NeedReload.operateSplit : NeedReload.operateAssemble,
        WhatCmd.refresh,
      ),
    );
  }

  /**
   * The bill just saved, made or changed, kept as the recipe of its combined product, for one
   * combined unit, when "存为配方" was on. A recipe of the product with other lines is replaced only
   * when the user says so; a failure here is told and does not undo the saved bill.
   */
  async saveRecipeOfSaved(context: PageContext | null): Promise<void> {
    const copy = this.saved;
    this.saved = null;
    if (copy === null || !this.isSaveTemplate) return;
    const recipe = ComboTemplate.fromJson(copy.toJson());
    const combined = recipe.items.filter((i) => i.item_type === 1);
    const components = recipe.items.filter((i) => i.item_type !== 1);
    perCombinedUnit(combined, components);
    recipe.base.id = 0;
    recipe.base.code = '';
    IToast.showLoading({ message: iTr('处理中') });
    // Read inside the reply's callback: a recipe id that is no number never reaches the update.
    const check = await callRead(
      (e, s) => ComboTemplateApi.comboTemplateCheckExist(recipe, e, s),
      (data) => ({
        // A reply without the answer is no "none kept": read as one, a second recipe was made.
        exists: truthy(requireSomeOf(data, ['template_exist'], 'template check')['template_exist']),
        same: truthy(data['same_template_item']),
        comboId: readRecordInt(data['combo_id'], 0, 'combo_id'),
      }),
    );
    LoadingManager.dismiss();
    if (this.gone) return;
    if (!check.ok) return IToast.showToast(check.msg);
    if (!check.value.exists) {
      const made = await call((e, s) =>
        ComboTemplateApi.createComboTemplate(
          recipe,
          this.recipeKey.value,
          (c, m) => e(c, createFailureText(c, m)),
          s,
        ),
      );
      if (!made.ok) {
        // The recipe may have been made: the recipe lists read again show whether it was.
        if (isResultUnknown(made.code)) IEventBus.instance.emit(new ComboTemplateChangedEvent(0));
        return IToast.showToast(made.msg);
      }
      this.recipeKey.created();
      IEventBus.instance.emit(new ComboTemplateChangedEvent(0));
      return;
    }
    if (check.value.same) return;
    const answer = await alertAndWait(context, {
      title: iTr('温馨提示'),
      message: iTr('与组合件商品的原配方不一致是否替换为新配方'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
    });
    if (answer !== 'right') return;
    recipe.base.id = check.value.comboId;
    const changed = await call((e, s) => ComboTemplateApi.updateComboTemplate(recipe, e, s));
    if (changed.ok) return IEventBus.instance.emit(new ComboTemplateChangedEvent(recipe.base.id));
    // A lost, failed or unreadable reply is a replacement that may be in force: told as a result
    // unknown, never as the network's or the parser's words, and the recipe's pages read it again.
    IToast.showToast(createFailureText(changed.code, changed.msg));
    if (isResultUnknown(changed.code)) IEventBus.instance.emit(new ComboTemplateChangedEvent(recipe.base.id));
  }
}
