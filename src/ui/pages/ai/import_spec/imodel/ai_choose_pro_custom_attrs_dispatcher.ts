/**
 * The AI product editor's picker of a supplier or of one custom attribute's value. Suppliers are
 * paged and searched on the server; an attribute's values are found by the type's NAME (the AI
 * names it) and searched locally. Either can be created on the spot and is handed back at once.
 */
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { requireNewId } from '@/api_center/model/base/json_value';
import { CustomAttributeApi } from '@/api_center/api/basic_material/custom_attribute_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { CompanyListRequest, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyEditRequset } from '@/api_center/model/basic_material/company/company_edit_requset';
import { BaseWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { UserStorage } from '@/storage/user_storage';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { ShownQuery } from '@/ui/component/list/shown_query';
import { requireList } from '@/api_center/model/base/json_value';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import type { CustomAttr } from '@/ui/pages/basic_material/product/common/product_route_records';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IDebounce } from '@/common/utils/i_debounce';
import { Check } from '@/ui/third_part/check';
import type { AIChooseProCustomAttrsSend } from '../ai_spec_route_records';

export const SUPPLIER_PAGE_SIZE = 100;

const attrOf = (raw: unknown): CustomAttr => {
  const m = Check.checkMapValue(raw);
  return { id: Check.checkIntValue(m['id']), name: Check.checkStringValue(m['name']) };
};

export class AIChooseProCustomAttrsProvider extends ChangeNotifier {
  title = '';
  keyword = '';
  loaded = false;
  shown: CustomAttr[] = [];
  all: CustomAttr[] = [];
  /**
   * Why the last refresh brought nothing in (its message; "" for one not sent for want of network);
   * null once entries are in. An empty list then says so with its retry, never "nothing found"
   * with the offer to add what may be there.
   */
  failure: string | null = null;
  private readonly shownFor = new ShownQuery();

  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }
  setKeyword(text: string): void {
    this.keyword = text.trim();
  }
  markLoaded(): void {
    this.loaded = true;
    this.notifyListeners();
  }
  /** A page of entries; a refresh starts both lists over, as the entries of `query`. */
  addEntries(entries: readonly CustomAttr[], refresh: boolean, query: unknown): void {
    if (refresh) {
      this.shown = [];
      this.all = [];
      this.shownFor.taken(query);
    }
    this.failure = null;
    this.shown = [...this.shown, ...entries];
    this.all = [...this.all, ...entries];
    this.loaded = true;
    this.notifyListeners();
  }
  /**
   * A refresh of `query` that failed or was not sent: the entries of another search go
   * (`ShownQuery`), so its failure shows with its retry rather than them; the same search's stay.
   */
  refreshNotTaken(query: unknown, message: string): void {
    if (this.shownFor.isOther(query)) {
      this.shown = [];
      this.all = [];
    }
    this.failure = message;
    this.loaded = true;
    this.notifyListeners();
  }
  /** The loaded entries whose name holds the keyword (plain, case-sensitive). */
  searchLocally(): void {
    this.shown = this.all.filter((e) => e.name.includes(this.keyword));
    this.notifyListeners();
  }
  showOnly(entry: CustomAttr): void {
    this.shown = [entry];
    this.notifyListeners();
  }
}

export class AIChooseProCustomAttrsDispatcher {
  readonly provider = new AIChooseProCustomAttrsProvider();
  readonly controller = new RefreshController();
  readonly baseWhere: BaseWhere;
  readonly parentName: string;
  readonly currentName: string;
  parentId = 0;
  supplierTypeId = 0;
  /** The next page of suppliers to ask for. */
  page = 1;
  total = 0;
  private readonly createKeys = new CreateKeys();
  private alive = true;
  private creating = false;
  /**
   * Counts the refreshes (each search is one): a reply of a load asked before the latest refresh,
   * an older search's or a next page of the list it replaced, arrives too late and is dropped.
   */
  private asked = 0;

  constructor(
    send: AIChooseProCustomAttrsSend | undefined,
    private readonly onChosen: (entry: CustomAttr) => void = () => {},
  ) {
    this.baseWhere = send?.baseWhere ?? BaseWhere.supplier;
    this.parentName = send?.parentName ?? '';
    this.currentName = send?.currentName ?? '';
  }
  get isSupplier(): boolean {
    return this.baseWhere === BaseWhere.supplier;
  }
  start(): Promise<void> {
    return this.refresh(true);
  }
  dispose(): void {
    this.alive = false;
    IDebounce.cancelValueChange(this);
    this.provider.dispose();
  }

  refresh(overlay = false): Promise<void> {
    if (this.isSupplier)
      CompanyApi.getCompanyTypeList(CompanyType.supplier, (_m, data) => {
        const t = Check.checkListValue(data['types'])
          .map(attrOf)
          .find((e) => e.name === '未分类');
        if (t !== undefined) this.supplierTypeId = t.id;
      });
    return this.load(true, overlay);
  }

