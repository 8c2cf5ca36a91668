import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { BillStorage } from '@/storage/bill_storage';
import { UserStorage } from '@/storage/user_storage';
import { Locale } from '@/common/config_center/locale';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { saleFilterSpec } from '../pages/sale_filter_spec';
import { FilterCommonDispatcher, statusChip } from './filter_common_dispatcher';
import { FilterCommonProvider } from './filter_common_provider';
import { calendarDaysBetween } from './filter_days';
import { FilterPageDispatcher } from './filter_page_dispatcher';
import {
  DELIVERY_MEMBERS,
  DeliveryStatus,
  FilterChecker,
  FilterConditionSendPop,
  INVOICE_MEMBERS,
  InvoiceStatus,
  PAY_STATUS_MEMBERS,
  PayStatus,
} from './filter_records';
import { until } from '@/test/kits/wait_test_kit';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

/**
 * Makes the page without starting it, which leaves a case room to set faults, stored flags or
 * spies first. The constructor has already copied the record and passed the origin to the common
 * dispatcher; seeding and loading wait for start().
 */
function salePage(record: FilterConditionSendPop, where: FromWhere = FromWhere.transactionSale) {
  const args = new SendArguments({
    routerKey: '/filter_sale_trans',
    where,
    params: record,
    transition: ITransition.present,
  });
  // No page context is needed: the one sure() call in these cases returns before it reaches the
  // pop, and the rest read the outcome through installFilterCondition().
  return new FilterPageDispatcher(args, saleFilterSpec, null);
}

