/*
 * Shows the change log of one order as a bottom sheet, with one card an entry. A dispatcher made
 * for the order code loads the entries, and the view draws whatever its provider holds: a failure
 * with a retry, nothing while loading, an empty notice, or the cards. Which entries are unfolded
 * is kept in the provider by row index, while each card measures for itself whether its text is
 * long enough to fold. A tap on the arrow goes back to the provider through `fold`, and the new
 * state comes down again as `expanded`.
 */
import { useRef, useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { useStarted } from '@/common/utils/use_started';
import { IColors, Opa } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useLaidOut } from '@/ui/component/laid_out';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrBrackets, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import '@/ui/pages/bills/common/bill_common.css';
import { BillSheetBar } from '@/ui/pages/bills/common/iview/bill_sheet_bar';
import { CloudOrderLogDispatcher } from '../imodel/cloud_order_log';

/** A log entry's details one item a line; the service pads them with blanks, which are dropped. */
export const logContentText = (content: string): string => content.replaceAll(';', ';\n').replaceAll(' ', '');

/** The arrow that unfolds a long entry: down while folded, turning up over 200 ms. */
function RotationArrow({ expanded, onChanged }: { expanded: boolean; onChanged: (v: boolean) => void }) {
  return (
    <button
      type="button"
      data-testid="log-fold-arrow"
      aria-expanded={expanded}
      aria-label={iTr(expanded ? '收起' : '展开')}
      onClick={() => onChanged(!expanded)}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        flex: 'none',
        transform: expanded ? 'rotate(0.5turn)' : 'none',
        transition: 'transform 200ms ease-in',
      }}
    >
      <KitIcon name={KitIconName.arrowDown} size={18} />
    </button>
  );
}

/** The content of one entry, folded to three lines when it is longer. */
function LogContent({
  text,
  expanded,
  onChanged,
}: {
  text: string;
  /**
   * Owned by the caller, so the arrow only reports the wanted state and nothing unfolds until the
   * provider hands the new value back.
   */
  expanded: boolean;
  onChanged: (v: boolean) => void;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Starts false, so the text is first laid out without the clamp or the arrow, and both appear
  // only once the measurement finds it long.
  const [long, setLong] = useState(false);
  // Measured folded: an unfolded text has no overflow to see.
  useLaidOut(
    ref,
    (el) => {
      // A computed line height of "normal" parses to NaN, and the fallback of 20 equals the line
      // height set on the box below.
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20;
      // With 20 px lines the limit is 61: three lines measure 60 and stay whole, four measure 80
      // and fold. The spare pixel absorbs rounding of the height.
      setLong(el.scrollHeight > lineHeight * 3 + 1);
    },
    [text],
  );
  // A short text is never clamped, whatever `expanded` says, and it gets no arrow either.
  const folded = long && !expanded;
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', marginTop: 8 }}>
      <div
        ref={ref}
        data-testid="log-content"
        data-folded={folded}
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre-line',
          wordBreak: 'break-all',
          fontSize: 13,
          lineHeight: '20px',
          color: IColors.c_text_black({ opacity: Opa.p60 }),
          ...(folded
            ? { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
            : {}),
        }}
      >
        {text}
      </div>
      {long && <RotationArrow expanded={expanded} onChanged={onChanged} />}
    </div>
  );
}

/** The change log of one online-store order: who did what, the details folded when long. */
export function CloudOrderLogRecordsView({ code }: { code: string }) {
  // The initializer runs once a mount, so the dispatcher and its unfolded rows survive re-renders;
  // another order's code needs a fresh mount.
  const [d] = useState(() => new CloudOrderLogDispatcher(code));
  useNotifier(d.provider);
  useStarted(d);
  const { records, expanded, failure, loaded } = d.provider;
  // The order of the checks matters: a failure is tested first so that its retry shows even when
  // nothing was loaded, and `loaded` comes before the length so that the empty notice doesn't show
  // while the reply is awaited.
  return (
    <div
      className="bill-sheet"
      style={{ minHeight: '20vh', maxHeight: '70vh' }}
      data-testid="cloud-order-log-sheet"
    >
      <BillSheetBar title={iTr('修改记录')} />
      {failure !== null ? (
        <ILoadFailedView message={failure} retry={() => d.load()} />
      ) : !loaded ? null : records.length === 0 ? (
        <div style={{ height: 150 }}>
          <IEmptyView text={iTr('暂无记录')} />
        </div>
      ) : (
        <div style={{ overflowY: 'auto', padding: '0 8px 16px' }}>
          <div
            style={{
              padding: '4px 8px 8px',
              fontSize: 13,
              color: IColors.c_text_black({ opacity: Opa.p60 }),
            }}
          >
            {iTr('修改记录')}
            {iTrBrackets(String(records.length))}
          </div>
          {records.map((r, i) => (
            <div key={i} className="bill-card" data-testid="cloud-order-log-row">
              <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                <span className="bill-block-tag" style={{ background: IColors.c_main(), height: 16 }} />
                <span style={{ flex: 1, minWidth: 0, fontWeight: 500, wordBreak: 'break-all' }}>
                  {r.opt_on}
                </span>
                <span style={{ flex: 'none', maxWidth: '50%', textAlign: 'end', fontSize: 13 }}>
                  <span style={{ color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
                    {iTrLabel('业务员_修改记录')}
                  </span>
                  {SystemDefTrHelper.iTrOperatorName(r.operator_name)}
                </span>
              </div>
              {r.content !== '' && (
                <LogContent
                  text={logContentText(r.content)}
                  expanded={expanded.has(i)}
                  onChanged={(open) => d.provider.fold(i, open)}
                />
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

// Hung on the component itself, so callers open the sheet without building the element; the result
// of the sheet is dropped, and nothing is reported back when it closes.
CloudOrderLogRecordsView.show = (code: string, context: PageContext | null): void => {
  void iShowCommonSheet(() => <CloudOrderLogRecordsView code={code} />, context);
};
