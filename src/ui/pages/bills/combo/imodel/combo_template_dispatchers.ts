import { isChanging, oneCall } from '@/common/utils/one_change';
import { JsonShapeError, requireSomeOf } from '@/api_center/model/base/json_value';
import { billOfReply } from '@/api_center/model/base/json_record';
import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { ComboTemplateApi } from '@/api_center/api/bill/combo_template_api';
import {
  CreateKey,
  createFailureText,
  deleteFailureText,
  isResultUnknown,
} from '@/api_center/api/request_key';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { Check } from '@/ui/third_part/check';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import {
  ComboTemplate,
  ComboTemplateEditSendParam,
  ComboTemplateTrans,
  type ComboTemplateTransItem,
} from '@/api_center/model/bill/combo/combo_template_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { OPEN_DELAY_MS } from '@/ui/pages/scan/imodel/scan_code_once';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { InputNumberFormatter, numberEdit } from '@/ui/component/text_field/input_number_formatter';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { PagedListModel, type ListPage } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import { ChooseProductPop, ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PickOnce } from '@/ui/pages/choose/common/pick_once';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { ChooseComboTemplatePop, ComboTemplateChangedEvent, ComboTemplateDetailSend } from './combo_routes';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { FormBaseline, leaveAsking, offerKeptForm, type KeptForm } from '@/ui/component/dialog/leave_guard';

export type RecipeRow = ComboTemplateTransItem & { bill_date: string };

/** A recipe's component lines, as the choice page unfolds them. */
export const componentsOf = (recipe: ComboTemplate): ComboItem[] =>
  recipe.items.filter((l) => l.item_type === 2);

/** The recipes, twenty a page, searched by product name, SKU number or barcode. */
export class ComboTemplateListDispatcher extends PagedListModel<RecipeRow, ListPage<RecipeRow>> {
  search = '';
  /** The recipe choice page's pick and count. */
  chosenId = 0;
  count = 1;
  /** The count as the field holds it while typed in; an emptied field holds "" and counts 0. */
  countText = '1';
  /** Recipes unfolded on the choice page, and the components each has loaded (once per recipe). */
  readonly unfolded = new Set<number>();
  readonly components = new Map<number, ComboItem[]>();
  private readonly loadingComponents = new Set<number>();
  /** The search bar's text is set from a scanned code through this. */
  showSearchText: ((text: string) => void) | null = null;
  protected context: PageContext | null = null;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private stopChanges: EventSubscription = () => undefined;

  /** `choose`: the recipe choice page, whose scans come back to it. */
  constructor(readonly mode: 'list' | 'choose' = 'list') {
    super({ list: [], total: 0 });
    // Tested after a page is added: the page that reaches the total ends the list.
    this.endRule = 'totalReached';
  }

  start(context: PageContext | null): void {
    this.context = context;
    // A recipe saved anywhere (its editor opened from here, from its detail, or an assembly bill)
    // changes the rows; coming back from a recipe's pages by itself changes nothing.
    this.stopChanges();
    this.stopChanges = IEventBus.instance.on(ComboTemplateChangedEvent, () => {
      if (!this.isDisposed) this.onRefresh();
    });
    this.onRefresh({ showLoading: true });
  }

  override dispose(): void {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.stopChanges();
    super.dispose();
  }

  /** Typing: the list follows 0.3 seconds after the last change. */
  onSearchChanged(text: string): void {
    this.search = text.trim();
    IDebounce.debounceValueChange(() => this.onRefresh(), { owner: this });
  }

