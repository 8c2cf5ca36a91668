import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, type NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { RetryRow } from '@/ui/pages/choose/common/picker_views';
import type { AnyEditorFlow } from '../bill_editor_flow';

/**
 * An editor page's frame: its top bar (own page only; inside the bill switcher the switcher has
 * the bar), the scrolling body — the kind's sections once the opening has finished, a retry while
 * it could not — and the kind's bottom bar.
 */
export function BillEditorFrame({
  flow,
  tails = [],
  onTail,
  title,
  bottom,
  children,
  canLeave,
}: {
  flow: AnyEditorFlow;
  /** The lead's question of a page holding other bills besides this one; else the flow's own. */
  canLeave?: () => boolean;
  /** A title of the kind's own (a switch between its bill types) instead of its title text. */
  title?: ReactNode;
  tails?: NavBarItem[];
  onTail?: (tag: string) => void;
  bottom: ReactNode;
  children: ReactNode;
}) {
  useNotifier(flow.state);
  const s = flow.state;
  const id = flow.kind.testId;
  const leadStyle =
    flow.transition === ITransition.present
      ? LeadIconStyle.close
      : flow.transition === ITransition.push
        ? LeadIconStyle.back
        : LeadIconStyle.none;
  return (
    <div
      data-testid={`${id}-page-${s.billType}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {!flow.isEmbedded &&
        IAppBar.navigationBar({
          title,
          titleText: title === undefined ? flow.kind.title() : undefined,
          leadIconStyle: leadStyle,
          leadCallback: () => {
            if ((canLeave ?? (() => flow.isCanBack()))()) IRouter.pop(flow.context);
          },
          tails,
          tailCallback: (tag) => onTail?.(tag),
        })}
      <div
        data-testid={`${id}-body`}
        onPointerMove={(e) => {
          if (e.buttons !== 0) KeyboardUtil.keyboardHide();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: 16 }}
      >
        {!s.ready && s.openingFailure !== null && (
          <RetryRow message={s.openingFailure} onRetry={() => flow.retryOpening()} />
        )}
        {s.ready && children}
      </div>
      {bottom}
    </div>
  );
}
