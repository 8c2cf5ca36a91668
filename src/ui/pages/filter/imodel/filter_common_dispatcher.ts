import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CustomAttributeApi } from '@/api_center/api/basic_material/custom_attribute_api';
import { ProjectApi } from '@/api_center/api/basic_material/project_api';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { requireList } from '@/api_center/model/base/json_value';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { UserStorage } from '@/storage/user_storage';
import { ILoadChangeNotifier } from '@/ui/component/load/i_load_change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { AuthFund, AuthOther, AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Custom, FilterChecker } from './filter_records';

/** Whether a product is listed in the online store. */
export const UpDownStatus = {
  all: 'UpDownStatus.all',
  up: 'UpDownStatus.up',
  down: 'UpDownStatus.down',
} as const;
export type UpDownStatus = (typeof UpDownStatus)[keyof typeof UpDownStatus];
export const UP_DOWN_MEMBERS = [UpDownStatus.all, UpDownStatus.up, UpDownStatus.down] as const;

/** One operator as the filter rows need it. */
export interface FilterOperator {
  id: number;
  name: string;
  userStatus: number;
  type: number;
}

type Loader =
  | 'shops'
  | 'makersThenOperators'
  | 'operators'
  | 'companyPrice'
  | 'projects'
  | 'allProjects'
  | 'accounts'
  | 'customAttributes'
  | 'receiptStates'
  | 'deliveryStates'
  | 'invoiceStates'
  | 'upDownStates'
  | 'recPayTypes'
  | 'shelfLifeStates';

const SALE_GROUP: readonly FromWhere[] = [
  FromWhere.transactionSale,
  FromWhere.transactionBatchPrintSale,
  FromWhere.transactionBatchDeliverySale,
  FromWhere.transactionBatchInvoiceSale,
];

/** Origins whose salesman row offers salesmen without an account too. */
const ALL_TYPES_SALESMEN: readonly FromWhere[] = [
  FromWhere.transactionSorder,
  FromWhere.transactionQuote,
  FromWhere.transactionReceiptPay,
  FromWhere.transactionFundFlow,
  FromWhere.rptSaleCensusWithCustomer,
  FromWhere.rptSaleCensusWithProduct,
];

const saleGroup: readonly Loader[] = [
  'receiptStates',
  'shops',
  'makersThenOperators',
  'deliveryStates',
  'invoiceStates',
];

/** What each origin loads, in the order started; the count armed is the list's length. */
const LOAD_PLAN: ReadonlyMap<FromWhere, readonly Loader[]> = new Map<FromWhere, readonly Loader[]>([
  [FromWhere.transactionProduct, ['customAttributes', 'upDownStates']],
  [FromWhere.transactionBundle, ['upDownStates']],
  ...SALE_GROUP.map((w): [FromWhere, readonly Loader[]] => [w, saleGroup]),
  [FromWhere.transactionPur, ['receiptStates', 'shops', 'operators']],
  [FromWhere.transactionMustInOut, ['shops']],
  [FromWhere.transactionOtherInOut, ['shops', 'operators', 'projects']],
  [FromWhere.transactionSorder, ['shops', 'operators']],
  [FromWhere.transactionPorder, ['shops', 'operators']],
  [FromWhere.transactionTransfer, ['operators']],
  [FromWhere.transactionStock, []],
  [FromWhere.transactionReceiptPay, ['recPayTypes', 'shops', 'operators']],
  [FromWhere.transactionOweBillFund, ['operators']],
  [FromWhere.transactionPdd, ['operators']],
  [FromWhere.transactionShelfLife, ['shelfLifeStates']],
  [FromWhere.rptSaleCensusWithProduct, ['customAttributes', 'operators']],
  [FromWhere.rptSaleCensusFlowWithProduct, ['operators']],
  [FromWhere.rptSaleCensusWithCustomer, ['operators']],
  [FromWhere.rptSaleCensusFlowWithCustomer, ['operators']],
  [FromWhere.rptPurCensusWithSupplier, ['operators']],
  [FromWhere.rptPurCensusFlowWithSupplier, ['operators']],
  [FromWhere.rptPurCensusWithProduct, ['operators']],
  [FromWhere.rptPurCensusFlowWithProduct, ['operators']],
  [FromWhere.transactionFundFlow, ['accounts', 'operators', 'allProjects']],
  [FromWhere.transactionQuote, ['shops', 'operators']],
  [FromWhere.transactionCombo, ['operators']],
]);

