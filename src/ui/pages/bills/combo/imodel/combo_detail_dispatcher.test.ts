import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VOID_UNKNOWN } from '@/test/kits/delete_fault_kit';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { ComboDetailDispatcher } from './combo_detail_dispatcher';
import { MALFORMED_BODIES } from '@/test/kits/load_fault_kit';

vi.mock('@/ui/pages/bills/common/editor/alert_and_wait', () => ({
  alertAndWait: () => Promise.resolve('right'),
}));

const DETAIL = '/v1/bill/combo/query/detail';
const INVALID = '/v1/bill/combo/invalid';

describe('an assembly detail whose reply carries no bill', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // read as an assembly of nothing it would show zeros and offer its void
  it.each(MALFORMED_BODIES)(
    '$what: the page fails with its retry, which then shows the bill',
    async (fault) => {
      StandIn.routes.override({ [DETAIL]: () => ok({ base: { id: 5, type: 1, status: 1 }, items: [] }) });
      fault.apply(DETAIL);
      const d = new ComboDetailDispatcher(5, BillType.assemble);
      await d.load();
      expect([d.provider.failed, d.provider.loaded]).toEqual([true, false]);
      expect(LoadingManager.instance.current?.text).toMatch(/^数据解析错误: /);
      StandIn.faults.clear();
      await d.load();
      expect([d.provider.failed, d.provider.loaded]).toEqual([false, true]);
      d.dispose();
    },
  );
});

describe('an assembly whose void failed', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // A refusal keeps the page as it is; a lost reply may hide a void that was done.
  it.each<{ name: string; fail: () => void; told: string; reads: number; voided: boolean }>([
    {
      name: 'refused by the server: told, the bill is not read again',
      fail: () => StandIn.routes.override({ [INVALID]: () => fail('B0500', '库存不足，不能作废') }),
      told: '库存不足，不能作废',
      reads: 1,
      voided: false,
    },
    {
      name: 'its reply lost: told as a result unknown, and the bill read again shows it voided instead of still offering the void',
      fail: () => StandIn.faults.once('lost', { path: INVALID }),
      told: VOID_UNKNOWN,
      reads: 2,
      voided: true,
    },
    {
      name: 'answered 500: told as a result unknown, and the bill read again shows it kept',
      fail: () => StandIn.faults.once('status', { path: INVALID }),
      told: VOID_UNKNOWN,
      reads: 2,
      voided: false,
    },
    {
      name: 'its reply unreadable: told as a result unknown, and the bill read again shows it kept',
      fail: () => StandIn.faults.once('unreadable', { path: INVALID }),
      told: VOID_UNKNOWN,
      reads: 2,
      voided: false,
    },
  ])('$name', async ({ fail: failVoid, told, reads, voided }) => {
    let status = 1;
    let read = 0;
    StandIn.routes.override({
      [DETAIL]: () => {
        read += 1;
        return ok({ base: { id: 5, type: 1, status }, items: [] });
      },
      [INVALID]: () => {
        status = 2;
        return ok({});
      },
    });
    const d = new ComboDetailDispatcher(5, BillType.assemble);
    await d.load();
    expect(d.provider.voided).toBe(false);
    failVoid();
    await d.voidBill();
    await until(() => expect([read, d.provider.voided]).toEqual([reads, voided]));
    await clientIdle();
    expect([read, d.provider.voided]).toEqual([reads, voided]);
    expect(LoadingManager.instance.current?.text).toBe(told);
    d.dispose();
  });
});
