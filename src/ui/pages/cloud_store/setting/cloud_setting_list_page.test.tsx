import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandIn, useStandIn } from '@mock/node';
import { CloudSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { MERCHANT_REPLIES, replyMerchant } from '@/test/kits/merchant_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IRouter } from '@/router/i_router';
import {
  REFUSAL,
  SAVE_UNKNOWN,
  UNKNOWN_RESULTS,
  faultOnce,
  refuseAt,
  type ReplyFault,
} from '@/test/kits/delete_fault_kit';
import { SetCloudPayTypeSendPop } from './imodel/cloud_setting_lists';

const UPDATE = '/v1/system/wdshop/setting/update';
import SetCloudPayTypePage from './set_cloud_pay_type_page';

describe("the store's payment types", () => {
  useStandIn();
  // The sign-in comes after the reset, which would otherwise clear it. The tests need a user who
  // may change the settings, since they expect taps to tick options and the save button to be
  // there.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on shared objects, so one left in place would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Online payment (tag 1) takes a collection account: none offers to open one; an unreadable
  // count is told, the list stays usable and a tap on online payment asks again.
  it.each(MERCHANT_REPLIES)('with $name', async ({ data, has, told }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    replyMerchant(data);
    const args = new SendArguments({
      routerKey: RouteKeys.setCloudPayType,
      transition: ITransition.push,
      params: new SetCloudPayTypeSendPop(CloudSetting.fromJson({ pay_type: [3] })),
    });
    const view = renderInNavigator(<SetCloudPayTypePage args={args as never} />);
    // A null has stands for a reply whose count can't be read; true and false are the readable
    // answers.
    if (has === null) {
      await until(() => expect(toasts).toEqual([expect.stringMatching(told!)]));
      const online = await view.findByTestId('set-cloud-pay-type-option-1');
      fireEvent.click(view.getByTestId('set-cloud-pay-type-option-4'));
      expect(view.getByTestId('set-cloud-pay-type-option-4').getAttribute('aria-checked')).toBe('true');
      // The good reply is set before the tap, because that tap is what sends the second question.
      replyMerchant({ has_merchant: 1 });
      fireEvent.click(online);
      // Two requests: one when the page opened, one from the tap on online payment.
      await until(() => expect(StandIn.log.all('/v1/pay/merchant/get')).toHaveLength(2));
      // The log shows that the request was sent, not that the page has taken its answer, hence the
      // wait before looking at the box.
      await clientIdle();
      // The tap that asked again doesn't also tick the option; with the account now known, the
      // next tap does, without an alert.
      expect(online.getAttribute('aria-checked')).toBe('false');
      fireEvent.click(online);
      expect([online.getAttribute('aria-checked'), alert.mock.calls.length]).toEqual(['true', 0]);
    } else {
      const online = await view.findByTestId('set-cloud-pay-type-option-1');
      fireEvent.click(online);
      // With an account the box is ticked and no alert shows: 'true', 0. Without one it stays
      // clear and the alert shows once: 'false', 1.
      expect([online.getAttribute('aria-checked'), alert.mock.calls.length, toasts]).toEqual([
        String(has),
        has ? 0 : 1,
        [],
      ]);
    }
    view.unmount();
  });

  it.each<[string, ReplyFault | 'refused', string]>([
    ['refused', 'refused', REFUSAL],
    ...UNKNOWN_RESULTS.map(([n, kind]): [string, ReplyFault, string] => [n, kind, SAVE_UNKNOWN]),
  ])('a save %s keeps the page open with the choice; a second tap sent nothing', async (_n, fault, told) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    replyMerchant({ has_merchant: 1 });
    if (fault === 'refused') refuseAt(UPDATE);
    else faultOnce(fault, UPDATE);
    const args = new SendArguments({
      routerKey: RouteKeys.setCloudPayType,
      transition: ITransition.push,
      params: new SetCloudPayTypeSendPop(CloudSetting.fromJson({ pay_type: [3] })),
    });
    const view = renderInNavigator(<SetCloudPayTypePage args={args as never} />);
    fireEvent.click(await view.findByTestId('set-cloud-pay-type-option-4'));
    fireEvent.click(view.getByTestId('set-cloud-pay-type-save'));
    // Clicked straight after the first, while that save is still on its way.
    fireEvent.click(view.getByTestId('set-cloud-pay-type-save'));
    await until(() => expect(toasts).toEqual([told]));
    // Waiting until the client is idle gives a wrongly sent second save time to reach the log
    // before it is counted.
    await clientIdle();
    expect(StandIn.log.all(UPDATE)).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    expect(view.getByTestId('set-cloud-pay-type-option-4').getAttribute('aria-checked')).toBe('true');
    view.unmount();
  });
  it('a save again after a lost reply keeps what the settings page changed since the app last read them', async () => {
    replyMerchant({ has_merchant: 1 });
    const read = () =>
      new Promise<Record<string, unknown>>((resolve, reject) =>
        CloudSettingApi.queryCloudStoreSetting(
          (_c, msg) => reject(new Error(msg)),
          (_m, data) => resolve(data),
        ),
      );
    // The app read the settings; then the settings page saved another fee rule.
    const first = CloudSetting.fromJson(await read());
    // Picks a rule that differs from the stored one: 3 becomes 1, anything else becomes 3.
    const changed = CloudSetting.fromJson({
      ...first.toJson(),
      express_type: first.express_type === 3 ? 1 : 3,
    });
    await new Promise((resolve, reject) =>
      CloudSettingApi.updateCloudStoreSetting(changed, (_c, msg) => reject(new Error(msg)), resolve),
    );
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const args = new SendArguments({
      routerKey: RouteKeys.setCloudPayType,
      transition: ITransition.push,
      params: new SetCloudPayTypeSendPop(changed),
    });
    const view = renderInNavigator(<SetCloudPayTypePage args={args as never} />);
    const four = await view.findByTestId('set-cloud-pay-type-option-4');
    // Option 4 must end up ticked whatever the store held: if ticked, it is cleared here and
    // ticked again by the next click.
    if (four.getAttribute('aria-checked') === 'true') fireEvent.click(four);
    fireEvent.click(four);
    // Set after the direct save above, so that the fault meets the page's own save.
    faultOnce('lost', UPDATE);
    fireEvent.click(view.getByTestId('set-cloud-pay-type-save'));
    // The direct save and the page's first save make two.
    await until(() => expect(StandIn.log.all(UPDATE)).toHaveLength(2));
    await clientIdle();
    fireEvent.click(view.getByTestId('set-cloud-pay-type-save'));
    await until(() => expect(pop).toHaveBeenCalled());
    // Read from the server rather than the page, to prove that the second save wrote option 4
    // without undoing the fee rule.
    const held = await read();
    expect([held['express_type'], (held['pay_type'] as number[]).includes(4)]).toEqual([
      changed.express_type,
      true,
    ]);
    view.unmount();
  });
});
