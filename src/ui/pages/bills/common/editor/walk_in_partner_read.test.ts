import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyApi, type WalkInRead } from '@/api_center/api/basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { Http } from '@/api_center/http/http';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  ITransition,
  Operation,
} from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { Company } from '@/api_center/model/basic_material/company/company';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { MALFORMED_BODIES, NOT_JSON, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { AIRecognitionEditV2Dispatcher } from '@/ui/pages/ai/ai_bill/imodel/ai_recognition_edit_v2_dispatcher';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PurEditPageFlow } from '@/ui/pages/bills/pur/pur_edit_page';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { QuickFindPriceDispatcher } from '@/ui/pages/quick_price/imodel/quick_find_price_dispatcher';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';

const CUSTOMERS = '/v1/baseinfo/customer/query/list';
const SUPPLIERS = '/v1/baseinfo/supplier/query/list';

/**
 * Arguments for a plain new bill: operation add and no object handed over, so no partner comes
 * with them and the page has to read one.
 */
const editorArgs = (routerKey: string, where: FromWhere, billType: BillType) =>
  new SendArguments({ routerKey, where, params: new BillEditSend({ billType, operation: Operation.add }) });

/** An opened page that takes the walk-in partner: the partner it took (0 for none), and its close. */
interface Opened {
  /**
   * A function, not a value: the partner arrives after the page opens, so the tests poll it until
   * the read has answered.
   */
  partnerId(): number;
  dispose(): void;
}

const editor = (flow: {
  start(c: null): void;
  dispose(): void;
  state: { head: { company_id: number } };
}): Opened => {
  flow.start(null);
  // The head is looked up through the flow's state on every call, so the id stays current even if
  // the state gets a new head.
  return { partnerId: () => flow.state.head.company_id, dispose: () => flow.dispose() };
};

/** Every page that starts on the walk-in partner, with the list it reads and what it says of none. */
const PAGES: { page: string; path: string; none: string | null; open(): Opened }[] = [
  {
    page: 'a new sale',
    path: CUSTOMERS,
    none: '没有客户先去新增吧',
    open: () =>
      editor(new SaleEditPageFlow(editorArgs(RouteKeys.saleEdit, FromWhere.normalToAddSale, BillType.sale))),
  },
  {
    page: 'a new quote',
    path: CUSTOMERS,
    none: '没有客户先去新增吧',
    open: () =>
      editor(
        new QuoteEditPageFlow(editorArgs(RouteKeys.quoteEdit, FromWhere.normalToAddQuote, BillType.quote)),
      ),
  },
  {
    page: 'a new purchase',
    path: SUPPLIERS,
    none: '没有供应商先去新增吧',
    open: () =>
      editor(new PurEditPageFlow(editorArgs(RouteKeys.purEdit, FromWhere.normalToAddPur, BillType.pur))),
  },
  {
    page: 'the AI bill input',
    path: CUSTOMERS,
    none: null,
    open: () => {
      // The speech token has nothing to do with the partner, so its request is stubbed out and
      // neither callback runs.
      vi.spyOn(AIApi, 'getAiSpeechTransToken').mockImplementation(() => undefined);
      const d = new AIRecognitionEditV2Dispatcher(
        new SendArguments({
          routerKey: RouteKeys.aiRecognitionEditV2,
          transition: ITransition.push,
          where: FromWhere.normalToAddSale,
          assistWhere: AssistFromWhere.none,
          params: new IParams(),
        }),
      );
      // The page gets a bare object as its context, with `mounted` as the only field set.
      d.start({ mounted: true } as unknown as PageContext);
      return { partnerId: () => d.record.company?.id ?? 0, dispose: () => d.dispose() };
    },
  },
  {
    page: 'the quick price lookup',
    path: CUSTOMERS,
    none: null,
    open: () => {
      const d = new QuickFindPriceDispatcher(null);
      // The load is not awaited, so this page is observed like the others, while its read is still
      // running.
      void d.loadOnlineData();
      return { partnerId: () => d.provider.company.id, dispose: () => undefined };
    },
  },
];

