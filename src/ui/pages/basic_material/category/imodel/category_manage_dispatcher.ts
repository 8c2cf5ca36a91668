import { requireList, requireNewId } from '@/api_center/model/base/json_value';
import { type ErrorCallback, type SuccessCallback } from '@/api_center/api/base_api';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import {
  CreateKeys,
  createFailureText,
  deleteFailureText,
  isResultUnknown,
} from '@/api_center/api/request_key';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { isChanging, oneCall } from '@/common/utils/one_change';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  CategoryManagePop,
  CategoryManageSend,
} from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { wholeOfCategory } from '@/ui/pages/choose/category/choose_category_drop_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { categoryKindTexts, type CategoryKindTexts } from './category_kind_texts';
import {
  CategoryMode,
  controlsOf,
  dropPlan,
  initialMode,
  isCompanyTree,
  isEditorOpener,
  kindWord,
  namesChain,
  pathTo,
  renameParentId,
  titleOf,
  type DropPosition,
} from './category_manage_rules';

/** The categories of `name` right under the parent of `parentId` (0: the first level). */
function namedUnder(root: ICategory, parentId: number, name: string): ICategory[] {
  const under = parentId === 0 ? root.children : (findCategory(root.children, parentId)?.children ?? []);
  return under.filter((c) => c.name === name);
}

/** The category of `id` anywhere in the tree below `roots`. */
function findCategory(roots: readonly ICategory[], id: number): ICategory | undefined {
  for (const c of roots) {
    if (c.id === id) return c;
    const below = findCategory(c.children, id);
    if (below !== undefined) return below;
  }
  return undefined;
}

/** The chosen category with the names of its chain, as the openers read it. */
const categoryKey = (c: ICategory) => `category:${c.id}`;

export class CategoryChainPop extends CategoryManagePop {
  constructor(
    category: { id: number; name: string; is_sys?: number },
    readonly names: readonly string[],
  ) {
    super(category);
  }
  override toJson() {
    return { ...super.toJson(), names: [...this.names] };
  }
}

export class CategoryManageProvider extends ChangeNotifier {
  root = new ICategory({ id: 0, name: 'root' });
  loaded = false;
  mode: CategoryMode = CategoryMode.none;
  open = new Set<ICategory>();

  /** Why the last read failed, said with a retry under the tree shown (none before the first). */
  loadError: string | null = null;

  loadedTree(root: ICategory, open: Set<ICategory>): void {
    this.root = root;
    this.open = open;
    this.loaded = true;
    this.loadError = null;
    this.notifyListeners();
  }
  loadFailed(message: string): void {
    this.loadError = message;
    this.notifyListeners();
  }
  setMode(mode: CategoryMode): void {
    this.mode = mode;
    this.notifyListeners();
  }
  toggle(c: ICategory): void {
    const next = new Set(this.open);
    if (next.has(c)) next.delete(c);
    else next.add(c);
    this.open = next;
    this.notifyListeners();
  }
  renamed(c: ICategory, name: string): void {
    c.name = name;
    this.notifyListeners();
  }
  /** A move the server took: the category leaves its parent for the destination, at the place given. */
  moved(c: ICategory, destination: ICategory, index: number): void {
    destination.insertChild(index, c);
    if (destination !== this.root && !this.open.has(destination))
      this.open = new Set([...this.open, destination]);
    this.notifyListeners();
  }
}

/** The category tree of the opener's kind: choosing, and adding, renaming and deleting categories. */
export class CategoryManageDispatcher {
  readonly provider = new CategoryManageProvider();
  readonly where: FromWhere;
  readonly currentId: number;
  readonly companyType: CompanyType;
  private readonly needWhole: boolean;
  /** Names given on this page, so an opener whose category was renamed learns the new name. */
  private readonly newNames = new Map<number, string>();
  /** Keys of the categories made here, by parent and name: a retry after a lost reply makes no second one. */
  private readonly createKeys = new CreateKeys();
  /** A new category is on its way: another confirm sends nothing until its outcome is known. */
  private adding = false;

