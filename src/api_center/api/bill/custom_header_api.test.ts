import { BillType } from '@/common/config_center/shared_enums';
import { ok } from '@mock/envelope';
import { useStandIn, StandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import { freshApp, sentBody, settleNothing, signInDemoOwner } from '@/test/kits/api_test_kit';
import { CustomHeaderApi } from './custom_header_api';
import { until } from '@/test/kits/wait_test_kit';

describe('CustomHeaderApi', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The query returns nothing to await, so this waits for a logged request and then lets the reply
  // settle. An entry left from an earlier fetch would end the wait at once, which is why the log
  // is cleared between fetches.
  const fetched = async (billType: BillType) => {
    CustomHeaderApi.queryBillCustomHeaders(billType);
    await until(() => expect(StandIn.log.entries.length).toBeGreaterThan(0));
    await settleNothing();
  };

  it('keeps the type-2 columns, shown ones first, and the names of the shown ones', async () => {
    Routes.override({
      '/v1/system/custom/form/header/query/bymodule': () =>
        ok({
          show_list: [
            { id: 3, name: '颜色', custom_type: 2 },
            { id: 4, name: '系统列', custom_type: 1 },
            { id: '5', name: 7, custom_type: '2' },
          ],
          hide_list: [{ id: 6, name: '备用', custom_type: 2 }],
        }),
    });
    await fetched(BillType.saleReturn);
    expect(sentBody('/v1/system/custom/form/header/query/bymodule')).toEqual({ module: 16 });
    // Column 4 is dropped for its type 1. The text id '5', the text type '2' and the number name 7
    // are converted, giving id 5 and name '7'.
    expect(CustomHeaderApi.loadCacheBillCustomHeaders(BillType.saleReturn).map((c) => c.toJson())).toEqual([
      { custom_data: '', custom_form_header_id: 3, custom_form_header_name: '颜色', is_show: true },
      { custom_data: '', custom_form_header_id: 5, custom_form_header_name: '7', is_show: true },
      { custom_data: '', custom_form_header_id: 6, custom_form_header_name: '备用', is_show: false },
    ]);
    expect(CustomHeaderApi.loadCacheBillShowCustomHeaderNames(BillType.saleReturn)).toEqual(['颜色', '7']);
    // A sale keeps its own copy.
    expect(CustomHeaderApi.loadCacheBillCustomHeaders(BillType.sale)).toEqual([]);
  });

  it('asks for module 0 for a kind without custom columns; a failure keeps the stored copy', async () => {
    Routes.override({
      '/v1/system/custom/form/header/query/bymodule': () =>
        ok({ show_list: [{ id: 3, name: 'a', custom_type: 2 }] }),
    });
    await fetched(BillType.sale);
    StandIn.log.clear();
    // Purchases have no entry in the module table, so the code falls back to 0.
    await fetched(BillType.pur);
    expect(sentBody('/v1/system/custom/form/header/query/bymodule')).toEqual({ module: 0 });
    StandIn.log.clear();
    StandIn.faults.once('status');
    await fetched(BillType.sale);
    // Storing happens only in the success callback, so the name from the first fetch is still
    // there.
    expect(CustomHeaderApi.loadCacheBillShowCustomHeaderNames(BillType.sale)).toEqual(['a']);
  });
});
