import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { withPickerSeed } from '@mock/db/picker_seed';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn, useStandIn } from '@mock/node';
import { ChooseCompanyDispatcher } from './choose_company_dispatcher';
import { ChooseCompanySend, ChooseMoreCompanySendPop } from './choose_company_records';
import { ChooseMoreCompanyDispatcher } from './choose_more_company_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IToast } from '@/ui/component/toast/i_toast';
import { UserStorage } from '@/storage/user_storage';
import { PermissionStorage } from '@/storage/permission_storage';

/** Runs the picker against the stand-in's sixty customers. */
describe('customer picker on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    withPickerSeed(StandIn.db.state);
    await signInDemoOwner();
  });

  // Opens the picker with no page behind it, so the context getter answers null. Nothing beyond
  // start is needed for the first page to be read.
  const open = (send = new ChooseCompanySend()) => {
    const d = new ChooseCompanyDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        where: FromWhere.chooseCustomerSale,
        params: send,
      }),
    );
    d.start(() => null);
    return d;
  };
  // Waits for an exact row count, so the next loadMore goes out once the page before it has
  // landed.
  const settled = (d: ChooseCompanyDispatcher, rows: number) =>
    until(() => expect(d.provider.rows).toHaveLength(rows));

  it('pages through every customer that is not stopped, one extra request to find the end', async () => {
    const d = open();
    await settled(d, 20);
    d.loader.loadMore();
    await settled(d, 40);
    d.loader.loadMore();
    await settled(d, 59);
    d.provider.controller.beginLoading();
    d.loader.loadMore();
    await until(() => expect(d.provider.controller.footerStatus).toBe('noMore'));
    const bodies = StandIn.log
      .all('/v1/baseinfo/customer/query/list')
      .map((r) => r.body as Record<string, unknown>);
    // The pages bring 20, 20 and 19 rows. The short third page is not taken as the end: page 4 is
    // still asked, adds nothing, and the count stays 59.
    expect(bodies.map((b) => b['page_num'])).toEqual([1, 2, 3, 4]);
    expect(d.provider.rows).toHaveLength(59);
    d.dispose();
  });

  it('finds a party by the initials of its name and puts "全部" first for filters', async () => {
    const d = open(new ChooseCompanySend({ needWhole: true }));
    // 21 is a first page of 20 parties plus the "全部" row, which is no party of the server's.
    await settled(d, 21);
    expect(d.provider.rows[0].name).toBe('全部');
    // The blanks around the text must not spoil the match: jqxmb are the initials of 金桥小卖部. "全部"
    // stays in front of the search's results too.
    d.onSearchSubmitted('  jqxmb ');
    await until(() => expect(d.provider.rows.map((c) => c.name)).toEqual(['全部', '金桥小卖部']));
    d.dispose();
  });

  it('never sends a price level for suppliers', async () => {
    const d = open(new ChooseCompanySend({ companyType: CompanyType.supplier }));
    await settled(d, 20);
    // The key has to be absent from the body, so a null or 0 price level would fail here as well.
    expect(StandIn.log.last('/v1/baseinfo/supplier/query/list')?.body).not.toHaveProperty('price_level_id');
    d.dispose();
  });

  // The partners of the text before stood under the one typed since, taken for what it found.
  const PICKERS = [
    { picker: 'the partner picker', path: '/v1/baseinfo/customer/query/list', open: () => open() },
    {
      picker: 'the several-supplier picker',
      path: '/v1/baseinfo/supplier/query/list',
      open: () => {
        const d = new ChooseMoreCompanyDispatcher(
          new SendArguments({
            routerKey: RouteKeys.chooseMoreCompany,
            where: FromWhere.chooseSupplierPurTransFilter,
            params: new ChooseMoreCompanySendPop(CompanyType.supplier),
          }),
        );
        d.start(() => null);
        return d;
      },
    },
  ];
  // kept tells whether the rows shown before may outlive the failed read. They may while the
  // searched text is unchanged; under a new text they would pass for its results. In the
  // several-supplier picker the loader's criteria, its keyword, makes that difference.
  const SEARCHES = [
    { what: 'a search whose first page fails', word: '金桥', kept: false },
    { what: 'the same text searched again that fails', word: '', kept: true },
  ];
  // Two pickers times two searches gives four cases, so both pickers are held to the same rule.
  it.each(PICKERS.flatMap((p) => SEARCHES.map((s) => ({ ...p, ...s }))))(
    '$picker, $what: partners kept $kept',
    async ({ path, open: opened, word, kept }) => {
      const d = opened();
      await until(() => expect(d.provider.rows.length).toBeGreaterThan(1));
      const shown = d.provider.rows.map((c) => c.id);
      const asked = StandIn.log.all(path).length;
      // The fault is set after the first page has loaded. Set earlier, it would fail the opening
      // read and leave no rows to keep or drop.
      StandIn.faults.add({ kind: 'status', path });
      d.onSearchSubmitted(word);
      await until(() => expect(d.provider.controller.headerStatus).toBe('failed'));
      // One request more than before the search: the failed read is not repeated on its own.
      expect(StandIn.log.all(path)).toHaveLength(asked + 1);
      expect(d.provider.rows.map((c) => c.id)).toEqual(kept ? shown : []);
      StandIn.faults.clear();
      d.dispose();
    },
  );
});

