import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BulkChooseSaleCell } from '../icell/bulk_choose_sale_cell';
import { BulkChooseSaleDispatcher } from '../imodel/bulk_choose_sale_dispatcher';

/** The list of the bulk pages: every row redraws from the shared ticks. */
function BulkChooseSaleListView({ d }: { d: BulkChooseSaleDispatcher }) {
  useNotifier(d.list);
  useNotifier(d.provider);
  const p = d.provider;
  return (
    <ICommonRefresher
      listViewType={ListViewType.builder}
      controller={d.list.refresh}
      enablePullDown
      enablePullUp
      onRefresh={() => d.list.onRefresh()}
      onLoading={() => d.list.loadMore()}
      pageNum={d.list.pageNum}
      itemCount={d.list.rows.length}
      estimatedExtent={110}
      itemBuilder={(i) => {
        const row = d.list.rows[i]!;
        return (
          <BulkChooseSaleCell
            selected={p.checkIsSelect(row.id)}
            row={row}
            showDate={d.list.showsHeader(i)}
            match={p.match}
            mode="delivery"
            onChanged={(selected) => d.tapRow(row, selected)}
          />
        );
      }}
      emptyView={<IEmptyView pngIcon="icon_none_product" text={iTr('暂无数据')} />}
    />
  );
}

function BulkBottom({ d, confirmText }: { d: BulkChooseSaleDispatcher; confirmText: string }) {
  useNotifier(d.provider);
  const p = d.provider;
  const count = p.selectedIds.length;
  const enabled = count > 0;
  return (
    <div
      style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}
      data-testid="bulk-bottom"
    >
      <div style={{ padding: '8px 16px 0', fontSize: 14 }} data-testid="bulk-count">
        {iTr('共%s张单据')
          .split('%s')
          .flatMap((part, i) =>
            i === 0
              ? [part]
              : [
                  <span key={i} style={{ color: IColors.c_main() }}>
                    {count}
                  </span>,
                  part,
                ],
          )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <span
          role="checkbox"
          aria-checked={p.isSelectAll}
          data-testid="bulk-select-all"
          onClick={() => p.allSelect()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: p.isSelectAll ? IColors.c_main() : '#999',
          }}
        >
          <KitIcon name={p.isSelectAll ? KitIconName.checkSelect : KitIconName.checkNormal} size={20} />
          <span style={{ color: '#000' }}>{iTr('全选')}</span>
        </span>
        <button
          type="button"
          data-testid="bulk-confirm"
          disabled={!enabled}
          onClick={() => d.confirm()}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: 0,
            fontSize: 16,
            color: '#fff',
            background: enabled ? IColors.c_main() : IColors.c_main({ opacity: 'Opa.p40' }),
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** A bulk page: the bills still without the mark, ticked and marked in one call. */
export function BulkChooseSaleView({ args, confirmText }: { args: SendArguments; confirmText: string }) {
  const ctx = usePageContext();
  const [d] = useState(() => new BulkChooseSaleDispatcher(args));
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  return (
    <div
      data-testid="bulk-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择单据'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ background: '#fff' }}>
        <ISearchBar
          hintText={iTr('单号/客户/商品/备注')}
          text={d.provider.match}
          tailStyle={TailStyle.filter}
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
          onTapTail={() => d.openFilter()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BulkChooseSaleListView d={d} />
      </div>
      <BulkBottom d={d} confirmText={confirmText} />
    </div>
  );
}
