/*
 * Draws the page shown after a stock bill is saved and ties it to its model. The hook makes the
 * model, starts it, redraws on its changes and gives one way out to the kind's list. The view
 * keeps no state of its own: the page hands it everything, and state decides how much is drawn
 * under the bar, from nothing at 'none' through a lone message at 'failed' to the message and card
 * at 'saved'.
 */
import { useState, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { useNotifier } from '@/common/utils/change_notifier';
import { useStarted } from '@/common/utils/use_started';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import type { RouteKey } from '@/router/route_keys';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { backToBeneath } from '@/ui/pages/bills/common/imodel/back_to_beneath';
import type { StockBillResult } from '../imodel/stock_bill_result';

/**
 * A stock bill's result loaded with its page; "完成", the bar's back and the back gesture all go to
 * the kind's list.
 */
export function useStockBillResult<B>(
  make: () => StockBillResult<B>,
  list: RouteKey,
): { r: StockBillResult<B>; ctx: PageContext | null; done: () => void } {
  const ctx = usePageContext();
  // Passed as an initialiser, make runs for the first render and its model is kept; a different
  // make on a later render is ignored. Calling it on each render would lose the loaded bill.
  const [r] = useState(make);
  useStarted(r);
  // The model changes its fields in place and r stays the same object, so React sees no change by
  // itself; the page redraws because the model notifies its listeners when a load answers.
  useNotifier(r);
  const done = () => backToBeneath(ctx, list);
  // The handler does the leaving itself and answers false, so the back gesture ends at the list
  // instead of also popping to whatever page lies beneath.
  useWillPop(() => {
    done();
    return false;
  });
  return { r, ctx, done };
}

/**
 * One line of the card. The key serves as the React key and as the end of the row's test id, so it
 * must be unique among the rows.
 */
export interface ResultRow {
  key: string;
  label: string;
  /** Text, or a figure kept in one piece (`LtrFigure`). */
  value: ReactNode;
  /**
   * Left out, the value takes the text colour it inherits; the label is grey either way.
   */
  color?: string;
}

/**
 * A button under the card. Its test id is built from the key without the page's testId, so a key
 * 'print' gives result-print on whichever page shows it.
 */
export interface ResultButton {
  key: string;
  text: string;
  onTap: () => void;
}

/**
 * The result page of a saved stock bill (a stock-taking or a transfer): the state, the card with the
 * bill's title, code and rows, the way to its detail, and the buttons under it.
 */
export function StockBillResultView({
  testId,
  transition,
  state,
  title,
  code,
  rows,
  buttons,
  onDetail,
  onDone,
}: {
  /**
   * Prefix of the test ids for the state, the code, the rows and the detail link.
   */
  testId: string;
  /**
   * A presented page gets a close mark at the head of its bar, any other a back mark; both call
   * onDone.
   */
  transition: ITransition;
  /** 'none' while the bill is loaded, 'failed' when no bill was made. */
  state: 'none' | 'failed' | 'saved';
  title: string;
  /**
   * While this is empty the buttons stay hidden even for a saved bill, though the card is drawn.
   */
  code: string;
  /**
   * Drawn in the order given, between the two dashed lines.
   */
  rows: readonly ResultRow[];
  buttons: readonly ResultButton[];
  onDetail: () => void;
  /**
   * Called by the bar's leading icon in every state, and by the "完成" item, which is there for a
   * saved bill only.
   */
  onDone: () => void;
}) {
  const main = IColors.c_main();
  // Used for the failure message as well as for the quieter texts of the card, so the theme colour
  // marks success alone.
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: '',
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: onDone,
        tails: state === 'saved' ? [new NavBarItem({ tag: 'done', item: iTr('完成'), itemSize: 24 })] : [],
        tailCallback: onDone,
        tailDebounce: true,
      })}
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
        {state !== 'none' && (
          <div
            data-testid={`${testId}-state`}
            style={{
              textAlign: 'center',
              padding: '24px 0 16px',
              fontSize: 20,
              color: state === 'saved' ? main : grey,
            }}
          >
            {state === 'saved' ? iTr('开单成功') : iTr('开单失败')}
          </div>
        )}
        {state === 'saved' && (
          <div style={{ background: '#fff', borderRadius: 8, padding: 16 }}>
            <div style={{ fontSize: 17, fontWeight: 500 }}>{title}</div>
            <div data-testid={`${testId}-code`} style={{ fontSize: 14, color: grey, marginTop: 4 }}>
              {code}
            </div>
            <div style={{ borderTop: '1px dashed #DCDCDC', margin: '12px 0' }} />
            {rows.map((r) => (
              <div
                key={r.key}
                data-testid={`${testId}-${r.key}`}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 12,
                  padding: '6px 0',
                  fontSize: 14,
                }}
              >
                <span style={{ color: grey }}>{r.label}</span>
                <span style={{ textAlign: 'end', color: r.color, overflowWrap: 'anywhere' }}>{r.value}</span>
              </div>
            ))}
            <div style={{ borderTop: '1px dashed #DCDCDC', margin: '12px 0' }} />
            <div
              role="button"
              data-testid={`${testId}-detail`}
              onClick={onDetail}
              style={{ textAlign: 'center', fontSize: 14, color: grey }}
            >
              {iTr('查看单据详情')} <ForwardMark />
            </div>
          </div>
        )}
        {state === 'saved' && code !== '' && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
            {buttons.map((b) => (
              <button
                key={b.key}
                type="button"
                data-testid={`result-${b.key}`}
                onClick={b.onTap}
                style={{
                  height: 44,
                  borderRadius: 22,
                  fontSize: 16,
                  border: '1px solid #DCDCDC',
                  background: '#fff',
                  color: '#000',
                }}
              >
                {b.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
