import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { ISet } from '@/common/config_center/i_set';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { AssistFromWhere, FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments, type PopResult } from '@/router/route_arguments';
import { FilterCompanySendPop } from '@/ui/pages/filter/pages/company_filter_spec';
import { RouteKeys } from '@/router/route_keys';
import { ComapnyStorage } from '@/storage/company_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseCompanyPop } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { AuthCloudStore, AuthCustomerIds, AuthSaleIds } from '@/ui/pages/user_center/permission/auth_rights';
import { StandIn, useStandIn } from '@mock/node';
import { CompanyEditDispatcher } from './company_edit_dispatcher';
import { birthdayText, pickerReturnKey } from './company_edit_logic';
import { CompanyHomeDispatcher } from './company_home_dispatcher';
import { companyMenus } from './company_list_menu';
import { CompanyListPageDispatcher, typeOfAll } from './company_list_page_dispatcher';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';

/**
 * Builds a list page without starting it, so nothing subscribes or loads until a test calls start.
 * The import of CompanyListSend below it is hoisted, so the class is ready by the time this runs.
 */
const listPage = (kind: CompanyType) =>
  new CompanyListPageDispatcher(
    new SendArguments({ routerKey: RouteKeys.companyList, params: new CompanyListSend(kind) }),
  );
import { CompanyListSend } from './company_list_send';

describe('where a partner made from a party picker goes', () => {
  // The picker alone does not settle the key: chooseCustomerSale leads to commonSwitchBill with
  // the assist value and to saleEdit without it. A place that is no party picker, such as
  // homeCompany, must give exactly null.
  it.each([
    [FromWhere.chooseCustomerSale, AssistFromWhere.assistNormalToAddSale, RouteKeys.commonSwitchBill],
    [FromWhere.chooseCustomerSale, AssistFromWhere.none, RouteKeys.saleEdit],
    [FromWhere.chooseCustomerSorder, AssistFromWhere.none, RouteKeys.sorderEdit],
    [FromWhere.chooseSupplierPur, AssistFromWhere.assistNormalToAddPur, RouteKeys.commonSwitchBill],
    [FromWhere.chooseSupplierPorder, AssistFromWhere.none, RouteKeys.porderEdit],
    [FromWhere.chooseSupplierPay, AssistFromWhere.none, RouteKeys.recPayEdit],
    [FromWhere.chooseCustomerFindPrcDetail, AssistFromWhere.none, RouteKeys.quickFindPrcDetail],
    [FromWhere.chooseCustomerFindPrcHome, AssistFromWhere.none, ''],
    [FromWhere.homeCompany, AssistFromWhere.none, null],
  ])('%s with %s → %j', (where, assist, key) => expect(pickerReturnKey(where, assist)).toBe(key));

  it('a birthday keeps the wheels’ zero-filled month and day', () => {
    // The parts are joined as text; read as numbers they would lose their zeros and give 1990-5-7.
    expect(birthdayText('1990', '05', '07')).toBe('1990-05-07');
  });
});

