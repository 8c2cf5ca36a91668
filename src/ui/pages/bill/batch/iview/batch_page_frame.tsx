import type { CSSProperties, ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { BottomBarWhere, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The frame of the batch pages: the bar (a close icon when presented, else a back arrow; either
 * leaves without a result), the scrolling body and the bottom bar.
 */
export function BatchPageFrame({
  ctx,
  args,
  title,
  children,
  bar,
}: {
  ctx: PageContext;
  args: SendArguments;
  title: string;
  children: ReactNode;
  bar: ReactNode;
}) {
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: title,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      {bar}
    </div>
  );
}

/** The bottom bar of a page that takes new batches: one "确定". */
export function BatchConfirmBar({ onConfirm }: { onConfirm: () => void }) {
  return (
    <IBottomButtonBar
      buttons={[new ButtonSet({ text: iTr('确定'), tag: 'sure' })]}
      onTap={onConfirm}
      where={BottomBarWhere.none}
      bottomConfig={null}
    />
  );
}

/**
 * "确定" on new batches: the keyboard closes first (a field being typed in gives its value up), then
 * the first fault of what was typed is told; else the page answers `answer`.
 */
export function confirmBatches(
  ctx: PageContext,
  check: () => string | null,
  answer: () => PopArguments,
): void {
  KeyboardUtil.keyboardHide();
  const failure = check();
  if (failure !== null) {
    IToast.showToast(failure);
    return;
  }
  IRouter.pop(ctx, { arguments: answer() });
}

export const card: CSSProperties = {
  margin: '0 12px',
  padding: '0 12px',
  background: IColors.c_white(),
  borderRadius: 8,
};

export const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 46,
  gap: 8,
  fontSize: 15,
  color: IColors.c_text_black(),
  borderBottom: `0.5px solid ${IColors.c_line()}`,
};

export const heading: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '12px 16px 8px',
  fontSize: 14,
  color: IColors.c_text_black({ opacity: Opa.p80 }),
};

export const greyText = (): CSSProperties => ({ color: IColors.c_text_black({ opacity: Opa.p40 }) });