function fixedList(
  list: FilterChecker[],
  titles: readonly [string, string],
  states?: readonly unknown[],
): void {
  list.push(new FilterChecker({ text: '全部', id: 0, state: states?.[0] }));
  titles.forEach((title, i) =>
    list.push(
      new FilterChecker({ ...(title === '' ? {} : { text: title }), id: i + 1, state: states?.[i + 1] }),
    ),
  );
}

/**
 * The chip that shows a status: its list's own entry once the list is there (the second chip for
 * the first member after "all", the third for the second, the first for anything else), a fresh
 * all-chip before. `members` lists the enumeration with "all" first.
 */
export function statusChip<T>(
  list: readonly FilterChecker[],
  value: T,
  members: readonly [T, T, T, ...T[]],
): FilterChecker {
  if (list.length < 3) return FilterChecker.all();
  if (value === members[1]) return list[1];
  if (value === members[2]) return list[2];
  return list[0];
}

/**
 * Loads and holds the choice lists of one filter page. The rows are handed these lists themselves,
 * so a refill shows at their next layout; every load reports to `loadNotifier`, failures included,
 * so the page never waits for a load that has ended.
 */
export class FilterCommonDispatcher {
  // The row titles are read at each drawing: the page is made once, and a switch of language
  // while it is open, or kept, shows them in the new language.
  /** One account is chosen, as one shop and one salesperson are beside it. */
  get acctTitle(): string {
    return iTrOne('账户');
  }
  get shopTitle(): string {
    return iTr('门店');
  }
  get salesmanTitle(): string {
    return iTr('业务员');
  }
  get makerTitle(): string {
    return iTr('制单人');
  }
  get receiptStateTitle(): string {
    return iTr('收款状态');
  }
  get payStateTitle(): string {
    return iTr('付款状态');
  }
  get typeTitle(): string {
    return iTr('类型');
  }
  get shelfLifeTitle(): string {
    return iTr('保质期状态');
  }
  get upDownTitle(): string {
    return iTr('云店上架状态');
  }
  get allTitle(): string {
    return iTr('全部');
  }
  readonly brandName = '品牌';

  fromWhere: FromWhere = FromWhere.none;
  billType: BillType = BillType.none;
  companyType: CompanyType = CompanyType.customer;
  showAllShop = true;
  shopId = 0;
  canSeeOther: boolean = AuthOther.bill_see_other;

  readonly shopCheckers: FilterChecker[] = [];
  readonly acctCheckers: FilterChecker[] = [];
  readonly salesmanCheckers: FilterChecker[] = [];
  readonly makerCheckers: FilterChecker[] = [];
  readonly receiptStateCheckers: FilterChecker[] = [];
  readonly recPayTypeCheckers: FilterChecker[] = [];
  readonly deliveryStatusCheckers: FilterChecker[] = [];
  readonly priceLevelCheckers: FilterChecker[] = [];
  readonly shelfLifeCheckers: FilterChecker[] = [];
  readonly invoiceStatusCheckers: FilterChecker[] = [];
  readonly upDownShelfCheckers: FilterChecker[] = [];
  readonly projectCheckers: FilterChecker[] = [];
  readonly allProjectCheckers: FilterChecker[] = [];
  readonly selectAttributes: Custom[] = [];
  readonly inputAttributes: Custom[] = [];
  brandCustom = new Custom();

  readonly loadNotifier = new ILoadChangeNotifier();
  otherCreateUids: number[] = [];
  otherCreatedUids: number[] = [];
  operators: FilterOperator[] = [];

  /** Arms the tracker with the origin's count and starts its loads. */
  /**
   * Whether an opener's `where` names the choice lists to load. Without one (the page opened by
   * its key alone, a restored route, a link) the page has nothing to offer: its confirm would wait
   * for loads that never start.
   */
  static listsKnownFor(where: FromWhere): boolean {
    return where === FromWhere.transactionCompany || LOAD_PLAN.has(where);
  }