describe('the editor’s choices', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not touch the translation tables, so they are reset here too. Otherwise
    // a currency row that fails halfway would leave English on for the tests after it.
    TranslationTables.resetForTests();
  });

  // Opens an editor for a new partner and returns while its loading is still under way. Tests that
  // depend on the default category wait until its id is above 0.
  const open = (kind: CompanyType, where: FromWhere = FromWhere.none) => {
    const d = new CompanyEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        where,
        params: new CompanyEditSendPop({ companyType: kind, operation: Operation.add }),
      }),
    );
    d.start(() => null);
    return d;
  };
  const usd = new CurrencyRate({ currency: 'USD', name: 'Dollar', symbol: '$' });

  it('moving off the business currency warns once per kind; "取消" keeps the currency', () => {
    // The mocked dialog never taps anything by itself, so the question stays open until the test
    // calls its confirm handler.
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const d = open(CompanyType.customer);
    // The warning only concerns a partner standing on the business currency, so the partner is put
    // there first.
    d.provider.detail.currency = ISet.currency.code;
    d.takeCurrency(usd);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(d.provider.detail.currency).toBe(ISet.currency.code);
    // Read before the confirm tap: the customer's tip flag must already be true while the question
    // is still open.
    expect(ComapnyStorage.getCurrencyUpdateTip(true)).toBe(true);
    // The dialog's "确定" applies the choice.
    alert.mock.calls[0]![1]?.rightOnTap?.();
    // The choice carries the symbol along with the code, since the amounts' labels need both.
    expect(d.provider.detail.currency_symbol).toBe('$');

    // Back on the business currency, the partner meets the same condition that warned before. The
    // count staying at 1 therefore comes from the tip being spent, and the dollar is taken at
    // once.
    d.provider.detail.currency = ISet.currency.code;
    d.takeCurrency(usd);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(d.provider.detail.currency).toBe('USD');

    // The supplier editor has its own one-time tip.
    const s = open(CompanyType.supplier);
    s.provider.detail.currency = ISet.currency.code;
    s.takeCurrency(usd);
    // The spy is shared by both editors, so the count goes from 1 to 2: the customer's spent tip
    // does not silence the supplier's.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it.each([
    // A saved partner stored with no currency of its own bills in the business's.
    { operation: Operation.modify, stored: '', warns: true },
    { operation: Operation.modify, stored: 'EUR', warns: false },
    // A new partner starts on no currency of its own, and has no bills yet.
    { operation: Operation.add, stored: '', warns: false },
  ])(
    '$operation partner stored in "$stored" moved to dollars: warned $warns',
    async ({ operation, stored, warns }) => {
      // Every row is a test of its own with a fresh app before it, so a tip spent by an earlier
      // test cannot hide the warning expected here.
      const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
      const d = new CompanyEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.companyEdit,
          params: new CompanyEditSendPop({
            companyType: CompanyType.customer,
            operation,
            id: operation === Operation.modify ? 3 : 0,
          }),
        }),
      );
      d.start(() => null);
      // The currency is set by hand only after loading has finished; a detail arriving later could
      // replace it and the row would test the wrong start.
      await until(() => expect(d.provider.loaded).toBe(true));
      d.provider.detail.currency = stored;
      d.takeCurrency(usd);
      expect(alert).toHaveBeenCalledTimes(warns ? 1 : 0);
      // Warned, the currency waits for "确定"; otherwise it is taken at once.
      expect(d.provider.detail.currency).toBe(warns ? stored : 'USD');
    },
  );

  it('a partner of another currency changes at once, and no choice clears it', () => {
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const d = open(CompanyType.customer);
    d.provider.detail.currency = 'EUR';
    d.takeCurrency(usd);
    expect(d.provider.detail.currency).toBe('USD');
    d.takeCurrency(null);
    // Choosing nothing must empty the symbol together with the code, or the partner would keep a
    // dollar sign with no currency behind it.
    expect([d.provider.detail.currency, d.provider.detail.currency_symbol]).toEqual(['', '']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    { language: 'Chinese', symbol: '$', shown: 'Dollar ($)' },
    { language: 'Chinese', symbol: '', shown: '人民币 (¥)' },
    { language: 'English', symbol: '$', shown: 'Dollar ($)' },
    // The corporation's own currency is named in the user's language.
    { language: 'English', symbol: '', shown: 'Chinese Yuan (¥)' },
  ])(
    'the currency row in $language, the partner’s symbol "$symbol": $shown',
    ({ language, symbol, shown }) => {
      // The spread reads the real currency, because the spy still calls through until its return
      // value is set. Only the name and the symbol are replaced, and the code stays as it was.
      vi.spyOn(ISet, 'currency', 'get').mockReturnValue({ ...ISet.currency, name: '人民币', symbol: '¥' });
      if (language === 'English') {
        TranslationTables.merge('en_US', { '（': '(', '）': ')', 人民币: 'Chinese Yuan' });
        TranslationTables.setLocale(new Locale('en', 'US'));
      }
      const d = open(CompanyType.customer);
      // The name is set in all four rows, so a row without a symbol shows that the symbol decides:
      // the stored name is passed over and the business currency is shown instead.
      d.provider.detail.currency_name = 'Dollar';
      d.provider.detail.currency_symbol = symbol;
      expect(d.currencyText).toBe(shown);
      TranslationTables.resetForTests();
    },
  );

  it('"全部类别" is no category; a real one is taken with its system flag', async () => {
    const d = open(CompanyType.customer);
    // Without this wait the id could still be 0, and ignoring the category with id 0 could not be
    // told from taking it.
    await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
    const before = d.provider.detail.type.id;
    d.takeCategory(new ICategory({ id: 0, name: '全部类别', is_sys: 1 }));
    expect(d.provider.detail.type.id).toBe(before);
    d.takeCategory(new ICategory({ id: 77, name: '批发', is_sys: 0 }));
    expect(d.provider.detail.type.toJson()).toMatchObject({ id: 77, name: '批发', is_sys: 0 });
  });

  it('a customer made from the sale’s picker goes straight back to the sale, picked', async () => {
    // This answer decides the way back: with the sale page open underneath, the editor pops down
    // to it, skipping the picker. The next test gives the opposite answer.
    vi.spyOn(IRouter, 'hasOpenPage').mockReturnValue(true);
    const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open(CompanyType.customer, FromWhere.chooseCustomerSale);
    await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
    d.setField('name', '新丰便利店');
    d.save();
    await until(() => expect(popUntil).toHaveBeenCalledTimes(1));
    const args = popUntil.mock.calls[0]![1]!.arguments as PopArguments;
    expect(args).toMatchObject({ isPopUtil: true, removeToRouterKey: RouteKeys.saleEdit, isEmpty: false });
    const picked = (args.params as ChooseCompanyPop).company;
    expect(picked.name).toBe('新丰便利店');
    // The editor opened without an id, so a positive one shows that the picked customer is the
    // saved one and can be put on a bill.
    expect(picked.id).toBeGreaterThan(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('without the sale open under it, the editor goes back to the picker, which lists the customer', async () => {
    vi.spyOn(IRouter, 'hasOpenPage').mockReturnValue(false);
    const popUntil = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open(CompanyType.customer, FromWhere.chooseCustomerSale);
    await until(() => expect(d.provider.detail.type.id).toBeGreaterThan(0));
    d.setField('name', '新丰便利店');
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(popUntil).not.toHaveBeenCalled();
  });
});

describe('the partner home', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const home = (kind: CompanyType) =>
    new CompanyHomeDispatcher(
      new SendArguments({ routerKey: RouteKeys.companyHome, params: new CompanyListSend(kind) }),
    );

  it('an approval tab that appears after opening loads its members then', async () => {
    // The store's settings as cached: visitors first need no approval, then they do.
    let tourists = 0;
    // Bound before the spy is installed, so other settings are still read from the real method.
    // Looked up inside the mock, it would call the mock again without end.
    const read = Global.instance.getSettingInfo.bind(Global.instance);
    vi.spyOn(Global.instance, 'getSettingInfo').mockImplementation((kind) =>
      kind === WhatJson.cloudStoreSetting ? { enable_tourists: tourists } : read(kind),
    );
    vi.spyOn(UserStorage, 'getCloudStoreStatusInfo').mockReturnValue({ open_wd_shop: true, created: true });
    const d = home(CompanyType.customer);
    const start = vi.spyOn(d.approval, 'start').mockImplementation(() => {});
    d.start(() => null);
    expect(start).not.toHaveBeenCalled();
    // Changing the setting does nothing by itself; the tab is looked at again only when the
    // refresh event arrives.
    tourists = 1;
    expect(AuthCloudStore.visitorOpenNeedApprove).toBe(true);
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudStoreSetting, WhatCmd.refresh));
    // The second event finds the tab already there and must not start its members again, hence the
    // single call expected below.
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudStoreSetting, WhatCmd.refresh));
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(1);
    d.dispose();
  });

  // A customer in use by default, with status 1 and a discount of 0.9; each test overrides only
  // what it is about.
  const partner = (o: Partial<{ status: number; is_sys: number }>) =>
    Company.fromJson({ id: 9, name: '张记便利店', phone: '', status: 1, is_sys: 0, disc: 0.9, ...o });
  it.each([
    ['a customer', CompanyType.customer, {}, true, true],
    ['a stopped customer', CompanyType.customer, { status: 2 }, true, false],
    ['a supplier', CompanyType.supplier, {}, true, false],
    ['a customer, without the right to add sales', CompanyType.customer, {}, false, false],
  ])('%s offers "新增销售": %s', (_n, kind, o, mayAdd, offered) => {
    // Refuses only the right to add sales and grants every other, so a missing menu entry in the
    // last row can have no other cause.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => mayAdd || id !== AuthSaleIds.sale_add);
    const tags = companyMenus(kind, partner(o)).map((m) => m.tag);
    expect(tags.includes('addSale')).toBe(offered);
  });

  it('"新增销售" starts a sale for the customer with its discount as a percent', () => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    listPage(CompanyType.customer).openSale(partner({}));
    const args = jump.mock.calls[0]![0];
    expect(args.routerKey).toBe(RouteKeys.saleEdit);
    const send = args.params as BillEditSend;
    expect(send.operation).toBe(Operation.add);
    const sale = send.object as Sale;
    // The partner stores its discount as a fraction and the bill holds a percent, so 0.9 becomes
    // 90.
    expect(sale.base.toJson()).toMatchObject({ company_id: 9, company_name: '张记便利店', disc: 90 });
    expect(sale.items).toEqual([]);
  });
});

