/*
 * Checks that a sale draft, once stored and loaded back into the editor, still has the cost price
 * on its lines after the SKU reply has been handled. The order matters: the draft is stored first,
 * then the flow is built and prepared, and the values are read when the reply is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { calculateProfit } from '@/ui/pages/choose/products/imodel/calculate_profit';
import { useStandIn } from '@mock/node';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { SaleEditDrafts } from './sale_edit_drafts';
import { SaleEditPageFlow } from './sale_edit_page_flow';

describe('a restored draft', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spy sits on the shared SaleApi object, so it is taken off again or it would stay in place
  // for later tests.
  afterEach(() => vi.restoreAllMocks());

  it("keeps its lines' cost prices, so the gross profit is the one the bill had", async () => {
    // Two bottles of cola at 3.50, bought in at 2.00: a gross profit of 3.00.
    const draft = new Sale();
    Object.assign(draft.base, { shop_id: 2, company_id: 3, company_name: '张记便利店', include_tax: 1 });
    draft.items = [
      new SaleItem({
        product_id: 2,
        product_sku_id: 2,
        house_id: 2,
        qty: 2,
        prc: 3.5,
        oprc: 3.5,
        amt: 7,
        flag: 'z',
        last_stock_prc: 2,
      }),
    ];
    // Awaited, so the draft is written before the editor that has to find it is built.
    await new SaleEditDrafts(BillType.sale).store(draft, draft.items);
    const flow = new SaleEditPageFlow(
      new SendArguments({
        routerKey: RouteKeys.saleEdit,
        where: FromWhere.homeSale,
        params: new BillEditSend({ billType: BillType.sale, operation: Operation.add }),
      }),
    );
    flow.opening.initConstant();
    // Set by hand before initSaleInfo runs, so no question has to be answered on a screen.
    flow.dispatcher.isRestoreDraft = true;
    // The lines' SKU data arrive after the bill is prepared.
    const query = SaleApi.querySkuList.bind(SaleApi);
    // The original is bound before the spy replaces it; calling SaleApi.querySkuList inside the
    // mock would call the mock again. The promise resolves after the editor's own callback has
    // run, and it stays pending if that callback is never reached.
    const answered = new Promise<void>((resolve) =>
      vi
        .spyOn(SaleApi, 'querySkuList')
        .mockImplementation((request, ok, options) =>
          query(request, (msg, data) => (ok?.(msg, data), resolve()), options),
        ),
    );
    flow.opening.initSaleInfo();
    await answered;
    expect(flow.dispatcher.saleItems[0]!.last_stock_prc).toBe(2);
    // The amount 7 less the cost 2 × 2 = 4 leaves 3.
    expect(calculateProfit(flow.dispatcher.saleItems, true)).toBe(3);
    flow.dispose();
  });
});
