import { StockItem } from '@/api_center/model/basic_material/stock/stock_item';
import { StockDetailSend } from '@/api_center/model/basic_material/stock/stock_detail';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StockDetailDispatcher, defaultHouse } from './stock_detail_dispatcher';

const until = async (done: () => boolean) => {
  for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
};

const open = (houseId = 0) =>
  new StockDetailDispatcher(
    new SendArguments({
      routerKey: RouteKeys.stockDetail,
      transition: ITransition.push,
      where: FromWhere.none,
      params: new StockDetailSend(
        StockItem.fromJson({ id: 2, product_sku_id: 2, main_unit_name: '瓶' }),
        houseId,
      ),
    }),
    null,
  );

describe('the stock detail', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each([
    { houses: [], asked: 3, want: 0 },
    { houses: [{ id: 2, name: '总仓' }], asked: 0, want: 2 },
    {
      houses: [
        { id: 2, name: '总仓' },
        { id: 3, name: '东门仓' },
      ],
      asked: 3,
      want: 3,
    },
    {
      houses: [
        { id: 2, name: '总仓' },
        { id: 3, name: '东门仓' },
      ],
      asked: 9,
      want: 0,
    },
  ])('opened for warehouse $asked among $houses.length shows warehouse $want', ({ houses, asked, want }) => {
    expect(
      defaultHouse(
        houses.map((h) => House.fromJson(h)),
        asked,
      ).id,
    ).toBe(want);
  });

  it('a slow reply of an earlier warehouse never replaces the figures of the one chosen since', async () => {
    const path = '/v1/baseinfo/product/query/stock/by/sku';
    const real = StandIn.routes.get(path)!;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    StandIn.routes.override({
      [path]: async (ctx) => {
        if (Number(ctx.body['house_id']) === 0) {
          await held;
          return ok({ id: 2, product_sku_id: 2, cur_stock: 999, stock_list: [] });
        }
        return real(ctx);
      },
    });
    const d = open();
    d.start();
    d.chooseHouse(House.fromJson({ id: 3, name: '东门仓' }));
    await until(() => d.provider.loaded);
    const shown = d.provider.detail.cur_stock;
    expect(shown).not.toBe(999);
    release();
    await new Promise((r) => setTimeout(r, 100));
    expect(d.provider.detail.cur_stock).toBe(shown);
    d.dispose();
  });
});