  loadDataFromNetWork(): void {
    const plan =
      this.fromWhere === FromWhere.transactionCompany ? this.companyPlan() : LOAD_PLAN.get(this.fromWhere);
    if (plan === undefined) throw new Error('fromWhere 传递错误，请检查');
    this.loadNotifier.needLoadApis(plan.length);
    if (plan.length === 0) {
      this.loadNotifier.loadNext('none');
      return;
    }
    for (const loader of plan) this.start(loader);
  }

  /** The partner lists load salesmen only for an owner whose partners belong to operators. */
  private companyPlan(): Loader[] {
    return AuthUser.isManager && FuncSettingCenter.isOpenBelong
      ? ['operators', 'companyPrice']
      : ['companyPrice'];
  }

  private start(loader: Loader): void {
    switch (loader) {
      case 'shops':
        return this.loadShops();
      case 'makersThenOperators':
        return this.loadOtherUidByMaker(() => this.loadOperatorAndMakers());
      case 'operators':
        return this.loadOperatorAndMakers();
      case 'companyPrice':
        return this.loadCompanyPrice();
      case 'projects':
        return this.loadProjects();
      case 'allProjects':
        return this.loadAllProjects();
      case 'accounts':
        return this.loadSettlementAccount();
      case 'customAttributes':
        return this.loadProductCustomAttributes();
      case 'receiptStates':
        fixedList(this.receiptStateCheckers, ['已结清', '未结清']);
        return this.loadNotifier.loadNext('receiptStates');
      case 'deliveryStates':
        fixedList(this.deliveryStatusCheckers, ['已发货', '未发货']);
        return this.loadNotifier.loadNext('deliveryStates');
      case 'invoiceStates':
        fixedList(this.invoiceStatusCheckers, ['已开票', '未开票']);
        return this.loadNotifier.loadNext('invoiceStates');
      case 'upDownStates':
        fixedList(this.upDownShelfCheckers, ['已上架', '未上架']);
        return this.loadNotifier.loadNext('upDownStates');
      case 'recPayTypes': {
        const titles: [string, string] =
          this.billType === BillType.receipt
            ? ['预收款', '收欠款']
            : this.billType === BillType.pay
              ? ['预付款', '付欠款']
              : ['', ''];
        fixedList(this.recPayTypeCheckers, titles);
        return this.loadNotifier.loadNext('recPayTypes');
      }
      case 'shelfLifeStates':
        this.shelfLifeCheckers.push(
          new FilterChecker({ text: '全部', id: 0, state: 'ALL' }),
          new FilterChecker({ text: '未过期', id: 1, state: 'UNEXPIRED' }),
          new FilterChecker({ text: '已过期', id: 2, state: 'EXPIRED' }),
          new FilterChecker({ text: '即将过期', id: 3, state: 'WARNING' }),
        );
        return this.loadNotifier.loadNext('shelfLifeStates');
    }
  }

  /** The lists that could not be read, each with why, until they are asked for again. */
  private readonly failures = new Map<Loader, string>();

  /** Why the last list that could not be read failed; null while none has. */
  get failure(): string | null {
    let last: string | null = null;
    for (const msg of this.failures.values()) last = msg;
    return last;
  }

  /**
   * Asks again for the lists that could not be read; the tracker waits for them and for the lists
   * still on their way. False when none had failed.
   */
  retryFailed(): boolean {
    const names = [...this.failures.keys()];
    if (names.length === 0) return false;
    this.failures.clear();
    this.loadNotifier.loadAgain(names);
    for (const name of names) this.start(name);
    return true;
  }

  private failed(name: Loader, msg: string): void {
    IToast.showToast(msg);
    this.failures.set(name, msg);
    this.loadNotifier.loadNext(name);
  }

