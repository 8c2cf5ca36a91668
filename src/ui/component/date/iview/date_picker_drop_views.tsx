/*
 * Drops two date panels from under a filter bar: one edits a range until it is confirmed, the
 * other takes a day, week or month at a tap. Each static show method opens a drop slide at
 * offset.y and hands its controller to the view, which passes it on to DropSlidePanel. The range
 * panel works on its own copy, and the tabbed panel ties its tab bar, drag handling and sliding
 * pages to one TabController. On a choice both views pop the route first and then call back to the
 * caller.
 */
import { useEffect, useRef, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { Helper } from '@/common/helper_center/helper';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { VantyxPopupRoute } from '@/router/vantyx_popup';
import { ITabBar, TabController } from '@/ui/component/button/i_tab_bar';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { swipeTarget, TAB_SWIPE_SLOP, TabSlide } from '@/ui/component/tab_slide/tab_slide';
import { iTr, iTrAbbr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  DROP_SLIDE_MS,
  DropSlidePanel,
  showDropSlide,
  type DropPopController,
} from '@/ui/component/drop_down/drop_slide_panel';
import { DropTwoTabCell } from '../icell/drop_two_tab_cell';
import { FilterDateCell } from '../icell/filter_date_cell';
import { eightDigits, today } from '../imodel/calendar_day';
import { DatePickerDispatcher } from '../imodel/date_picker_dispatcher';
import type { DateGrid } from '../imodel/date_grids';
import { TimeItem, TimeType } from '../imodel/time_item';

/** The date panels lay their content out as a column: the tabs or grid above, the buttons below. */
const COLUMN = { display: 'flex', flexDirection: 'column' } as const;

/**
 * Holds the edited range in state: FilterDateCell receives it and returns a replacement through
 * setWorking. Nothing reaches the caller until the confirm button is pressed.
 */
function OneView({
  top,
  timeItem,
  height,
  mainColor,
  useConfigMaxDate,
  controller,
  onDismiss,
  onConfirm,
}: {
  top: number;
  /**
   * Read only when the panel mounts, to make the working copy. A different item passed on a later
   * render does not replace what the user is editing.
   */
  timeItem: TimeItem;
  height: number;
  /**
   * When absent, the confirm button takes the main colour from IColors, while the filter cell is
   * handed the undefined value and settles its own colour.
   */
  mainColor?: string;
  useConfigMaxDate: boolean;
  controller: DropPopController;
  /**
   * Goes to DropSlidePanel only; the two buttons pop the route and do not call it themselves.
   */
  onDismiss: () => void;
  onConfirm: (item: TimeItem) => void;
}) {
  const ctx = usePageContext();
  // A copy: "取消" must leave the caller's range as it was.
  const [working, setWorking] = useState(() => TimeItem.fromJson(timeItem.toJson()));
  const color = mainColor ?? IColors.c_main();
  // Shared by both buttons: flex 1 splits the row into equal halves. Each button adds its own
  // lower corner radius, on the start side for cancel and the end side for confirm, so the corners
  // follow the reading direction.
  const button = { flex: 1, height: 44, border: 'none', fontSize: 16 } as const;
  return (
    <DropSlidePanel
      top={top}
      controller={controller}
      onDismiss={onDismiss}
      testId="date-drop-panel"
      fill={{ height, ...COLUMN }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          paddingTop: 16,
        }}
      >
        <FilterDateCell
          timeItem={working}
          onChange={setWorking}
          mainColor={mainColor}
          useConfigMaxDate={useConfigMaxDate}
        />
        <div style={{ display: 'flex' }}>
          <button
            type="button"
            onClick={() => VantyxPopupRoute.pop(ctx)}
            style={{
              ...button,
              background: IColors.c_line(),
              color: IColors.c_text_black({ opacity: Opa.p50 }),
              borderEndStartRadius: 8,
            }}
          >
            {iTr('取消')}
          </button>
          <button
            type="button"
            onClick={() => {
              // The pop comes before the callback, so it cannot close a page or popup that
              // onConfirm may open.
              VantyxPopupRoute.pop(ctx);
              // Hands over the working item as it stands, also when nothing was changed, so the
              // caller gets a call for each confirmation and not only for an edit.
              onConfirm(working);
            }}
            style={{ ...button, background: color, color: '#fff', borderEndEndRadius: 8 }}
          >
            {iTr('确定')}
          </button>
        </div>
      </div>
    </DropSlidePanel>
  );
}

