import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FromWhere, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { fail } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { ChooseSingleHouseSend } from '../imodel/house_route_records';
import { ChooseSingleHouseDispatcher } from './choose_house_dispatchers';
import { until } from '@/test/kits/wait_test_kit';

describe("a shop's default bill warehouse", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const open = () => {
    const d = new ChooseSingleHouseDispatcher(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleWarehouse,
        where: FromWhere.chooseHousesSetting,
        params: new ChooseSingleHouseSend({ shopId: 3 }),
      }),
    );
    d.start(() => null);
    return d;
  };

  it('lists the bill warehouses of the shop; a tap sets it, drops the bill shops and closes', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open();
    await until(() => expect(d.provider.rows.map((h) => h.name)).toEqual(['东门仓']));
    expect(Global.instance.getBasicJson(WhatJson.makeBillShopHouse)).not.toHaveLength(0);
    d.onRowTap(d.provider.rows[0]);
    d.onRowTap(d.provider.rows[0]);
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(StandIn.log.all('/v1/corporation/shop/warehouse/upsert').map((r) => r.body)).toEqual([
      { shop_id: 3, house_id: 3 },
    ]);
    expect(Global.instance.getBasicJson(WhatJson.makeBillShopHouse)).toHaveLength(0);
    expect(pop.mock.calls[0][1]?.arguments?.params).toBeInstanceOf(IParams);
    d.dispose();
  });

  it('after a refusal the same tap may be made again', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    StandIn.routes.override({ '/v1/corporation/shop/warehouse/upsert': () => fail('B0801', '仓库已停用') });
    const d = open();
    await until(() => expect(d.provider.rows).toHaveLength(1));
    d.onRowTap(d.provider.rows[0]);
    await until(() => expect(StandIn.log.all('/v1/corporation/shop/warehouse/upsert')).toHaveLength(1));
    StandIn.routes.clearOverrides();
    d.onRowTap(d.provider.rows[0]);
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    d.dispose();
  });
});
