import type { ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import type { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { DetailBottomBar, DetailLoadFailed, MORE_ICON, type DetailButton } from './bill_detail_kit';

/** A row of a detail page's "more" menu. */
export interface DetailMenuRow {
  text: string;
  tag: string;
  danger?: boolean;
}

/** The "more" menu of a detail page as a sheet, the rows that undo or destroy in red. */
export function showDetailMenu<R extends DetailMenuRow>(
  ctx: PageContext | null,
  menus: readonly R[],
  onRow: (row: R) => void,
): void {
  const sets = menus.map((m) =>
    TextSet.normal({
      text: m.text,
      tag: m.tag,
      color: m.danger ? '#E02020' : IColors.c_text_black({ opacity: Opa.p90 }),
    }),
  );
  void ICommonSheetMenus.show(
    ctx,
    (set) => {
      const row = menus.find((m) => m.tag === set.tag);
      if (row) onRow(row);
    },
    sets,
  );
}

/**
 * The frame of a detail page: the white bar (closed or backed out of as it was opened), the
 * scrolling cards and the bottom bar once the bill is there, the retry when its opening failed.
 */
export function DetailPageFrame({
  ctx,
  testId,
  title,
  transition,
  tails,
  onTail,
  ready,
  failed,
  onRetry,
  bottom,
  children,
}: {
  ctx: PageContext | null;
  testId: string;
  title: string;
  transition: ITransition;
  tails: NavBarItem[];
  onTail: (tag: string) => void;
  ready: boolean;
  failed: boolean;
  onRetry: () => void;
  bottom: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: title,
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails,
        tailCallback: onTail,
      })}
      {ready ? (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
            {children}
            <div style={{ height: 8 }} />
          </div>
          {bottom}
        </>
      ) : (
        failed && <DetailLoadFailed onRetry={onRetry} />
      )}
    </div>
  );
}

/**
 * A saved bill's detail page with its bar and bottom: once the bill is there, the share icon where
 * the page offers one and the "more" icon over a menu that has rows; the bottom bar of its buttons.
 */
export function BillDetailPage<R extends DetailMenuRow, B extends DetailButton>({
  ctx,
  testId,
  title,
  transition,
  ready,
  failed,
  onRetry,
  menus,
  onMenu,
  onShare = null,
  items,
  module,
  onBottom,
  children,
}: {
  ctx: PageContext | null;
  testId: string;
  title: string;
  transition: ITransition;
  ready: boolean;
  failed: boolean;
  onRetry: () => void;
  menus: readonly R[];
  onMenu: (row: R) => void;
  /** Null where the bar has no share icon. */
  onShare?: (() => void) | null;
  items: readonly B[];
  /** The module whose colour fills the bottom bar's main action. */
  module: MenuModule;
  onBottom: (item: B) => void;
  children: ReactNode;
}) {
  const tails: NavBarItem[] = [];
  if (ready && onShare !== null)
    tails.push(new NavBarItem({ tag: 'share', item: <KitIcon name={KitIconName.share} /> }));
  if (ready && menus.length > 0) tails.push(new NavBarItem({ tag: 'more', item: MORE_ICON }));
  const onTail = (tag: string) => {
    if (tag === 'share') onShare?.();
    if (tag === 'more') showDetailMenu(ctx, menus, onMenu);
  };
  return (
    <DetailPageFrame
      ctx={ctx}
      testId={testId}
      title={title}
      transition={transition}
      tails={tails}
      onTail={onTail}
      ready={ready}
      failed={failed}
      onRetry={onRetry}
      bottom={<DetailBottomBar items={items} module={module} onTap={(_key, item) => onBottom(item)} />}
    >
      {children}
    </DetailPageFrame>
  );
}
