/*
 * Checks the statistics and fund flow filters from opening to the record they hand back, with a
 * real dispatcher and the mock node in place of the server. Cases set chips on the provider as a
 * tap would, then call `installFilterCondition` to build the record and its highlight, or
 * `clearCondition` first to try the reset. The later groups make list requests fail or hold their
 * replies, to pin down when a page counts as loaded and what a retry asks for. Overrides, faults
 * and held replies must be in place before the page starts, since starting sends the requests.
 */
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import type { FilterCtx, FilterRecord, FilterRow } from '../imodel/filter_form';
import { onTestFinished } from 'vitest';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import type { FilterPageSpec } from '../imodel/filter_spec';
import { Custom, FilterChecker } from '../imodel/filter_records';
import {
  FilterPurCensusSendPop,
  FilterSaleCensusSendPop,
  offersBrand,
  purCensusFilterSpec,
  saleCensusFilterSpec,
} from './census_filter';
import { FilterFundFlowSendPop, fundFlowFilterSpec } from './fund_flow_filter';
import { until } from '@/test/kits/wait_test_kit';
import { afterEach, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { IToast } from '@/ui/component/toast/i_toast';
import { LOAD_FAULTS, NOT_JSON } from '@/test/kits/load_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

/**
 * Generic in the record, so a spec can only be opened with its own record type. `where` matters
 * here: the statistics specs decide by it which rows are shown, reset or offered.
 */
async function opened<R extends FilterRecord>(spec: FilterPageSpec<R>, record: R, where: FromWhere) {
  const page = new FilterPageDispatcher(
    new SendArguments({ routerKey: '/f', where, params: record, transition: ITransition.present }),
    spec,
    null,
  );
  page.start();
  // This also returns when lists have failed, which the failure cases below rely on: they read
  // `page.failure` right afterwards.
  await until(() => page.loadsDone);
  return page;
}

const chip = (title: string, id: number) => new FilterChecker({ title, id });
/**
 * Meets what `offersBrand` asks for: a named attribute with a positive id and at least one value.
 * The chips are made from `details`.
 */
const BRANDS = {
  list: [
    {
      id: 7,
      name: '品牌',
      type: 'SELECT',
      details: [
        { id: 71, name: '康师傅' },
        { id: 72, name: '统一' },
      ],
    },
  ],
};

describe('sales and purchase statistics filters', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    StandIn.routes.override({ '/v1/baseinfo/customattribute/query/list': () => ok(BRANDS) });
  });

  // Shared by the four cases below. Clearing changes the provider's chips and building makes a new
  // record, so a case does not disturb the next.
  const chosen = new FilterSaleCensusSendPop({
    categoryId: 4,
    categoryName: '饮料',
    companyId: 12,
    companyName: '张记便利店',
    operatorId: 3,
    operatorName: '小王',
    companyTypeId: 2,
    companyTypeName: '批发客户',
  });

  // The category's `reset` gives undefined for a screen outside `resetBy`, and `clear` then leaves
  // the chip alone. So 4 survives on the two screens that do not show the category, while the
  // other three rows return to id 0 whether shown or not.
  it.each([
    [FromWhere.rptSaleCensusWithProduct, 0],
    [FromWhere.rptSaleCensusFlowWithCustomer, 0],
    [FromWhere.rptSaleCensusFlowWithProduct, 4],
    [FromWhere.rptSaleCensusWithCustomer, 4],
  ])('reset from %s leaves the product category %i and clears the rest', async (where, categoryId) => {
    const page = await opened(saleCensusFilterSpec, chosen, where);
    page.clearCondition();
    const next = page.installFilterCondition();
    expect([next.categoryId, next.companyId, next.operatorId, next.companyTypeId]).toEqual([
      categoryId,
      0,
      0,
      0,
    ]);
  });

  // The shown and the reset lists differ here: the product flow screen hides the category yet
  // resets it, so it expects 0. The supplier screen is in neither list and keeps 4.
  it.each([
    [FromWhere.rptPurCensusWithProduct, 0],
    [FromWhere.rptPurCensusFlowWithProduct, 0],
    [FromWhere.rptPurCensusWithSupplier, 4],
  ])(
    'the purchase page carries the supplier through, and its reset from %s leaves the category %i',
    async (where, categoryId) => {
      const record = new FilterPurCensusSendPop({
        categoryId: 4,
        companyId: 8,
        companyName: '华润饮料仓',
        companyTypeId: 5,
      });
      const page = await opened(purCensusFilterSpec, record, where);
      // The supplier and its category sit in held rows, read in and written back without being
      // drawn. The highlight goes by value and does not ask whether a row is shown, so category 4
      // against the neutral 0 is enough to light it, even on the supplier screen.
      expect(page.installFilterCondition().toJson()).toMatchObject({
        companyId: 8,
        companyTypeId: 5,
        isNeedHighlightFilter: true,
      });
      // Carried through does not mean kept on reset: `clear` walks the held rows too and puts them
      // at their neutral chip, id 0.
      page.clearCondition();
      expect(page.installFilterCondition().toJson()).toMatchObject({
        categoryId,
        companyId: 0,
        companyTypeId: 0,
      });
    },
  );

  // The purchases' staff row names their purchaser, as the purchases do; the sales keep their
  // salesperson. In English both read "Sales rep".
  it.each([
    ['purchase', 'Purchaser'],
    ['sales', 'Salesperson'],
  ] as const)('the %s statistics name their staff row "%s" in English', async (side, title) => {
    onTestFinished(() => TranslationTables.resetForTests());
    useLanguageFile('en_US');
    // Two separate calls, because each spec needs its own record type and one call could not infer
    // both.
    const page =
      side === 'purchase'
        ? await opened(purCensusFilterSpec, new FilterPurCensusSendPop(), FromWhere.rptPurCensusWithProduct)
        : await opened(
            saleCensusFilterSpec,
            new FilterSaleCensusSendPop(),
            FromWhere.rptSaleCensusWithProduct,
          );
    // `page` is a union of two dispatchers here; seen as rows of the base record, both sides can
    // be searched with one callback.
    const rows: readonly FilterRow<FilterRecord>[] = page.spec.rows as readonly FilterRow<FilterRecord>[];
    const row = rows.find((r) => r.kind === 'chips' && r.key === 'operatorChecker');
    expect(row?.kind === 'chips' ? row.title(page as FilterCtx<FilterRecord>) : undefined).toBe(title);
  });

  it('only the product category, the party and the salesman light the filter button', async () => {
    const page = await opened(
      saleCensusFilterSpec,
      new FilterSaleCensusSendPop(),
      FromWhere.rptSaleCensusWithProduct,
    );
    // Both rows set here have `counts: false`, so `highlight` skips them although their chips
    // differ from the neutral ones.
    page.provider.setChip('companyCategoryChecker', chip('批发客户', 2));
    page.provider.setChip('brandChecker', page.common.brandCustom.checkers[1]);
    expect(page.installFilterCondition().isNeedHighlightFilter).toBe(false);
    // The highlight is worked out afresh at each build, so the same page turns from unlit to lit
    // once a row that counts changes.
    page.provider.setChip('operatorChecker', chip('小王', 3));
    expect(page.installFilterCondition().isNeedHighlightFilter).toBe(true);
  });

  it('the brand row comes with the brand attribute, and a chosen brand goes back as that attribute', async () => {
    // The record's brand carries only the chosen chip; the chips on offer come from the loaded
    // attribute.
    const record = new FilterSaleCensusSendPop({
      brandAttribute: new Custom({ id: 7, name: '品牌', type: 'SELECT', checker: chip('统一', 72) }),
    });
    const page = await opened(saleCensusFilterSpec, record, FromWhere.rptSaleCensusWithProduct);
    expect(offersBrand(page)).toBe(true);
    expect(page.provider.chip('brandChecker').id).toBe(72);
    // The write bind makes a new attribute from the loaded id, name and type plus the chosen chip.
    // It does not pass the offered chips on, hence the empty `checkers`.
    const brand = page.installFilterCondition().brandAttribute!;
    expect([brand.id, brand.name, brand.checker?.id, brand.checkers]).toEqual([7, '品牌', 72, []]);
    page.clearCondition();
    // Reset changes the chip, not the attribute: the row starts at the all-chip, so an attribute
    // still comes back, with checker id 0.
    expect(page.installFilterCondition().brandAttribute?.checker?.id).toBe(0);
  });

  it('screens without the brand load no attributes and offer no brand row', async () => {
    const page = await opened(
      saleCensusFilterSpec,
      new FilterSaleCensusSendPop(),
      FromWhere.rptSaleCensusWithCustomer,
    );
    // The customer screen is not in `rowsFor.brand`, so the answer is false before the attribute
    // is looked at.
    expect(offersBrand(page)).toBe(false);
    // The log shows that the request was never sent, which a hidden row alone would not prove.
    expect(StandIn.log.entries.some((e) => e.path.includes('customattribute'))).toBe(false);
  });

  it('a copy keeps the record apart from the screen and the brand entry as it is', async () => {
    const brand = new Custom({ id: 7, name: '品牌', type: 'SELECT', checker: chip('统一', 72) });
    // Goes through the map form and back, where the other fields are plain values.
    const copy = FilterSaleCensusSendPop.fromJson(
      new FilterSaleCensusSendPop({ brandAttribute: brand }).toJson(),
    );
    // `toBe` asks for the same object: the map form holds the brand entry itself rather than a
    // serialized version.
    expect(copy.brandAttribute).toBe(brand);
    // The "全部" names are defaults of a newly constructed record. Read from a map without the key,
    // a name is empty instead.
    expect(FilterSaleCensusSendPop.fromJson({}).toJson()).toMatchObject({
      categoryName: '',
      brandAttribute: null,
    });
  });
});

