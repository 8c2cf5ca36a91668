import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ok } from '@mock/envelope';
import { MALFORMED_BODIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { StandIn, useStandIn } from '@mock/node';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';

/** A saved bill of the customer 张记便利店 opened for a change, in each editor that reads its customer. */
const EDITORS: [
  string,
  () => {
    start(c: null): void;
    dispose(): void;
    state: { head: { company_id: number; company_name: string } };
  },
][] = [
  [
    'sale',
    () => {
      const sale = new Sale();
      Object.assign(sale.base, { id: 4001, shop_id: 2, company_id: 3, company_name: '张记便利店' });
      return new SaleEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.saleEdit,
          where: FromWhere.normalToModifySale,
          params: new BillEditSend({ billType: BillType.sale, operation: Operation.modify, object: sale }),
        }),
      );
    },
  ],
  [
    'quote',
    () => {
      const quote = Quote.fromJson({
        base: { id: 90, shop_id: 2, company_id: 3, company_name: '张记便利店' },
        items: [],
      });
      return new QuoteEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.quoteEdit,
          where: FromWhere.normalToModifyQuote,
          params: new BillEditSend({ billType: BillType.quote, operation: Operation.modify, object: quote }),
        }),
      );
    },
  ],
];

/**
 * A saved sale or quote opened for a change reads its customer's detail. A reply without the customer was
 * read as a customer of no name, which blanked the bill's customer, so a save wrote the bill out
 * to nobody. The read fails and is told; the bill keeps its own customer.
 */
describe.each(EDITORS)("a changed %s whose customer's detail came without the customer", (_kind, open) => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown]>([
    ['data null', null],
    ['a text', 'ok'],
    ['a map of other fields', { page_num: 1 }],
  ])('%s: told, and the customer stays', async (_what, data) => {
    StandIn.routes.override({ '/v1/baseinfo/customer/query/detail': () => ok(data) });
    const flow = open();
    flow.start(null);
    await until(() => expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true));
    expect(flow.state.head.company_id).toBe(3);
    expect(flow.state.head.company_name).toBe('张记便利店');
    flow.dispose();
  });
});

/**
 * The lists a sale opens with (its shop's accounts, the customers a new sale takes the walk-in one
 * from), answered without them. Read as none, the bill went on with no account, or was told there
 * are no customers, as facts.
 */
describe('a sale whose opening lists came without them', () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  /** A new sale, which takes the walk-in customer from the customer list. */
  const newSale = () =>
    new SaleEditPageFlow(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        where: FromWhere.normalToAddSale,
        params: new BillEditSend({ billType: BillType.sale, operation: Operation.add }),
      }),
    );
  const LISTS = [
    { kind: 'changed sale', open: EDITORS[0]![1], path: '/v1/baseinfo/accountshop/payee/list' },
    { kind: 'new sale', open: newSale, path: '/v1/baseinfo/customer/query/list' },
  ];
  it.each(LISTS.flatMap((l) => [...MALFORMED_BODIES, NUMBER_ROWS].map((fault) => ({ ...l, fault }))))(
    'a $kind whose $path came as $fault.what: told',
    async ({ open, path, fault }) => {
      fault.apply(path);
      const flow = open();
      flow.start(null);
      await until(() => expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true));
      // a list that did not come is no word that there are no customers
      expect(toasts).not.toContain('没有客户先去新增吧');
      flow.dispose();
    },
  );
});
