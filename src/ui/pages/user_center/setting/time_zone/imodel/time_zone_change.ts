import { Global } from '@/common/helper_center/global';
import { TimeZoneEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { writeCommonChoice } from '@/ui/pages/user_center/setting/func_setting/imodel/write_setting';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What the time-zone chooser does at the ends of a change. */
export interface TimeZonePage {
  /** The server took the new zone. */
  changed(): void;
  /**
   * The zone was not changed, or it is unknown whether it was: `held` is the zone id the server
   * holds when it was read again, null when nothing new is known (the opening zone stands).
   */
  notChanged(held: string | null): void;
}

/** The corporation's zone as the settings cache holds it. */
const storedZone = (): string => Global.instance.userTimeZone.zone_id;

/**
 * The change of the corporation's time zone: one at a time from the tap to its answer, so a second
 * tap on a zone while one is on its way sends nothing. A refusal leaves the zone as it was and tells
 * the server's words; after a lost, failed or unreadable reply the zone may have changed: the
 * settings are read again, so the chooser and every page showing times use the zone the server
 * holds, and the result is told as unknown (choosing again writes the same zone).
 */
export class TimeZoneChange {
  private busy = false;

  /** A change is on its way: a tap on a zone meanwhile is dropped. */
  get isBusy(): boolean {
    return this.busy;
  }

  change(zoneId: string, page: TimeZonePage): void {
    if (this.busy) return;
    this.busy = true;
    IToast.showLoading({ message: iTr('正在设置') });
    const before = storedZone();
    writeCommonChoice('time_zone', zoneId, {
      taken: () => {
        this.busy = false;
        LoadingManager.dismiss();
        IEventBus.instance.emit(new TimeZoneEvent());
        page.changed();
      },
      held: storedZone,
      settled: (told, held) => {
        // The dates of the lists follow the zone the server holds, changed or not by the lost write.
        if (held !== null && held !== before) IEventBus.instance.emit(new TimeZoneEvent());
        this.settled(page, told, held);
      },
    });
  }

  private settled(page: TimeZonePage, told: string, held: string | null): void {
    this.busy = false;
    IToast.showToast(told);
    page.notChanged(held);
  }
}
