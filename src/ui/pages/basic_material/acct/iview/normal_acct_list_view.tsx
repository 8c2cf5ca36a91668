/*
 * Draws the cash and bank accounts as a paged list under an optional bar of shop chips. One
 * dispatcher per mounted view holds the state: taps and pulls call it, its provider notifies, and
 * the view draws again from the provider's fields. The total is built into the first list item, so
 * it scrolls away with that item and is not drawn while there are no rows. The total and the row
 * balances go through acctMoney with the same canSee flag.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import type { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import type { PageContext } from '@/router/page_context';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { acctMoney } from '../imodel/acct_records';
import { NormalAcctListDispatcher } from '../imodel/normal_acct_list_dispatcher';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { PagedList } from '@/ui/component/list/paged_rows';

/**
 * The name is translated for display only: onMore hands back the record itself, not the text
 * shown.
 */
function AcctRow({
  acct,
  canSee,
  onMore,
}: {
  acct: NormalAcct;
  canSee: boolean;
  onMore: (a: NormalAcct) => void;
}) {
  // Trimmed before the test below, so a remark of nothing but spaces draws no empty grey box.
  const remark = acct.remark.trim();
  return (
    <div
      data-testid="acct-row"
      style={{ margin: '8px 12px 0', padding: 12, background: '#fff', borderRadius: 8 }}
    >
      <div style={{ fontSize: 16, fontWeight: 500, wordBreak: 'break-all' }}>
        {SystemDefTrHelper.iTrAccountName(acct.account_name)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <span data-testid="acct-balance" style={{ flex: 1, fontSize: 15, color: IColors.c_text_black() }}>
          {iTrLabel('余额')}
          <LtrFigure>{acctMoney(acct.cur_amt, canSee)}</LtrFigure>
        </span>
        <button
          type="button"
          data-testid="acct-more"
          aria-label={iTr('更多')}
          onClick={() => onMore(acct)}
          style={{ border: 'none', background: 'none', fontSize: 18, padding: '0 4px', cursor: 'pointer' }}
        >
          ⋯
        </button>
      </div>
      {remark !== '' && (
        <div
          style={{
            marginTop: 6,
            padding: 6,
            background: IColors.c_background(),
            fontSize: 13,
            borderRadius: 4,
          }}
        >
          {iTrLabel('备注')}
          {remark}
        </div>
      )}
    </div>
  );
}

/** The cash and bank accounts with the shop chips and the total that scrolls with the rows. */
export function NormalAcctListView({
  context,
  onDispatcher,
}: {
  context: () => PageContext | null;
  onDispatcher?: (d: NormalAcctListDispatcher) => void;
}) {
  // The function form builds the dispatcher on the first render only; a plain argument would
  // construct a new one on each redraw.
  const [d] = useState(() => new NormalAcctListDispatcher(context));
  useNotifier(d.provider);
  // The parent gets the dispatcher before start(), so it already holds it when the first load
  // begins. onDispatcher is a dependency, so callers should pass a stable function: a new one on
  // each render would dispose this dispatcher and start the same instance again.
  useEffect(() => {
    onDispatcher?.(d);
    d.start();
    return () => d.dispose();
  }, [d, onDispatcher]);
  // Until refreshedOnce is true neither the total nor the empty text is drawn, so a list still
  // loading is not shown as having no data. A null total then reads "--" instead of a zero amount.
  const p = d.provider;
  // This is tested along with the null total: a user without the right gets what acctMoney gives
  // for 0 with canSee false, not "--", so the missing total does not show.
  const canSee = d.canSeeBalance;
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {d.showsShopBar && (
        <div
          data-testid="acct-shop-bar"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 12px', background: '#fff' }}
        >
          {p.shops.map((s) => (
            <button
              type="button"
              key={s.id}
              onClick={() => d.chooseShop(s)}
              style={{
                flex: 'none',
                border: `1px solid ${s.id === p.shop?.id ? IColors.c_main() : '#ddd'}`,
                color: s.id === p.shop?.id ? IColors.c_main() : IColors.c_text_black(),
                background: '#fff',
                borderRadius: 14,
                padding: '4px 12px',
              }}
            >
              {s.id === 0 ? iTr('全部门店') : s.name}
            </button>
          ))}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={d.refresh}
          onRefresh={() => d.load()}
          onLoading={() => d.loadMore()}
          pageNum={d.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={100}
          itemBuilder={(i) => (
            <div>
              {i === 0 && p.refreshedOnce && (
                <div data-testid="acct-total" style={{ padding: '10px 12px 0', fontSize: 14 }}>
                  {iTr('账户合计')}:{' '}
                  <LtrFigure>{p.total === null && canSee ? '--' : acctMoney(p.total ?? 0, canSee)}</LtrFigure>
                </div>
              )}
              <AcctRow acct={p.rows[i]} canSee={canSee} onMore={(a) => d.openMenu(a)} />
            </div>
          )}
          emptyView={p.refreshedOnce ? <IEmptyView text={iTr('暂无数据')} /> : <div />}
        />
      </div>
    </div>
  );
}
