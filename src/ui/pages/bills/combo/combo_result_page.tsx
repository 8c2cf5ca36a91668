/*
 * Reads the saved bill through a ComboDetailDispatcher and draws its outcome, a card of its main
 * figures and the next steps. The route's arguments give the id, the bill type and a message; the
 * dispatcher's provider gives the bill and the loaded flag that lets the body appear. The message
 * and the bill's code together choose the heading, which also decides whether the next steps are
 * shown. The lead icon, the tail item and the system back all end in the dispatcher's done().
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IImage, assetUrl } from '@/ui/component/image/i_image';
import { IToast } from '@/ui/component/toast/i_toast';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { WARN_ORANGE } from '@/ui/pages/bills/common/imodel/bill_line_texts';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ResultDetailLink, ResultNextSteps } from '@/ui/pages/bills/common/iview/result_next_steps';
import { ComboDetailDispatcher, comboResultHead } from './imodel/combo_detail_dispatcher';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * A function and not a constant, so the colour is asked for at the time of drawing and not once
 * when the module loads.
 */
const grey = () => IColors.c_text_black({ opacity: Opa.p40 });

function Dashed() {
  return <div style={{ borderTop: `1px dashed ${IColors.c_line()}`, margin: '14px 0' }} />;
}

/**
 * The label keeps a fixed 80 pixels and the value takes the rest. The minWidth of 0 lets a long
 * product name shrink into that space; without it a flex child would not go below its content's
 * width and could push past the card.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 12, marginTop: 10, fontSize: 15 }}>
      <span style={{ width: 80, flex: 'none', color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
        {label}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...twoLines,
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** The page after an assembly or split bill is saved: what it made, and the next steps. */
export default function ComboResultPage({ args }: PageProps<typeof RouteKeys.comboResult>) {
  const ctx = usePageContext();
  const send = args.params;
  // An id below 1 means there is no bill to show: the flag for the opening box is then false and
  // the card is left out, while the heading can still tell the outcome from the message.
  const id = Check.checkIntValue(send.id);
  const message = send.message;
  // Built in the state initialiser, so one dispatcher serves the page through all its redraws. New
  // arguments on the same mounted page would not replace it.
  const [d] = useState(() => new ComboDetailDispatcher(id, send.billType));
  // The opening's box alone: the bill read again later (a void on the detail opened from here tells
  // the lists) puts up none, and its coming leaves the page above its box or its "作废成功".
  const endOpening = useRef<() => void>(() => {});
  // The closing function is stored before start() is called, so it is already in place when the
  // bill comes in. The cleanup disposes the dispatcher when the page goes away.
  useEffect(() => {
    endOpening.current = IToast.askLoading(id > 0);
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx, id]);
  // Redraws the page when the provider reports a change; the plain reads of p below rely on this,
  // as p itself stays the same object.
  useNotifier(d.provider);
  const p = d.provider;
  // Declared after the opening effect because effects run in order: even if the bill were loaded
  // on the first pass, the real closing function would be there and not the empty one. It depends
  // on the loaded flag alone, so a later read that leaves the flag true does not run it again.
  useEffect(() => {
    if (p.loaded) endOpening.current();
  }, [p.loaded]);
  // The system back leads on like "完成", and never uncovers the editor of the bill just saved.
  useWillPop(() => {
    // Returning false refuses the ordinary pop, so done() alone decides where the user goes.
    d.done();
    return false;
  });
  // The bar is drawn before the bill is in, and reads this too: while the code is an empty string
  // the finish item is left out.
  const base = p.bill.base;
  // Joined to the card's label texts before translation, so the joined words are the translation
  // keys. For a split the quantity label is looked up as 拆分数量; any other type takes the assembly
  // wording.
  const prefix = send.billType === BillType.split ? '拆分' : '组装';
  // One of four values is told apart below. 'none' hides both the status block and the next steps,
  // 'fault' swaps the icon for the grey one, and 'moneyFailed' keeps the success icon but changes
  // the title. Except on 'success', the message is printed under the title.
  const head = comboResultHead(base.code, message);
  const main = IColors.c_main({ menuModule: MenuModule.stock });
  // The card names the first combined line. A bill without items, as the tests use, leaves this
  // undefined, and the card then shows an empty name and quantity instead of throwing.
  const combined = p.combined[0];
  return (
    <div
      data-testid="combo-result-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: IColors.c_background(),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Goes through done() and not a plain pop, for the same reason as the system back above.
        leadCallback: () => d.done(),
        tails: base.code === '' ? [] : [new NavBarItem({ tag: 'done', item: iTr('完成') })],
        tailCallback: () => d.done(),
        tailDebounce: true,
      })}
      {p.loaded && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
          {head !== 'none' && (
            <div data-testid="result-status" style={{ textAlign: 'center', padding: '12px 0 20px' }}>
              {head === 'fault'
                ? IImage.assetSvg('icon_bill_fault', { width: 48, height: 48, color: grey() })
                : IImage.assetSvg('icon_bill_success', { width: 48, height: 48 })}
              <div style={{ fontSize: 20, marginTop: 8 }}>
                {iTr(
                  head === 'fault' ? '开单失败' : head === 'moneyFailed' ? '开单成功付款失败' : '开单成功',
                )}
              </div>
              {head !== 'success' && <div style={{ color: grey(), marginTop: 6 }}>{message}</div>}
            </div>
          )}
          {id >= 1 && (
            <div
              data-testid="result-card"
              style={{
                borderRadius: 12,
                padding: 16,
                background: `#fff url("${assetUrl('assets/svg/other/icon_bill_result_bg.svg')}") center / 100% 100% no-repeat`,
              }}
            >
              <div style={{ fontSize: 17, fontWeight: 500 }}>{iTr(`${prefix}单`)}</div>
              <div style={{ color: grey(), fontSize: ISet.isLayoutUserUi2nd ? 13 : 14, marginTop: 4 }}>
                {base.code}
              </div>
              <Dashed />
              <Row label={iTr(`${prefix}商品`)} testId="result-product">
                {combined?.product_name ?? ''}
              </Row>
              <Row label={iTr(`${prefix}数量`)} testId="result-qty">
                <span style={{ color: WARN_ORANGE }}>
                  {combined === undefined ? '' : INumber.formatShownQty(combined.qty, 6)}
                </span>
              </Row>
              <Row label={iTr(`${prefix}费`)} testId="result-fee">
                {/* One piece, or a right-to-left line draws the symbol after the figure. */}
                <LtrFigure>{`${ISet.currency.symbol} ${INumber.formatCurrency(base.process_amt)}`}</LtrFigure>
              </Row>
              <Dashed />
              <ResultDetailLink onTap={() => d.openDetail()} />
            </div>
          )}
          {head !== 'none' && (
            <ResultNextSteps
              color={main}
              onceAgainTestId="result-onceAgain"
              onOnceAgain={() => d.onceAgain()}
              onPrint={() => d.print()}
            />
          )}
        </div>
      )}
    </div>
  );
}
