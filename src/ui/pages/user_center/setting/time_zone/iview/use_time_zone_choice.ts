import { useCallback, useEffect, useRef, useState } from 'react';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import type { TimeZone } from '@/common/utils/time_zone';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { TimeZoneChange } from '../imodel/time_zone_change';
import { ChooseTimeZoneSendPop, orderedTimeZones, zoneTapOf } from '../imodel/time_zone_list';

/** The zones the server offers, read as the page opens; `failure` says why they could not be. */
export function useOfferedTimeZones() {
  const [all, setAll] = useState<TimeZone[]>([]);
  /** Why the zones could not be read; null while they load or once read. */
  const [failure, setFailure] = useState<string | null>(null);
  const load = useCallback(() => {
    setFailure(null);
    IToast.showLoading();
    SystemGlobalApi.querySettingTimeZoneList(
      (_code, msg) => {
        IToast.showToast(msg);
        setFailure(msg);
      },
      (_msg, data) => {
        // A reply without its list, or with rows that are no records, fails the read: read as none, the page would offer no zone at all.
        const zones = orderedTimeZones(
          requireList(data['list'], 'time zones').map((e) => requireMap(e, 'TimeZone')),
        );
        LoadingManager.dismiss();
        setAll(zones);
      },
    );
  }, []);
  useEffect(load, [load]);
  return { all, failure, load };
}

/**
 * The zone shown chosen and what a tap on one does: from the guided set-up it is handed back (no
 * corporation exists yet); otherwise it becomes the corporation's time zone.
 */
export function useTimeZoneChoice(ctx: PageContext, where: FromWhere) {
  const [chosen, setChosen] = useState(() => Global.instance.userTimeZone.zone_id);
  const [zoneChange] = useState(() => new TimeZoneChange());
  // Once a change of this opening has ended without being taken, a tap on any zone writes it, the
  // one the server holds too: after a lost reply that is how the user makes sure of it.
  const tried = useRef(false);
  const choose = (zone: TimeZone) => {
    const tap = zoneTapOf({
      changing: zoneChange.isBusy,
      forNewShop: where === FromWhere.loginCreateShop,
      tried: tried.current,
      current: zone.zone_id === Global.instance.userTimeZone.zone_id,
    });
    if (tap === 'wait') return;
    if (tap === 'close') {
      IRouter.pop(ctx);
      return;
    }
    setChosen(zone.zone_id);
    if (tap === 'handBack') {
      IRouter.pop(ctx, {
        arguments: PopArguments.of(RouteKeys.chooseTimeZone, new ChooseTimeZoneSendPop(zone)),
      });
      return;
    }
    zoneChange.change(zone.zone_id, {
      changed: () => {
        // Saved: the opener gets a result that is not empty, with nothing in it.
        const saved = new PopArguments({ routerKey: RouteKeys.chooseTimeZone });
        saved.isEmpty = false;
        if (IRouter.isCurrentRouter(ctx)) IRouter.pop(ctx, { arguments: saved });
      },
      // Not changed: the zone the server holds shows chosen again (read again after an unknown
      // result), never the one refused.
      notChanged: (held) => {
        tried.current = true;
        setChosen(held ?? Global.instance.userTimeZone.zone_id);
      },
    });
  };
  return { chosen, choose };
}