  /**
   * The scan icon: a product with a recipe (or not a plain product) comes back as its code and is
   * searched; one without leads through its detail page to a new recipe, and that save comes back
   * here. Either way the list is asked again.
   */
  async scanSearch(): Promise<void> {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    KeyboardUtil.keyboardHide();
    if (!(await SystemPermission.requestPermission(Permission.camera))) return;
    if (this.isDisposed) return;
    await new Promise<void>((resolve) => {
      this.scanTimer = setTimeout(() => {
        this.scanTimer = null;
        resolve();
      }, OPEN_DELAY_MS);
    });
    if (this.isDisposed) return;
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.scanCode,
        transition: ITransition.push,
        where:
          this.mode === 'choose'
            ? FromWhere.scanChooseComboTemplateSearch
            : FromWhere.scanComboTemplateSearch,
      }),
      this.context,
    );
    if (this.isDisposed || pop.isEmpty) return;
    // A recipe made on the way there (product detail, editor) refreshes the list by its event; the
    // scan page closes with one record of several, by the job it was opened for.
    if (!(pop.params instanceof IScanCodePop)) return;
    this.search = pop.params.code.trim();
    this.showSearchText?.(pop.params.code);
    this.onRefresh();
  }

  override onRefresh(o: { showLoading?: boolean } = {}): void {
    // The rows are read anew: an unfolded recipe may have changed since.
    this.unfolded.clear();
    this.components.clear();
    super.onRefresh(o);
  }

  /** Folds or unfolds a recipe's components; the first unfolding loads them. */
  toggleComponents(id: number): void {
    if (this.unfolded.has(id)) {
      this.unfolded.delete(id);
      this.notifyListeners();
      return;
    }
    this.unfolded.add(id);
    this.notifyListeners();
    if (this.components.has(id) || this.loadingComponents.has(id)) return;
    this.loadingComponents.add(id);
    // This unfolding's box alone: its components coming leave the box of a recipe unfolded since,
    // or a message shown meanwhile.
    const endBox = IToast.askLoading();
    ComboTemplateApi.fetchComboTemplateDetail(
      (_c, msg) => {
        this.loadingComponents.delete(id);
        endBox();
        // The panel stays empty; the next unfolding asks again.
        if (!this.isDisposed) IToast.showToast(msg);
      },
      id,
      (_m, data) => {
        this.loadingComponents.delete(id);
        endBox();
        if (this.isDisposed) return;
        // A reply without the recipe, or a recipe without components, fails the read (the toast
        // above, asked again at the next unfolding): kept, it showed the recipe as taking nothing.
        const components = componentsOf(billOfReply<ComboTemplate>(ComboTemplate, data));
        if (components.length === 0) throw new JsonShapeError('ComboTemplate: the recipe has no components');
        this.components.set(id, components);
        this.notifyListeners();
      },
    );
  }

  protected body(): JsonMap {
    return { page_num: this.pageNum, strcmp: this.search };
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    ComboTemplateApi.queryComboTemplateList(
      onError,
      Number(body['page_num']),
      String(body['strcmp']),
      onSuccess,
    );
  }

  protected readPage(data: JsonMap): ListPage<RecipeRow> {
    const page = ComboTemplateTrans.fromJson(data);
    return { list: page.list.map((r) => Object.assign(r, { bill_date: '' })), total: page.total };
  }

  setSearch(text: string): void {
    this.search = text.trim();
    this.onRefresh();
  }

  open(row: RecipeRow): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboTemplateDetail,
        transition: ITransition.push,
        params: new ComboTemplateDetailSend(row.id),
      }),
      this.context,
    );
  }

  /** A new recipe (presented), a copy of one or a change of one (pushed); a save refreshes by its event. */
  edit(id: number, operation: Operation): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboTemplateEdit,
        transition: id === 0 ? ITransition.present : ITransition.push,
        params: new ComboTemplateEditSendParam(id, '', operation),
      }),
      this.context,
    );
  }

  /** The row menu: copy, change, delete. */
  menu(row: RecipeRow): void {
    void ICommonSheetMenus.show(
      this.context,
      (set) => {
        if (set.tag === 'copy') this.edit(row.id, Operation.add);
        if (set.tag === 'edit') this.edit(row.id, Operation.modify);
        if (set.tag === 'delete') void this.remove(row);
      },
      [
        TextSet.normal({ text: iTr('复制'), tag: 'copy' }),
        TextSet.normal({ text: iTr('编辑'), tag: 'edit' }),
        TextSet.normal({ text: iTr('删除'), tag: 'delete', color: '#E02020' }),
      ],
    );
  }

  /**
   * Deletes a recipe after asking. The list stays usable while the delete is out: the same recipe
   * is neither asked about nor sent again until its reply is in.
   */
  async remove(row: RecipeRow): Promise<void> {
    const recipe = `recipe-${row.id}`;
    if (isChanging(this, recipe)) return;
    const a = await alertAndWait(this.context, {
      title: iTr('删除配方'),
      message: iTr('确定要删除该配方吗'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
    });
    if (a !== 'right') return;
    oneCall(this, recipe, (done) =>
      ComboTemplateApi.comboTemplateInvalid(
        (code, msg) => {
          done();
          IToast.showToast(deleteFailureText(code, msg));
          // After a lost, failed or unreadable reply the recipe may be gone (told as a result
          // unknown): the list read again shows whether it is.
          if (isResultUnknown(code) && !this.isDisposed) this.onRefresh();
        },
        row.id,
        (msg) => {
          done();
          IToast.showToast(msg);
          this.onRefresh();
        },
      ),
    );
  }

  /** A tap on a recipe chooses it, or clears the choice when it was the chosen one; the count starts at 1. */
  choose(id: number): void {
    this.setCountValue(1);
    this.chosenId = id === this.chosenId ? 0 : id;
    this.notifyListeners();
  }

  /** What a count may be: no sign, at most 8 whole digits, the quantity decimals, from 1. */
  get countRules(): InputNumberFormatter {
    return new InputNumberFormatter({
      integerLimit: 8,
      decimalLimit: FuncSettingCenter.qtyDigit,
      minValue: 1,
    });
  }

  /** The count shown by the field while it is not typed in. */
  get countShown(): string {
    return INumber.formatDoubleInvalidDigits(this.count, FuncSettingCenter.qtyDigit);
  }

  /**
   * One edit of the count, read by the rules every number field keeps: an edit they refuse ("-2",
   * "0.5", "abc") is told why and the count typed before stays, never turned into 1 without a word.
   * An emptied field counts 0 until it is left, when the field puts its last count back.
   */
  typeCount(text: string): void {
    const edit = numberEdit(this.countRules, this.countText, text);
    if (edit.refusal !== null) {
      IToast.showToast(edit.refusal);
      return;
    }
    this.countText = edit.text;
    this.count = edit.text === '' ? 0 : Number(edit.text);
    this.notifyListeners();
  }

  /** Plus and minus; the field has already refused a step past its bounds. */
  stepCount(step: number): void {
    this.setCountValue(Amount.add(this.count, step));
    this.notifyListeners();
  }

  private setCountValue(count: number): void {
    this.count = count;
    this.countText = this.countShown;
  }

  confirm(): void {
    // A count emptied and not left yet applies the recipe no times: nothing goes back.
    if (this.chosenId === 0 || !Amount.isPositive(this.count)) {
      IToast.showToast(iTr('请先选择配方'));
      return;
    }
    IRouter.pop(this.context, {
      arguments: PopArguments.of(
        RouteKeys.chooseComboTemplate,
        new ChooseComboTemplatePop(this.chosenId, this.count),
      ),
    });
  }
}