describe('filter frame and sale filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // The expected ids further down count on this user, uid 10002, being signed in before a
    // dispatcher works out its salesmen.
    await signInDemoOwner();
  });

  it('an origin outside the load plan raises the caller error and arms nothing', () => {
    const d = new FilterCommonDispatcher();
    d.fromWhere = FromWhere.homeSale;
    expect(() => d.loadDataFromNetWork()).toThrow('fromWhere 传递错误，请检查');
    // Nothing may be counted or sent before the error is raised, or the tracker would wait for
    // answers that never come. The empty log also relies on the sign-in above leaving no entry in
    // it.
    expect(d.loadNotifier.needLoadApiCount).toBe(0);
    expect(StandIn.log.entries).toHaveLength(0);
  });

  // Zero is a proper count: the stock origin asks for nothing, and isLoadFinish must still turn
  // true for it, or the wait at the end of the case would not be met.
  it.each([
    [FromWhere.transactionSale, 5],
    [FromWhere.transactionPur, 3],
    [FromWhere.transactionStock, 0],
    [FromWhere.transactionFundFlow, 3],
    [FromWhere.transactionShelfLife, 1],
  ])('%s arms the tracker with %i loads and completes', async (where, count) => {
    const d = new FilterCommonDispatcher();
    d.fromWhere = where;
    d.loadDataFromNetWork();
    // Read in the same turn as the call, so the loads have to be armed together. A count that grew
    // as answers came in could look finished while a list was still to be asked for.
    expect(d.loadNotifier.needLoadApiCount).toBe(count);
    await until(() => d.loadNotifier.isLoadFinish);
  });

  it('status look-ups give a fresh all-chip before the lists exist and the list entry after', async () => {
    const d = new FilterCommonDispatcher();
    // Unpaid is asked for, but with no list to search the answer is the all-chip with id 0. This
    // is why a page must not read its status rows back too early: unpaid would come out as all.
    const before = statusChip(d.receiptStateCheckers, PayStatus.unpaid, PAY_STATUS_MEMBERS);
    expect([before.id, before.title]).toEqual([0, '全部']);
    d.fromWhere = FromWhere.transactionSale;
    d.loadDataFromNetWork();
    // Checked by identity: the chip is the list's own third entry, after all and settled, not an
    // equal copy. There is no wait before it, so the status lists are made within the call itself
    // and do not depend on an answer.
    expect(statusChip(d.receiptStateCheckers, PayStatus.unpaid, PAY_STATUS_MEMBERS)).toBe(
      d.receiptStateCheckers[2],
    );
    expect(statusChip(d.deliveryStatusCheckers, DeliveryStatus.delivered, DELIVERY_MEMBERS).id).toBe(1);
    expect(statusChip(d.invoiceStatusCheckers, InvoiceStatus.all, INVOICE_MEMBERS).id).toBe(0);
  });

  // The columns are canSeeOther, the two uid lists, then the expected salesman and maker ids, with
  // 0 for the all-chip. In the first row 10004, of type 2, is a salesman but no maker. In the
  // second a single salesman still gets an all-chip in front, while a single maker stands alone;
  // with two makers, in the third, the all-chip is back.
  it.each([
    [
      'sees others: every operator salesman, type-1 makers',
      true,
      [],
      [],
      [0, 10002, 10003, 10004],
      [0, 10002, 10003],
    ],
    ['own bills only, one maker: no all-chip among makers', false, [10002], [10002], [0, 10002], [10002]],
    ['own bills only, two makers', false, [10003], [10002, 10003], [0, 10002, 10003], [0, 10002, 10003]],
  ])('salesmen and makers of the sale group: %s', (_n, canSee, sold, made, salesmen, makers) => {
    const d = new FilterCommonDispatcher();
    d.fromWhere = FromWhere.transactionSale;
    d.canSeeOther = canSee;
    d.otherCreateUids = sold;
    d.otherCreatedUids = made;
    d.operators = [
      { id: 10002, name: '演示老板', userStatus: 1, type: 1 },
      { id: 10003, name: '小王', userStatus: 2, type: 1 },
      { id: 10004, name: '李销售', userStatus: 1, type: 2 },
    ];
    d.handleSalesmanAndMaker();
    expect(d.salesmanCheckers.map((c) => c.id)).toEqual(salesmen);
    expect(d.makerCheckers.map((c) => c.id)).toEqual(makers);
    // The ids above rest on this: in the third row otherCreateUids holds 10003 alone, yet the
    // salesmen also list 10002, the signed-in user.
    expect(UserStorage.getUserInfo().uid).toBe(10002);
  });

  // Both rows use the same two operators, so the bill type alone makes the difference: 10004, of
  // type 2, is offered for a receipt and left out for a payment.
  it.each([
    [BillType.pay, [0, 10002]],
    [BillType.receipt, [0, 10002, 10004]],
  ])('receipt/payment salesmen for %s', (billType, ids) => {
    const d = new FilterCommonDispatcher();
    d.fromWhere = FromWhere.transactionReceiptPay;
    d.billType = billType;
    d.operators = [
      { id: 10002, name: '老板', userStatus: 1, type: 1 },
      { id: 10004, name: '李销售', userStatus: 1, type: 2 },
    ];
    d.handleSalesmanAndMaker();
    expect(d.salesmanCheckers.map((c) => c.id)).toEqual(ids);
  });

  // The lists are made once, when the page opens; a language switched to afterwards is read at
  // each drawing, by the lists and by the chips the page keeps, copies included.
  it('the status and all-chips made in Chinese read in the language switched to after', async () => {
    const before = TranslationTables.locale;
    const d = new FilterCommonDispatcher();
    d.fromWhere = FromWhere.transactionSale;
    d.loadDataFromNetWork();
    await until(() => d.loadNotifier.isLoadFinish);
    // Copied through JSON, so the copy must carry enough to find its title again in another
    // language, not just the text shown at the time.
    const kept = FilterChecker.fromJson(d.receiptStateCheckers[1]!.toJson());
    const all = FilterChecker.all();
    expect([d.receiptStateCheckers.map((c) => c.title), kept.title, all.title]).toEqual([
      ['全部', '已结清', '未结清'],
      '已结清',
      '全部',
    ]);
    expect([d.typeTitle, d.salesmanTitle]).toEqual(['类型', '业务员']);
    TranslationTables.merge('en_US', {
      全部: 'All',
      已结清: 'Settled',
      未结清: 'Unsettled',
      类型: 'Type',
      业务员: 'Salesman',
    });
    // From here on the same dispatcher, copy and all-chip are read again without being rebuilt. A
    // title fixed when the chip was made would still be Chinese below.
    TranslationTables.setLocale(new Locale('en', 'US'));
    try {
      expect([d.receiptStateCheckers.map((c) => c.title), kept.title, all.title]).toEqual([
        ['All', 'Settled', 'Unsettled'],
        'Settled',
        'All',
      ]);
      // A name the service sent stays as sent.
      const named = new FilterChecker({ title: '总店', id: 3 });
      expect(named.title).toBe('总店');
      // The row titles too are read in the language in use.
      expect([d.typeTitle, d.salesmanTitle]).toEqual(['Type', 'Salesman']);
    } finally {
      // The locale is static, so leaving English in place would change the Chinese titles other
      // cases expect. With no earlier locale to go back to, the tables are reset instead.
      if (before) TranslationTables.setLocale(before);
      else TranslationTables.resetForTests();
    }
  });

  it('operator chips made in Chinese name the system-made owners in the language switched to after', () => {
    const before = TranslationTables.locale;
    const d = new FilterCommonDispatcher();
    d.fromWhere = FromWhere.transactionReceiptPay;
    d.billType = BillType.receipt;
    d.operators = [
      { id: 1, name: '演示老板', userStatus: 1, type: 1 },
      { id: 3, name: '小王', userStatus: 1, type: 1 },
    ];
    d.handleSalesmanAndMaker();
    expect(d.salesmanCheckers.map((c) => c.title)).toEqual(['全部', '演示老板', '小王']);
    // 小王 has an entry on purpose. His chip must still read 小王 below, which shows that a person's
    // name is left alone even when a translation exists, not merely when one is lacking.
    TranslationTables.merge('en_US', { 全部: 'All', 演示老板: 'Demo owner', 小王: 'Xiao Wang' });
    TranslationTables.setLocale(new Locale('en', 'US'));
    try {
      expect(d.salesmanCheckers.map((c) => c.title)).toEqual(['All', 'Demo owner', '小王']);
      // A copy keeps the name as it was shown when copied.
      expect(FilterChecker.fromJson(d.salesmanCheckers[1]!.toJson()).title).toBe('Demo owner');
    } finally {
      if (before) TranslationTables.setLocale(before);
      else TranslationTables.resetForTests();
    }
  });

  it('operator chips name the system-made owners as the drawer and editors do', () => {
    const before = TranslationTables.locale;
    TranslationTables.merge('en_US', { 老板: 'Owner', 演示老板: 'Demo owner', 小王: 'Xiao Wang' });
    // Here the language is switched before the chips are made, the reverse of the case above; both
    // orders must give the same names.
    TranslationTables.setLocale(new Locale('en', 'US'));
    try {
      const d = new FilterCommonDispatcher();
      d.fromWhere = FromWhere.transactionReceiptPay;
      d.billType = BillType.receipt;
      d.operators = [
        { id: 1, name: '演示老板', userStatus: 1, type: 1 },
        { id: 2, name: '老板', userStatus: 1, type: 1 },
        { id: 3, name: '小王', userStatus: 1, type: 1 },
      ];
      d.handleSalesmanAndMaker();
      // The first chip is the all-chip, whose text is not among the entries merged here, so it is
      // cut off before comparing.
      expect(d.salesmanCheckers.map((c) => c.title).slice(1)).toEqual(['Demo owner', 'Owner', '小王']);
    } finally {
      if (before) TranslationTables.setLocale(before);
      else TranslationTables.resetForTests();
    }
  });

  // The list shows the seeded type translated and a shop's own type as typed, even one the
  // language file happens to know.
  it('income and expense type chips read as the list shows them', async () => {
    // Set before the load starts, since the request goes out within loadDataFromNetWork().
    StandIn.routes.override({
      '/v1/baseinfo/project/query/list': () => ({
        code: '00000',
        msg: '',
        data: {
          list: [
            { id: 6, name: '其他支出', type: 2 },
            { id: 7, name: '房租', type: 2 },
          ],
        },
      }),
    });
    const before = TranslationTables.locale;
    TranslationTables.merge('en_US', { 其他支出: 'Other expense', 房租: 'Rent' });
    TranslationTables.setLocale(new Locale('en', 'US'));
    try {
      const d = new FilterCommonDispatcher();
      d.fromWhere = FromWhere.transactionOtherInOut;
      d.billType = BillType.otherOut;
      d.loadDataFromNetWork();
      await until(() => d.loadNotifier.isLoadFinish);
      expect(d.projectCheckers.map((c) => [c.id, c.title]).slice(1)).toEqual([
        [6, 'Other expense'],
        [7, '房租'],
      ]);
    } finally {
      if (before) TranslationTables.setLocale(before);
      else TranslationTables.resetForTests();
    }
  });

  // Of the four operators, those with user_status 1 and 2 stay and those with 3 and 4 go. The
  // salesmen are then built from the two left, with the all-chip in front: 0, 1, 2. The single
  // shop is offered as it is, without a 0.
  it('operators never activated or in state 3 are left out; one shop gives no all-chip', async () => {
    StandIn.routes.override({
      '/v1/corporation/operator/list': () => ({
        code: '00000',
        msg: '',
        data: {
          list: [
            { operator_id: 1, operator_name: 'A', user_status: 1 },
            { operator_id: 2, operator_name: 'B', user_status: 2, type: 2 },
            { operator_id: 3, operator_name: 'C', user_status: 3 },
            { operator_id: 4, operator_name: 'D', user_status: 4 },
          ],
        },
      }),
      '/v1/corporation/shop/list': () => ({
        code: '00000',
        msg: '',
        data: { list: [{ id: 2, name: '总店' }] },
      }),
    });
    const d = new FilterCommonDispatcher();
    d.fromWhere = FromWhere.transactionSorder;
    d.loadDataFromNetWork();
    await until(() => d.loadNotifier.isLoadFinish);
    expect(d.operators.map((o) => o.id)).toEqual([1, 2]);
    expect(d.salesmanCheckers.map((c) => c.id)).toEqual([0, 1, 2]);
    expect(d.shopCheckers.map((c) => c.id)).toEqual([2]);
  });

  it('a failed load toasts, still reports, and the page confirms with what it has', async () => {
    StandIn.faults.once('status', { path: '/v1/corporation/operator/list' });
    // The spy still calls the real showToast. The check on LoadingManager below needs the toast to
    // be really up, so replacing it with an empty function would break that check.
    const toast = vi.spyOn(IToast, 'showToast');
    const page = salePage(
      new FilterConditionSendPop({ billType: BillType.sale, operatorId: 10003, operatorName: '小王' }),
    );
    page.start();
    await until(() => page.loadsDone);
    expect(toast).toHaveBeenCalled();
    // The loads' end took the failure's message away with the loading box.
    expect(LoadingManager.instance.current?.kind).toBe('toast');
    // A list that could not be read stays wholly empty, without even an all-chip.
    expect(page.common.salesmanCheckers).toHaveLength(0);
    // The operator comes from the caller's record as put into the rows, not from a search in the
    // salesman list, so a failed list does not lose the choice.
    expect(page.installFilterCondition().operatorId).toBe(10003);
  });

  it('a confirm before the loads report is ignored, so the incoming states are kept', async () => {
    const record = new FilterConditionSendPop({ billType: BillType.sale, payStatus: PayStatus.unpaid });
    const page = salePage(record);
    page.start();
    // The status rows hold temporary all-chips until the loads report.
    const early = vi.spyOn(page.spec, 'build');
    page.sure();
    expect(early).not.toHaveBeenCalled();
    await until(() => page.loadsDone);
    // Once the loads reported, the record was put in a second time and unpaid found its real chip,
    // id 2. Had the early confirm gone through, the state would have been all, id 0.
    expect(page.provider.chip('stateChecker').id).toBe(2);
    expect(page.installFilterCondition().payStatus).toBe(PayStatus.unpaid);
  });

  it('a list asked again while another is still on its way: the incoming states are put in once both are in', async () => {
    // The shops fail at once; their toast ends the blocking box while the staff are still coming,
    // so "重新加载" can be tapped before the lists have all reported.
    StandIn.faults.once('status', { path: '/v1/corporation/shop/list' });
    // Held before start(), so the page's first request for the operators is already caught and the
    // loads cannot finish until it is answered.
    const operators = holdReplies('/v1/corporation/operator/list');
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const page = salePage(
      new FilterConditionSendPop({
        billType: BillType.sale,
        payStatus: PayStatus.unpaid,
        deliveryStatus: DeliveryStatus.delivered,
      }),
    );
    page.start();
    await operators.asked(1);
    // retryLists() does nothing while failure is null, so the shops' failure must have arrived
    // before the next step.
    await until(() => page.failure !== null);
    page.retryLists();
    // The shop fault was set for one request, so the second asking succeeds. The operators are
    // still held, so the lists as a whole have not reported yet.
    await until(() => expect(page.common.shopCheckers.length).toBeGreaterThan(0));
    await operators.answer(0);
    await until(() => expect(page.loadsDone).toBe(true));
    // The notice that ends the loads finds recordPut still false and puts the record in, even
    // though a retry was under way. Skipping that on account of the retry would leave both chips
    // at 0.
    expect([page.provider.chip('stateChecker').id, page.provider.chip('deliveryStateChecker').id]).toEqual([
      2, 1,
    ]);
    const next = page.installFilterCondition();
    expect([next.payStatus, next.deliveryStatus]).toEqual([PayStatus.unpaid, DeliveryStatus.delivered]);
    vi.restoreAllMocks();
    page.dispose();
  });

  it('the stored voided flag wins over the record; confirming returns it highlighted', async () => {
    // Stored as true while the record says false, so the flag read below shows which of the two
    // won.
    await BillStorage.saveBillTransInvalidFlag(BillType.sale, true);
    const page = salePage(new FilterConditionSendPop({ billType: BillType.sale, isShowInvalid: false }));
    page.start();
    await until(() => page.loadsDone);
    expect(page.provider.flag('isShowInvalid')).toBe(true);
    const next = page.installFilterCondition();
    // The highlight is worked out in installFilterCondition() by comparing the rows with their
    // neutral state, so a voided flag that came from storage lights it as well.
    expect([next.isShowInvalid, next.isNeedHighlightFilter]).toEqual([true, true]);
  });

  it('reset then confirm gives the default record, not highlighted, and the record survives a round trip', async () => {
    const incoming = new FilterConditionSendPop({
      billType: BillType.sale,
      startDate: '2024-05-01',
      endDate: '2024-05-31',
      companyId: 3,
      companyName: '张记便利店',
      shopId: 3,
      shopName: '东门店',
      houseId: 2,
      houseName: '总仓',
      operatorId: 10003,
      operatorName: '小王',
      makerId: 10002,
      makerName: '演示老板',
      payStatus: PayStatus.paid,
      invoiceStatus: InvoiceStatus.unInvoice,
    });
    const page = salePage(incoming);
    page.start();
    await until(() => page.loadsDone);
    const restored = page.installFilterCondition();
    // The highlight is forced to true on both sides because confirm works it out anew; the
    // comparison then covers the other fields, and the highlight has its own check next.
    expect({ ...restored.toJson(), isNeedHighlightFilter: true }).toEqual({
      ...incoming.toJson(),
      isNeedHighlightFilter: true,
    });
    expect(restored.isNeedHighlightFilter).toBe(true);
    page.clearCondition();
    // installFilterCondition() closes nothing and builds a new record at each call, so one page
    // can be read before and after clearing.
    const reset = page.installFilterCondition();
    expect(reset.isNeedHighlightFilter).toBe(false);
    expect([reset.companyId, reset.shopId, reset.houseId, reset.payStatus]).toEqual([0, 0, 0, PayStatus.all]);
    expect(reset.companyName).toBe('全部');
  });

  it('a record with a start but no end opens on the default range', () => {
    const page = salePage(new FilterConditionSendPop({ billType: BillType.sale, startDate: '2024-05-01' }));
    page.start();
    // Read straight after start(), with no wait: seeding alone must drop the half-given range. The
    // begin is the default one, not 2024-05-01.
    expect(page.provider.range('timeItem').begin).toBe(page.defaultRange().begin);
  });

  // The limit lies between 365 and 366 days apart, whatever the year. 2024 has 366 days, so 1
  // January to 31 December is 365 and passes, while 1 January 2025 makes 366 and is refused. The
  // count is signed: an end before the start gives -9, which this check lets through.
  it.each([
    ['2024-01-01', '2024-12-31', 365, true],
    ['2024-01-01', '2025-01-01', 366, false],
    ['2023-01-01', '2024-01-01', 365, true],
    ['2024-03-30', '2025-03-31', 366, false],
    ['2024-05-10', '2024-05-01', -9, true],
  ])('%s to %s is %i days apart, accepted %s', (start, end, days, accepted) => {
    expect(calendarDaysBetween(start, end)).toBe(days);
    const r = new FilterConditionSendPop({ startDate: start, endDate: end });
    // validate gives undefined for an acceptable record and otherwise the text that sure() toasts
    // in place of closing the page.
    expect(saleFilterSpec.validate!(r) === undefined).toBe(accepted);
  });
});

