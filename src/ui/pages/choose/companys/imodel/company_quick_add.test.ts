import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { CompanyEditSendPop } from './company_edit_send_pop';
import { CompanyQuickAddDispatcher } from './company_quick_add';

describe('the short new-party form', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const open = () =>
    new CompanyQuickAddDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        params: new CompanyEditSendPop({ companyType: CompanyType.customer }),
      }),
    );

  it('asks for a name and sends nothing without one', () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = open();
    // Blanks alone count as no name, because save trims before it compares.
    d.provider.set({ name: '   ' });
    d.save();
    expect(toast).toHaveBeenCalledWith('请输入名称');
    expect(StandIn.log.all('/v1/baseinfo/customer/insert')).toHaveLength(0);
  });

  it('sends one insert however fast the taps and answers with the new id', async () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = open();
    d.start(() => null);
    d.provider.set({ name: ' 新开的糖果铺 ', phone: '13912345678' });
    // The first save sets saving before it returns, so the second one ends at that check.
    d.save();
    d.save();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(StandIn.log.all('/v1/baseinfo/customer/insert').map((r) => r.body)).toEqual([
      expect.objectContaining({ name: '新开的糖果铺', phone: '13912345678' }),
    ]);
    const answer = pop.mock.calls[0][1]?.arguments?.params as CompanyEditSendPop;
    expect(answer.id).toBeGreaterThan(0);
  });

  it('keeps what was typed when the server refuses', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = open();
    d.provider.set({ name: '张记便利店' });
    d.save();
    // save has already set saving to true here, so the wait can't pass early: the flag falls again
    // in the failure callback.
    await vi.waitFor(() => expect(d.provider.saving).toBe(false));
    expect(d.provider.name).toBe('张记便利店');
  });
});
