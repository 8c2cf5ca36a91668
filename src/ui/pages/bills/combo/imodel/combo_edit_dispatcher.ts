/*
 * Drives the editor that creates or changes an assembly or split bill: it sends the requests, asks
 * the user and hands the results to a provider, which holds the lines, prices and sums. start has
 * to come first, as it opens the provider that the loads then fill. A change of lines goes on to a
 * recipe, a rescaling or a fresh request for latest prices. save checks the bill, sends it, tells
 * the lists and may keep the lines as a recipe. Replies can land after the page has gone, which is
 * why disposed is read after waiting.
 */
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { ComboApi } from '@/api_center/api/bill/combo_api';
import { CreateKey, createFailureText, withSubmitKey } from '@/api_center/api/request_key';
import { ComboTemplateApi } from '@/api_center/api/bill/combo_template_api';
import { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { Combo, type ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { ComboTemplate } from '@/api_center/model/bill/combo/combo_template_model';
import { BillType, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import type { PageContext } from '@/router/page_context';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import { signedInOperator } from '@/ui/pages/bills/common/editor/bill_editor_opening';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { lineKey, perCombinedUnit } from './combo_cost';
import { ComboEditProvider, type ComboSundry } from './combo_edit_provider';

/**
 * Testing ok narrows the type: a success has data to read, a failure has the code that
 * createFailureText needs.
 */
type Reply = { ok: true; msg: string; data: JsonMap } | { ok: false; code: string; msg: string };

/** A callback call as a promise of its one answer. */
function ask(call: (onError: ErrorCallback, onSuccess: SuccessCallback) => void): Promise<Reply> {
  // An API error arrives as a value with ok false and not as a rejection, so callers test r.ok
  // instead of catching. Whichever callback comes first settles the promise.
  return new Promise((resolve) => {
    call(
      (code, msg) => resolve({ ok: false, code: String(code), msg }),
      (msg, data) => resolve({ ok: true, msg, data: (data ?? {}) as JsonMap }),
    );
  });
}

/** Any value other than false (or absent) counts as true, as the server may send 1. */
const truthy = (v: unknown): boolean => v !== undefined && v !== null && v !== false;

/**
 * 'stopped' covers a failed check, a save already running, a refused or lost request and a page
 * that has gone; the other two mean the server took the bill.
 */
export type ComboSaveOutcome =
  { kind: 'created'; id: number } | { kind: 'changed'; message: string } | { kind: 'stopped' };

/**
 * The id matters for Operation.modify, where start reads that bill; the tests open a new bill with
 * 0.
 */
export interface ComboEditArgs {
  billType: BillType;
  operation: Operation;
  id: number;
}

/** The flows of the assembly and split editor: loads, latest prices, recipes and saving. */
export class ComboEditDispatcher {
  readonly provider = new ComboEditProvider();
  readonly shopHouseCenter = new ChooseShopHouseCenter();
  private disposed = false;
  /** One key per bill being created, kept for every retry until the server took it. */
  private readonly createKey = new CreateKey();
  /** Only the newest latest-price reply is applied: an older one would price lines since changed. */
  private priceAsk = 0;
  context: PageContext | null = null;

  constructor(private readonly args: ComboEditArgs) {}

  /**
   * Built anew for each opening and reset, so the operator and the bill date are those of that
   * moment.
   */
  private freshSundry(): ComboSundry {
    const op = signedInOperator();
    return {
      operatorId: op.id,
      operatorName: op.name,
      billDate: IDateTime.commonFormatDateTime(),
      remark: '',
      pictures: '',
    };
  }

  async start(): Promise<void> {
    const p = this.provider;
    p.open(
      this.args.billType,
      this.args.operation,
      this.args.id,
      this.freshSundry(),
      FuncSettingCenter.qtyDigit,
    );
    // The loads run side by side, after open has set the bill id that fetchBillDetail reads. An
    // error reply resolves instead of rejecting, so one failed load does not cut the wait for the
    // others short.
    const loads: Promise<void>[] = [];
    if (p.operation === Operation.modify) loads.push(this.fetchBillDetail());
    loads.push(this.loadAcct(), this.loadDefaultHouse());
    await Promise.all(loads);
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  private async fetchBillDetail(): Promise<void> {
    IToast.showLoading();
    const r = await ask((e, s) => ComboApi.fetchComboDetail(e, this.provider.billId, s));
    LoadingManager.dismiss();
    if (this.disposed) return;
    if (!r.ok) return IToast.showToast(r.msg);
    // reloadLastPrc is not run here: a bill opened for a change shows the unit costs it was saved
    // with until something is edited.
    this.provider.loadedBill(Combo.fromJson(r.data));
  }

  async loadAcct(): Promise<void> {
    const r = await ask((e, s) => AcctApi.queryShopNormalAccts(e, 1, 100, 0, s));
    // A failure is not told. Without an account a bill can still be saved as long as it has no
    // fee, since check asks for one only then.
    if (this.disposed || !r.ok) return;
    const list = Array.isArray(r.data['list']) ? (r.data['list'] as unknown[]) : [];
    this.provider.loadedAccts(list.map((a) => NormalAcct.fromJson(a)));
  }

  private async loadDefaultHouse(): Promise<void> {
    // The list itself stays in shopHouseCenter, so the success callback passes on an empty reply
    // merely to end the wait; the warehouse is looked up there afterwards.
    const r = await ask((e, s) =>
      this.shopHouseCenter.loadWarehouseListBill({ errorCallBack: e, successCallBack: () => s('', {}) }),
    );
    if (this.disposed) return;
    if (!r.ok) return IToast.showToast(r.msg);
    const house = this.shopHouseCenter.singleShopHouseHelper.findHouseForAddMakeBill(
      WhatJson.makeBillOnlyHouse,
    );
    this.provider.setDefaultHouse({ id: house.id, name: house.name });
  }

  /** Prices every line at the bill date; a failure keeps the former prices. */
  async reloadLastPrc(): Promise<void> {
    const p = this.provider;
    if (!p.isChange()) return;
    // With asks 1 and 2 under way, reply 1 finds priceAsk at 2 and is dropped before the dismiss,
    // so the loading box stays up for reply 2.
    const mine = ++this.priceAsk;
    // Both sides are priced in one request: the consumed side's prices make up the cost to share,
    // the produced side's are the weights it is shared by.
    const products = [...p.comboItems, ...p.componentItems].map((l) => ({
      product_id: l.product_id,
      product_sku_id: l.product_sku_id,
      unit_index: l.unit_index,
    }));
    IToast.showLoading();
    const r = await ask((e, s) => ComboApi.queryLastPrc(p.sundry.billDate, e, products, s));
    if (this.disposed || mine !== this.priceAsk) return;
    LoadingManager.dismiss();
    if (!r.ok) return IToast.showToast(r.msg);
    const prices = new Map<string, number>();
    const rows = Array.isArray(r.data['product_detail']) ? (r.data['product_detail'] as JsonMap[]) : [];
    for (const row of rows) {
      // The key has to be built as for the lines, such as 600|6000|0, or the price finds no line.
      // If a key comes twice, the later row counts.
      prices.set(
        lineKey({
          product_id: Check.checkIntValue(row['product_id']),
          product_sku_id: Check.checkIntValue(row['product_sku_id']),
          unit_index: Check.checkIntValue(row['unit_index']),
        }),
        Check.checkDoubleValue(row['last_prc']),
      );
    }
    p.pricedBy(prices);
  }

  /** The combined lines as chosen or scanned: a recipe of the first one is offered. */
  async chooseComboItems(lines: ComboItem[]): Promise<void> {
    this.provider.setComboItems(lines);
    await this.handleComboItems();
  }

  /**
   * Looks for a recipe of the first combined line and ends in one of two ways: an accepted recipe
   * is applied, and in the other cases the lines as they stand are priced.
   */
  private async handleComboItems(): Promise<void> {
    const p = this.provider;
    const first = p.comboItems[0];
    if (first === undefined) return this.reloadLastPrc();
    IToast.showLoading();
    // The id is 0 because the recipe is sought by SKU and unit; applyChosenRecipe, which knows the
    // id, sends it instead.
    const r = await ask((e, s) =>
      ComboTemplateApi.fetchComboTemplateDetail(e, 0, s, {
        productSkuId: first.product_sku_id,
        unitIndex: first.unit_index,
        billDate: p.sundry.billDate,
      }),
    );
    LoadingManager.dismiss();
    if (this.disposed) return;
    const recipe = r.ok ? Combo.fromJson(r.data) : null;
    if (recipe === null || recipe.base.id < 1) {
      // Only an answer that there is no recipe ends the following of one; a failed request says
      // nothing about it and leaves the flag as it was.
      if (recipe !== null) p.setUseTemplate(false);
      return this.reloadLastPrc();
    }
    const answer = await alertAndWait(this.context, {
      title: iTr('温馨提示'),
      message: iTr('当前选择的组合件商品存在配方是否直接加载配方'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
    });
    if (this.disposed) return;
    // The first line's quantity is the recipe's count: 2 boxes of a recipe with 6 bottles give 12
    // bottles. This path asks for no further prices; the recipe was requested at the bill date.
    if (answer === 'right') return p.appliedRecipe(recipe, first.qty);
    p.setUseTemplate(false);
    return this.reloadLastPrc();
  }

  /** A recipe picked on the recipe choice page, applied `count` times. */
  async applyChosenRecipe(id: number, count: number): Promise<void> {
    IToast.showLoading();
    const r = await ask((e, s) =>
      ComboTemplateApi.fetchComboTemplateDetail(e, id, s, { billDate: this.provider.sundry.billDate }),
    );
    LoadingManager.dismiss();
    if (this.disposed) return;
    if (!r.ok) return IToast.showToast(r.msg);
    this.provider.appliedRecipe(Combo.fromJson(r.data), count);
  }

  /**
   * Editing and removing a component come through here with a whole new list, so both end in fresh
   * prices.
   */
  async chooseComponentItems(lines: ComboItem[]): Promise<void> {
    this.provider.setComponentItems(lines);
    await this.reloadLastPrc();
  }

  /** A combined line changed in the line sheet. */
  async editComboItem(at: number, line: ComboItem): Promise<void> {
    const p = this.provider;
    // Taken before the lines are replaced, as the unit is compared afterwards. An index outside
    // the list changes nothing.
    const before = p.comboItems[at];
    if (before === undefined) return;
    const lines = p.comboItems.map((l, i) => (i === at ? line : l));
    p.setComboItems(lines);
    // Recipes are kept per unit, so another unit means another lookup. With the unit unchanged, a
    // followed recipe is rescaled without a request: going from 2 to 5 boxes takes 12 bottles to
    // 30.
    if (before.unit_index !== line.unit_index) return this.handleComboItems();
    if (p.isUseTemplate) return p.recompute(line.qty);
    return this.reloadLastPrc();
  }

  async editComponentItem(at: number, line: ComboItem): Promise<void> {
    await this.chooseComponentItems(this.provider.componentItems.map((l, i) => (i === at ? line : l)));
  }

  removeComboItem(at: number): void {
    this.provider.removeComboItem(at);
  }

  async removeComponentItem(at: number): Promise<void> {
    await this.chooseComponentItems(this.provider.componentItems.filter((_, i) => i !== at));
  }

  async changeBillDate(day: string): Promise<void> {
    // The date must be set first, because reloadLastPrc sends the one held in the provider.
    this.provider.setBillDate(day);
    await this.reloadLastPrc();
  }

  /** The first failing check's text, or null. */
  check(): string | null {
    const p = this.provider;
    if (p.comboItems.length === 0) return '请选择组合件商品';
    if (p.componentItems.length === 0) return '请选择子件商品';
    // The small threshold keeps a rounding remnant from counting as a fee: 0.01 needs an account,
    // 0 does not. The texts are returned untranslated; save passes them through iTr.
    if (p.processAmt > 1e-7 && p.chooseAcct.account_id === 0) return '请选择结算账户';
    return null;
  }

  /** "保存": checks, the create or change, the recipe, then where the page goes. */
  async save(): Promise<ComboSaveOutcome> {
    const p = this.provider;
    // A second tap while a save is running sends nothing. The flag is set below before the first
    // await, so no other call can slip in between.
    if (p.saving) return { kind: 'stopped' };
    const failed = this.check();
    if (failed !== null) {
      IToast.showToast(iTr(failed));
      return { kind: 'stopped' };
    }
    p.setSaving(true);
    IToast.showLoading({ message: iTr('处理中') });
    const request = p.requestCombo();
    const isModify = p.operation === Operation.modify;
    // Only a create carries the submit key, which lets the server recognise a retry; a change
    // names its bill already.
    const r = await ask((e, s) =>
      isModify
        ? ComboApi.updateComboBill(request, e, s)
        : ComboApi.createComboBill(withSubmitKey(request, this.createKey.value), e, s),
    );
    if (this.disposed) return { kind: 'stopped' };
    if (!r.ok) {
      p.setSaving(false);
      LoadingManager.dismiss();
      IToast.showToast(isModify ? r.msg : createFailureText(r.code, r.msg));
      return { kind: 'stopped' };
    }
    // Called on success alone: the next bill then gets a new key, while a retry after a lost reply
    // keeps the old one and cannot make a second bill.
    if (!isModify) this.createKey.created();
    // Sent before the recipe step, since the bill is saved whatever becomes of the recipe.
    IEventBus.instance.emit(
      new NeedReloadEvent(
        p.billType === BillType.split ? NeedReload.operateSplit : NeedReload.operateAssemble,
        WhatCmd.refresh,
      ),
    );
    // This may wait for the user's answer; saving stays set meanwhile, so the bill cannot be sent
    // again.
    if (p.isSaveTemplate) await this.saveComboTemplate(request);
    LoadingManager.dismiss();
    p.setSaving(false);
    if (isModify) {
      IToast.showToast(r.msg);
      return { kind: 'changed', message: r.msg };
    }
    return { kind: 'created', id: Check.checkIntValue(r.data['id']) };
  }

  /**
   * The bill's lines kept as the recipe of its combined product, for one combined unit. A recipe of
   * the product with other lines is replaced only when the user says so; a failure here is told and
   * does not undo the saved bill.
   */
  private async saveComboTemplate(request: Combo): Promise<void> {
    const recipe = ComboTemplate.fromJson(request.toJson());
    const combined = recipe.items.filter((i) => i.item_type === 1);
    const components = recipe.items.filter((i) => i.item_type !== 1);
    // The filtered lists hold the same line objects as recipe.items, so dividing in place changes
    // the recipe: 3 boxes and 18 bottles become 1 and 6.
    perCombinedUnit(combined, components);
    // The id and code copied over belong to the bill, not to a recipe, so they are cleared.
    recipe.base.id = 0;
    recipe.base.code = '';
    const check = await ask((e, s) => ComboTemplateApi.comboTemplateCheckExist(recipe, e, s));
    if (this.disposed) return;
    if (!check.ok) {
      LoadingManager.dismiss();
      return IToast.showToast(check.msg);
    }
    if (!truthy(check.data['template_exist'])) {
      // Not awaited, so save finishes without it; a failure is still told when it comes.
      void ask((e, s) => ComboTemplateApi.createComboTemplate(recipe, e, s)).then((c) => {
        if (!c.ok) IToast.showToast(c.msg);
      });
      return;
    }
    if (truthy(check.data['same_template_item'])) return;
    // The loading box has to go before the question is put to the user.
    LoadingManager.dismiss();
    const answer = await alertAndWait(this.context, {
      title: iTr('温馨提示'),
      message: iTr('与组合件商品的原配方不一致是否替换为新配方'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
    });
    if (answer !== 'right') return;
    // The existing recipe's id makes this an update of that recipe; on the create path above it
    // stays 0.
    recipe.base.id = Check.checkIntValue(check.data['combo_id']);
    void ask((e, s) => ComboTemplateApi.updateComboTemplate(recipe, e, s)).then((u) => {
      if (!u.ok) IToast.showToast(u.msg);
    });
  }

  /** "再来一单", or another kind chosen with the bill switch. */
  resetData(): void {
    // Operator and date are taken anew, while the kind, account and shop stay for the next bill.
    this.provider.reset(this.freshSundry(), FuncSettingCenter.qtyDigit);
  }
}
