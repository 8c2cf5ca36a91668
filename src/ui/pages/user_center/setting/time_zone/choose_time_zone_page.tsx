/*
 * Lists the offered time zones with a search bar and a tick on the chosen one. One hook supplies
 * the zones, the failure and the retry, and another holds the choice and acts on a tap. The page
 * itself keeps only the search text and derives the visible rows from it on every render, so the
 * filtered list cannot go stale.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import type { TimeZone } from '@/common/utils/time_zone';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { searchTimeZones, timeZoneLabel } from './imodel/time_zone_list';
import { useOfferedTimeZones, useTimeZoneChoice } from './iview/use_time_zone_choice';
import { twoLines } from '@/ui/component/text/text_set';

/** One zone's row, its label in the main colour and ticked when chosen; the first stands lower. */
function TimeZoneRow({
  zone,
  first,
  on,
  onTap,
}: {
  /**
   * Its zone_id serves as the list key and as the value compared with the choice, so it must be
   * unique within the list.
   */
  zone: TimeZone;
  /**
   * True for the top row of the filtered list, not of the full one: whichever zone a search puts
   * first loses its divider and gets 20px above instead of 12px.
   */
  first: boolean;
  on: boolean;
  onTap: () => void;
}) {
  return (
    <div>
      {!first && <div style={{ height: 1, background: '#f5f5f5' }} />}
      <div
        role="button"
        data-testid={`time-zone-${zone.zone_id}`}
        aria-selected={on}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingBlock: `${first ? 20 : 12}px 12px`,
          paddingInline: '16px 26px',
          fontSize: 15,
          color: on ? IColors.c_main_default() : '#333',
        }}
      >
        <span
          style={{
            flex: 1,
            ...twoLines,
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
}

/**
 * The time zones the server offers. From the guided set-up the choice is only handed back (no
 * corporation exists yet); otherwise it becomes the corporation's time zone.
 */
export default function ChooseTimeZonePage({ args }: PageProps<typeof RouteKeys.chooseTimeZone>) {
  const ctx = usePageContext();
  // A failure is shown only while no zones are held; once some are, the list stays on screen even
  // if failure is set.
  const { all, failure, load } = useOfferedTimeZones();
  // Set both on each change and on submit, so the list narrows while typing.
  const [text, setText] = useState('');
  // The hook receives the page context and where the page was opened from, so what a tap leads to
  // is decided there, not in the rows.
  const { chosen, choose } = useTimeZoneChoice(ctx, args.where);
  const shown = searchTimeZones(all, text);
  return (
    <div
      data-testid="choose-time-zone-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('设置时区'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Leaves without calling choose, so going back makes no selection.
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
        {/* A search that finds no zone says so, as the currency chooser does, rather than a blank page. */}
        {all.length > 0 && shown.length === 0 && (
          <IEmptyView svgIcon="icon_none_search_result" text={iTr('暂无查询结果')} />
        )}
        {shown.map((zone, i) => (
          <TimeZoneRow
            key={zone.zone_id}
            zone={zone}
            first={i === 0}
            on={zone.zone_id === chosen}
            onTap={() => choose(zone)}
          />
        ))}
      </div>
    </div>
  );
}
