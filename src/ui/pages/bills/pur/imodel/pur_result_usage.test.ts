import { afterEach, describe, expect, it, vi } from 'vitest';
import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IRouter } from '@/router/i_router';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { PurResultDispatcher } from './pur_result_dispatcher';

afterEach(() => vi.restoreAllMocks());

function resultPage(changes: PurPrcChangeItem[]) {
  const sent: [string, unknown][] = [];
  vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation((e, o) => void sent.push([e, o?.variable]));
  vi.spyOn(PurApi, 'queryPurDetail').mockImplementation(() => undefined);
  const d = new PurResultDispatcher(
    new SendArguments({
      routerKey: RouteKeys.purResult,
      params: new BillResultSend({ id: 7, billType: BillType.pur, priceChangeList: changes }),
    }) as SendArguments<typeof RouteKeys.purResult>,
  );
  d.start(null);
  return { d, sent };
}

describe('the purchase result page counts its price changes', () => {
  it('shows changed purchase prices ("view"), and counts the way to the sale prices ("click")', () => {
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(() => new Promise(() => undefined));
    const { d, sent } = resultPage([new PurPrcChangeItem({ product_id: 5, product_name: '可乐' })]);
    expect(sent).toEqual([['APP_AddJHD_PriceChange', { view: '1' }]]);
    d.reviewSalePrices();
    expect(sent).toEqual([
      ['APP_AddJHD_PriceChange', { view: '1' }],
      ['APP_AddJHD_PriceChange', { click: '1' }],
    ]);
  });

  it('without changed prices, counts nothing', () => {
    expect(resultPage([]).sent).toEqual([]);
  });
});
