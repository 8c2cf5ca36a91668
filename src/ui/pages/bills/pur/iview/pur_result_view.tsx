/*
 * Draws the page shown after a purchase or order is saved, entirely from props: it keeps no state
 * and loads nothing. A navigation bar stands on top; below it, when the body is shown, come the
 * result card with the caller's buttons, an optional extra block, and either the caller's preview
 * or a plain area with the bill code and a print button. Each tap is handed back through a
 * callback.
 */
import type { ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillResultInfoView } from '@/ui/pages/bills/common/iview/bill_result_info_view';
import { FitText } from '@/ui/component/bottom_bar/fit_text';
import { iTr, iTrDetailLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * One button on the result card, drawn in the order of the array.
 */
export interface ResultButtonDef {
  /**
   * Serves as the React key and as the end of the test id, so "print" gives "result-print"; it
   * must be unique among the buttons.
   */
  key: string;
  text: string;
  /**
   * True gives the purchase colour with white text and no border; false gives white with a grey
   * border and black text.
   */
  filled: boolean;
  onTap: () => void;
}

/** The result page of a saved purchase or order: the card, its buttons, what follows, and the bill code. */
export function PurResultView({
  testId,
  transition,
  code,
  showsBody,
  title,
  partner,
  amountLabel,
  amount,
  buttons,
  below,
  onDetail,
  onDone,
  onPrint,
  preview,
}: {
  testId: string;
  /**
   * Only picks the leading icon: a close mark for a presented page, a back arrow otherwise. Both
   * call `onDone`.
   */
  transition: ITransition;
  /**
   * An empty code leaves out the "完成" item in the bar, so the leading icon is then the bar's only
   * way to `onDone`.
   */
  code: string;
  /**
   * When false only the navigation bar is drawn, and the card, `below` and the preview are all
   * left out.
   */
  showsBody: boolean;
  title: string;
  partner: string;
  amountLabel: string;
  amount: string;
  buttons: readonly ResultButtonDef[];
  /**
   * Placed between the result card and the fixed gap of 24 above the preview.
   */
  below?: ReactNode;
  onDetail: () => void;
  /**
   * Wired to both the leading icon and the "完成" item, so leaving either way ends in the same
   * place.
   */
  onDone: () => void;
  /**
   * Called only by the built-in print button, so it is never used while `preview` is given.
   */
  onPrint: () => void;
  /** The print-and-share area of the result page, in place of the plain print button. */
  preview?: ReactNode;
}) {
  // One colour for the card's icon, the filled buttons and the print button, taken from the
  // purchase module for orders too.
  const main = IColors.c_main({ menuModule: MenuModule.pur });
  // The body takes the height left under the bar, and its zero minimum height lets it shrink
  // instead of pushing past the page. The built-in area is used only when `preview` is null or
  // undefined: passing `false`, as from `cond && view`, would draw neither the preview nor the
  // print button. The card is told that collecting did not fail, so its retry handler is an empty
  // function.
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('开单成功'),
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: onDone,
        tails: code === '' ? [] : [new NavBarItem({ tag: 'done', item: iTr('完成'), itemSize: 24 })],
        tailCallback: onDone,
        tailDebounce: true,
      })}
      {showsBody && (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 12px' }}>
          <BillResultInfoView
            title={title}
            iconColor={main}
            partner={partner}
            amountLabel={amountLabel}
            amount={amount}
            buttons={buttons.map((b) => (
              <button
                key={b.key}
                type="button"
                data-testid={`result-${b.key}`}
                onClick={b.onTap}
                style={{
                  width: '100%',
                  height: 44,
                  borderRadius: 22,
                  padding: '0 14px',
                  fontSize: 16,
                  border: b.filled ? 0 : '1px solid #DCDCDC',
                  background: b.filled ? main : '#fff',
                  color: b.filled ? '#fff' : '#000',
                }}
              >
                {/* Half the card wide: a longer name ("Imprimir etiquetas") shrinks to one line. */}
                <FitText style={{ textAlign: 'center' }}>{b.text}</FitText>
              </button>
            ))}
            collectFailed={false}
            onDetail={onDetail}
            onCollectAgain={() => undefined}
          />
          {below}
          <div style={{ height: 24 }} />
          {preview ?? (
            <div
              data-testid="result-preview"
              style={{
                flex: 1,
                minHeight: 0,
                background: '#fff',
                borderRadius: 8,
                margin: '0 8px 8px',
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div
                style={{ color: IColors.c_text_black({ opacity: Opa.p60 }) }}
              >{`${iTrDetailLabel('单据编号')}${code}`}</div>
              <div style={{ flex: 1 }} />
              <button
                type="button"
                data-testid="result-print"
                style={{ height: 40, borderRadius: 20, border: 0, background: main, color: '#fff' }}
                onClick={onPrint}
              >
                {iTr('打印')}
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