describe('the partner list and its filter page', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens the filter page with its condition and lists by the answer', async () => {
    // Each jump makes a new promise and puts its resolver here, so close always answers the filter
    // page opened last.
    let close: (pop: PopResult) => void = () => {};
    const jump = vi
      .spyOn(IRouter, 'jumpToNextPage')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const d = listPage(CompanyType.customer);
    d.start(() => null);
    d.openFilter();
    const args = jump.mock.calls[0]![0];
    expect(args).toMatchObject({
      routerKey: RouteKeys.filterCompanyList,
      where: FromWhere.transactionCompany,
    });
    expect(args.params).toBe(d.filterCondition);
    const answer = new FilterCompanySendPop({
      isShowStop: true,
      isHideZeroOwe: 1,
      prcLevelId: 2,
      operatorId: 10003,
    });
    close(PopArguments.of(RouteKeys.filterCompanyList, answer));
    await until(() => expect(d.filterCondition).toBe(answer));
    // The filter page speaks of showing stopped partners and the list of hiding them, so
    // isShowStop true turns into hideStop 0.
    expect(d.list.conditions).toMatchObject({
      hideStop: 0,
      hideZeroOwe: 1,
      priceLevelId: 2,
      operatorId: 10003,
    });
    // A closed filter page changes nothing.
    d.openFilter();
    close(PopArguments.empty());
    // Nothing visible marks the end of an empty answer, so pending callbacks are run out before
    // checking that the condition is still the same object.
    await flush();
    expect(d.filterCondition).toBe(answer);
    d.dispose();
  });

  it('without the view right no list is asked for, yet the categories are', async () => {
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => id !== AuthCustomerIds.customer_see);
    const d = listPage(CompanyType.customer);
    d.start(() => null);
    // Waiting for the categories gives a wrongly sent list request time to reach the log before it
    // is checked to be empty.
    await until(() => expect(d.categories.map((c) => c.name)).toEqual(['全部类别', '未分类', '便利店']));
    expect(StandIn.log.all('/v1/baseinfo/customer/query/list')).toHaveLength(0);
    d.dispose();
  });

  it('choosing the category already chosen sends nothing; another one, or all again, reloads', async () => {
    const d = listPage(CompanyType.customer);
    d.start(() => null);
    const LIST = '/v1/baseinfo/customer/query/list';
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(1));
    d.chooseCategory(typeOfAll());
    d.chooseCategory(new ICategory({ id: 94, name: '便利店' }));
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(2));
    // A new object with the same id 94 counts as the category already chosen: the comparison goes
    // by id, not by object.
    d.chooseCategory(new ICategory({ id: 94, name: '便利店' }));
    d.chooseCategory(typeOfAll());
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(3));
    // Four choices add only two requests to the one made at the start. The ids sent are 0, 94 and
    // 0, where 0 asks for all categories.
    expect(StandIn.log.all(LIST).map((r) => (r.body as { type_id: number }).type_id)).toEqual([0, 94, 0]);
    d.dispose();
  });
});