describe('the walk-in partner a new bill or lookup starts on', () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    Http.instance.reportError = () => undefined;
    // Installed after the sign-in, so the list holds only toasts shown from here on. A missing
    // message is stored as an empty string, which keeps the later startsWith checks from throwing.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  // A failed read resolves too, as a "code message" string, so a test fails on its assertions
  // instead of hanging until the timeout.
  const read = (kind: CompanyType) =>
    new Promise<WalkInRead | string>((resolve) =>
      CompanyApi.findWalkIn(kind, resolve, { errorCallBack: (code, msg) => resolve(`${code} ${msg}`) }),
    );

  it.each([
    {
      what: 'the first retail customer among the first five',
      kind: CompanyType.customer,
      path: CUSTOMERS,
      list: [
        { id: 3, sys_name: '' },
        { id: 2, sys_name: '零售客户' },
        { id: 8, sys_name: '零售客户' },
      ],
      walkIn: 2,
    },
    {
      what: 'no retail customer',
      kind: CompanyType.customer,
      path: CUSTOMERS,
      list: [{ id: 3 }],
      walkIn: null,
    },
    {
      what: 'the walk-in supplier, not another system-made one',
      kind: CompanyType.supplier,
      path: SUPPLIERS,
      list: [
        { id: 5, sys_name: '零售客户' },
        { id: 9, sys_name: '零散供应商' },
      ],
      walkIn: 9,
    },
  ])('$what', async ({ kind, path, list, walkIn }) => {
    StandIn.routes.override({ [path]: () => ok({ list, total: list.length }) });
    const got = (await read(kind)) as WalkInRead;
    expect(got.walkIn?.id ?? null).toBe(walkIn);
    // `none` tells an empty list from one without a walk-in partner: the list holding only id 3
    // gives a null walkIn but `none` false. It also catches a failed read, since a string has no
    // `none`.
    expect(got.none).toBe(false);
  });

  it('asks the first five, a customer list without the double-role partners, a supplier one as it was', async () => {
    await read(CompanyType.customer);
    await read(CompanyType.supplier);
    // The fields both requests share. The customer request adds enable_double_role 0, and the
    // supplier one must go out without that field.
    const first = { page_num: 1, page_size: 5, keyword: '', hide_stopped: 1, hide_sys: 0 };
    expect(StandIn.log.last(CUSTOMERS)!.body).toEqual({ ...first, enable_double_role: 0 });
    expect(StandIn.log.last(SUPPLIERS)!.body).toEqual(first);
  });

  /**
   * A reply without the list was read as a list of none: the page said there are no customers (or
   * suppliers), or went on silently with no partner. The read fails and is told; no partner is taken.
   */
  describe.each(PAGES)('$page', ({ path, open }) => {
    it.each([NOT_JSON, ...MALFORMED_BODIES, NUMBER_ROWS])('whose list came as $what: told', async (fault) => {
      // Applied before the page opens, because opening it sends the read.
      fault.apply(path);
      const page = open();
      // Waiting for the error toast first proves the read has ended; a partner id of 0 checked
      // earlier would only mean no answer yet.
      await until(() => expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true));
      expect(page.partnerId()).toBe(0);
      // Both "no customers" and "no suppliers" messages begin with these two characters, so one
      // prefix covers either kind of page.
      expect(toasts.filter((t) => t.startsWith('没有'))).toEqual([]);
      page.dispose();
    });

    it('takes the walk-in partner when it is among the first', async () => {
      const page = open();
      await until(() => expect(page.partnerId()).toBeGreaterThan(0));
      expect(toasts.filter((t) => t.startsWith('数据解析错误') || t.startsWith('没有'))).toEqual([]);
      page.dispose();
    });
  });

  // Pages whose `none` is null have no message to wait for and are left out.
  it.each(PAGES.filter((p) => p.none !== null))(
    '$page whose list is truly empty says so and takes no partner',
    async ({ path, none, open }) => {
      StandIn.routes.override({ [path]: () => ok({ list: [], total: 0 }) });
      const page = open();
      await until(() => expect(toasts).toContain(none));
      expect(toasts.filter((t) => t.startsWith('数据解析错误'))).toEqual([]);
      expect(page.partnerId()).toBe(0);
      page.dispose();
    },
  );

  /**
   * The walk-in read of a new sale answering after another customer was taken put the walk-in
   * customer over it, while the bill kept the other customer's currency and rate.
   */
  it.each<[string, boolean]>([
    ['the customer matched lines came with', true],
    ['a customer picked on the screen', false],
  ])('a new sale keeps %s when the walk-in read answers after it', async (_n, fromAI) => {
    // The id, name and discount are all checked at the end, so a walk-in customer overwriting just
    // one of them would still be noticed.
    const atlas = new Company({ id: 77, type: 1, name: 'Atlas Co', disc: 0.9 });
    // The replies have to be held before the flow starts, or the walk-in read could answer before
    // the other customer is in place.
    const held = holdReplies(CUSTOMERS);
    const flow = new SaleEditPageFlow(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        where: FromWhere.normalToAddSale,
        params: new BillEditSend({
          billType: BillType.sale,
          operation: Operation.add,
          object: fromAI ? new AIProductListV2SendPop([], atlas, true) : null,
        }),
      }),
    );
    flow.start(null);
    await held.asked(1);
    // In the AI case the customer already came in with the arguments. Here it is picked once the
    // read has been asked and before it is answered, which is the order under test.
    if (!fromAI) flow.screen.changeCustomer(atlas);
    await held.answer(0);
    expect(flow.state.head).toMatchObject({ company_id: 77, company_name: 'Atlas Co', disc: 0.9 });
    flow.dispose();
  });
});
