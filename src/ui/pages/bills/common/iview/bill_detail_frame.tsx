import type { ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, type NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { DetailLoadFailed } from './bill_detail_kit';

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