describe('fund flow filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The default record is made anew at each call, so the cases do not share one.
  const open = (record = new FilterFundFlowSendPop()) =>
    opened(fundFlowFilterSpec, record, FromWhere.transactionFundFlow);

  it('confirmed at once it returns every id 0 and all items, unlit', async () => {
    const next = (await open()).installFilterCondition();
    expect([next.acctId, next.companyId, next.operatorId, next.isNeedHighlightFilter]).toEqual([
      0,
      0,
      0,
      false,
    ]);
    // Choosing everything is written as the all-chip, id 0, not as an empty list.
    expect(next.allProjects.map((c) => c.id)).toEqual([0]);
  });

  it('items are chosen many at a time and do not light the button; a partner does', async () => {
    const page = await open();
    const [all, first, second] = page.common.allProjectCheckers;
    // Stops here if fewer than two real items are offered; otherwise the next step would put
    // undefined into the set.
    expect(second).toBeDefined();
    page.provider.setChipSet('allProjectChecker', [first, second]);
    let next = page.installFilterCondition();
    expect([next.allProjects.map((c) => c.id), next.isNeedHighlightFilter]).toEqual([
      [first.id, second.id],
      false,
    ]);
    // Going back to the all-chip leaves the partner as the only thing that can light the button in
    // the next build.
    page.provider.setChipSet('allProjectChecker', [all]);
    page.provider.setChip('companyChecker', chip('张记便利店', 12));
    next = page.installFilterCondition();
    expect([next.allProjects.map((c) => c.id), next.isNeedHighlightFilter]).toEqual([[0], true]);
  });

  it('an item no longer offered stays chosen, and reset brings back all', async () => {
    // Id 999 is meant to be absent from the offered items. The chip must come back whole, so the
    // page may not look the choice up in the loaded list and drop it when it is not found.
    const gone = new FilterChecker({ title: '旧项目', id: 999, state: 1 });
    const page = await open(new FilterFundFlowSendPop({ allProjects: [gone], shopId: 2 }));
    expect(page.installFilterCondition().allProjects).toEqual([gone]);
    page.clearCondition();
    const next = page.installFilterCondition();
    // Reset does not touch the shop: 2 comes back although the items return to id 0.
    expect([next.allProjects.map((c) => c.id), next.shopId]).toEqual([[0], 2]);
  });

  it('offers the accounts of the record shop', async () => {
    await open(new FilterFundFlowSendPop({ shopId: 2 }));
    // Searches the bodies of all logged requests as text, so it does not depend on the path or on
    // the order in which the lists are asked for.
    const bodies = StandIn.log.entries.map((e) => JSON.stringify(e.body));
    expect(bodies.some((b) => b.includes('"shop_id":2'))).toBe(true);
  });
});

