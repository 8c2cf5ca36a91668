/*
 * Lists the collection accounts in a pull-to-refresh list and offers an application when there are
 * none. The first load starts on mount and a pull calls the same loadList; the dispatcher's list
 * notifier then redraws the page with the rows. Tapping a row hands its record to the dispatcher's
 * open. There is no paging: pull-up is off and the page number stays 1.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import type { OnlineAcct } from '@/api_center/model/basic_material/acct/online_acct';
import { usePageContext } from '@/router/page_context';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IImage } from '@/ui/component/image/i_image';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { OnlineAcctDispatcher } from './imodel/online_acct_dispatcher';
import { applyStatusColor, bankIconName } from './imodel/online_acct_rules';

/** The online collection accounts, as the account home's second tab shows them. */
export default function OnlineAcctListPage() {
  const ctx = usePageContext();
  const [d] = useState(() => new OnlineAcctDispatcher(() => ctx));
  useNotifier(d.list);
  // The body is a block, and the promise is dropped with void, because an effect may return only
  // its cleanup function, never a promise.
  useEffect(() => {
    void d.loadList();
    return () => d.dispose();
  }, [d]);
  const p = d.list;
  // This is false until a load has finished, so the invitation to apply doesn't flash up while the
  // first answer is still on its way.
  const empty = p.loaded && p.rows.length === 0 && (
    <div style={{ textAlign: 'center', padding: '80px 24px', color: '#999' }}>
      {IImage.assetSvg('icon_none_acct', { width: 240, height: 180 })}
      <div>{iTr('暂无收款账户请申请开通')}</div>
      <button
        type="button"
        data-testid="online-acct-apply"
        onClick={() => OnlineAcctDispatcher.fetchApplyMerchantUrl(ctx)}
        style={{
          marginTop: 16,
          width: 180,
          height: 40,
          borderRadius: 20,
          border: `1px solid ${IColors.c_main_fund()}`,
          color: IColors.c_main_fund(),
          background: '#fff',
          fontSize: 15,
        }}
      >
        {iTr('立即申请')}
      </button>
    </div>
  );
  // While empty is false, the refresher gets a blank div as its empty view. Rows are keyed by
  // account id, so a refresh that reorders them keeps each cell with its account.
  return (
    <div data-testid="online-acct-list" style={{ height: '100%', background: IColors.c_background() }}>
      <ICommonRefresher
        listViewType={ListViewType.builder}
        controller={p.controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void d.loadList()}
        pageNum={1}
        itemCount={p.rows.length}
        estimatedExtent={150}
        itemBuilder={(i) => (
          <OnlineAcctCell key={p.rows[i]!.id} acct={p.rows[i]!} onTap={() => d.open(p.rows[i]!)} />
        )}
        emptyView={empty || <div />}
      />
    </div>
  );
}

/**
 * The state's colour comes from apply_status and its words from applyStatusText, whereas the
 * detail page branches on status; a change to the states has to look at both fields.
 */
function OnlineAcctCell({ acct, onTap }: { acct: OnlineAcct; onTap: () => void }) {
  // May be '', and then the brackets after the business name are left out too.
  const kind = acct.incomeTypeText;
  // The round badge shows the first character of the bank's name, such as 中 for 中国银行, and stays
  // blank for an empty name. The result of bankIconName is only put in the data-icon attribute; no
  // picture is drawn from it.
  return (
    <div
      data-testid="online-acct-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ marginTop: 8, background: '#fff', padding: '0 14px', cursor: 'pointer' }}
    >
      <div style={{ padding: '10px 0' }}>
        <div style={{ display: 'flex', fontSize: 15 }}>
          <span style={{ flex: 1 }}>
            {iTr('收款商户号')}
            {'  '}
            {acct.merchant_id}
          </span>
          <span data-testid="online-acct-state" style={{ color: applyStatusColor(acct.apply_status) }}>
            {acct.applyStatusText}
          </span>
        </div>
        <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>
          {acct.business_lisence_name}
          {kind !== '' && ` (${kind})`}
        </div>
      </div>
      <div
        style={{ borderTop: `0.5px solid ${IColors.c_line()}`, display: 'flex', gap: 10, padding: '14px 0' }}
      >
        <span
          aria-hidden
          data-icon={bankIconName(acct.bank_name)}
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            background: IColors.c_main_fund({}),
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            flex: 'none',
          }}
        >
          {acct.bank_name.slice(0, 1)}
        </span>
        <div style={{ fontSize: 14, lineHeight: '20px' }}>
          <div>{acct.bank_name}</div>
          <div>{Helper.showContentWithStars(acct.bank_card_code)}</div>
          <div style={{ color: '#999' }}>{acct.open_account_name}</div>
        </div>
      </div>
    </div>
  );
}