/**
 * The lists a filter offers its choices from, answered so that they cannot be read: read as none,
 * the filter offered no one, no type, no account or no attribute to filter by, as if there were none.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('a filter list answered with $what', (fault) => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    Http.instance.reportError = () => undefined;
    // Messages are collected, not shown. A toast without text is kept as an empty string, so it
    // too would upset the check for exactly one message.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  // These readers take the dispatcher as an argument because each opening makes a new one, and the
  // same list is looked at in both.
  const salesmen = (d: FilterCommonDispatcher) => d.salesmanCheckers;
  const types = (d: FilterCommonDispatcher) => d.projectCheckers;
  const allTypes = (d: FilterCommonDispatcher) => d.allProjectCheckers;
  const accounts = (d: FilterCommonDispatcher) => d.acctCheckers;
  const attributes = (d: FilterCommonDispatcher) => d.selectAttributes;
  it.each([
    ['operators', FromWhere.transactionTransfer, '/v1/corporation/operator/list', salesmen],
    ['income and expense types', FromWhere.transactionOtherInOut, '/v1/baseinfo/project/query/list', types],
    [
      'all types of a fund flow',
      FromWhere.transactionFundFlow,
      '/v1/baseinfo/project/query/all/list',
      allTypes,
    ],
    ['accounts', FromWhere.transactionFundFlow, '/v1/baseinfo/accountshop/payee/list', accounts],
    [
      'custom attributes',
      FromWhere.transactionProduct,
      '/v1/baseinfo/customattribute/query/list',
      attributes,
    ],
  ])('%s: told, none offered, and read at the next opening', async (_what, where, path, offered) => {
    const open = async () => {
      const d = new FilterCommonDispatcher();
      d.fromWhere = where;
      d.billType = where === FromWhere.transactionOtherInOut ? BillType.otherOut : BillType.none;
      d.loadDataFromNetWork();
      // An unreadable answer must still count as reported, or the page would stay under its
      // blocking box.
      await until(() => d.loadNotifier.isLoadFinish);
      return d;
    };
    fault.apply(path);
    const failed = await open();
    // One list is broken, so one message is expected, and the list itself holds nothing, not even
    // an all-chip.
    expect([offered(failed), toasts]).toEqual([[], [expect.stringMatching(/^数据解析错误/)]]);
    StandIn.faults.clear();
    const read = await open();
    // More than one entry is asked for because an all-chip alone would already make the length
    // one.
    expect(offered(read).length).toBeGreaterThan(1);
  });
});

describe('FilterCommonProvider', () => {
  it('a chip with the current id changes nothing and notifies nobody', () => {
    const p = new FilterCommonProvider();
    const heard = vi.fn();
    p.addListener(heard);
    // Chips are compared by id alone. The row starts with id 0, so this one is dropped together
    // with its different title.
    p.setChip('shopChecker', new FilterChecker({ title: '其他标题', id: 0 }));
    expect(p.chip('shopChecker').title).toBe('全部');
    p.setChip('shopChecker', new FilterChecker({ title: '总店', id: 2 }));
    // The single call comes from the chip with id 2. The count is checked before setText, so
    // whatever that tells the listeners does not enter into it.
    expect(heard).toHaveBeenCalledTimes(1);
    p.setText('produceDateChecker', '2024-05-01');
    expect(p.text('produceDateChecker')).toBe('2024-05-01');
  });
});
