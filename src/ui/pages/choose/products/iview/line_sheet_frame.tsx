import type { ReactNode } from 'react';
import { ICorner } from '@/common/config_center/i_box_decoration';
import { IColors } from '@/common/config_center/i_colors';
import { currentScreen } from '@/common/config_center/i_size';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { useKeyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ConstrainedBox } from '@/ui/component/mark/i_layout';
import { TextSet } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The white, top-rounded panel of a line sheet: a close icon, a title and optional tail items,
 * then the body. A tap inside that no field takes hides the keyboard. While the soft keyboard is
 * open the panel keeps its height as room under the footer, as the kit's fixed bottom boxes do, so
 * the field typed in and the confirming button stay above the keyboard.
 */
export function LineSheetFrame({
  title,
  name,
  heightRatio,
  fixedHeight = false,
  tails,
  onTail,
  onClose,
  testId,
  footer,
  minBodyHeight,
  children,
}: {
  /** The body never shrinks below this, with the keyboard open too. */
  minBodyHeight?: number;
  /** Stays under the scrolling body (totals and the confirming button). */
  footer?: ReactNode;
  /** A text of the app, shown in the language in use. */
  title?: string;
  /**
   * The title when it is a record's own name (the product the sheet is about), shown as written:
   * a product named like a text of the app ("套餐") is not turned into that text ("Bundle").
   */
  name?: string;
  heightRatio: number;
  /** The body fills the ratio; otherwise the ratio is only the cap. */
  fixedHeight?: boolean;
  tails?: readonly { tag: string; text: string }[];
  onTail?: (tag: string) => void;
  onClose?: () => void;
  testId: string;
  children: ReactNode;
}) {
  const ctx = usePageContext();
  const screen = currentScreen();
  const max = screen.height * heightRatio;
  const inset = useKeyboardInset();
  return (
    <ConstrainedBox
      corner={ICorner.onlyTop}
      margin={{}}
      maxHeight={max}
      style={{
        height: fixedHeight ? max : undefined,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
      testId={testId}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: fixedHeight ? 1 : '0 1 auto' }}
        onPointerDown={(e) => {
          const t = e.target as HTMLElement;
          if (t.tagName !== 'INPUT' && t.tagName !== 'TEXTAREA') KeyboardUtil.keyboardHide();
        }}
      >
        {IAppBar.navigationBarCopySystem({
          preferredSize: { width: screen.width, height: 64 },
          leadIconStyle: LeadIconStyle.close,
          titleText: name ?? iTr(title ?? ''),
          titleTextSet: TextSet.navigationTitle({ fontSize: 18 }),
          leadCallback: () => {
            onClose?.();
            closeEntry(ctx);
          },
          tails: (tails ?? []).map((t) => new NavBarItem({ tag: t.tag, item: iTr(t.text) })),
          tailCallback: (tag) => onTail?.(tag),
        })}
        <div
          style={{
            flex: fixedHeight ? 1 : '0 1 auto',
            minHeight: minBodyHeight ?? 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            background: IColors.c_background(),
          }}
        >
          {children}
        </div>
        {footer}
        {inset > 0 && <div data-testid="line-sheet-keyboard-room" style={{ height: inset, flex: 'none' }} />}
      </div>
    </ConstrainedBox>
  );
}