const CHOICE_WHERE = {
  pick: { 1: FromWhere.manualChooseProductCombo, 2: FromWhere.manualChooseProductComponent },
  scan: { 1: FromWhere.scanChooseProductCombo, 2: FromWhere.scanChooseProductComponent },
} as const;

/**
 * The combined line of a recipe begun from a scanned code: one of the product in the SKU and unit
 * whose code was scanned, else (the product's own barcode) its first SKU and unit. Null when the
 * reply names no product.
 */
export function scannedCombinedLine(data: JsonMap, code: string): ComboItem | null {
  const base = (data['base'] ?? {}) as JsonMap;
  const skus = Array.isArray(data['spec_unit_sku_list']) ? (data['spec_unit_sku_list'] as JsonMap[]) : [];
  const units = Array.isArray(data['unit_list']) ? (data['unit_list'] as JsonMap[]) : [];
  const byCode = skus.find((u) => Check.checkStringValue(u['code']) === code);
  const sku = byCode !== undefined && Check.checkIntValue(byCode['product_sku_id']) >= 1 ? byCode : skus[0];
  if (sku === undefined) return null;
  const unitIndex = Check.checkIntValue(sku['unit_index']);
  const unit = units.find((u) => Check.checkIntValue(u['unit_index']) === unitIndex);
  return new ComboItem({
    item_type: 1,
    product_id: Check.checkIntValue(base['id']),
    product_name: Check.checkStringValue(base['name']),
    product_spec: Check.checkStringValue(base['product_spec']),
    picture1: Check.checkStringValue(base['picture1']),
    bar_code: Check.checkStringValue(base['bar_code']),
    product_sku_id: Check.checkIntValue(sku['product_sku_id']),
    spec_detail_names: Check.checkStringValue(sku['spec_detail_names']),
    unit_index: unitIndex,
    unit_name: Check.checkStringValue(unit?.['name']),
    sku_number: Check.checkStringValue(sku['sku_number']),
    qty: 1,
  });
}

/** One recipe, read for its detail page or its editor. */
export class ComboTemplateProvider extends ChangeNotifier {
  recipe: ComboTemplate = ComboTemplate.fromJson({});
  loaded = false;
  /** The last read failed: the page says so with a retry instead of standing blank. */
  failed = false;
  saving = false;

