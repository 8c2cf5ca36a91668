/*
 * Shows a page's current kind as a pill with an arrow, and a list that slides down to pick another
 * kind. A tap on the pill marks the filter as selecting, redraws the arrow and tells the owner
 * through `onTap`. `CommonSwitchBillView` wraps the list as a popup child: it builds the element
 * once and receives from the mounted list a function that slides it shut. A tapped row closes the
 * popup first and reports its switcher afterwards.
 */
import { useEffect, useState } from 'react';
import { useDrawnMark } from '@/common/utils/change_notifier';
import { IColors } from '@/common/config_center/i_colors';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { usePageContext } from '@/router/page_context';
import { VantyxPopupRoute, type VantyxPopupChild } from '@/router/vantyx_popup';
import { Filter, FilterState } from '@/ui/component/filter_bar/filter';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { dropDownHeight, type Switcher } from '../imodel/switcher';
import '../bill_common.css';

/** Marks selecting every filter of the tapped one's name and tag, and the others normal. */
export function reloadArrowState(filters: readonly Filter[], tapped: Filter): void {
  // The filter objects are changed in place, which React does not notice; the caller has to
  // trigger the redraw itself.
  for (const f of filters) {
    f.state = f.name === tapped.name && f.tag === tapped.tag ? FilterState.selecting : FilterState.normal;
  }
}

/** The title of a switching page: the first visible filter's name with a turning arrow. */
export function CommonSwitchBillBar({
  height,
  insets,
  color,
  textColor,
  filters,
  onTap,
}: {
  /**
   * The least height of the pill, and half of it is the corner radius: 32 gives corners of 16.
   */
  height: number;
  insets: { left: number; right: number };
  color: string;
  textColor: string;
  filters: readonly Filter[];
  onTap: (filter: Filter) => void;
}) {
  // The filters are the page's; a tap turns the arrow, the page turns it back when the choice is made.
  const filter = filters.find((f) => f.hide !== true);
  // Stands before the early return because hooks must run in the same order on every draw, hence
  // the optional access when no filter is visible.
  const drawState = useDrawnMark(filter?.state);
  // With no visible filter an empty box keeps the title's height.
  if (!filter) return <div style={{ height }} />;
  const selecting = filter.state === FilterState.selecting;
  // An empty name wins over the selecting state, so the arrow is then drawn in the disabled colour
  // even while it is turned.
  const nameColor = filter.name === '' ? IColors.c_text_disable : selecting ? 'rgba(0,0,0,0.8)' : textColor;
  return (
    <div
      role={filter.enable ? 'button' : undefined}
      data-testid="switch-bill-title"
      onClick={() => {
        if (!filter.enable) return;
        MineLogUtil.log(`filter: ${filter.name}`);
        reloadArrowState(filters, filter);
        // Must follow `reloadArrowState`, which has just changed `filter.state`; read earlier, it
        // would pass on the old state.
        drawState(filter.state);
        onTap(filter);
      }}
      style={{
        // A kind's name too long for its room ("Nota de montagem" beside a tail of two lines) wraps
        // and the pill grows with it: a fixed height drew its second line outside, under the page.
        minHeight: height,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        paddingInlineStart: insets.left,
        paddingInlineEnd: insets.right,
        background: color,
        borderRadius: height / 2,
        fontSize: 17,
        fontWeight: 500,
        color: nameColor,
      }}
    >
      <span style={{ lineHeight: 1.4, textAlign: 'center' }}>{filter.name}</span>
      {filter.enable ? (
        <span
          className={`bill-arrow${selecting ? ' up' : ''}`}
          style={{ display: 'inline-flex' }}
          data-testid="switch-bill-arrow"
        >
          <KitIcon name={KitIconName.arrowDown} size={18} color={nameColor} />
        </span>
      ) : (
        <span style={{ width: 18 }} />
      )}
    </div>
  );
}

const SLIDE_MS = 200;

function DropDown({
  switchers,
  current,
  dy,
  onChoose,
  bind,
}: {
  switchers: readonly Switcher[];
  current: Switcher;
  /**
   * Top of the clipping box. The list moves up by its own full height inside it, so it seems to
   * come out from under this edge.
   */
  dy: number;
  onChoose: (s: Switcher) => void;
  bind: (close: () => void) => void;
}) {
  const ctx = usePageContext();
  const [open, setOpen] = useState(false);
  // Starts from `current` and then changes by taps alone. The check mark compares `billType`, not
  // `key`, so rows sharing a kind are all marked.
  const [chosen, setChosen] = useState(current);
  useEffect(() => {
    if (switchers.length === 0) IToast.showToast(iTr('单据名称列表不能为空'));
    // The first draw puts the list above its box; opening a frame later gives the CSS transition a
    // position to start from.
    const frame = requestAnimationFrame(() => setOpen(true));
    // Gives the holder a way to slide the list up from outside. `bind` has to keep its identity: a
    // new one would run this effect again and reopen a closing list.
    bind(() => setOpen(false));
    return () => cancelAnimationFrame(frame);
  }, [bind, switchers.length]);
  const height = dropDownHeight(switchers.length);
  return (
    <div style={{ position: 'absolute', top: dy, left: 0, right: 0, height, overflow: 'hidden' }}>
      <div
        data-testid="switch-bill-list"
        style={{
          height,
          boxSizing: 'border-box',
          padding: '10px 0',
          overflowY: switchers.length > 6 ? 'auto' : 'hidden',
          background: IColors.c_line(),
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
          border: '0.5px solid rgba(0,0,0,0.06)',
          transform: open ? 'translateY(0)' : 'translateY(-100%)',
          transition: `transform ${SLIDE_MS}ms`,
        }}
      >
        {switchers.map((s) => (
          <div
            key={s.key}
            role="button"
            data-testid={`switch-to-${s.key}`}
            onClick={() => {
              setChosen(s);
              setOpen(false);
              // The popup is popped before the owner hears of the choice, so whatever `onChoose`
              // opens or changes comes after that call. Tapping the row already checked reports it
              // as well.
              VantyxPopupRoute.pop(ctx);
              onChoose(s);
            }}
            style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 24px', fontSize: 18 }}
          >
            <span style={{ flex: 1 }}>{s.title}</span>
            {s.billType === chosen.billType && (
              <KitIcon name={KitIconName.check} size={20} color={IColors.c_main()} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The drop-down under the app bar listing the kinds to switch to; made anew at each opening. */
export class CommonSwitchBillView implements VantyxPopupChild {
  /**
   * Stays null until the list has mounted and its effect has called `bind`.
   */
  private close: (() => void) | null = null;
  readonly view: React.ReactNode;

  constructor(
    switchers: readonly Switcher[],
    currentSwitcher: Switcher,
    dy: number,
    onChoose: (s: Switcher) => void,
    private readonly onDismiss: () => void,
  ) {
    // Created once per instance, so the `bind` arrow stays the same function however often the
    // popup draws `view`.
    this.view = (
      <DropDown
        switchers={switchers}
        current={currentSwitcher}
        dy={dy}
        onChoose={onChoose}
        bind={(c) => (this.close = c)}
      />
    );
  }

  /**
   * Starts the slide and tells the owner at once, without waiting for the transition; before the
   * list has mounted only `onDismiss` runs.
   */
  dismiss(): void {
    this.close?.();
    this.onDismiss();
  }
}
