import { useCallback, useEffect, useRef, useState } from 'react';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import type { TimeZone } from '@/common/utils/time_zone';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  ChooseTimeZoneSendPop,
  orderedTimeZones,
  searchTimeZones,
  timeZoneLabel,
} from './imodel/time_zone_list';
import { TimeZoneChange } from './imodel/time_zone_change';

/**
 * The time zones the server offers. From the guided set-up the choice is only handed back (no
 * corporation exists yet); otherwise it becomes the corporation's time zone.
 */
export default function ChooseTimeZonePage({ args }: PageProps<typeof RouteKeys.chooseTimeZone>) {
  const ctx = usePageContext();
  const [all, setAll] = useState<TimeZone[]>([]);
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState(() => Global.instance.userTimeZone.zone_id);
  /** Why the zones could not be read; null while they load or once read. */
  const [failure, setFailure] = useState<string | null>(null);
  const shown = searchTimeZones(all, text);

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

  const [zoneChange] = useState(() => new TimeZoneChange());
  // Once a change of this opening has ended without being taken, a tap on any zone writes it, the
  // one the server holds too: after a lost reply that is how the user makes sure of it.
  const tried = useRef(false);
  const choose = (zone: TimeZone) => {
    if (zoneChange.isBusy) return;
    if (args.where === FromWhere.loginCreateShop) {
      setChosen(zone.zone_id);
      IRouter.pop(ctx, {
        arguments: PopArguments.of(RouteKeys.chooseTimeZone, new ChooseTimeZoneSendPop(zone)),
      });
      return;
    }
    if (!tried.current && zone.zone_id === Global.instance.userTimeZone.zone_id) {
      IRouter.pop(ctx);
      return;
    }
    setChosen(zone.zone_id);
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

  return (
    <div
      data-testid="choose-time-zone-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('设置时区'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ padding: '0 16px 8px' }}>
        <ISearchBar fillColor="#F1F5F9" hintText={iTr('请输入')} onChanged={setText} onSubmitted={setText} />
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        {failure !== null && all.length === 0 && <ILoadFailedView message={failure} retry={load} />}
        {shown.map((zone, i) => {
          const on = zone.zone_id === chosen;
          return (
            <div key={zone.zone_id}>
              {i > 0 && <div style={{ height: 1, background: '#f5f5f5' }} />}
              <div
                role="button"
                data-testid={`time-zone-${zone.zone_id}`}
                aria-selected={on}
                onClick={() => choose(zone)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  paddingBlock: `${i === 0 ? 20 : 12}px 12px`,
                  paddingInline: '16px 26px',
                  fontSize: 15,
                  color: on ? IColors.c_main_default() : '#333',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }}
                >
                  {timeZoneLabel(zone)}
                </span>
                <span style={{ visibility: on ? 'visible' : 'hidden' }}>
                  <KitIcon name={KitIconName.check} size={18} color={IColors.c_main_default()} />
                </span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
