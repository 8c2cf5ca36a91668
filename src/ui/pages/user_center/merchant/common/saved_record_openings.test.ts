/*
 * Opens four kinds of saved record for a change while the detail request is answered without a
 * record, and expects a load failure in place of an empty form. `EDITORS` hides the differences
 * between the dispatchers behind `open`, which starts the load and hands back a way to read the
 * failure. The test crosses these editors with `NO_RECORD_REPLIES`. The fault must be in place
 * before `open` is called, because the request belongs to the opening itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { NO_RECORD_REPLIES } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { CompanyEditDispatcher } from '@/ui/pages/basic_material/company/company/imodel/company_edit_dispatcher';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { CorpInfoDispatcher } from '@/ui/pages/user_center/merchant/corporation/corp_info_dispatcher';
import { ShopEditDispatcher } from '@/ui/pages/user_center/merchant/shop/imodel/shop_edit_dispatcher';
import { ShopEditSend } from '@/ui/pages/user_center/merchant/shop/imodel/shop_records';
import { WarehouseEditDispatcher } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_edit_dispatcher';
import { WarehouseEditSend } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_records';
import { useStandIn } from '@mock/node';

/** A saved record's editor as its page opens it, and where its failed load is kept. */
const EDITORS: { name: string; path: string; open(): { failure(): string | null; dispose?(): void } }[] = [
  {
    name: 'a shop',
    path: '/v1/corporation/shop/detail',
    open: () => {
      // Opened as a change with an id above 0, the case in which `RecordEditFlow.load` fetches: an
      // add returns before asking, and an id below 1 is only told in a toast.
      const d = new ShopEditDispatcher(
        new SendArguments({ routerKey: RouteKeys.shopEdit, params: new ShopEditSend(Operation.modify, 2) }),
        () => null,
      );
      d.start();
      // A function rather than a value: the failure is still null when `open` returns, and the
      // test's wait has to see it change.
      return { failure: () => d.provider.failure };
    },
  },
  {
    name: 'a warehouse',
    path: '/v1/corporation/warehouse/detail',
    open: () => {
      const d = new WarehouseEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.warehouseEdit,
          params: new WarehouseEditSend(Operation.modify, 2),
        }),
        () => null,
      );
      d.start();
      return { failure: () => d.provider.failure };
    },
  },
  {
    name: 'the corporation',
    path: '/v1/corporation/get',
    open: () => {
      const d = new CorpInfoDispatcher(() => null);
      d.start();
      return { failure: () => d.provider.failure, dispose: () => d.dispose() };
    },
  },
  {
    name: 'a customer',
    path: '/v1/baseinfo/customer/query/detail',
    open: () => {
      const d = new CompanyEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.companyEdit,
          params: new CompanyEditSendPop({
            companyType: CompanyType.customer,
            operation: Operation.modify,
            id: 3,
          }),
        }),
      );
      // This dispatcher is given its page context at the start, where the other three take it in
      // the constructor.
      d.start(() => null);
      return { failure: () => d.provider.loadFailure, dispose: () => d.dispose() };
    },
  },
];

/**
 * A saved record's editor whose read holds no record. Opened on it as on the record, the form stood
 * blank and ready, and a save wrote the blanks over the record; the read fails, with its retry.
 */
describe('a saved record opened for a change on a reply without it', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Set by plain assignment, so `vi.restoreAllMocks` does not put the former handler back; the
    // setup assigns it again for each case.
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(EDITORS.flatMap((e) => NO_RECORD_REPLIES.map((fault) => ({ ...e, fault }))))(
    '$name answered with $fault.what: a failed load, not a blank form',
    async ({ path, open, fault }) => {
      // Applied first, since `open` starts the load before it returns.
      fault.apply(path);
      const e = open();
      await until(() => expect(e.failure()).not.toBeNull());
      // Anchored at the start, so the failure must be told as a data parsing error; the wording of
      // some other failure would not pass.
      expect(e.failure()).toMatch(/^数据解析错误/);
      // Optional, because the shop and warehouse entries return no `dispose`.
      e.dispose?.();
    },
  );
});