  loadedRecipe(recipe: ComboTemplate): void {
    this.recipe = recipe;
    this.loaded = true;
    this.failed = false;
    this.notifyListeners();
  }
  loadFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }
  setLines(itemType: 1 | 2, lines: ComboItem[]): void {
    for (const l of lines) l.item_type = itemType;
    const others = this.recipe.items.filter((i) => (itemType === 1 ? i.item_type !== 1 : i.item_type === 1));
    this.recipe.items = itemType === 1 ? [...lines, ...others] : [...others, ...lines];
    this.notifyListeners();
  }
  setQty(itemType: 1 | 2, at: number, qty: number): void {
    const side = this.side(itemType);
    const line = side[at];
    if (line) line.qty = qty;
    this.notifyListeners();
  }
  /** The line back from the line sheet, in the place of the one it edits. */
  replaceLine(old: ComboItem, line: ComboItem): void {
    const at = this.recipe.items.indexOf(old);
    if (at < 0) return;
    line.item_type = old.item_type;
    this.recipe.items.splice(at, 1, line);
    this.notifyListeners();
  }
  removeLine(itemType: 1 | 2, at: number): void {
    const line = this.side(itemType)[at];
    this.recipe.items = this.recipe.items.filter((l) => l !== line);
    this.notifyListeners();
  }
  setSaving(on: boolean): void {
    this.saving = on;
    this.notifyListeners();
  }
  side(itemType: 1 | 2): ComboItem[] {
    return this.recipe.items.filter((i) => (itemType === 1 ? i.item_type === 1 : i.item_type !== 1));
  }
}