describe('the several-supplier picker, its messages under the reads', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    withPickerSeed(StandIn.db.state);
    await signInDemoOwner();
    // LoadingManager is one shared instance, so a box or message left by another test would be
    // read as this one's.
    LoadingManager.resetForTests();
  });
  const LIST = '/v1/baseinfo/supplier/query/list';
  const INSERT = '/v1/baseinfo/supplier/insert';

  // The suppliers read again after "新增并选中" took down the message of the supplier made a
  // moment after it showed, and the page read as if nothing had been made.
  it('the suppliers read again after one is made leave its message up', async () => {
    const d = new ChooseMoreCompanyDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreCompany,
        where: FromWhere.chooseSupplierPurTransFilter,
        params: new ChooseMoreCompanySendPop(CompanyType.supplier),
      }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(1));
    await clientIdle();
    // The opening's box is gone by now, so what is current at the end of the test can't be left
    // over from the opening.
    expect(LoadingManager.instance.current).toBeNull();
    d.onSearchSubmitted('东城新供应商');
    await clientIdle();
    // Counted after the search has settled, so that the one further read awaited below is the one
    // addAndChoose starts after the insert.
    const reads = StandIn.log.all(LIST).length;
    d.addAndChoose();
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(reads + 1));
    await clientIdle();
    expect(d.didChooseCompanies().map((c) => c.name)).toContain('东城新供应商');
    // The read after the insert asks for no box of its own, but its end calls endOpening once
    // more. That call may end the opening's box and nothing shown since.
    expect(LoadingManager.instance.current?.kind).toBe('toast');
    d.dispose();
  });

  // Opened from the product editor, which asks only the product's rights, it made suppliers for a
  // role that may not add one.
  it('"新增并选中" makes a supplier only with the right to add one', async () => {
    // Spied without a replacement: the real showToast still runs and its texts are recorded.
    const toast = vi.spyOn(IToast, 'showToast');
    // The signed-in user is stored as no owner, with rights that lack 68. The second save below
    // differs by that one entry, and with it the add goes through.
    await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
    await PermissionStorage.savePermissionInfo({ '39': 39, '67': 67 });
    const d = new ChooseMoreCompanyDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreCompany,
        params: new ChooseMoreCompanySendPop(CompanyType.supplier),
      }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.rows.length).toBeGreaterThan(1));
    d.onSearchSubmitted('东城新供应商');
    await clientIdle();
    d.addAndChoose();
    await clientIdle();
    // The refusal comes before any request: no insert, one message, nothing ticked, and the search
    // text still in place for the second try.
    expect(StandIn.log.all(INSERT)).toEqual([]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['管理员暂未分配权限']);
    expect([d.loader.keyword, d.didChooseCompanies()]).toEqual(['东城新供应商', []]);
    // addAndChoose reads the right at each tap, so the dispatcher already open accepts the new one
    // without being opened again.
    await PermissionStorage.savePermissionInfo({ '39': 39, '67': 67, '68': 68 });
    d.addAndChoose();
    await until(() => expect(StandIn.log.all(INSERT)).toHaveLength(1));
    await until(() => expect(d.didChooseCompanies().map((c) => c.name)).toEqual(['东城新供应商']));
    d.dispose();
    toast.mockRestore();
  });
});
