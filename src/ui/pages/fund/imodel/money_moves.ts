import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';

/**
 * The changes made elsewhere whose money the fund screens show: a transfer between accounts, and
 * a save, change or void (also of unknown result) of every kind of bill a flow's detail opens —
 * receipts and payments, sales and purchases and their returns, their orders' deposits, other
 * income and expense, assemblies' and splits' fees, online-store orders. A void there must not
 * leave the screens under it listing and counting its flow.
 */
const MONEY_MOVES: readonly NeedReload[] = [
  NeedReload.operateFundTransfer,
  NeedReload.operateOtherInOut,
  NeedReload.operateReceipt,
  NeedReload.operatePayment,
  NeedReload.operateSale,
  NeedReload.operateSaleReturn,
  NeedReload.operatePur,
  NeedReload.operatePurReturn,
  NeedReload.operateSorder,
  NeedReload.operatePorder,
  NeedReload.operateAssemble,
  NeedReload.operateSplit,
  NeedReload.operateCloudOrder,
];

/** Calls `moved` on each such change until the subscription is let go. */
export function hearMoneyMoves(moved: () => void): EventSubscription {
  return IEventBus.instance.on(NeedReloadEvent, (e) => {
    if (MONEY_MOVES.includes(e.needReload) && e.whatCmd === WhatCmd.refresh) moved();
  });
}
