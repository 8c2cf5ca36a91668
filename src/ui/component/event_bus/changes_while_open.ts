import { NeedReloadEvent, WhatCmd, type NeedReload } from './events';
import { IEventBus } from './i_event_bus';

/**
 * Opens a page over the caller's (`open`, the jump whose promise settles when that page closes)
 * and answers, with what the page handed back, whether a reload event of one of `kinds` was posted
 * while it stood, by it or by a page it opened in turn. A write posts its kind after a success and
 * after a result unknown (a lost, 500 or unreadable reply), so the page beneath reads its figures
 * again on the way back only when something it shows may have moved.
 */
export async function openWatchingChanges<T>(
  kinds: readonly NeedReload[],
  open: () => Promise<T>,
): Promise<{ answer: T; changed: boolean }> {
  let changed = false;
  const off = IEventBus.instance.on(NeedReloadEvent, (e) => {
    if (e.whatCmd === WhatCmd.refresh && kinds.includes(e.needReload)) changed = true;
  });
  try {
    const answer = await open();
    return { answer, changed };
  } finally {
    off();
  }
}