  async load(refresh: boolean, overlay: boolean): Promise<void> {
    const p = this.provider;
    const mine = refresh ? ++this.asked : this.asked;
    const wanted = () => this.alive && mine === this.asked;
    if (refresh) {
      p.setTitle(this.isSupplier ? iTr('供应商') : iTr('属性'));
      this.page = 1;
      this.controller.resetNoData();
      await Global.instance.checkNetwork();
      if (!wanted()) return;
      if (Global.instance.isNoneNetwork()) {
        if (overlay) IToast.showLoading({ enable: false, seconds: 3 });
        this.controller.refreshCompleted();
        p.refreshNotTaken(this.query, '');
        return;
      }
    }
    if (overlay) IToast.showLoading();
    await new Promise<void>((resolve) => {
      const failed = (_c: string, msg: string) => {
        if (overlay) LoadingManager.dismiss();
        if (wanted()) {
          IToast.showToast(msg);
          if (refresh) this.controller.refreshFailed(msg);
          else this.controller.loadFailed();
          if (refresh) p.refreshNotTaken(this.query, msg);
          else p.markLoaded();
        }
        resolve();
      };
      if (this.isSupplier) {
        CompanyApi.getCompanyList(
          CompanyType.supplier,
          new CompanyListRequest({
            page_num: this.page,
            page_size: SUPPLIER_PAGE_SIZE,
            keyword: p.keyword,
            hide_sys: 1,
          }),
          (_m, data) => {
            if (overlay) LoadingManager.dismiss();
            if (wanted()) this.takeSuppliers(data, refresh);
            resolve();
          },
          { errorCallBack: failed },
        );
      } else {
        CustomAttributeApi.getCustomAttrs({
          reload: true,
          errorCallBack: failed,
          successCallBack: (_m, data) => {
            if (overlay) LoadingManager.dismiss();
            if (wanted()) this.takeAttributes(data);
            resolve();
          },
        });
      }
    });
  }

  private takeSuppliers(data: Record<string, unknown>, refresh: boolean): void {
    // A reply without its list fails the read, never "nothing found" with the offer to add.
    const entries = requireList(data['list'], 'list').map(attrOf);
    this.total = Check.checkIntValue(data['total']);
    if (!refresh && this.provider.shown.length >= this.total) {
      this.controller.loadNoData();
      this.provider.markLoaded();
      return;
    }
    if (refresh) this.controller.refreshCompleted();
    else this.controller.loadComplete();
    this.provider.addEntries(entries, refresh, this.query);
    this.page += 1;
    if (this.provider.shown.length >= this.total) this.controller.loadNoData();
  }

  private takeAttributes(data: Record<string, unknown>): void {
    // A reply without its list fails the read: read as none, the type looked unknown, its values
    // none and the name typed could not be added.
    const type = requireList(data['list'], 'list')
      .map((t) => Check.checkMapValue(t))
      .find((t) => Check.checkStringValue(t['name']) === this.parentName);
    // No type of that name: nothing to list and nowhere to create a value.
    this.parentId = type === undefined ? 0 : Check.checkIntValue(type['id']);
    if (type !== undefined) this.provider.setTitle(Check.checkStringValue(type['name']));
    this.controller.refreshCompleted();
    this.controller.loadNoData();
    this.provider.addEntries(Check.checkListValue(type?.['details']).map(attrOf), true, this.query);
    this.page += 1;
  }

  /** What the entries asked stand for: the suppliers' search; an attribute's values are searched here. */
  private get query(): string | null {
    return this.isSupplier ? this.provider.keyword : null;
  }

  loadMore(): void {
    if (this.page > 1) void this.load(false, false);
  }

  /** The search runs on the typed keyword: locally for attribute values, on the server for suppliers. */
  search(text: string): void {
    this.provider.setKeyword(text);
    if (!this.isSupplier && this.provider.keyword !== '') return this.provider.searchLocally();
    void this.refresh(false);
  }

  create(): void {
    const name = this.provider.keyword;
    if (name === '') return IToast.showToast(iTr('请输入名称'));
    if (this.creating) return;
    const done = (id: number) => {
      this.creating = false;
      this.createKeys.created(name);
      if (!this.alive) return;
      const entry = { id, name };
      this.provider.showOnly(entry);
      this.onChosen(entry);
    };
    const failed = (code: string, msg: string) => {
      this.creating = false;
      IToast.showToast(createFailureText(code, msg));
    };
    if (this.isSupplier) {
      this.creating = true;
      const uid = Check.checkIntValue(UserStorage.getUserInfo().uid);
      CompanyApi.addCompany(
        CompanyType.supplier,
        new CompanyEditRequset({
          name,
          type_id: this.supplierTypeId,
          disc: 1,
          init_bonus: 0,
          cur_bonus: 0,
          belong_uid: 0,
          ...(FuncSettingCenter.isOpenBelong ? { belong_uids: [uid] } : {}),
        }),
        this.createKeys.of(name),
        failed,
        (_m, data) => done(requireNewId(data, 'attribute')),
      );
      return;
    }
    if (this.parentId <= 0) return;
    this.creating = true;
    CustomAttributeApi.createCustomAtts(this.parentId, failed, name, this.createKeys.of(name), (_m, data) =>
      done(requireNewId(data, 'attribute')),
    );
  }
}
