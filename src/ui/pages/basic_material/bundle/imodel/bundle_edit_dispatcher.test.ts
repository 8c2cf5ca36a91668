import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { BundleEditDispatcher } from './bundle_edit_dispatcher';
import { BundleEditSendPop } from './bundle_route_records';

const open = (params = new BundleEditSendPop()) =>
  new BundleEditDispatcher(new SendArguments({ routerKey: RouteKeys.bundleEdit, params }), () => null);
const member = (
  product_id: number,
  product_sku_id: number,
  qty: number,
  sale_prc: number,
  trade_prc: number,
) => BundleItem.fromJson({ product_id, product_sku_id, product_qty: qty, sale_prc, trade_prc, pur_prc: 1 });
/** The picker answers with the given member list. */
const pickerAnswers = (members: BundleItem[]) =>
  vi
    .spyOn(IRouter, 'jumpToNextPage')
    .mockResolvedValue(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.bundle, 0, 0, members)) as never,
    );

describe('the bundle editor on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('chosen members set the retail and wholesale prices; a typed member-level price stays', async () => {
    const d = open();
    d.start();
    d.provider.setPrice(3, 9.5);
    pickerAnswers([member(600, 6000, 2, 3.5, 3), member(609, 6090, 1, 5, 4.5)]);
    d.chooseMembers();
    await vi.waitFor(() => expect(d.provider.members).toHaveLength(2));
    expect(d.provider.prices).toMatchObject({ custom_prc1: 12, custom_prc2: 10.5, custom_prc3: 9.5 });
    expect(d.provider.base.pur_prc).toBe(3);
    d.removeMember(0);
    d.removeMember(0);
    expect(d.provider.prices).toMatchObject({ custom_prc1: 0, custom_prc2: 0, default_custom_prc1: 0 });
  });

  it.each([
    ['no name', '', [member(600, 6000, 1, 3.5, 3)], '请输入套餐名称'],
    ['no members', '早餐', [], '请选择商品'],
  ])('refuses to save with %s and sends nothing', async (_n, name, members, message) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const d = open();
    d.start();
    d.provider.setName(name);
    d.provider.setMembers(members, 2);
    d.save();
    expect(toast).toHaveBeenCalledWith(message);
    expect(StandIn.log.all('/v1/baseinfo/product/bundle/create')).toHaveLength(0);
  });

  it('opening a bundle keeps its stored prices and refreshes only the references', async () => {
    // 早餐套餐 is stored at 22, while its members (2 × 3.50 + 1 × 5.00) now sum to 12.
    const d = open(new BundleEditSendPop(608, Operation.modify));
    d.start();
    await vi.waitFor(() => expect(d.provider.prices['default_custom_prc1']).toBe(12));
    expect(d.provider.prices['custom_prc1']).toBe(22);
    expect(d.provider.base.name).toBe('早餐套餐');
    expect(d.provider.members.map((m) => m.qty)).toEqual([2, 1]);
  });

  it('a save pops with the new id, and with the edited id after an edit', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = open();
    d.start();
    d.provider.setName('新套餐');
    d.provider.setMembers([member(600, 6000, 1, 3.5, 3)], 2);
    d.save();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const made = (pop.mock.calls[0]![1]!.arguments!.params as BundleEditSendPop).bundleId;
    expect(made).toBeGreaterThan(0);
    const sent = StandIn.log.all('/v1/baseinfo/product/bundle/create')[0]?.body as {
      base: Record<string, unknown>;
    };
    expect(sent.base).toMatchObject({ custom_prc1: 3.5, picture4: '', picture5: '', code: null });

    const e = open(new BundleEditSendPop(made, Operation.modify));
    e.start();
    await vi.waitFor(() => expect(e.provider.base.name).toBe('新套餐'));
    e.provider.setRemark('改');
    e.save();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
    expect((pop.mock.calls[1]![1]!.arguments!.params as BundleEditSendPop).bundleId).toBe(made);
  });
});
