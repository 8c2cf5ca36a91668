import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PddEditPageFlow } from '@/ui/pages/bills/pdd/pdd_edit_page';
import { PurEditPageFlow } from '@/ui/pages/bills/pur/pur_edit_page';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { useStandIn } from '@mock/node';
import { until } from '@/test/kits/wait_test_kit';
import { ASK_DELAY_MS } from './bill_editor_draft_flow';

const send = (billType: BillType) => new BillEditSend({ billType, operation: Operation.add });

/** Every kind that offers its draft to the next plain new bill, opened as that plain new bill. */
const KINDS = [
  {
    kind: 'a purchase',
    billType: BillType.pur,
    open: () =>
      new PurEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.purEdit,
          where: FromWhere.normalToAddPur,
          params: send(BillType.pur),
        }),
      ),
  },
  {
    kind: 'a stock count',
    billType: BillType.pdd,
    open: () =>
      new PddEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.pddEdit,
          where: FromWhere.none,
          params: send(BillType.pdd),
        }),
      ),
  },
  {
    kind: 'a sale',
    billType: BillType.sale,
    open: () =>
      new SaleEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.saleEdit,
          where: FromWhere.normalToAddSale,
          params: send(BillType.sale),
        }),
      ),
  },
];

type Flow = ReturnType<(typeof KINDS)[number]['open']>;

/** What the user did to the bill before the app went to the background, and what it leaves stored. */
const STEPS: {
  steps: string;
  act: (f: Flow, background: () => Promise<void>) => Promise<void>;
  kept: string | null;
}[] = [
  { steps: 'nothing', act: async () => {}, kept: null },
  {
    steps: 'a remark typed',
    act: async (f) => void (f.state.head.remark = '周五送货'),
    kept: '周五送货',
  },
  {
    // The draft written while the remark stood would otherwise be offered for a bill now blank.
    steps: 'a remark typed, the app backgrounded, the remark taken back',
    act: async (f, background) => {
      f.state.head.remark = '周五送货';
      await background();
      f.state.head.remark = '';
    },
    kept: null,
  },
];

const CASES = KINDS.flatMap((k) => STEPS.map((s) => ({ ...k, ...s })));

