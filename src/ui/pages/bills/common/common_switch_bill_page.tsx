/*
 * Frames several bill editors as one page: a bar of switchers on top and a pager below that draws
 * the editor belonging to each switcher. A single dispatcher, made from the route's arguments and
 * started with the page context, takes the bar's taps and supplies the editors, while its provider
 * holds what is drawn. The pager is mounted only once the provider is ready and has at least one
 * switcher.
 */
import { RouteKeys } from '@/router/route_keys';
import { Suspense, useState } from 'react';
import { PageLoading } from '@/common/seams/page_loading';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { ILifecycleView } from '@/ui/component/mark/i_lifecycle_view';
import { CommonSwitchBillDispatcher } from './imodel/common_switch_bill_dispatcher';
import { SwitchBillBar, SwitchBillPager } from './iview/switch_bill_frame';
import { useStartedWith } from '@/common/utils/use_started';

/** The page on which a new sale or purchase is made, its editors side by side under a title switcher. */
export default function CommonSwitchBillPage({ args }: PageProps<typeof RouteKeys.commonSwitchBill>) {
  const ctx = usePageContext();
  // Built on the first render only: later args do not reach it, and a second dispatcher would lose
  // the state held by the first.
  const [d] = useState(() => new CommonSwitchBillDispatcher(args));
  const p = d.provider;
  // The provider is changed in place, so without this subscription a change to ready or switchers
  // would not redraw the page.
  useNotifier(p);

  useStartedWith(d, ctx);
  // Leaving through the router asks mayPop first; the bar's own close button calls close()
  // instead.
  useWillPop(() => d.mayPop());

  // Null leaves the button out of the bar.
  const ai = d.aiTitle;
  // Shared by the page and the selected switcher, so the chosen title blends into the area below
  // it.
  const background = IColors.c_line();

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}
      data-testid="switch-bill-page"
    >
      <SwitchBillBar
        source={p}
        transition={args.transition}
        showTitle={p.switchers.length > 0}
        selectedColor={background}
        closeTestId="switch-bill-close"
        barStyle={{ flex: 'none' }}
        onClose={() => d.close()}
        onChoose={(s) => d.choose(s)}
        onDismiss={() => d.reloadSwitchBar()}
        trailing={
          ai !== null && (
            <button
              type="button"
              data-testid="switch-bill-ai"
              onClick={() => d.addBillThroughAI()}
              style={{
                marginInlineStart: 'auto',
                border: 0,
                background: 'linear-gradient(90deg, #5B6CFF, #C159FF)',
                WebkitBackgroundClip: 'text',
                color: 'transparent',
                fontWeight: 700,
                fontSize: ISet.isLayoutUserUi2nd ? 15 : 16,
                letterSpacing: 0.4,
                padding: '0 12px',
                // Two lines where the name is longer than its half of the bar, read from the end.
                lineHeight: 1.15,
                textAlign: 'end',
                zIndex: 1,
              }}
            >
              {ai}
            </button>
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        {p.ready && p.switchers.length > 0 && (
          <SwitchBillPager
            source={p}
            testId="switch-bill-pager"
            page={(s, i) => (
              // An editor whose code is on its way shows the ring under the switcher's bar.
              <Suspense fallback={PageLoading.view({ closes: false, ringOnly: true })}>
                {ILifecycleView.childPageLifecycleWrapper(d.pageOf(s, i), i)}
              </Suspense>
            )}
          />
        )}
      </div>
    </div>
  );
}