  constructor(
    args: SendArguments,
    private readonly context: () => PageContext | null,
  ) {
    this.where = args.where;
    // The filter rows' pickers open this page by a key known only as a string, with a record of their own.
    const send = args.params instanceof CategoryManageSend ? args.params : null;
    this.currentId = send?.id ?? 0;
    this.companyType = send?.companyType ?? CompanyType.customer;
    this.needWhole = send?.needWhole ?? false;
    this.provider.setMode(initialMode(this.where));
  }

  get title(): string {
    return titleOf(this.where, this.companyType);
  }
  private get kindTexts(): CategoryKindTexts {
    return categoryKindTexts(kindWord(this.where, this.companyType));
  }
  get controls() {
    return controlsOf(this.where, this.provider.mode);
  }
  get showsModeSwitch(): boolean {
    return isEditorOpener(this.where) && this.provider.root.children.length > 0;
  }
  get showsAddFirst(): boolean {
    return (
      this.provider.root.children.length > 0 &&
      (isEditorOpener(this.where) || this.where === FromWhere.proCategoryOfProductBundleSetting)
    );
  }

  start(): void {
    this.load(true);
  }

  /** `read` hears the tree read, once shown. */
  load(showLoading = false, read?: (root: ICategory) => void): void {
    // The box of this read alone: a read after a change leaves the change's message up, and the
    // blocking box of a move dropped meanwhile until the move is answered.
    const endBox = IToast.askLoading(showLoading);
    const onOk: SuccessCallback = (_m, data) => {
      // A reply without the tree (data null, a text, other fields) fails the read: shown as no
      // categories it would offer to add the first one.
      const types = requireList(data['types'], 'types').map((t) => ICategory.fromJson(t));
      endBox();
      const first: ICategory[] = this.needWhole ? [wholeOfCategory()] : [];
      first.push(...types);
      const root = new ICategory({ id: 0, name: 'root', children: first });
      const open = new Set(pathTo(root.children, this.currentId));
      this.provider.loadedTree(root, open);
      read?.(root);
    };
    const onError: ErrorCallback = (_c, msg) => {
      endBox();
      this.provider.loadFailed(msg);
    };
    if (isCompanyTree(this.where))
      CompanyApi.getCompanyTypeList(this.companyType, onOk, { errorCallBack: onError });
    else CategoryApi.queryProductType(onOk, { errorCallBack: onError });
  }

  switchMode(): void {
    this.provider.setMode(
      this.provider.mode === CategoryMode.cancel ? CategoryMode.manage : CategoryMode.cancel,
    );
  }

  tapRow(c: ICategory): void {
    if (this.controls.choose) {
      this.close(new CategoryChainPop({ id: c.id, name: c.name, is_sys: c.is_sys }, namesChain(c)));
      return;
    }
    if (c.children.length > 0) this.provider.toggle(c);
  }

  toggle(c: ICategory): void {
    this.provider.toggle(c);
  }

  back(): void {
    const name = this.newNames.get(this.currentId);
    if (name !== undefined && this.currentId !== 0) {
      this.close(new CategoryChainPop({ id: this.currentId, name }, [name]));
      return;
    }
    IRouter.pop(this.context());
  }

  /** A category dropped on a row: moved on the server first, in the tree once the server took it. */
  drop(dragged: ICategory, target: ICategory, position: DropPosition): void {
    if (!this.controls.drag) return;
    const plan = dropPlan(dragged, target, position);
    if (plan === null) return;
    // The move's own box: it blocks the page until this move is answered.
    const endBox = IToast.askLoading(true, { message: iTr('处理中'), enable: false });
    const destinationId = plan.destination === this.provider.root ? 0 : plan.destination.id;
    CategoryApi.sortProductType(
      dragged.id,
      plan.order,
      destinationId,
      (code, msg) => {
        // The blocking box goes with the answer, whatever the failure has to say.
        endBox();
        this.changeFailed(
          code,
          createFailureText(code, msg),
          dragged.id,
          (now, root) => {
            if (now === undefined) return false;
            const chain = pathTo(root.children, dragged.id);
            return (chain.at(-1)?.id ?? 0) === destinationId;
          },
          { remark: dragged.name },
        );
      },
      () => {
        endBox();
        this.provider.moved(dragged, plan.destination, plan.index);
        // Told with its name: an editor holding the category hears "" as the category gone and
        // falls back to the system one, though a move keeps it as it was.
        this.changed(dragged.name, dragged.id);
      },
    );
  }

