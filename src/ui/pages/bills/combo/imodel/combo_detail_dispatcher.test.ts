import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failVoidAt, voidableBill, voidOutcomes } from '@/test/kits/delete_fault_kit';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { freshApp, reloadEvents, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { PageContext } from '@/router/page_context';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { ComboDetailDispatcher } from './combo_detail_dispatcher';
import { MALFORMED_BODIES } from '@/test/kits/load_fault_kit';

// The question is answered with the right button at once, so voidBill goes straight on to send the
// void.
vi.mock('@/ui/pages/bills/common/editor/alert_and_wait', () => ({
  alertAndWait: () => Promise.resolve('right'),
}));

const DETAIL = '/v1/bill/combo/query/detail';
const INVALID = '/v1/bill/combo/invalid';
const PATHS = { detail: DETAIL, invalid: INVALID };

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
      // The route itself answers with a whole bill; the fault laid over it spoils the reply until
      // it is cleared, so the second load needs no other change to succeed.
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
  it.each(voidOutcomes('库存不足，不能作废'))('$name', async (outcome) => {
    const { told, voided } = outcome;
    // One read is the first load; a void whose result is unknown adds a second, while a refusal
    // adds none.
    const reads = outcome.readAgain ? 2 : 1;
    const failVoid = () => failVoidAt(INVALID, outcome);
    const bill = voidableBill(PATHS, (status) => ({ base: { id: 5, type: 1, status }, items: [] }));
    const d = new ComboDetailDispatcher(5, BillType.assemble);
    await d.load();
    expect(d.provider.voided).toBe(false);
    failVoid();
    await d.voidBill();
    await until(() => expect([bill.reads(), d.provider.voided]).toEqual([reads, voided]));
    // The check above may pass before a surplus read has gone out, so the same values are compared
    // again once the client is idle.
    await clientIdle();
    expect([bill.reads(), d.provider.voided]).toEqual([reads, voided]);
    expect(LoadingManager.instance.current?.text).toBe(told);
    d.dispose();
  });
});

describe('an assembly voided on its detail, with its list behind', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // The lists read again whenever the void may have been done; the detail reads the bill once.
  it.each([
    { name: 'done', fault: null, refused: false, voided: true, reads: 2, told: ['operateAssemble:0'] },
    ...voidOutcomes('库存不足，不能作废').map((o) => ({
      name: o.name,
      fault: o.fault,
      refused: o.fault === null,
      voided: o.voided,
      reads: o.readAgain ? 2 : 1,
      told: o.readAgain ? ['operateAssemble:0'] : [],
    })),
  ])('$name: the lists told $told', async ({ fault, refused, voided, reads, told }) => {
    const bill = voidableBill(PATHS, (status) => ({ base: { id: 5, type: 1, status }, items: [] }));
    const d = new ComboDetailDispatcher(5, BillType.assemble);
    // start subscribes to the reload event, which load alone does not. The empty context has no
    // mounted property, so the page does not count as gone.
    d.start({} as PageContext);
    await until(() => expect(d.provider.loaded).toBe(true));
    const events = reloadEvents().list;
    // A void that is done and one that is refused both have a null fault, so refused tells them
    // apart.
    if (refused || fault !== null) failVoidAt(INVALID, { fault, told: '库存不足，不能作废' });
    await d.voidBill();
    await until(() => expect(d.provider.voided).toBe(voided));
    await clientIdle();
    // Two reads are the opening and the one after the void; a third would mean the page had also
    // answered its own reload event.
    expect([bill.reads(), d.provider.voided, events]).toEqual([reads, voided, told]);
    d.dispose();
  });
});