  private loadShops(): void {
    this.shopCheckers.length = 0;
    ShopApi.fetchShopList(false, {
      errorCallBack: (_c, msg) => this.failed('shops', msg),
      successCallBack: (_m, data) => {
        const shops = Check.checkListValue(data['list']).map(Check.checkMapValue);
        this.shopCheckers.length = 0;
        if (shops.length >= 2 && this.showAllShop) this.shopCheckers.push(FilterChecker.allOf('shop'));
        for (const s of shops)
          this.shopCheckers.push(
            new FilterChecker({ title: Check.checkStringValue(s['name']), id: Check.checkIntValue(s['id']) }),
          );
        this.loadNotifier.loadNext('shops');
      },
    });
  }

  private loadOtherUidByMaker(next: () => void): void {
    MOperatorApi.fetchOtherUidByMaker(
      this.billType === BillType.saleReturn ? 'RETURN' : 'SALE',
      () => next(),
      (_m, data) => {
        this.otherCreateUids = Check.checkListValue(data['create_uid']).map(Check.checkIntValue);
        this.otherCreatedUids = Check.checkListValue(data['created_uid']).map(Check.checkIntValue);
        next();
      },
    );
  }

  private loadOperatorAndMakers(): void {
    MOperatorApi.fetchChooseOperatorList(
      (_c, msg) => this.failed('operators', msg),
      this.shopId,
      (_m, data) => {
        // A reply without its operators fails like a refusal: read as none, it offered no one
        // to filter by.
        this.operators = requireList(data['list'], 'operators')
          .map(Check.checkMapValue)
          .map((o) => ({
            id: Check.checkIntValue(o['operator_id']),
            name: Check.checkStringValue(o['operator_name']),
            userStatus: Check.checkIntValue(o['user_status']),
            type: o['type'] === undefined || o['type'] === null ? 1 : Check.checkIntValue(o['type']),
          }))
          .filter((o) => o.userStatus !== 3 && o.userStatus !== 4);
        this.handleSalesmanAndMaker();
        this.loadNotifier.loadNext('operators');
      },
      null,
    );
  }

  /** The salesman and maker chips by origin and by the right to see other operators' bills. */
  handleSalesmanAndMaker(): void {
    this.salesmanCheckers.length = 0;
    this.makerCheckers.length = 0;
    const chip = (o: FilterOperator) =>
      new FilterChecker({ text: o.name, translate: SystemDefTrHelper.iTrOperatorName, id: o.id });
    const staff = this.operators.filter((o) => o.type === 1);
    const self = UserStorage.getUserInfo().uid;
    if (SALE_GROUP.includes(this.fromWhere)) {
      if (this.canSeeOther) {
        this.salesmanCheckers.push(FilterChecker.all(), ...this.operators.map(chip));
        this.makerCheckers.push(FilterChecker.all(), ...staff.map(chip));
      } else {
        const sold = (o: FilterOperator) => o.id === self || this.otherCreateUids.includes(o.id);
        const made = (o: FilterOperator) => o.id === self || this.otherCreatedUids.includes(o.id);
        this.salesmanCheckers.push(FilterChecker.all(), ...this.operators.filter(sold).map(chip));
        if (this.otherCreatedUids.length >= 2) this.makerCheckers.push(FilterChecker.all());
        this.makerCheckers.push(...staff.filter(made).map(chip));
      }
      return;
    }
    const payments = this.fromWhere === FromWhere.transactionReceiptPay && this.billType === BillType.pay;
    const everyType = ALL_TYPES_SALESMEN.includes(this.fromWhere) && !payments;
    this.salesmanCheckers.push(FilterChecker.all(), ...(everyType ? this.operators : staff).map(chip));
    this.makerCheckers.push(FilterChecker.all(), ...staff.map(chip));
  }

