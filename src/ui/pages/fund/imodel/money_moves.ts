import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';

/**
 * The changes made elsewhere whose money the fund screens show: a transfer between accounts, an
 * other income or expense saved, changed or voided (also of unknown result). A flow's detail opens
 * such a bill, so a void there must not leave the screens under it listing and counting its flow.
 */
const MONEY_MOVES: readonly NeedReload[] = [NeedReload.operateFundTransfer, NeedReload.operateOtherInOut];

/** Calls `moved` on each such change until the subscription is let go. */
export function hearMoneyMoves(moved: () => void): EventSubscription {
  return IEventBus.instance.on(NeedReloadEvent, (e) => {
    if (MONEY_MOVES.includes(e.needReload) && e.whatCmd === WhatCmd.refresh) moved();
  });
}
