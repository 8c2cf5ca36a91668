import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { VantyxPopup } from '@/router/vantyx_popup';
import { type Filter, FilterState } from '@/ui/component/filter_bar/filter';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { TabSlide } from '@/ui/component/tab_slide/tab_slide';
import type { Switcher } from '../imodel/switcher';
import { CommonSwitchBillBar, CommonSwitchBillView } from './common_switch_bill_bar';

export const SWITCH_BAR_HEIGHT = 44;

/** What a page of editors side by side under a title switcher keeps. */
export interface SwitchBillSource {
  readonly switchers: readonly Switcher[];
  readonly current: Switcher;
  readonly switchFilters: Filter[];
  readonly state: FilterState;
  readonly index: number;
  readonly built: ReadonlySet<number>;
  setBarState(state: FilterState): void;
}

/**
 * The bar of a switching page: the close (or back) button, the switcher title centred over the
 * whole bar, and what the page puts on the right. The two sides take equal shares of the bar, which
 * keeps the title in the middle: a side's text too long for its share (the AI entry's name in
 * Arabic) wraps between its words; only a single word wider than that keeps its own width and moves
 * the title over instead of lying across it.
 * Tapping the title drops the list of switchers down just below the bar.
 */
export function SwitchBillBar({
  source,
  transition,
  selectedColor,
  showTitle,
  closeTestId,
  titleTestId,
  barStyle,
  onClose,
  onChoose,
  onDismiss,
  trailing,
}: {
  source: SwitchBillSource;
  transition: ITransition | undefined;
  /** The title's background while the list is down. */
  selectedColor: string;
  /** Whether the title has anything to show yet. */
  showTitle: boolean;
  closeTestId: string;
  titleTestId?: string;
  barStyle?: CSSProperties;
  onClose: () => void;
  onChoose: (s: Switcher) => void;
  onDismiss: () => void;
  trailing?: ReactNode;
}) {
  const ctx = usePageContext();
  const bar: RefObject<HTMLDivElement | null> = useRef<HTMLDivElement>(null);
  const selecting = source.state === FilterState.selecting;
  const openDropDown = () => {
    KeyboardUtil.keyboardHide();
    source.setBarState(FilterState.selecting);
    const y = bar.current?.getBoundingClientRect().bottom ?? SWITCH_BAR_HEIGHT;
    VantyxPopup.show(
      ctx,
      new CommonSwitchBillView(source.switchers, source.current, y, onChoose, onDismiss),
      {
        offsetLT: { x: 0, y },
      },
    );
  };
  return (
    <div
      ref={bar}
      data-testid="switch-bill-bar"
      style={{
        height: SWITCH_BAR_HEIGHT,
        display: 'grid',
        gridTemplateColumns: 'minmax(min-content, 1fr) minmax(0, auto) minmax(min-content, 1fr)',
        alignItems: 'center',
        position: 'relative',
        ...barStyle,
      }}
    >
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          aria-label="close"
          data-testid={closeTestId}
          onClick={onClose}
          style={{ border: 0, background: 'none', padding: '0 12px', opacity: selecting ? 0 : 1, zIndex: 1 }}
        >
          <KitIcon
            name={transition === ITransition.present ? KitIconName.close : KitIconName.back}
            size={22}
          />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }} data-testid={titleTestId}>
        {showTitle && (
          <CommonSwitchBillBar
            height={34}
            insets={{ left: 8, right: 8 }}
            color={selecting ? selectedColor : 'transparent'}
            textColor="rgba(0,0,0,0.9)"
            filters={source.switchFilters}
            onTap={openDropDown}
          />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{trailing}</div>
    </div>
  );
}

/** The editors side by side, the current one in view; a page is drawn once built and then kept. */
export function SwitchBillPager({
  source,
  testId,
  page,
}: {
  source: SwitchBillSource;
  testId?: string;
  page: (s: Switcher, i: number) => ReactNode;
}) {
  return (
    <TabSlide
      testId={testId}
      index={source.index}
      pageStyle={{ overflow: 'hidden' }}
      pages={source.switchers.map((s, i) => ({ key: s.key, node: source.built.has(i) && page(s, i) }))}
    />
  );
}