  private loadCompanyPrice(): void {
    if (this.companyType === CompanyType.supplier) {
      this.loadNotifier.loadNext('companyPrice');
      return;
    }
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        this.priceLevelCheckers.length = 0;
        this.priceLevelCheckers.push(FilterChecker.all());
        for (const level of Check.checkListValue(data['list']).map(Check.checkMapValue)) {
          if (Check.checkIntValue(level['invalid']) !== 0) continue;
          if (!AuthOther.price_level(Check.checkIntValue(level['prc_field']))) continue;
          const name = Check.checkStringValue(level['name']);
          this.priceLevelCheckers.push(
            new FilterChecker({
              title: SystemDefTrHelper.iTrPrcLevelName(name),
              id: Check.checkIntValue(level['id']),
            }),
          );
        }
        this.loadNotifier.loadNext('companyPrice');
      },
      { errorCallBack: (_c, msg) => this.failed('companyPrice', msg) },
    );
  }

  private projectChips(list: FilterChecker[], entries: unknown[]): void {
    list.length = 0;
    list.push(FilterChecker.all());
    for (const p of entries.map(Check.checkMapValue))
      list.push(
        new FilterChecker({
          title: SystemDefTrHelper.iTrProjectName(Check.checkStringValue(p['name'])),
          id: Check.checkIntValue(p['id']),
          state: Check.checkIntValue(p['type']),
        }),
      );
  }

  private loadProjects(): void {
    const income = AuthFund.other_in;
    const expense = AuthFund.other_out;
    const kind =
      income && !expense ? BillType.otherIn : expense && !income ? BillType.otherOut : BillType.none;
    ProjectApi.queryProjects(
      kind,
      (_c, msg) => this.failed('projects', msg),
      (_m, data) => {
        // Without its list the reply fails like a refusal instead of offering no type at all.
        this.projectChips(this.projectCheckers, requireList(data['list'], 'projects'));
        this.loadNotifier.loadNext('projects');
      },
    );
  }

  private loadAllProjects(): void {
    ProjectApi.queryAllProjects(
      (_c, msg) => this.failed('allProjects', msg),
      (_m, data) => {
        // The service fills "list"; older replies named the member "projects". With neither, the
        // reply fails like a refusal instead of offering no type at all.
        const entries = Array.isArray(data['list'])
          ? data['list']
          : requireList(data['projects'], 'projects');
        this.projectChips(this.allProjectCheckers, entries);
        this.loadNotifier.loadNext('allProjects');
      },
    );
  }

  private loadSettlementAccount(): void {
    AcctApi.queryPayeeAccts(
      this.shopId,
      (_c, msg) => this.failed('accounts', msg),
      (_m, data) => {
        // Without its list the reply fails like a refusal instead of offering no account at all.
        const accts = requireList(data['list'], 'accounts').map(Check.checkMapValue);
        this.acctCheckers.length = 0;
        this.acctCheckers.push(FilterChecker.allOf('account'));
        for (const a of accts) {
          const name = Check.checkStringValue(a['account_name']);
          this.acctCheckers.push(
            new FilterChecker({
              title: SystemDefTrHelper.iTrAccountName(name),
              id: Check.checkIntValue(a['account_id']),
              state: Check.checkIntValue(a['account_type']),
            }),
          );
        }
        this.loadNotifier.loadNext('accounts');
      },
    );
  }

  private loadProductCustomAttributes(): void {
    CustomAttributeApi.getCustomAttrs({
      errorCallBack: (_c, msg) => this.failed('customAttributes', msg),
      successCallBack: (_m, data) => {
        // Without its list the reply fails like a refusal instead of offering no brand or other
        // attribute to filter by.
        const attrs = requireList(data['list'], 'custom attributes').map(Check.checkMapValue);
        this.selectAttributes.length = 0;
        this.inputAttributes.length = 0;
        for (const e of attrs) {
          const custom = new Custom({
            id: Check.checkIntValue(e['id']),
            name: Check.checkStringValue(e['name']),
            type: Check.checkStringValue(e['type']),
          });
          if (custom.type === 'SELECT') {
            const details = Check.checkListValue(e['details']).map(Check.checkMapValue);
            if (details.length === 0) continue;
            custom.checkers = [
              FilterChecker.all(),
              ...details.map(
                (d) =>
                  new FilterChecker({
                    title: Check.checkStringValue(d['name']),
                    id: Check.checkIntValue(d['id']),
                  }),
              ),
            ];
            this.selectAttributes.push(custom);
            if (custom.name === this.brandName) this.brandCustom = custom;
          } else if (custom.type === 'INPUT') {
            this.inputAttributes.push(custom);
          }
        }
        this.loadNotifier.loadNext('customAttributes');
      },
    });
  }

  dispose(): void {
    this.loadNotifier.dispose();
  }
}
