/*
 * Lets the user search a list of currencies and pick one. One hook supplies the list, its filtered
 * view, the failure and the reload; the other holds the selected currency and carries out the
 * choice. The page joins them: typed text goes to search, a tapped row to choose, and the place it
 * was opened from sets both the title and what a choice does.
 */
import { ISet } from '@/common/config_center/i_set';
import { ISize } from '@/common/config_center/i_size';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CurrencyChooseSendPop } from './imodel/currency_records';
import { CurrencyIndexList } from './iview/currency_index_list';
import { useCurrencyChoice, useOfferedCurrencies } from './iview/use_currency_choice';

export { offeredCurrencies } from './imodel/currency_choice';

/**
 * The currencies the service offers. From the base settings a choice becomes the corporation's
 * base currency; from anywhere else it is handed back.
 */
export default function CurrencyChoosePage({ args }: PageProps<typeof RouteKeys.currencyChoose>) {
  const ctx = usePageContext();
  // The demo's and the flows' entry open it by its key alone, without a record: the defaults then.
  const given = args.params instanceof CurrencyChooseSendPop ? args.params : new CurrencyChooseSendPop();
  // Only this origin makes the choice a change of base currency; any other value, a missing one
  // included, takes the title for adding and the hand-back.
  const forBase = args.where === FromWhere.currencyBaseSetting;
  const chinese = ISet.isChineseFamily;
  // The two lists answer different questions: all is null until a list has been read, while shown
  // is what is left to display. An empty shown therefore means "nothing found" only once all is
  // there.
  const { all, shown, failure, load, search } = useOfferedCurrencies(given.exceptCodes, chinese);
  const { selected, choose } = useCurrencyChoice(ctx, given, forBase);

  // The body has four states: blank while all and failure are both null, the failure with its
  // retry while no list is there, the empty view when shown has no rows, and else the list. A
  // failure alongside a list already read leaves that list in place. The selected row is matched
  // by code, so two records of the same currency count as one.
  return (
    <div
      data-testid="currency-choose-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(forBase ? '设置货币' : '新增货币'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Popped without arguments, so leaving by this icon hands no currency back.
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ padding: `0 ${ISize.margin_lr}px ${ISize.gap_y}px` }}>
        <ISearchBar
          fillColor="#F1F5F9"
          hintText={iTr('请输入货币名称首字母/符号/代码')}
          onChanged={search}
          onSubmitted={search}
        />
      </div>
      {all === null && failure !== null && <ILoadFailedView message={failure} retry={load} />}
      {all !== null &&
        (shown.length === 0 ? (
          <IEmptyView svgIcon="icon_none_search_result" text={iTr('暂无查询结果')} />
        ) : (
          <CurrencyIndexList
            entries={shown}
            keyOf={(c) => c.code}
            nameOf={(c) => c.name}
            symbolOf={(c) => c.symbol}
            isSelected={(c) => c.code === selected.code}
            onTap={choose}
          />
        ))}
    </div>
  );
}