/** The recipe detail page and the recipe editor: load, choose lines, save. */
export class ComboTemplateDispatcher {
  readonly provider = new ComboTemplateProvider();
  context: PageContext | null = null;
  private disposed = false;
  /** One line sheet at a time: a second tap while the detail loads opens nothing more. */
  private readonly lineTap = new PickOnce();
  /** The key of the recipe this editor creates: a save again after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();
  private stopChanges: EventSubscription = () => undefined;

  constructor(
    readonly id: number,
    readonly operation: Operation = Operation.modify,
    /** A scanned product code: a new recipe starts with that product as its combined line. */
    readonly code = '',
    /** Opened from a recipe search's scan: a new recipe goes back to that search. */
    readonly where: FromWhere = FromWhere.none,
    /** The editor, not the detail page: what is typed asks before leaving and is kept. */
    readonly editing = false,
  ) {}

  /**
   * The editor of the recipe it was sent. Opened by its key alone (a link, a restored route) it makes
   * a new recipe: read as a change of recipe "undefined", it was titled "修改配方" over an empty form
   * and its save went to the change of no recipe.
   */
  static editorOf(params: IParams, where: FromWhere): ComboTemplateDispatcher {
    const send = params instanceof ComboTemplateEditSendParam ? params : null;
    return new ComboTemplateDispatcher(
      send?.id ?? 0,
      send?.operation ?? Operation.add,
      send?.code ?? '',
      where,
      true,
    );
  }

  /** The recipe as opened (a scanned product's line included): what is changed from it is the user's. */
  private readonly baseline = new FormBaseline();

  private formJson(): JsonMap {
    return this.provider.recipe.toJson();
  }
  isChange(): boolean {
    return this.baseline.changed(this.formJson());
  }
  /** Back: at once when nothing was changed, else after the question. */
  leave(): boolean {
    return leaveAsking(this.context, this.isChange(), () => IRouter.pop(this.context));
  }

  /** A new recipe, a copy of one (named by it) or a change of one, whose form a session's end keeps. */
  private get keptWhat(): string {
    if (this.operation !== Operation.add) return `recipe.${this.id}`;
    return this.id > 0 ? `recipe.copy.${this.id}` : 'recipe.new';
  }
  /** The recipe on the form; nothing on the detail page or before the recipe is read. */
  keptForm(): KeptForm | null {
    if (!this.editing || !this.provider.loaded) return null;
    return { what: this.keptWhat, form: { recipe: this.formJson() } };
  }
  /** The recipe opened: its baseline, then what was typed here when the session ended. */
  private opened(): void {
    this.baseline.take(this.formJson());
    if (!this.editing) return;
    const id = this.provider.recipe.base.id;
    offerKeptForm(
      this.context,
      this.keptWhat,
      (form) => {
        if (!this.disposed)
          this.provider.loadedRecipe(ComboTemplate.fromJson(Check.checkMapValue(form['recipe'])));
      },
      // Another recipe's form, or none readable, is never put over this one.
      (form) => {
        const base = Check.checkMapValue(Check.checkMapValue(form['recipe'])['base']);
        return Object.keys(base).length > 0 && Check.checkIntValue(base['id']) === id;
      },
    );
  }

  get title(): string {
    if (this.operation === Operation.add) return this.id > 0 ? '复制配方' : '新增配方';
    return '修改配方';
  }

  start(context: PageContext | null): void {
    this.context = context;
    // The detail follows a change of its recipe (its editor's save, an assembly's "存为配方");
    // a return from the editor by itself changes nothing.
    if (!this.editing && this.id > 0)
      this.stopChanges = IEventBus.instance.on(ComboTemplateChangedEvent, (e) => {
        if (!this.disposed && e.id === this.id) void this.load();
      });
    if (this.id > 0) void this.load();
    else {
      const recipe = ComboTemplate.fromJson({});
      // A new recipe counts in the shop's decimals; a loaded one keeps its own.
      recipe.base.qty_float_num = FuncSettingCenter.qtyDigit;
      this.provider.loadedRecipe(recipe);
      this.opened();
    }
    if (this.id === 0 && this.code !== '') this.takeScanned();
  }

  /** The scanned product, one of it, in the SKU and unit the code names. */
  private takeScanned(): void {
    IToast.showLoading();
    ProductApi.queryProductByCode(
      this.code,
      null,
      (_c, msg) => IToast.showToast(msg),
      false,
      (_m, data) => {
        LoadingManager.dismiss();
        if (this.disposed) return;
        const line = scannedCombinedLine((data ?? {}) as JsonMap, this.code);
        if (line === null) return IToast.showToast(iTr('商品不存在'));
        // The scanned product is how the recipe opens, not something typed.
        this.baseline.follow(
          () => this.formJson(),
          () => this.provider.setLines(1, [line]),
        );
      },
      { needCheckComboTemplate: false },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopChanges();
    this.provider.dispose();
  }

  load(): Promise<void> {
    return new Promise((resolve) => {
      ComboTemplateApi.fetchComboTemplateDetail(
        (_c, msg) => {
          if (!this.disposed) {
            IToast.showToast(msg);
            this.provider.loadFailed();
          }
          resolve();
        },
        this.id,
        (_m, data) => {
          // A reply without the recipe's head would show, and offer to save, a recipe of nothing.
          const recipe = ComboTemplate.fromJson(requireSomeOf(data, ['base'], 'recipe'));
          if (!this.disposed) {
            this.provider.loadedRecipe(recipe);
            this.opened();
          }
          resolve();
        },
      );
    });
  }

  /** "选择商品" (the picker) or "扫码添加" (the scan page, once the camera is allowed) for one block. */
  async choose(itemType: 1 | 2, by: 'pick' | 'scan' = 'pick'): Promise<void> {
    KeyboardUtil.keyboardHide();
    if (by === 'scan') {
      if (!(await SystemPermission.requestPermission(Permission.camera)) || this.disposed) return;
      await new Promise((resolve) => setTimeout(resolve, OPEN_DELAY_MS));
      if (this.disposed) return;
    }
    const scan = by === 'scan';
    const head = this.provider.recipe.base;
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: scan ? RouteKeys.scanCode : RouteKeys.chooseProduct,
        transition: ITransition.push,
        where: CHOICE_WHERE[by][itemType],
        params: new ChooseProductSend({
          billType: BillType.comboTemplate,
          operatorId: head.operator_id,
          shopId: 1,
          prcIndex: 1,
          originQtyFloatNum: head.qty_float_num,
          items: this.provider.side(itemType).map((l) => l.copy()),
        }),
      }),
      this.context,
    );
    if (pop.isEmpty || this.disposed) return;
    // The key is the scan page's or the picker's, chosen at run time, and the scan page closes with
    // one record of several: the record's class tells what came back.
    const got = scan
      ? pop.params instanceof IScanCodePop
        ? pop.params.items
        : null
      : pop.params instanceof ChooseProductPop
        ? pop.params.items
        : null;
    if (got === null) return;
    this.provider.setLines(
      itemType,
      got.map((l) => (l instanceof ComboItem ? l : ComboItem.fromJson(l.toJson()))),
    );
  }

  /**
   * A tapped line in the line sheet (its spec and unit; the combined line without a quantity, as a
   * recipe makes one of it). The first line of the answer takes the tapped line's place.
   */
  async editLine(itemType: 1 | 2, at: number): Promise<void> {
    KeyboardUtil.keyboardHide();
    const line = this.provider.side(itemType)[at];
    if (line === undefined || !this.lineTap.take()) return;
    const detail = await askProductDetail(0, line.product_id, { isGone: () => this.disposed });
    if (detail === null) return this.lineTap.release();
    await ChooseEditSpecItemAlertView.show(
      {
        billType: BillType.comboTemplate,
        house: { id: 0, name: '' },
        item: line,
        qtyFloatNum: this.provider.recipe.base.qty_float_num,
        prcIndex: 0,
        productDetail: detail,
        fromWhere: CHOICE_WHERE.scan[itemType],
        shopId: 1,
      },
      (lines) => {
        const first = lines[0];
        if (first === undefined || this.disposed) return;
        this.provider.replaceLine(
          line,
          first instanceof ComboItem ? first : ComboItem.fromJson(first.toJson()),
        );
      },
      this.context,
    ).finally(() => this.lineTap.release());
  }

  /** The detail reads its recipe again on the recipe's change event, posted by a save and by a save of unknown result. */
  openEditor(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboTemplateEdit,
        transition: ITransition.push,
        params: new ComboTemplateEditSendParam(this.id, '', Operation.modify),
      }),
      this.context,
    );
  }

  async save(): Promise<void> {
    const p = this.provider;
    if (p.saving) return;
    if (p.side(1).length === 0) return IToast.showToast(iTr('请选择组合件商品'));
    if (p.side(2).length === 0) return IToast.showToast(iTr('请选择子件商品'));
    const recipe = ComboTemplate.fromJson(p.recipe.toJson());
    // A copy is a new recipe: it keeps nothing of the one it was copied from but the lines.
    if (this.operation === Operation.add) {
      recipe.base.id = 0;
      recipe.base.code = '';
      for (const l of recipe.items) l.id = 0;
    }
    p.setSaving(true);
    IToast.showLoading({ message: iTr('处理中') });
    const changed = () =>
      IEventBus.instance.emit(new ComboTemplateChangedEvent(this.operation === Operation.add ? 0 : this.id));
    const failed = (code: string, msg: string) => {
      // The recipe may have been written: the list and the detail under the editor read it again,
      // as after a success, so one left unsaved in the user's eyes shows what the server holds.
      if (isResultUnknown(code)) changed();
      return createFailureText(code, msg);
    };
    const done = await new Promise<string | null>((resolve) => {
      const onOk = () => resolve(null);
      if (this.operation !== Operation.add) {
        // A lost or unreadable reply leaves the change unknown; saving again writes the same recipe.
        ComboTemplateApi.updateComboTemplate(recipe, (code, msg) => resolve(failed(code, msg)), onOk);
        return;
      }
      ComboTemplateApi.createComboTemplate(
        recipe,
        this.createKey.value,
        (code, msg) => resolve(failed(code, msg)),
        () => {
          this.createKey.created();
          onOk();
        },
      );
    });
    LoadingManager.dismiss();
    if (this.disposed) return;
    if (done !== null) {
      p.setSaving(false);
      return IToast.showToast(done);
    }
    // Stays set: the editor closes, and a recipe saved must not be sent again from it meanwhile.
    IToast.showToast(iTr('保存成功'));
    changed();
    const searchKey =
      this.where === FromWhere.scanChooseComboTemplateSearch
        ? RouteKeys.chooseComboTemplate
        : this.where === FromWhere.scanComboTemplateSearch
          ? RouteKeys.comboTemplateTrans
          : null;
    if (this.operation === Operation.add && searchKey !== null) {
      // Scan page, product detail and this editor close together; the search asks again.
      IRouter.popUntil(this.context, {
        arguments: new PopArguments({
          isEmpty: false,
          removeToRouterKey: searchKey,
          isPopUtil: true,
          params: IParams.empty,
        }),
      });
      return;
    }
    // Its own page goes, with a line sheet opened over it while the save ran; a page opened over it
    // meanwhile (the product picker) stays the user's. Closing whatever was on top closed the picker
    // and left the editor, whose next save made the new recipe a second time.
    IRouter.popOwnPage(this.context, {
      arguments: PopArguments.of(RouteKeys.comboTemplateEdit, new ComboTemplateDetailSend(this.id)),
    });
  }
}
