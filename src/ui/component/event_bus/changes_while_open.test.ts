/*
 * Checks the pair that comes back once an opened page closes: the page's own answer, and a flag
 * that turns true only for a refresh of a watched kind.
 */
import { flush } from '@/test/kits/wait_test_kit';
import { openWatchingChanges } from './changes_while_open';
import { NeedReload, NeedReloadEvent, WhatCmd } from './events';
import { IEventBus } from './i_event_bus';

describe('openWatchingChanges', () => {
  beforeEach(() => IEventBus.resetForTests());

  const watched = [NeedReload.operateReceipt, NeedReload.operateSale];

  it.each<[string, NeedReloadEvent | null, boolean]>([
    ['nothing posted', null, false],
    ['a watched kind to refresh', new NeedReloadEvent(NeedReload.operateSale, WhatCmd.refresh), true],
    ['another kind', new NeedReloadEvent(NeedReload.operateTransfer, WhatCmd.refresh), false],
    ['a watched kind that only informs', new NeedReloadEvent(NeedReload.operateSale, WhatCmd.none), false],
  ])('%s while the page stands: changed is %s', async (_name, event, changed) => {
    let close: (answer: string) => void = () => undefined;
    // The call runs synchronously up to its first await, so the subscription exists and `close`
    // holds the page's resolver before the event is posted.
    const opened = openWatchingChanges(watched, () => new Promise<string>((r) => (close = r)));
    if (event !== null) IEventBus.instance.emit(event);
    // Lets the queued delivery reach the hearer while the page is still open.
    await flush();
    close('popped');
    await expect(opened).resolves.toEqual({ answer: 'popped', changed });
  });
});
