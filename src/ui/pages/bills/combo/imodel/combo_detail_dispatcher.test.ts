import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { ComboDetailDispatcher } from './combo_detail_dispatcher';

vi.mock('@/ui/pages/bills/common/editor/alert_and_wait', () => ({
  alertAndWait: () => Promise.resolve('right'),
}));

const DETAIL = '/v1/bill/combo/query/detail';
const INVALID = '/v1/bill/combo/invalid';

describe('an assembly voided while its reply was lost', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  it('is told, and the bill read again shows it voided instead of still offering the void', async () => {
    let status = 1;
    StandIn.routes.override({
      [DETAIL]: () => ok({ base: { id: 5, type: 1, status }, items: [] }),
      [INVALID]: () => {
        status = 2;
        return ok({});
      },
    });
    const d = new ComboDetailDispatcher(5, BillType.assemble);
    await d.load();
    expect(d.provider.voided).toBe(false);
    StandIn.faults.once('lost', { path: INVALID });
    await d.voidBill();
    await until(() => expect(d.provider.voided).toBe(true));
    expect(LoadingManager.instance.current?.text).toBe('网络异常请检查你的网络');
    d.dispose();
  });
});
