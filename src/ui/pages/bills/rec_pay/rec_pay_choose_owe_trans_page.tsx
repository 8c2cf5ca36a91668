/*
 * Lets the user pick which owed bills a receipt or payment settles and how much of each. A
 * dispatcher made once per page holds the filter, the texts being typed and the actions; its
 * provider holds the bills, the ticks and the load state, and redraws the page when it notifies.
 * Cards and bottom bar keep no state of their own: ticks go to the provider and typed amounts to
 * the dispatcher, and the new values come back with the next draw. Confirm hands the outcome to
 * the dispatcher.
 */
import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { RowsOnScreen } from '@/ui/component/list/i_common_refresher';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr, iTrBrackets, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChooseOweTransDispatcher } from './imodel/choose_owe_trans_dispatcher';
import type { OweBillCache } from './imodel/owe_bill';
import { useStartedWith } from '@/common/utils/use_started';
import { moneyEdit } from './iview/money_edit';
import { twoLines } from '@/ui/component/text/text_set';

/** Stands for the total in the translated summary, so the total can be set in one piece. */
const FIGURE = '\u0000';

/** The translated text with its stand-in replaced by the figure, kept on one line and left to right. */
function withFigure(text: string, figure: string) {
  // The figure has to be an element, which a translated string cannot hold, so the sentence is
  // made with a mark and cut there. With 3 bills, "全选单据%s张共%s" gives "全选单据3张共" before the mark and
  // nothing after it; a language that puts the total mid-sentence fills both. Should a translation
  // lack the mark, `after` is empty and the figure ends the sentence.
  const [before, after = ''] = text.split(FIGURE);
  return (
    <>
      {before}
      <LtrFigure>{figure}</LtrFigure>
      {after}
    </>
  );
}

/**
 * One bill in three zones: the head toggles its tick, the line of what is owed opens the detail,
 * and the foot edits the amount to settle. The checkbox lies inside the head and stops its own
 * click there; let through, one tap would reach `tick` twice, from the box and from the head.
 */
