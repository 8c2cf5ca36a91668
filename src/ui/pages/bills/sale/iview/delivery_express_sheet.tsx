/*
 * Shows a parcel's courier steps as a vertical time line in a bottom sheet. The sheet creates one
 * ExpressTracking for the number, loads it on mount, disposes it on unmount and redraws when it
 * notifies. From the number of steps alone, timeLine works out where each sits, and Step draws its
 * dot and its piece of the line from that.
 */
import { useEffect, useState } from 'react';
import type { ExpressItem } from '@/api_center/model/bill/sale/express';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';
import { IFailedLine } from '@/ui/component/list/i_empty_view';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ExpressTracking } from '../imodel/express_tracking';

export type TimeLineType = 'top' | 'middle' | 'bottom';

/** Where each step sits on the line; a single step draws no line at all. */
export function timeLine(count: number): { type: TimeLineType; line: boolean }[] {
  // The first index is tested before the last, so a single step is 'top' and has no line. Three
  // steps give top, middle, bottom; two give top, bottom; none gives an empty array.
  return Array.from({ length: count }, (_, i) => ({
    type: i === 0 ? 'top' : i === count - 1 ? 'bottom' : 'middle',
    line: count !== 1,
  }));
}

/**
 * The dot's diameter in pixels, also the width of its column. The line, 1 wide, starts at 10 / 2 -
 * 0.5 = 4.5 and so runs through the dot's middle.
 */
const DOT = 10;
const GREY_DOT = '#CCCCCC';

/**
 * Each step draws its own piece of the line, and the pieces join because the steps are stacked
 * without gaps. Space between steps must therefore be padding inside a step, not a margin around
 * it.
 */
function Step({ item, type, line }: { item: ExpressItem; type: TimeLineType; line: boolean }) {
  const top = type === 'top';
  // The dot's centre sits on the middle of the time line (10 below the step's top, 20 high).
  const centre = 10 + 10;
  // With 20 here the dot starts at 15, the top step's line runs from 20 downwards, and the bottom
  // step's line covers the first 20. A change to the text's padding or line height must be matched
  // here.
  return (
    <div data-testid="express-step" style={{ display: 'flex', position: 'relative' }}>
      <div style={{ width: DOT, marginInlineStart: 10, position: 'relative', flex: 'none' }}>
        {line && (
          <div
            data-testid="express-line"
            style={{
              position: 'absolute',
              left: DOT / 2 - 0.5,
              width: 1,
              background: IColors.c_line(),
              top: type === 'top' ? centre : 0,
              bottom: type === 'bottom' ? undefined : 0,
              height: type === 'bottom' ? centre : undefined,
            }}
          />
        )}
        <div
          data-testid={top ? 'express-dot-top' : 'express-dot'}
          style={{
            position: 'absolute',
            top: centre - DOT / 2,
            left: 0,
            width: DOT,
            height: DOT,
            borderRadius: DOT / 2,
            background: top ? IColors.c_main() : GREY_DOT,
          }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingBlock: 10,
          paddingInlineEnd: 10,
          marginInlineStart: 10,
          fontSize: 14,
        }}
      >
        <div
          style={{
            lineHeight: '20px',
            whiteSpace: 'nowrap',
            color: top ? IColors.c_main() : IColors.c_text_hint,
          }}
        >
          {item.time}
        </div>
        <div
          style={{
            marginTop: 10,
            color: top ? IColors.c_text_black() : IColors.c_text_hint,
            wordBreak: 'break-all',
          }}
        >
          {item.context}
        </div>
      </div>
    </div>
  );
}

function ExpressSheet({ number }: { number: string }) {
  // Kept in state so that redraws reuse the same tracking and its loaded result.
  const [p] = useState(() => new ExpressTracking(number));
  useEffect(() => {
    p.load();
    return () => p.dispose();
  }, [p]);
  useNotifier(p);
  const e = p.express;
  // Built from the same list that is drawn below, so each index i there has its entry.
  const lines = timeLine(e.list.length);
  // The failure is tested before loaded, so that a failed load shows its message and retry rather
  // than the blank body used while waiting. Until the reply is in, the head shows the number that
  // was asked for.
  return (
    <SheetFrame title={iTr('快递信息')} height={Math.round(window.innerHeight * 0.6)}>
      <div data-testid="express-sheet">
        <div data-testid="express-head" style={{ padding: '12px 16px', fontSize: 15 }}>
          {p.loaded ? `${e.name} ${e.express_num}` : number}
        </div>
        <div style={{ height: 0.5, background: IColors.c_line() }} />
        {p.failure !== null ? (
          <IFailedLine
            testId="express-failed"
            message={p.failure}
            retry={() => p.load()}
            style={{ padding: '16px' }}
          />
        ) : !p.loaded ? null : e.list.length === 0 ? (
          <div style={{ textAlign: 'center', padding: 40, color: IColors.c_text_hint }}>
            {iTr('暂无快递信息')}
          </div>
        ) : (
          <div style={{ padding: '8px 0' }}>
            {e.list.map((item, i) => (
              <Step key={`${i}-${item.time}`} item={item} type={lines[i]!.type} line={lines[i]!.line} />
            ))}
          </div>
        )}
      </div>
    </SheetFrame>
  );
}

/** The tracking of one parcel, as a bottom sheet of at most 0.6 of the screen. */
export const SaleExpressInfoSheetView = {
  show(context: PageContext | null | undefined, expressNum: string): Promise<void> {
    return showSheet(context, () => <ExpressSheet number={expressNum} />);
  },
};
