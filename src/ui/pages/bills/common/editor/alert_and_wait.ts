import type { PageContext } from '@/router/page_context';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';

/** Which way an alert that a flow waits on was left. */
export type AlertAnswer = 'left' | 'right' | 'closed';

/**
 * Shows an alert and waits for its answer. An alert that closes without a button — its page went
 * away, or there was no page to show it on — answers 'closed', so a flow that waits on it never waits
 * forever with its taps blocked.
 */
export function alertAndWait(
  context: PageContext | null | undefined,
  options: CommonAlertOptions,
): Promise<AlertAnswer> {
  return new Promise((resolve) => {
    const view = ICommonAlertView.view({
      ...options,
      leftOnTap: () => {
        options.leftOnTap?.();
        resolve('left');
      },
      rightOnTap: () => {
        options.rightOnTap?.();
        resolve('right');
      },
    });
    void iShowCommonAlert(view, context).then(() => resolve('closed'));
  });
}