function BillCard({ d, bill }: { d: ChooseOweTransDispatcher; bill: OweBillCache }) {
  const p = d.provider;
  // A bill shows as ticked by its own tick or by the tick on all.
  const ticked = p.ticked.has(bill.id) || p.allTicked;
  const hint = IColors.c_text_black({ opacity: Opa.p40 });
  // When this is empty, the amount's label goes without its brackets.
  const s = d.symbol;
  // The amount the bill holds now, shown while no typed text is kept for it; it also serves as the
  // placeholder.
  const shown = INumber.formatDoubleNumber(bill.pay_amt, 2);
  // The text as typed, kept apart from the number so that a half-written amount is not reformatted
  // under the user's fingers. It is undefined when none is kept. The field falls back with `??`
  // and not `||`, so a field that was emptied stays empty and shows the placeholder.
  const text = d.texts.get(bill.id);
  return (
    <div style={{ padding: '0 12px' }}>
      <div
        data-testid="owe-bill-card"
        data-bill={bill.code}
        style={{ background: '#fff', borderRadius: 8, marginTop: 10 }}
      >
        <div
          role="button"
          onClick={() => p.tick(bill, !p.ticked.has(bill.id))}
          style={{ padding: '12px 12px 0' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Checkbox
              checked={ticked}
              onChange={(v) => p.tick(bill, v)}
              onClick={(e) => e.stopPropagation()}
            />
            <span style={{ flex: 1 }}>{bill.code}</span>
            <span style={{ color: hint, fontSize: 13 }}>
              {IDateTime.showLocalStrDateTime(bill.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
            </span>
          </div>
          <div data-testid="owe-bill-total" style={{ color: hint, marginTop: 6, paddingInlineStart: 30 }}>
            {`${iTr(`应${d.sign}`)} `}
            <LtrFigure>{INumber.formatMoney(s, bill.total_amt)}</LtrFigure>
          </div>
        </div>
        <div
          role="button"
          data-testid="owe-bill-detail"
          onClick={() => d.openDetail(bill)}
          style={{ display: 'flex', color: hint, paddingBlock: '4px 10px', paddingInline: '42px 12px' }}
        >
          <span data-testid="owe-bill-owed" style={{ flex: 1 }}>
            {`${iTr(`未${d.sign}`)} `}
            <LtrFigure>{INumber.formatMoney(s, bill.owe_amt)}</LtrFigure>
          </span>
          <span>{iTr('详情')}</span>
          <KitIcon name={KitIconName.arrowRight} size={14} />
        </div>
        <div style={{ height: 0.5, background: IColors.c_line() }} />
        <label style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', gap: 8 }}>
          <span style={{ flex: 'none' }}>{`${iTr(`本次${d.sign}款`)}${s === '' ? '' : iTrBrackets(s)}`}</span>
          <input
            data-testid="owe-bill-amount"
            inputMode="text"
            // A typed amount reads left to right, its minus in front, also in a right-to-left line.
            dir="ltr"
            value={text ?? shown}
            placeholder={shown}
            onFocus={() => d.focus(bill)}
            onChange={(e) => {
              // Judges the edit from the text before and after it. Null turns the edit down:
              // nothing is stored, and as the field's value is set from the state, it goes back to
              // what it showed.
              const v = moneyEdit(text ?? shown, e.target.value);
              if (v !== null) d.typed(bill, v);
            }}
            onBlur={() => d.blur(bill)}
            onKeyDown={(e) => {
              // Enter only leaves the field, so the amount is settled in one place, by `blur`,
              // however the edit ends.
              if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 0,
              fontSize: 16,
              // At the line's end: the left in a right-to-left language.
              textAlign: ISet.isArFamily ? 'left' : 'right',
            }}
          />
          <KitIcon name={KitIconName.edit} size={18} />
        </label>
      </div>
      {bill.remark !== '' && (
        <div
          style={{
            color: hint,
            padding: '4px 4px 0',
            ...twoLines,
          }}
        >
          {bill.remark}
        </div>
      )}
    </div>
  );
}

/** The partner's unpaid bills in the shop: which this receipt or payment settles, and by how much. */
export default function RecPayChooseOweTransPage({ args }: PageProps<typeof RouteKeys.chooseUnclearedTrans>) {
  const ctx = usePageContext();
  // Made in the initializer so that redraws keep the same one, with its ticks and texts; args that
  // change later are not taken up.
  const [d] = useState(() => new ChooseOweTransDispatcher(args));
  useStartedWith(d, ctx);
  // The page listens for all its cards: they read the provider as they are drawn and do not
  // subscribe, so without this line a tick would change nothing on screen.
  useNotifier(d.provider);
  const p = d.provider;
  const main = IColors.c_main({ menuModule: MenuModule.fund });
  const f = d.filter;
  // The range is written only when both ends are set. With one alone the page shows a thin gap
  // instead, as it does with none.
  const hasRange = f.startDate !== '' && f.endDate !== '';
  // A failure is tested first, so it hides the rows and the empty view. The empty view waits for
  // `loaded`, since before that an empty list says nothing about the partner; until then the rows
  // view is drawn with what there is. The bottom bar hangs on `loaded` alone, so it stands under
  // an empty list too. In it the box and the sentence both tick or untick all, and the ticked
  // count goes to `iTrCount` twice, to choose the wording and to be printed.
  return (
    <div
      data-testid="choose-owe-trans-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择欠款单据'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'filter', item: <KitIcon name={KitIconName.filter} /> })],
        // Nothing here waits for the filter to close; the dates chosen are read from `d.filter` at
        // the next draw.
        tailCallback: () => void d.openFilter(),
      })}
      {hasRange ? (
        <div style={{ padding: '10px 16px 0', color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
          {`${IDateTime.showLocalStrDateTime(f.startDate, { format: IDateFormat.ex_dot_y_mo_d })} - ${IDateTime.showLocalStrDateTime(f.endDate, { format: IDateFormat.ex_dot_y_mo_d })}`}
        </div>
      ) : (
        <div style={{ height: 2 }} />
      )}
      <div style={{ flex: 1, minHeight: 0 }} onTouchMove={() => KeyboardUtil.keyboardHide()}>
        {p.failure !== null ? (
          <ILoadFailedView message={p.failure} retry={() => void d.fetch()} />
        ) : p.loaded && p.bills.length === 0 ? (
          <IEmptyView
            pngIcon={d.sign === '收' ? 'icon_none_collect_list' : 'icon_none_pay_list'}
            text={iTr('暂无欠款单据')}
          />
        ) : (
          <RowsOnScreen
            itemCount={p.bills.length}
            estimatedExtent={170}
            itemBuilder={(i) => <BillCard d={d} bill={p.bills[i]!} />}
          />
        )}
      </div>
      {p.loaded && (
        <div
          data-testid="owe-bottom-bar"
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 16px', background: '#fff' }}
        >
          <Checkbox checked={p.allTicked} onChange={(v) => p.tickAll(v)} data-testid="owe-all" />
          <span
            role="button"
            style={{ flex: 1 }}
            onClick={() => p.tickAll(!p.allTicked)}
            data-testid="owe-summary"
          >
            {withFigure(
              iTrCount('全选单据%s张共%s', p.tickedCount, [String(p.tickedCount), FIGURE]),
              INumber.formatMoney(d.symbol, p.selectedTotal, { gap: true }),
            )}
          </span>
          <button
            type="button"
            data-testid="owe-confirm"
            onClick={() => d.confirm()}
            style={{
              height: 40,
              padding: '0 28px',
              borderRadius: 20,
              border: 0,
              background: main,
              color: '#fff',
            }}
          >
            {iTr('确定')}
          </button>
        </div>
      )}
    </div>
  );
}