describe('the draft a new bill leaves when the app goes to the background', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const stored = (billType: BillType): string | null => {
    const draft = BillStorage.getBillDraft(billType);
    if (Object.keys(draft).length === 0) return null;
    return String((draft['base'] as Record<string, unknown> | undefined)?.['remark'] ?? '');
  };

  const background = (f: Flow) => async () => {
    AppLifecycle.instance.emit(f.kind.draft.writesOn);
    await Storage.flush();
  };

  /** A bill typed ("周五送货") when the process ended with its page open: its draft stands alone. */
  const leaveWithDraft = async (billType: BillType, open: () => Flow) => {
    const first = open();
    first.start(null);
    await until(() => expect(first.state.ready).toBe(true));
    first.state.head.remark = '周五送货';
    await background(first)();
    // The page's own closing never runs: the draft written in the background is what is left.
    const draft = BillStorage.getBillDraft(billType);
    first.dispose();
    await BillStorage.saveBillDraft(billType, draft);
  };

  it.each(CASES)('$kind after $steps keeps $kept', async ({ billType, open, act, kept }) => {
    const flow = open();
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    await act(flow, background(flow));
    await background(flow)();
    expect(stored(billType)).toBe(kept);
    flow.dispose();
  });

  // What a restored draft holds was typed before: the process may end again before it is saved.
  it.each(KINDS)(
    '$kind taken up from its draft and left as it came is written again',
    async ({ billType, open }) => {
      await leaveWithDraft(billType, open);

      vi.useFakeTimers({ shouldAdvanceTime: true });
      vi.spyOn(ICommonAlertView, 'show').mockImplementation(async (_c, o) => o?.rightOnTap?.());
      const next = open();
      next.start(null);
      vi.advanceTimersByTime(ASK_DELAY_MS);
      await until(() => expect(next.state.ready).toBe(true));
      expect(next.state.head.remark).toBe('周五送货');
      expect(next.isChange()).toBe(false);
      await background(next)();
      expect(stored(billType)).toBe('周五送货');
      next.dispose();
    },
  );

  // Taking the draft up removed it from the storage: the bill on the page is the only copy left of
  // what was typed, so every way out asks first, as for a bill the user changed.
  // The back asks itself; the bill switcher asks when its editor says it may not close.
  const WAYS_OUT: { way: string; leaves: (f: Flow) => boolean; asked: string[] }[] = [
    { way: 'the back', leaves: (f) => f.isCanBack(), asked: ['您的数据未保存是否确认退出'] },
    { way: "the bill switcher's close", leaves: (f) => f.drafts.isCanClosePage(), asked: [] },
  ];
  it.each(KINDS.flatMap((k) => WAYS_OUT.map((w) => ({ ...k, ...w }))))(
    '$kind taken up from its draft and left untouched by $way asks before it goes',
    async ({ billType, open, leaves, asked }) => {
      await leaveWithDraft(billType, open);

      vi.useFakeTimers({ shouldAdvanceTime: true });
      const shown = vi.spyOn(ICommonAlertView, 'show').mockImplementation(async (_c, o) => o?.rightOnTap?.());
      const next = open();
      next.start(null);
      vi.advanceTimersByTime(ASK_DELAY_MS);
      await until(() => expect(next.state.ready).toBe(true));
      await Storage.flush();
      expect(stored(billType)).toBeNull();
      shown.mockClear();
      shown.mockImplementation(async () => undefined);
      expect(leaves(next)).toBe(false);
      expect(shown.mock.calls.map(([, o]) => o?.message)).toEqual(asked);
      next.dispose();
    },
  );

  // Saved, the bill taken up is no longer unsaved work: its page closes without a question.
  it.each(KINDS)(
    '$kind taken up from its draft and saved leaves without asking',
    async ({ billType, open }) => {
      await leaveWithDraft(billType, open);

      vi.useFakeTimers({ shouldAdvanceTime: true });
      const shown = vi.spyOn(ICommonAlertView, 'show').mockImplementation(async (_c, o) => o?.rightOnTap?.());
      const next = open();
      next.start(null);
      vi.advanceTimersByTime(ASK_DELAY_MS);
      await until(() => expect(next.state.ready).toBe(true));
      // The road every kind saves through, whatever its bill.
      const road = next.kind.road as unknown as { markSaved(copy: unknown): void };
      road.markSaved(next.state.bill);
      shown.mockClear();
      expect([next.isCanBack(), next.drafts.isCanClosePage(), shown.mock.calls.length]).toEqual([
        true,
        true,
        0,
      ]);
      next.dispose();
    },
  );

  // The bill switcher's "退出" drops the bill for another kind, and the page starts a new one of
  // this kind behind it: the draft written of the bill dropped went on standing, offered at once
  // over the kind switched to, and again on the next new bill.
  it.each(KINDS)(
    '$kind dropped for another bill after its draft was written keeps no draft and offers none',
    async ({ billType, open }) => {
      const flow = open();
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      flow.state.head.remark = '周五送货';
      await background(flow)();
      expect(stored(billType)).toBe('周五送货');

      vi.useFakeTimers({ shouldAdvanceTime: true });
      const asked = vi.spyOn(ICommonAlertView, 'show').mockImplementation(async () => undefined);
      IEventBus.instance.emit(new OnceAgainEvent(billType, true));
      vi.advanceTimersByTime(ASK_DELAY_MS);
      await until(() => expect(flow.state.ready).toBe(true));
      await Storage.flush();
      expect([stored(billType), asked.mock.calls.length]).toEqual([null, 0]);
      flow.dispose();
    },
  );

  // The draft is still the user's to take up or drop: the bill behind the question is none of theirs.
  it.each(KINDS)(
    '$kind whose draft is offered and not yet answered keeps the draft through the background',
    async ({ billType, open }) => {
      await leaveWithDraft(billType, open);

      vi.useFakeTimers({ shouldAdvanceTime: true });
      const asked = vi.spyOn(ICommonAlertView, 'show').mockImplementation(async () => undefined);
      const next = open();
      next.start(null);
      await background(next)();
      expect(stored(billType)).toBe('周五送货');
      vi.advanceTimersByTime(ASK_DELAY_MS);
      await until(() => expect(asked).toHaveBeenCalled());
      await background(next)();
      expect(stored(billType)).toBe('周五送货');
      next.dispose();
    },
  );

  // The user leaves the app with the question up and answers it on coming back: a kind that drops
  // its draft on coming back dropped the one offered, and "加载" then opened a blank bill.
  it.each(KINDS)(
    '$kind whose draft is offered, the app left and come back to, takes it up on "加载"',
    async ({ billType, open }) => {
      await leaveWithDraft(billType, open);

      vi.useFakeTimers({ shouldAdvanceTime: true });
      let load: (() => void) | undefined;
      vi.spyOn(ICommonAlertView, 'show').mockImplementation(async (_c, o) => void (load = o?.rightOnTap));
      const next = open();
      next.start(null);
      vi.advanceTimersByTime(ASK_DELAY_MS);
      await until(() => expect(load).toBeDefined());
      await background(next)();
      AppLifecycle.instance.emit('resumed');
      await Storage.flush();
      expect(stored(billType)).toBe('周五送货');
      load!();
      await until(() => expect(next.state.ready).toBe(true));
      expect(next.state.head.remark).toBe('周五送货');
      next.dispose();
    },
  );
});

/** How the session ended while the new bill stood open. */
const ENDS: { end: string; steps: () => void }[] = [
  // A save refused for its token, or a sign-out from under the bill.
  { end: 'its token ran out', steps: () => UserStorage.clearLoginInfo() },
  // The other-device notice clears the session, then its button signs out again.
  {
    end: 'another device signed in',
    steps: () => {
      UserStorage.clearLoginInfo();
      UserStorage.clearLoginInfo();
    },
  },
];

describe('the draft a new bill leaves when the session ends over it', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const remarkOf = (billType: BillType): string | null => {
    const draft = BillStorage.getBillDraft(billType);
    if (Object.keys(draft).length === 0) return null;
    return String((draft['base'] as Record<string, unknown> | undefined)?.['remark'] ?? '');
  };

  const CASES_AT_END = KINDS.flatMap((k) =>
    ENDS.flatMap((e) => [
      { ...k, ...e, what: 'a remark typed', typed: '周五送货', kept: '周五送货' },
      { ...k, ...e, what: 'nothing typed', typed: '', kept: null },
    ]),
  );

  it.each(CASES_AT_END)(
    '$kind with $what when $end: the same user signed in again finds $kept',
    async ({ billType, open, steps, typed, kept }) => {
      const flow = open();
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      flow.state.head.remark = typed;
      steps();
      // The sign-in takes the page away.
      flow.dispose();
      await Storage.flush();
      // Nothing is left for whoever signs in next without the user.
      expect(remarkOf(billType)).toBeNull();
      await signInDemoOwner();
      expect(remarkOf(billType)).toBe(kept);
    },
  );
});
