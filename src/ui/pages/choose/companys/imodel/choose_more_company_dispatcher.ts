import { requireNewId } from '@/api_center/model/base/json_value';
import { RouteKeys } from '@/router/route_keys';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import {
  Company,
  CompanyListRequest,
  CompanyType,
  partnersPageOfReply,
} from '@/api_center/model/basic_material/company/company';
import { CompanyEditRequset } from '@/api_center/model/basic_material/company/company_edit_requset';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';
import { IDebounce } from '@/ui/component/load/i_debounce';
import type { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { PickOnce } from '../../common/pick_once';
import { ChooseMoreCompanySendPop } from './choose_company_records';

const PAGE_SIZE = 30;
const UNSORTED = '未分类';

/** The ticks, kept by id in the order of ticking, across searches and pages. */
export class ChooseMoreCompanyProvider extends PagedListState<Company> {
  readonly chosen = new Map<number, Company>();

  toggle(company: Company, ticked: boolean): void {
    this.change(() => {
      // Taken out and ticked again, a party goes to the end.
      this.chosen.delete(company.id);
      if (ticked) this.chosen.set(company.id, company);
    });
  }
}

/** Ticks several suppliers of the paged list, and adds a missing one from the search text. */
export class ChooseMoreCompanyDispatcher {
  readonly provider = new ChooseMoreCompanyProvider();
  readonly send: ChooseMoreCompanySendPop;
  readonly loader: PagedLoader<Company>;
  /** The supplier type a new supplier goes under ("未分类"); 0 until the types are read. */
  newTypeId = 0;
  private readonly pick = new PickOnce();
  /** Keys of the suppliers made from the search text, by name. */
  private readonly createKeys = new CreateKeys();
  private context: (() => PageContext | null) | null = null;
  searchBar: ISearchBarController | null = null;
  private showOverlay = false;
  private endOpening: () => void = () => {};

  constructor(args: SendArguments<typeof RouteKeys.chooseMoreCompany>) {
    this.send = args.params;
    for (const c of this.send.companies) this.provider.chosen.set(c.id, c);
    this.loader = new PagedLoader<Company>(this.provider, {
      endRule: 'beforeAppend',
      // the searched text: a search whose first page fails shows its failure, not the partners of before
      criteria: () => this.loader.keyword,
      fetch: ({ pageNum, keyword }, onOk, onError) =>
        CompanyApi.getCompanyList(
          CompanyType.supplier,
          new CompanyListRequest({ page_num: pageNum, page_size: PAGE_SIZE, keyword, hide_sys: 1 }),
          (_msg, data) => onOk(partnersPageOfReply(data)),
          { errorCallBack: onError },
        ),
      // Only the opening's box ends with a page: a message up meanwhile (the supplier made by
      // "新增并选中", whose read again follows it) runs its time.
      onLoading: (busy) => {
        if (busy && this.showOverlay) this.endOpening = IToast.askLoading();
        if (!busy) this.endOpening();
        this.showOverlay = false;
      },
      onError: (msg) => IToast.showToast(msg),
    });
  }

  get title(): string {
    return this.send.companyType === CompanyType.supplier ? iTr('选择供应商') : iTr('选择客户');
  }

  get hint(): string {
    return this.send.companyType === CompanyType.supplier ? iTr('供应商') : iTr('客户');
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    this.showOverlay = true;
    this.refresh();
  }

  dispose(): void {
    IDebounce.cancelValueChange(this);
    this.loader.dispose();
    LoadingManager.dismissLoading();
    KeyboardUtil.keyboardHide();
  }

  private refresh(): void {
    const first = this.showOverlay;
    void this.loader.refresh().then(() => {
      // No network at the first opening: a blocking 3-second notice, then the empty area.
      if (first && Global.instance.isNoneNetwork()) IToast.showLoading({ enable: false, seconds: 3 });
    });
    this.loadTypes();
  }

  private loadTypes(): void {
    CompanyApi.getCompanyTypeList(CompanyType.supplier, (_msg, data) => {
      const unsorted = Check.checkListValue(data['types']).find(
        (t) => Check.checkStringValue(Check.checkMapValue(t)['name']) === UNSORTED,
      );
      if (unsorted !== undefined) this.newTypeId = Check.checkIntValue(Check.checkMapValue(unsorted)['id']);
    });
  }

  onSearchChanged(text: string): void {
    this.loader.setKeyword(text);
    IDebounce.debounceValueChange(() => this.refresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.loader.setKeyword(text);
    this.refresh();
  }

  onRowTap(company: Company): void {
    this.provider.toggle(company, !this.provider.chosen.has(company.id));
  }

  didChooseCompanies(): Company[] {
    return [...this.provider.chosen.values()];
  }

  /**
   * "新增并选中": the search text becomes a new supplier, ticked at once. It makes a supplier as the
   * lists' and pickers' add buttons do, so only with the right to add one: the product editor that
   * opens the page asks only the product's rights. The search text stays for a choice instead.
   */
  addAndChoose(): void {
    KeyboardUtil.keyboardHide();
    const name = this.loader.keyword;
    if (name === '') {
      IToast.showToast(iTr('请输入名称'));
      return;
    }
    if (!AuthStock.supplier_add) {
      AuthOther.showNoPermissionTip();
      return;
    }
    const uid = Check.checkIntValue(UserStorage.getUserInfo().uid);
    const request = new CompanyEditRequset({
      name,
      type_id: this.newTypeId,
      disc: 1,
      init_bonus: 0,
      cur_bonus: 0,
      belong_uid: 0,
      belong_uids: FuncSettingCenter.isOpenBelong ? [uid] : null,
    });
    CompanyApi.addCompany(
      CompanyType.supplier,
      request,
      this.createKeys.of(name),
      (code, msg) => IToast.showToast(createFailureText(code, msg)),
      (_msg, data) => {
        const id = requireNewId(data, 'supplier');
        this.createKeys.created(name);
        this.provider.toggle(new Company({ id, type: 1, name }), true);
        this.loader.setKeyword('');
        this.searchBar?.setInputText?.('');
        this.refresh();
      },
    );
  }

  sure(): void {
    KeyboardUtil.keyboardHide();
    if (!this.pick.take()) return;
    IRouter.pop(this.context?.() ?? null, {
      arguments: PopArguments.of(
        RouteKeys.chooseMoreCompany,
        new ChooseMoreCompanySendPop(this.send.companyType, this.didChooseCompanies()),
      ),
    });
  }

  /** A product's suppliers, kept as two lists, as records for the picker. */
  static transferToCompaniesFrom(ids: readonly number[], names: readonly string[]): Company[] {
    return ids.map(
      (id, i) =>
        new Company({ id, type: 1, name: names[i] ?? '', disc: 1, status: 0, is_sys: 0, price_level_id: 0 }),
    );
  }

  static transferToIdsNamesFrom(companies: readonly Company[]): [number[], string[]] {
    return [companies.map((c) => c.id), companies.map((c) => c.name)];
  }
}