/**
 * The partner categories answered so that they cannot be read: read as none, the list's drop-down
 * offered only "全部类别" and, holding that, never asked again.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('the partner categories answered with $what', (fault) => {
  useStandIn();
  const TYPES = '/v1/baseinfo/customertype/query/list';
  const refresh = () =>
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCompanyCategory, WhatCmd.refresh));
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The broken replies are intended here, so their error reports are dropped.
    Http.instance.reportError = () => undefined;
  });

  it('leave the drop-down to ask again at first, and keep the categories read before', async () => {
    fault.apply(TYPES);
    const d = listPage(CompanyType.customer);
    d.start(() => null);
    await until(() => expect(StandIn.log.all(TYPES)).toHaveLength(1));
    // The log shows only that the request arrived. The client must also have finished with the
    // broken reply before the empty list means anything.
    await clientIdle();
    expect(d.categories).toEqual([]);
    StandIn.faults.clear();
    refresh();
    await until(() => expect(d.categories.map((c) => c.name)).toEqual(['全部类别', '未分类', '便利店']));
    fault.apply(TYPES);
    refresh();
    await until(() => expect(StandIn.log.all(TYPES)).toHaveLength(3));
    await clientIdle();
    // The third read fails after a good second one, and the three categories must survive it.
    expect(d.categories.map((c) => c.name)).toEqual(['全部类别', '未分类', '便利店']);
    d.dispose();
  });
});