/** The one-range panel: the filter date cell with "取消" and "确定", dropped from under the filter bar. */
export class DatePickerDropOneView {
  /**
   * Keeps the class from being instantiated from outside; it only carries the static show method.
   */
  private constructor() {}

  static show(
    context: PageContext | null | undefined,
    onDismiss: () => void,
    offset: { x: number; y: number },
    onConfirm: (item: TimeItem) => void,
    timeItem: TimeItem,
    height: number,
    { mainColor, useConfigMaxDate = false }: { mainColor?: string; useConfigMaxDate?: boolean } = {},
  ): void {
    // Only the vertical part of the offset is used. It is given both to the route and to the panel
    // as top, and the two must agree for the panel to start where the route expects it.
    showDropSlide(context, offset.y, (controller) => (
      <OneView
        top={offset.y}
        timeItem={timeItem}
        height={height}
        mainColor={mainColor}
        useConfigMaxDate={useConfigMaxDate}
        controller={controller}
        onDismiss={onDismiss}
        onConfirm={onConfirm}
      />
    ));
  }
}

/** One page of the two-tab panel: the groups of a granularity, newest at the bottom, opened there. */
function DropTwoTabView({
  timeType,
  timeItem,
  onSelect,
}: {
  timeType: TimeType;
  timeItem: TimeItem;
  onSelect: (item: TimeItem) => void;
}) {
  // Starts from the caller's item and then belongs to this page alone, so a tap moves the mark
  // here at once without changing the caller's item or the mark on another page.
  const [current, setCurrent] = useState(timeItem);
  // Empty on the first render, so the page must be able to show with no groups until the grid has
  // been fetched.
  const [groups, setGroups] = useState<DateGrid>([]);
  // Taken once at mount so that all cells are compared with the same day; a panel left open past
  // midnight keeps the day it was opened on.
  const [todayText] = useState(() => eightDigits(today()));
  // Fetching the grid waits for an animation frame, which keeps that work out of the render that
  // mounts the page and lets the panel appear first.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setGroups(DatePickerDispatcher.fetchDateTimeDataWithTimeType(timeType)),
    );
    // Drops a fetch that has not run yet when the page unmounts or its granularity changes, so an
    // outdated grid cannot be set.
    return () => cancelAnimationFrame(frame);
  }, [timeType]);
  // The mark is set first and the choice reported after a short delay, so the user sees the tapped
  // cell marked before the panel closes.
  const choose = (item: TimeItem) => {
    setCurrent(item);
    Helper.delayed(() => onSelect(item), 0.2);
  };
  // The reversed column puts the first group at the bottom and makes that the resting scroll
  // position, so no scroll call is needed when the groups arrive. The weekday row stands outside
  // the scrolling box and stays in view; its first and last names are paler. Clicks stop at this
  // container and do not reach handlers further out.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      onClick={(e) => e.stopPropagation()}
    >
      {timeType === TimeType.day && (
        <div
          style={{
            height: 44,
            margin: '0 10px',
            display: 'grid',
            gridTemplateColumns: 'repeat(7, 1fr)',
            alignItems: 'center',
            flex: 'none',
          }}
        >
          {DatePickerDispatcher.weekNames.map((name, i) => (
            <span
              key={i}
              style={{
                textAlign: 'center',
                fontSize: 14,
                color: IColors.c_text_black({ opacity: i === 0 || i === 6 ? Opa.p40 : Opa.p80 }),
              }}
            >
              {name}
            </span>
          ))}
        </div>
      )}
      <div
        data-testid={`date-page-${timeType}`}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
      >
        {groups.map((group, i) => (
          <DropTwoTabCell
            key={i}
            items={group}
            timeType={timeType}
            currentItem={current}
            today={todayText}
            onSelect={choose}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The order is shared by position with the tab labels and the opening index in TwoView: 0 is day,
 * 1 week and 2 month. A change here has to be made in those places too, along with the
 * controller's count of 3.
 */
const PAGE_TYPES = [TimeType.day, TimeType.week, TimeType.month] as const;

function TwoView({
  top,
  timeItem,
  timeType,
  controller,
  onDismiss,
  onSelect,
}: {
  top: number;
  timeItem: TimeItem;
  timeType: TimeType;
  controller: DropPopController;
  onDismiss: () => void;
  /**
   * The type is that of the page on which the cell was tapped, which differs from the opening
   * timeType once the user has changed tabs.
   */
  onSelect: (type: TimeType, item: TimeItem) => void;
}) {
  const ctx = usePageContext();
  // Any type other than week or month, such as a year, opens on the day page.
  const first = timeType === TimeType.week ? 1 : timeType === TimeType.month ? 2 : 0;
  // Created once per mount, so a later change of timeType does not move the tab the user is on.
  const [tabs] = useState(() => new TabController(3, first));
  // Renders the view again when the controller changes; the page strip reads tabs.index during
  // render and would otherwise stay where it was.
  useNotifier(tabs);
  // The pages slide through a strip that follows the reading direction: right to left the week and
  // month pages lie to the left of the day page, and a drag towards the start brings the next one.
  const drag = useRef<{ x: number; y: number } | null>(null);
  useEffect(() => KeyboardUtil.keyboardHide(), []);
  // The controller is created by this view, so the view also disposes of it on unmount.
  useEffect(() => () => tabs.dispose(), [tabs]);
  const debounced = useTapDebounce();
  // All three pages go through this one debounced function, so the guard against repeated taps
  // covers the whole panel and not each page separately. As in the one-range panel, the route is
  // popped before the caller is told.
  const select = (type: TimeType, item: TimeItem) =>
    debounced(() => {
      VantyxPopupRoute.pop(ctx);
      onSelect(type, item);
    });
  return (
    <DropSlidePanel
      top={top}
      controller={controller}
      onDismiss={onDismiss}
      testId="date-drop-panel"
      fill={{ height: 460, maxHeight: 460, ...COLUMN }}
    >
      <div style={{ height: 0.6, background: IColors.c_line(), flex: 'none' }} />
      <ITabBar
        controller={tabs}
        tabs={[iTr('日'), iTr('周'), iTrAbbr('月')]}
        tabAlignment="start"
        selectedTextStyleSet={{ color: IColors.c_text_black({ opacity: Opa.p90 }) }}
        unselectedTextStyleSet={{ color: IColors.c_text_disable }}
        onTap={(i) => tabs.animateTo(i)}
      />
      <div style={{ height: 0.6, background: IColors.c_line(), flex: 'none' }} />
      <div
        style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
        data-testid="TimePickerPageView"
        onPointerDownCapture={(e) => (drag.current = { x: e.clientX, y: e.clientY })}
        onPointerUpCapture={(e) => {
          // The start point is taken and cleared before anything else, so each press serves one
          // release at most. Both handlers run in the capture phase, before those of the cells
          // inside, so a cell that stops the event there cannot hide the drag.
          const from = drag.current;
          drag.current = null;
          // A release without a recorded press, as when the pointer went down outside the strip,
          // must not turn the page.
          if (from === null) return;
          // The distances are end minus start: a press at x 300 released at 180 gives -120, which
          // left to right is a drag towards the start and asks for the next page. The vertical
          // distance is passed as well, because the same area also scrolls up and down.
          tabs.animateTo(
            swipeTarget(tabs.index, PAGE_TYPES.length, e.clientX - from.x, e.clientY - from.y, {
              rtl: ISet.isArFamily,
              slop: TAB_SWIPE_SLOP,
            }),
          );
        }}
      >
        <TabSlide
          index={tabs.index}
          durationMs={DROP_SLIDE_MS}
          pages={PAGE_TYPES.map((type) => ({
            key: String(type),
            testId: `date-tab-page-${type}`,
            node: (
              <DropTwoTabView timeType={type} timeItem={timeItem} onSelect={(item) => select(type, item)} />
            ),
          }))}
        />
      </div>
    </DropSlidePanel>
  );
}

/** The day/week/month panel: a tap on a cell chooses at once. */
export class DatePickerDropTwoView {
  private constructor() {}

  static show(
    context: PageContext | null | undefined,
    timeItem: TimeItem,
    onDismiss: () => void,
    onSelect: (timeType: TimeType, item: TimeItem) => void,
    offset: { x: number; y: number },
    timeType: TimeType,
  ): void {
    // The item is passed on without a copy, unlike in the one-range panel: the pages only replace
    // their own current item, and a tap hands back the item of the chosen cell.
    showDropSlide(context, offset.y, (controller) => (
      <TwoView
        top={offset.y}
        timeItem={timeItem}
        timeType={timeType}
        controller={controller}
        onDismiss={onDismiss}
        onSelect={onSelect}
      />
    ));
  }
}
