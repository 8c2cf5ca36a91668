import { Global } from '@/common/helper_center/global';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { PartnerListBackEvent } from '@/ui/component/event_bus/events';

/**
 * The lists shown side by side on the partner home (the customers, the members waiting for
 * approval) each say a lost network in their own tab. Once one of them loads again after its load
 * failed or was not sent for want of network (its retry, the network back), it tells the others,
 * and each whose last load did not come in loads again: the tab not on show does not keep saying
 * no network until it is retried on its own.
 */
export class PartnerListsBack {
  private failed = false;
  private subscription: EventSubscription | null = null;

  /** `again` loads again what did not come in (the first page, or the next one that failed). */
  constructor(private readonly again: () => void) {}

  start(): void {
    this.subscription ??= IEventBus.instance.on(PartnerListBackEvent, () => {
      if (this.failed) this.again();
    });
  }

  dispose(): void {
    IEventBus.instance.off(this.subscription);
    this.subscription = null;
  }

  /** The list's network check (the loader's `isOffline`): a refresh not sent counts as failed. */
  async offline(): Promise<boolean> {
    await Global.instance.checkNetwork();
    const none = Global.instance.isNoneNetwork();
    if (none) this.failed = true;
    return none;
  }

  /** The list's load failed. */
  loadFailed(): void {
    this.failed = true;
  }

  /** The list loaded a page: after a failure, the others are told. */
  pageLoaded(): void {
    if (!this.failed) return;
    this.failed = false;
    IEventBus.instance.emit(new PartnerListBackEvent());
  }
}
