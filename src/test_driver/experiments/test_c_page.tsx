import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ClipperDirection } from '@/common/config_center/kit_enums';
import { Helper } from '@/common/helper_center/helper';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IArcClipper } from '@/ui/component/mark/i_arc_clipper';
import { NotFoundProductAlertView } from '@/ui/pages/choose/products/iview/not_found_product_alert_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestPageScaffold } from '../test_page_scaffold';

const SAMPLE =
  'A timeline cell measures its texts before it is drawn, so the rail beside it is exactly as long as the time and the text together.';

/** How long the page stays before it closes itself, and the pause before it looks again. */
export const SELF_CLOSE_SECONDS = 10;
export const RECHECK_SECONDS = 0.05;

/**
 * The page's timed steps: after ten seconds it pops the top route (itself, when on top) and, a
 * moment later, shows the not-found alert only if it is still the current route. A page the user
 * already left does nothing.
 */
export class TestCTimer {
  /** The page's creation time, taken again when it closes itself. */
  recordedAt = IDateTime.currentStrDateTime({ tzConvert: false });
  alertShowing = false;

  constructor(private readonly context: PageContext) {}

  start(): void {
    Helper.delayed(() => this.closeSelf(), SELF_CLOSE_SECONDS);
  }

  private closeSelf(): void {
    if (!this.context.mounted) return;
    MineLogUtil.log(`test_c state: recorded ${this.recordedAt}, alert ${this.alertShowing}`);
    this.recordedAt = IDateTime.currentStrDateTime({ tzConvert: false });
    IRouter.pop(this.context);
    Helper.delayed(() => this.lookAgain(), RECHECK_SECONDS);
  }

  private lookAgain(): void {
    if (IRouter.isCurrentRouter(this.context)) {
      void NotFoundProductAlertView.show('123456789', this.context, {
        name: iTr('测试商品'),
        priceText: '30.00',
        stateCallback: (shown) => (this.alertShowing = shown),
      });
      return;
    }
    MineLogUtil.log(`88888888888888223: not the current route (closed at ${this.recordedAt})`);
  }

  dispose(): void {
    const ms = IDateTime.dateDifference(
      TimeDiffer.millisecond,
      IDateTime.currentStrDateTime({ tzConvert: false }),
      {
        begin: this.recordedAt,
      },
    );
    MineLogUtil.log(`8888888888888866: ${ms}`);
  }
}

/** A rail with a line and a dot beside a time and a text; the dot sits level with the time. */
function TimelineCell({ text }: { text: string }) {
  const time = useRef<HTMLDivElement>(null);
  const [timeHeight, setTimeHeight] = useState(10);
  useLayoutEffect(() => {
    if (time.current) setTimeHeight(time.current.offsetHeight);
  }, []);
  return (
    <div data-testid="timeline-cell" style={{ display: 'flex' }}>
      <div style={{ width: 10, marginLeft: 10, background: '#ccc', position: 'relative', flex: 'none' }}>
        <div style={{ position: 'absolute', left: 4.5, top: 0, bottom: 0, width: 1, background: 'red' }} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 10 + (timeHeight - 10) / 2,
            width: 10,
            height: 10,
            borderRadius: 10,
            background: 'yellow',
          }}
        />
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, background: 'cyan', padding: '10px 10px 10px 0' }}>
        <div ref={time} style={{ whiteSpace: 'nowrap' }}>
          2023-09-01 10:00:00
        </div>
        <div style={{ marginTop: 10 }}>{text}</div>
      </div>
    </div>
  );
}

/** "/test_c": arc-clipped strips and two timeline cells; it closes itself after ten seconds. */
export function TestCPage() {
  const ctx = usePageContext();
  const [timer] = useState(() => new TestCTimer(ctx));
  useEffect(() => {
    timer.start();
    return () => timer.dispose();
  }, [timer]);
  return (
    <TestPageScaffold title="C Page">
      <div data-testid="test-c-page" style={{ overflowY: 'auto', flex: 1 }}>
        <IArcClipper idyStart={150}>
          <div style={{ height: 200, background: 'orange' }} />
        </IArcClipper>
        <div style={{ height: 2, background: 'red' }} />
        <IArcClipper idyStart={50} direction={ClipperDirection.top}>
          <div style={{ height: 200, background: 'blue' }} />
        </IArcClipper>
        <div style={{ height: 2, background: 'red' }} />
        <TimelineCell text={SAMPLE} />
        <TimelineCell text={`${SAMPLE} ${SAMPLE}`} />
      </div>
    </TestPageScaffold>
  );
}
