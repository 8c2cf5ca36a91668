import type { ReactNode } from 'react';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { showOverlayRoute } from '@/router/overlay_route';
import { usePageContext, type PageContext } from '@/router/page_context';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** One row of a menu sheet: its shown text and the tag handed back when it is tapped. */
export interface SheetMenu {
  readonly text: string;
  readonly tag: string;
}

/** Closes the sheet of `ctx` with a result, also when something was opened over it meanwhile. */
export function closeWith(ctx: PageContext, result: unknown): void {
  const route = ctx.route;
  if (!route || !route.isActive) return;
  LoadingManager.dismiss();
  if (ctx.navigator.isCurrent(route)) ctx.navigator.pop(result);
  else ctx.navigator.removeRoute(route);
}

function MenuSheet({ menus }: { menus: readonly SheetMenu[] }): ReactNode {
  const ctx = usePageContext();
  const row = (menu: SheetMenu, cancel = false) => (
    <button
      key={menu.tag}
      type="button"
      data-tag={menu.tag}
      onClick={() => closeWith(ctx, menu.tag)}
      style={{
        display: 'block',
        width: '100%',
        height: 56,
        border: 'none',
        borderTop: cancel ? '8px solid #F1F5F9' : '0.6px solid #F1F5F9',
        background: '#fff',
        color: 'rgba(0,0,0,0.9)',
        fontSize: 16,
      }}
    >
      {menu.text}
    </button>
  );
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {menus.map((m) => row(m))}
      {row({ text: iTr('取消'), tag: 'cancel' }, true)}
    </div>
  );
}

/**
 * The menu sheet of the picture views (add an attachment, save or share a picture): settles with
 * the tapped row's tag, or "cancel" / null when closed otherwise.
 */
export async function showMenuSheet(
  context: PageContext | null | undefined,
  menus: readonly SheetMenu[],
): Promise<string | null> {
  const result = await showOverlayRoute(context, 'sheet', <MenuSheet menus={menus} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.26)',
  });
  return typeof result === 'string' ? result : null;
}
