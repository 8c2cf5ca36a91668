/*
 * Draws a sheet of a given height as a column: a title bar, then a content area that takes the
 * remaining height and scrolls on its own. The opener hands a render function to the shared sheet
 * call, and a frame rendered there finds its own page context, through which its close icon pops.
 */
import type { ReactNode } from 'react';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, type NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';

/** A bottom sheet with a 64-high bar (close icon, title) over its content, rounded on top. */
export function SheetFrame({
  title,
  height,
  children,
  tails,
  onTail,
}: {
  title: string;
  /**
   * The height covers the whole sheet, bar included: 422 leaves 358 for the content under a
   * 64-high bar.
   */
  height: number;
  children: ReactNode;
  tails?: NavBarItem[];
  /**
   * When this is left out, the bar receives null as its tail callback.
   */
  onTail?: (tag: string) => void;
}) {
  const ctx = usePageContext();
  return (
    <div
      data-testid="choice-sheet"
      style={{
        height,
        background: '#fff',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {IAppBar.navigationBarCopySystem({
        titleText: title,
        backgroundColor: '#fff',
        leadIconStyle: LeadIconStyle.close,
        leadCallback: () => IRouter.pop(ctx),
        preferredSize: { width: window.innerWidth, height: 64 },
        tails,
        tailCallback: onTail ?? null,
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {children}
      </div>
    </div>
  );
}

/** Opens a sheet; `body` gets a closer that pops the sheet's own entry. */
export function showSheet(context: PageContext | null | undefined, body: () => ReactNode): Promise<void> {
  // No options are passed here, so the opener's defaults decide how the sheet behaves.
  return iShowCommonSheet(body, context);
}
