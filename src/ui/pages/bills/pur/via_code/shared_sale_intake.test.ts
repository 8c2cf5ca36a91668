import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareApi } from '@/api_center/api/bill/share_api';
import { PurConfirmPageSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { useStandIn } from '@mock/node';
import { salesOf } from '@mock/handlers/corp_bills';
import { ShareBillStandIn } from '@mock/handlers/share_bill';
import { PurViaCodeIntake } from './pur_via_code_intake';
import { ShareType } from '@/api_center/model/share/share_request_body';
import { sharedBillLink } from '@/ui/pages/bills/common/share/imodel/share_channels';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { newSubmitKey } from '@/api_center/api/request_key';
import { until } from '@/test/kits/wait_test_kit';

/** 演示五金 shares one of its sales from the share sheet; the ticket it was given. */
async function shareASale(saleId: number, type = 1): Promise<string> {
  await signInDemoOwner({ corpId: 2003 });
  const [call] = await outcome((onError, onSuccess) =>
    ShareApi.shareBillInfo(
      { toJson: () => ({ type, content_condition: { id: saleId } }) },
      onError,
      type,
      newSubmitKey(),
      onSuccess,
    ),
  );
  expect(call?.kind).toBe('S');
  return call?.kind === 'S' ? String(call.data['ticket']) : '';
}

/** Waits until the intake has ended, through its own callback: it polls its task on a timer. */
const intakeEnded = (done: () => void) => until(() => expect(done).toHaveBeenCalled());

describe('a sale shared from the share sheet, pasted by its customer', () => {
  useStandIn({ acceptUnknown: true });
  let opened: SendArguments[];
  let toasts: string[];

  beforeEach(() => {
    freshApp();
  });
  afterEach(() => vi.restoreAllMocks());

  /** The customer signed in, with the intake's screens stood in for. */
  async function asCustomer() {
    freshApp();
    await signInDemoOwner();
    opened = [];
    toasts = [];
    vi.spyOn(LoadingManager.instance, 'showToast').mockImplementation((t: string) => void toasts.push(t));
    vi.spyOn(LoadingManager.instance, 'showLoading').mockImplementation((_e, _s, o) => {
      const indicator = o?.indicator as { props?: { onAnimationEnd?: () => void } } | undefined;
      indicator?.props?.onAnimationEnd?.();
    });
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      opened.push(args as SendArguments);
      return Promise.resolve(PopArguments.empty()) as never;
    });
  }

  it.each(['code', 'link', 'text'] as const)(
    'opens the confirmation with that sale from its %s',
    async (form) => {
      const sale = salesOf(2003).find((b) => (b.items as unknown[]).length > 0)!;
      const ticket = await shareASale(Number(sale.base['id']));
      await asCustomer();
      const done = vi.fn();
      new PurViaCodeIntake().purViaCode(
        ShareBillStandIn.ticketsOf(ticket)[form],
        null,
        done,
        FromWhere.homePur,
        true,
      );
      await intakeEnded(done);
      const send = opened[0]?.params;
      expect(send).toBeInstanceOf(PurConfirmPageSendPop);
      const { originBill } = send as PurConfirmPageSendPop;
      expect(originBill.base.shop_name).toBe('演示五金');
      expect(originBill.items.map((l) => l.product_name)).toEqual(sale.items.map((l) => l['product_name']));
    },
  );

  // The browser's share sheet hands on the bill's web link, not the QR text or a short "/e/" link.
  it("opens the confirmation from the link the browser's share sheet gave", async () => {
    const sale = salesOf(2003).find((b) => (b.items as unknown[]).length > 0)!;
    const ticket = await shareASale(Number(sale.base['id']));
    const link = sharedBillLink(ShareType.sale, ticket);
    await asCustomer();
    expect(PurViaCodeDispatcher.isTicketText(link)).toBe(true);
    const done = vi.fn();
    new PurViaCodeIntake().purViaCode(link, null, done, FromWhere.clipboardCode, true);
    await intakeEnded(done);
    const send = opened[0]?.params;
    expect(send).toBeInstanceOf(PurConfirmPageSendPop);
    expect((send as PurConfirmPageSendPop).originBill.items).toHaveLength(sale.items.length);
  });

  it('leaves a share of another kind unknown to the intake', async () => {
    const sale = salesOf(2003)[0]!;
    const ticket = await shareASale(Number(sale.base['id']), 2);
    await asCustomer();
    const done = vi.fn();
    new PurViaCodeIntake().purViaCode(
      ShareBillStandIn.ticketsOf(ticket).code,
      null,
      done,
      FromWhere.homePur,
      true,
    );
    await intakeEnded(done);
    expect(opened).toHaveLength(0);
    expect(toasts).toContain('未找到该分享单据');
  });
});