  private close(pop: CategoryChainPop): void {
    IRouter.pop(this.context(), { arguments: PopArguments.of(RouteKeys.categoryManage, pop) });
  }

  /** The changed category's id goes with the event, so an editor follows only a change of its own category. */
  private changed(remark: string, id: number): void {
    const kind = isCompanyTree(this.where)
      ? NeedReload.operateCompanyCategory
      : NeedReload.operateProductCategory;
    IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh, { remark, id }));
  }

  openMenu(c: ICategory): void {
    const menus = [new TextSet({ text: `+ ${iTr('新增子分类')}`, tag: 'add' })];
    if (c.is_sys !== 1) {
      menus.push(new TextSet({ text: iTr('修改'), tag: 'modify' }));
      menus.push(new TextSet({ text: iTr('删除'), tag: 'delete', color: '#F5222D' }));
    }
    void ICommonSheetMenus.show(
      this.context(),
      (set) => {
        if (set.tag === 'add') this.askAdd(c);
        if (set.tag === 'modify') this.askRename(c);
        if (set.tag === 'delete') this.askDelete(c);
      },
      menus,
    );
  }

  /**
   * A first-level category when no parent is given. The dialog stays open with the name until the
   * server has answered, so a failed or unknown save is tried again without typing it anew.
   */
  askAdd(parent: ICategory | null = null): void {
    const texts = this.kindTexts;
    const hint = texts.hint;
    const title = parent === null ? texts.add : iTr('新增子分类');
    void ITextFieldAlertView.show(
      this.context(),
      hint,
      (name) => this.add(name.trim(), parent, () => closeEntry(null)),
      title,
      {
        // The parent as its row shows it: "未分类" in the language, not in Chinese.
        subtitle:
          parent === null
            ? undefined
            : `${iTr('父级分类')}【${SystemDefTrHelper.iTrCategoryName(parent.name)}】`,
        maxLength: 30,
        rightButtonText: iTr(isEditorOpener(this.where) ? '新增并选中' : '确定'),
        rightTapAutoDismiss: false,
      },
    );
  }

  /** `closeDialog` closes the name dialog once the server has taken the category. */
  add(name: string, parent: ICategory | null, closeDialog: () => void): void {
    if (this.adding) return;
    const parentId = parent?.id ?? 0;
    const keyName = `${parentId}:${name}`;
    this.adding = true;
    const onError: ErrorCallback = (code, msg) => {
      this.adding = false;
      IToast.showToast(createFailureText(code, msg));
      // The category may have been made: the tree read again lists it, also once the dialog is
      // cancelled, so it is chosen or seen rather than added a second time under another name.
      // Found there, made here, the pages that show categories hear of it as of one answered.
      if (!isResultUnknown(code)) return;
      const before = new Set(namedUnder(this.provider.root, parentId, name).map((c) => c.id));
      this.load(false, (root) => {
        const made = namedUnder(root, parentId, name).find((c) => !before.has(c.id));
        if (made !== undefined) this.changed(name, made.id);
      });
    };
    const onOk: SuccessCallback = (_m, data) => {
      const id = requireNewId(data, 'category');
      this.adding = false;
      this.createKeys.created(keyName);
      closeDialog();
      this.changed(name, id);
      if (isEditorOpener(this.where)) {
        this.close(new CategoryChainPop({ id, name }, [name]));
        return;
      }
      this.load();
    };
    const key = this.createKeys.of(keyName);
    if (isCompanyTree(this.where))
      CompanyApi.insertCustomerType(this.companyType, onError, name, parentId, key, onOk);
    else CategoryApi.createProductType(onError, name, parentId, key, onOk);
  }

  askRename(c: ICategory): void {
    if (isChanging(this, categoryKey(c))) return;
    const texts = this.kindTexts;
    void ITextFieldAlertView.show(
      this.context(),
      texts.hint,
      (text) => this.rename(c, text.trim(), () => closeEntry(null)),
      texts.rename,
      // Kept open until the server took the name: a refused or unknown rename is tried again
      // without typing it anew.
      { text: c.name, maxLength: 30, rightTapAutoDismiss: false },
    );
  }

  /**
   * One change of a category at a time: its row shows the old name until the answer, so the
   * dialog confirmed again, or opened again from the row, would send the rename a second time.
   * `closeDialog` closes the name dialog once the name is taken; a name left as it was closes it
   * with nothing sent.
   */
  rename(c: ICategory, name: string, closeDialog: () => void): void {
    if (name === c.name || name === '') return closeDialog();
    if (c.id <= 0) return IToast.showToast(iTr('分类id不存在'));
    oneCall(this, categoryKey(c), (done) => {
      const onError: ErrorCallback = (code, msg) => {
        done();
        this.changeFailed(
          code,
          createFailureText(code, msg),
          c.id,
          (now) => this.leftWhen(c, now?.name === name),
          {
            newName: name,
          },
        );
      };
      const onOk: SuccessCallback = () => {
        done();
        closeDialog();
        this.nameLeft(c);
        this.newNames.set(c.id, name);
        this.provider.renamed(c, name);
        this.changed(name, c.id);
      };
      const parentId = renameParentId(c);
      if (isCompanyTree(this.where))
        CompanyApi.updateCustomerType(this.companyType, onError, c.id, name, parentId, onOk);
      else CategoryApi.updateProductType(onError, c.id, name, parentId, onOk);
    });
  }

  /**
   * A refusal leaves the tree as shown; a lost reply may hide a change that was made: the tree
   * read again shows which it was, and when `done` finds the change there (`now` is the category
   * as read, absent when gone) the opener hears of it as of a change answered. A rename's new name
   * is kept for the way back, as an answered rename's is.
   */
  private changeFailed(
    code: string,
    msg: string,
    id: number,
    done: (now: ICategory | undefined, root: ICategory) => boolean,
    { newName, remark = newName ?? '' }: { newName?: string; remark?: string } = {},
  ): void {
    IToast.showToast(msg);
    if (!isResultUnknown(code)) return;
    this.load(false, (root) => {
      if (!done(findCategory(root.children, id), root)) return;
      if (newName !== undefined) this.newNames.set(id, newName);
      this.changed(remark, id);
    });
  }

  /**
   * The category no longer stands under its name (deleted or renamed): one of that name added now
   * beside it is another, not answered, under a key kept from a create whose reply was lost, with
   * this one.
   */
  private nameLeft(c: ICategory): void {
    const gone = `${renameParentId(c)}:${c.name}`;
    this.createKeys.overtaken((keyName) => keyName === gone);
  }

  /** `left`, after the name of `c` was found gone on the server by a change of unknown result. */
  private leftWhen(c: ICategory, left: boolean): boolean {
    if (left) this.nameLeft(c);
    return left;
  }

  /** Asked first; while a change of the category is on its way nothing is asked or sent. */
  askDelete(c: ICategory): void {
    if (isChanging(this, categoryKey(c))) return;
    ICommonAlertView.show(this.context(), {
      title: this.kindTexts.remove,
      message: this.kindTexts.removeMessage(c.name),
      rightOnTap: () => this.delete(c),
    });
  }

  delete(c: ICategory): void {
    if (c.id <= 0) return IToast.showToast(iTr('分类id不存在'));
    oneCall(this, categoryKey(c), (done) => {
      const onError: ErrorCallback = (code, msg) => {
        done();
        this.changeFailed(code, deleteFailureText(code, msg), c.id, (now) =>
          this.leftWhen(c, now === undefined),
        );
      };
      const onOk: SuccessCallback = () => {
        done();
        this.nameLeft(c);
        this.load();
        this.changed('', c.id);
      };
      if (isCompanyTree(this.where)) CompanyApi.deleteCustomerType(this.companyType, onError, c.id, onOk);
      else CategoryApi.deleteProductType(onError, c.id, onOk);
    });
  }
}
