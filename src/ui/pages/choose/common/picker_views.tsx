import { useState, type CSSProperties, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISize } from '@/common/config_center/i_size';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { VantyxPopupRoute } from '@/router/vantyx_popup';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IImage } from '@/ui/component/image/i_image';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ICheckBox } from '@/ui/component/mark/i_check_box';
import { useNotifier } from '@/common/utils/change_notifier';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { PagedListState, PagedSource } from '@/ui/component/list/paged_loader';

/** The frame of a picker page: its bar (close icon when presented, else back) and its body. */
export function PickerFrame({
  args,
  title,
  tails = [],
  onTail,
  children,
  bottom,
}: {
  args: SendArguments;
  title: string;
  tails?: NavBarItem[];
  onTail?: (tag: string) => void;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  const ctx = usePageContext();
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: title,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails,
        tailCallback: onTail ?? null,
      })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      {bottom}
    </div>
  );
}

/** The "确定" text tail of a picker bar. */
export const sureTail = (): NavBarItem => new NavBarItem({ tag: 'sure', item: iTr('确定') });

/** One row of a choice list: a name (two lines at most), an optional mark, a check mark or box. */
export function ChoiceRow({
  name,
  checked,
  onTap,
  box = false,
  mark,
  sub,
  highlight = false,
  selected,
  tail,
  testId,
}: {
  name: ReactNode;
  checked: boolean;
  onTap: () => void;
  /** A check box in front (multiple choice) instead of a check mark at the end. */
  box?: boolean;
  mark?: ReactNode;
  sub?: ReactNode;
  /** The current row of a sheet: main colour on a 5 % band. */
  highlight?: boolean;
  /** The current row when it carries no check mark (a row leading on, such as cash to its shops). */
  selected?: boolean;
  tail?: ReactNode;
  testId?: string;
}) {
  const main = IColors.c_main();
  const current = selected ?? checked;
  const lit = highlight && current;
  return (
    <div
      role="option"
      aria-selected={current}
      data-testid={testId}
      onClick={onTap}
      style={{
        minHeight: ISize.s_cell_height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: `6px ${ISize.s_main_margin}px`,
        background: lit ? IColors.c_main({ opacity: Opa.p5 }) : '#fff',
        borderBottom: highlight ? 'none' : `0.5px solid ${IColors.c_line()}`,
        cursor: 'pointer',
      }}
    >
      {box && <ICheckBox singleCheck={checked} selectColor={main} onChanged={() => onTap()} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            style={{
              ...twoLines,
              fontSize: 15,
              color: lit ? main : IColors.c_text_black(),
              fontWeight: lit ? 500 : 400,
            }}
          >
            {name}
          </span>
          {mark}
        </div>
        {sub}
      </div>
      {tail}
      {!box && (
        <span style={{ width: 20, flex: 'none' }}>{checked ? IImage.mineCheck({ color: main }) : null}</span>
      )}
    </div>
  );
}

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
};

/** A failed load that can be asked again; what was loaded stays above it. */
export function RetryRow({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      data-testid="picker-retry"
      // A message too long for the line puts the button under it, clear of the text.
      style={{
        padding: '14px 16px',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '8px 10px',
        textAlign: 'center',
        fontSize: 14,
        color: IColors.c_text_hint,
      }}
    >
      <span>{message !== '' ? message : iTr('网络异常请检查你的网络')}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: `1px solid ${IColors.c_main()}`,
          color: IColors.c_main(),
          background: '#fff',
          borderRadius: 14,
          padding: '3px 12px',
        }}
      >
        {iTr('重新加载')}
      </button>
    </div>
  );
}

/**
 * The refreshable, paged list of a picker over a `PagedLoader`: pull down refreshes, reaching the
 * end loads the next page, a failed load shows a retry row (or a retry view while nothing is loaded).
 */
export function PagedPickerList<T>({
  state,
  loader,
  row,
  empty,
}: {
  state: PagedListState<T>;
  loader: PagedSource;
  row: (item: T, index: number) => ReactNode;
  empty?: ReactNode;
}) {
  useNotifier(state);
  const { rows, loadError, loadFailed } = state;
  if (rows.length === 0 && loadFailed) return <RetryRow message={loadError} onRetry={() => loader.retry()} />;
  // A refresh without network sends nothing: the list's no-network view says so with a retry,
  // never the list's own "none yet" as if the rows had been read.
  if (rows.length === 0 && state.loaded && empty !== undefined && !isOffline()) return <>{empty}</>;
  const withRetry = loadFailed;
  return (
    <PagedList
      controller={state.controller}
      onRefresh={() => void loader.refresh()}
      onLoading={() => loader.loadMore()}
      pageNum={loader.pageNum}
      itemCount={rows.length + (withRetry ? 1 : 0)}
      extraItemCount={withRetry ? 1 : 0}
      itemBuilder={(i) =>
        i < rows.length ? row(rows[i], i) : <RetryRow message={loadError} onRetry={() => loader.retry()} />
      }
      emptyView={empty ?? <IEmptyView />}
    />
  );
}

/** Height of a choosing sheet: bar + rows + bottom inset + extra, never above half the screen. */
export function sheetHeight({
  bar = 64,
  rows,
  cell,
  inset,
  extra,
  screen,
  capWithoutExtra = false,
}: {
  bar?: number;
  rows: number;
  cell: number;
  inset: number;
  extra: number;
  screen: number;
  /** Compare the sum without the extra with half the screen (the account and day sheets). */
  capWithoutExtra?: boolean;
}): number {
  const content = bar + rows * cell + inset;
  const half = screen / 2;
  if (capWithoutExtra) return content > half ? half : content + extra;
  return Math.min(content + extra, half);
}

// The pickers' sheets are the kit's: their callers keep importing them with the other picker views.
export { SheetFrame, showSheet } from '@/ui/component/sheet/sheet_frame';
import { PagedList } from '@/ui/component/list/paged_rows';
import { isOffline } from '@/ui/component/list/i_common_refresher';
import {
  DropSlidePanel,
  showDropSlide,
  type DropPopController,
} from '@/ui/component/drop_down/drop_slide_panel';

/**
 * Shows a drop panel under a bar. A tap outside or back closes it and calls `onDismiss`; the
 * content's `choose` closes it the same way (dismiss first) and then reports the choice.
 */
export function showDropPanel(
  context: PageContext | null | undefined,
  {
    top,
    height,
    onDismiss,
    content,
  }: {
    top: number;
    height: number;
    onDismiss: () => void;
    content: (close: (then: () => void) => void) => ReactNode;
  },
): void {
  const Body = ({ controller }: { controller: DropPopController }) => {
    const ctx = usePageContext();
    const once = useState(() => ({ done: false }))[0];
    const close = (then: () => void) => {
      if (once.done) return;
      once.done = true;
      VantyxPopupRoute.pop(ctx);
      then();
    };
    return (
      <DropSlidePanel
        top={top}
        controller={controller}
        onDismiss={onDismiss}
        testId="drop-panel"
        fill={{ height, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {content(close)}
      </DropSlidePanel>
    );
  };
  showDropSlide(context, top, (controller) => <Body controller={controller} />);
}