/**
 * The fund flow filter's lists that could not be read were a toast and rows with nothing to
 * choose, until the page was closed and opened again. The page keeps why with "重新加载", which
 * asks for those lists alone and keeps what was chosen meanwhile.
 */
describe.each([NOT_JSON, ...LOAD_FAULTS])('the fund flow filter whose lists answered with $what', (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The failures are deliberate, so neither the error report nor the toast should act on them.
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const ACCOUNTS = '/v1/baseinfo/accountshop/payee/list';
  const TYPES = '/v1/baseinfo/project/query/all/list';
  const OPERATORS = '/v1/corporation/operator/list';

  it('tells why, and "重新加载" offers the lists without undoing a choice made since', async () => {
    // Only two lists fail. The operators still answer, which gives the test a salesman to choose
    // before the retry.
    fault.apply(ACCOUNTS);
    fault.apply(TYPES);
    const page = await opened(fundFlowFilterSpec, new FilterFundFlowSendPop(), FromWhere.transactionFundFlow);
    expect(page.failure).not.toBeNull();
    // Only faults whose reply cannot be parsed give the parse error text; for the others it is
    // enough that a reason is kept.
    if (fault.unreadable) expect(page.failure).toMatch(/^数据解析错误/);
    // A failed list is left entirely empty, without even an all-chip.
    expect([page.common.acctCheckers, page.common.allProjectCheckers]).toEqual([[], []]);
    // Index 0 is the all-chip, so this is the first real salesman, a choice the retry could
    // visibly undo.
    const salesman = page.common.salesmanCheckers[1];
    expect(salesman).toBeDefined();
    page.provider.setChip('operatorChecker', salesman);

    // Must come before the retry, or the two requests would fail again.
    StandIn.faults.clear();
    page.retryLists();
    // Checked without waiting: the old reason goes as soon as the retry starts, not when the
    // replies arrive.
    expect(page.failure).toBeNull();
    // More than one chip means real entries have arrived besides the all-chip.
    await until(() => expect(page.common.allProjectCheckers.length).toBeGreaterThan(1));
    await until(() => expect(page.common.acctCheckers.length).toBeGreaterThan(1));
    await until(() => expect(page.common.loadNotifier.isLoadFinish).toBe(true));
    expect(page.failure).toBeNull();
    // Putting the record into the rows again after the retry would set this back to 0, as the
    // record names no salesman.
    expect(page.provider.chip('operatorChecker').id).toBe(salesman.id);
    // Only the lists that failed are asked again.
    expect(
      [StandIn.log.all(ACCOUNTS), StandIn.log.all(TYPES), StandIn.log.all(OPERATORS)].map((l) => l.length),
    ).toEqual([2, 2, 1]);
    page.dispose();
  });
});

