import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ITransition } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { useStandIn } from '@mock/node';
import { CloudStoreStandIn } from '@mock/handlers/cloud_store';
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { CloudOrder2SaleDispatcher } from './cloud_order_2sale_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

describe('delivering an online order from another shop', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const open = async () => {
    const handed = CloudOrder.fromJson(CloudStoreStandIn.order(CloudStoreStandIn.cases.toDeliver)!);
    const d = new CloudOrder2SaleDispatcher(handed, ITransition.push);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    return d;
  };

  it("takes the chosen shop into the head and every line out of that shop's warehouse", async () => {
    const d = await open();
    const first = d.provider.order.base.shop_id;
    expect(d.rules.shopOf?.(d.provider.order).id).toBe(first);
    const east = SingleChooseShop.fromJson({ id: 3, name: '东门店', status: 1 });
    d.chooseShop(east);
    const b = d.provider.order.base;
    expect([b.shop_id, d.rules.shopOf?.(d.provider.order).name]).toEqual([3, '东门店']);
    expect(d.provider.house.name).toBe('东门仓');
    expect(d.provider.lines.map((l) => l.house_id)).toEqual(d.provider.lines.map(() => d.provider.house.id));
    d.dispose();
  });

  it('choosing the shop already chosen changes nothing', async () => {
    const d = await open();
    const house = d.provider.house;
    const notified = vi.fn();
    d.provider.addListener(notified);
    d.chooseShop(SingleChooseShop.fromJson({ id: d.provider.order.base.shop_id, name: 'x', status: 1 }));
    expect([d.provider.house, notified.mock.calls.length]).toEqual([house, 0]);
    d.dispose();
  });

  it('starts in the shop the order was placed in, out of that shop’s warehouse', async () => {
    Object.assign(CloudStoreStandIn.order(CloudStoreStandIn.cases.toDeliver)!.base, {
      shop_id: 3,
      shop_name: '东门店',
    });
    const d = await open();
    expect([d.provider.order.base.shop_id, d.provider.house.name]).toEqual([3, '东门仓']);
    d.dispose();
  });
});
