import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import type { BundleTrans } from '@/api_center/model/basic_material/bundle/bundle_trans';
import { usePageContext } from '@/router/page_context';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BundleListDispatcher } from './imodel/bundle_list_dispatcher';

/** The bundle list as the product home's second tab builds it. */
export default function BundleListPage() {
  const ctx = usePageContext();
  const [d] = useState(() => new BundleListDispatcher(() => ctx));
  useNotifier(d.provider);
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  const p = d.provider;
  const names = d.levelNames();
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div style={{ padding: '8px 12px', background: '#fff' }}>
        <input
          data-testid="bundle-search"
          type="search"
          enterKeyHint="search"
          placeholder={iTr('输入套餐名称/条码')}
          value={p.keyword}
          onChange={(e) => d.search(e.target.value)}
          style={{
            width: '100%',
            height: 34,
            border: 'none',
            borderRadius: 17,
            padding: '0 14px',
            background: IColors.c_background(),
            fontSize: 14,
            outline: 'none',
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ICommonRefresher
          listViewType={ListViewType.builder}
          controller={d.refresh}
          enablePullDown
          enablePullUp
          onRefresh={() => d.load()}
          onLoading={() => d.loadMore()}
          pageNum={d.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={96}
          itemBuilder={(i) => <BundleRow row={p.rows[i]!} names={names} onOpen={() => d.open(p.rows[i]!)} />}
          emptyView={p.refreshedOnce ? <IEmptyView text={iTr('暂无数据')} /> : <div />}
        />
      </div>
    </div>
  );
}

function BundleRow({
  row,
  names,
  onOpen,
}: {
  row: BundleTrans;
  names: Map<number, string>;
  onOpen: () => void;
}) {
  const symbol = ISet.currency.symbol;
  const prices = row.price_level_amt_list
    .filter((a) => names.has(a.price_level_id))
    .slice(0, 2)
    .map((a) => {
      const name = SystemDefTrHelper.iTrPrcLevelName(names.get(a.price_level_id) ?? '');
      return `${name}${iTr('：')}${symbol}${INumber.formatCurrency(a.amt, { digits: FuncSettingCenter.priceDigit })}`;
    });
  return (
    <div
      data-testid="bundle-row"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      style={{ margin: '8px 12px 0', padding: 12, background: '#fff', borderRadius: 8, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 500, wordBreak: 'break-all' }}>{row.name}</span>
        {row.status === 2 && (
          <span
            style={{
              fontSize: 12,
              color: '#999',
              border: '1px solid #ccc',
              borderRadius: 3,
              padding: '0 4px',
            }}
          >
            {iTr('已停用')}
          </span>
        )}
      </div>
      <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>
        {iTrLabel('条形码')}
        {row.code === '' ? '--' : row.code}
      </div>
      {prices.length > 0 && (
        <div
          data-testid="bundle-row-prices"
          style={{ fontSize: 14, marginTop: 4, display: 'flex', gap: 14, flexWrap: 'wrap' }}
        >
          {prices.map((t) => (
            <span key={t}>{t}</span>
          ))}
        </div>
      )}
    </div>
  );
}