/**
 * A failed list can be asked for again while another is still on its way (the failure's toast ends
 * the blocking overlay). The lists count as loaded only once both are in: the list asked again no
 * longer stands in for the one still on its way, whose chips then came in unseen, and the record's
 * choices are put in once the lists are, as when nothing had failed.
 */
describe('the fund flow filter asked again while a list is still loading', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const ACCOUNTS = '/v1/baseinfo/accountshop/payee/list';

  it('counts the lists as loaded when the one still on its way is in, not before', async () => {
    StandIn.faults.add({ kind: 'status', path: ACCOUNTS });
    // Keeps the operator replies back until the test releases them, which fixes the order of
    // events: the accounts fail, are asked again and arrive while the operators are still out.
    const operators = holdReplies('/v1/corporation/operator/list');
    // Built by hand because `opened` waits until the lists are done, which cannot happen while a
    // reply is held, and because the listener must be attached before `start`.
    const page = new FilterPageDispatcher(
      new SendArguments({
        routerKey: '/f',
        where: FromWhere.transactionFundFlow,
        params: new FilterFundFlowSendPop({ operatorId: 10002, operatorName: '演示老板' }),
        transition: ITransition.present,
      }),
      fundFlowFilterSpec,
      null,
    );
    // Keeps the value of `loadsDone` at each provider notification, so an announcement that came
    // too early or twice stays visible afterwards.
    const loaded: boolean[] = [];
    page.provider.addListener(() => loaded.push(page.loadsDone));
    page.start();
    // Makes sure the operator request is really on its way before the failure is awaited and the
    // retry made.
    await operators.asked(1);
    await until(() => page.failure !== null);

    StandIn.faults.clear();
    page.retryLists();
    await until(() => expect(page.common.acctCheckers.length).toBeGreaterThan(1));
    // The retried accounts are in, yet both signs of completion must stay false, since the
    // operators have not answered.
    expect([page.loadsDone, page.common.loadNotifier.isLoadFinish]).toEqual([false, false]);

    // Releases the first held request. Nothing has asked for the operators a second time, so this
    // is the original one.
    await operators.answer(0);
    await until(() => expect(page.loadsDone).toBe(true));
    expect(page.common.salesmanCheckers.length).toBeGreaterThan(1);
    expect([page.failure, page.common.loadNotifier.isLoadFinish]).toEqual([null, true]);
    // Exactly one notification may find the lists loaded; completing once for the retry and again
    // for the late reply would give two.
    expect(loaded.filter(Boolean)).toHaveLength(1);
    // The staff member the list was filtered by is chosen among the staff that came in.
    expect([page.provider.chip('operatorChecker').id, page.installFilterCondition().operatorId]).toEqual([
      10002, 10002,
    ]);
    page.dispose();
  });
});
