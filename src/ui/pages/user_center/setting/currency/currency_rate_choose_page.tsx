import { useEffect, useRef, useState } from 'react';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { ISet } from '@/common/config_center/i_set';
import { ISize } from '@/common/config_center/i_size';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { groupedByTag, indexEntry, indexTextOf, searchEntries } from './imodel/currency_index';
import { CurrencyAdding } from './imodel/currency_dispatcher';
import { CurrencyChooseSendPop } from './imodel/currency_records';
import { CurrencyIndexList } from './iview/currency_index_list';

/** The corporation's currencies, the base among them, each indexed by its name in the language. */
export function listedRates(list: unknown, chinese: boolean): CurrencyRate[] {
  // A reply without its list, or with rows that are no records, fails the load: read as none, not
  // even the base currency is offered.
  return requireList(list, 'list')
    .map((e) => CurrencyRate.fromJson(requireMap(e, 'CurrencyRate')))
    .map((r) => indexEntry(r, indexTextOf(iTr(r.name), chinese), r.symbol, r.currency));
}

/**
 * The automatic-rate flag a currency added here is written with: the corporation's switch, which
 * its base currency carries, so with automatic rates off the new currency takes a rate set by hand
 * as on the rate page; 1 (automatic) only when no base currency is listed.
 */
export function addedCurrencyAutoFlag(rates: readonly CurrencyRate[]): number {
  return rates.find((r) => r.system_currency === 1)?.enable_auto_exchange ?? 1;
}

/** The currency a partner is billed in, among the corporation's; the rate right may add one. */
export default function CurrencyRateChoosePage({ args }: PageProps<typeof RouteKeys.currencyRateChoose>) {
  const ctx = usePageContext();
  const chinese = ISet.isChineseFamily;
  const mayModify = AuthSetting.currency_rate_modify;
  const [selected, setSelected] = useState(() => args.params.currencyRate.currency);
  const [all, setAll] = useState<CurrencyRate[]>([]);
  const [shown, setShown] = useState<CurrencyRate[]>([]);
  // The text in the search bar now: a list answering after the user typed is shown under that
  // text, not under the one of when it was asked.
  const query = useRef('');
  const [adding] = useState(() => new CurrencyAdding());
  /** Why the currencies could not be read, while none has been: said with a retry. */
  const [failure, setFailure] = useState<string | null>(null);

  const load = (then?: () => void, failed?: (msg: string) => void) =>
    CurrencyRateApi.queryCurrencyRateList(
      (_code, msg) => failed?.(msg),
      (_msg, data) => {
        const list = listedRates(data['list'], chinese);
        setAll(list);
        const q = query.current;
        setShown(q === '' ? groupedByTag(list) : searchEntries(list, q, chinese));
        setFailure(null);
        then?.();
      },
    );

  const open = () => {
    IToast.showLoading();
    load(
      () => LoadingManager.dismiss(),
      (msg) => {
        IToast.showToast(msg);
        setFailure(msg);
      },
    );
  };

  useEffect(() => {
    open();
    // Loaded at opening; an addition loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = (q: string) => {
    query.current = q;
    setShown(q === '' ? groupedByTag(all) : searchEntries(all, q, chinese));
  };
  const choose = (r: CurrencyRate) =>
    IRouter.pop(ctx, {
      arguments: PopArguments.of(
        RouteKeys.currencyRateChoose,
        new CurrencyChooseSendPop(new ICurrency(), r, []),
      ),
    });
  const add = () => {
    if (!mayModify) return;
    // No currency read yet (the list always holds the base): the chooser would offer those already
    // kept, and the add would go with automatic rates whatever the corporation's switch. The tap
    // reads the currencies again, its failure said again.
    if (all.length === 0) {
      open();
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.currencyChoose,
        transition: ITransition.present,
        where: FromWhere.currencyAddRate,
        params: new CurrencyChooseSendPop(
          new ICurrency(),
          new CurrencyRate(),
          all.map((r) => r.currency),
        ),
      }),
      ctx,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      const code = pop.params.currency.code;
      setSelected(code);
      adding.add(
        code,
        addedCurrencyAutoFlag(all),
        (msg) =>
          load(
            () => IToast.showToast(msg),
            (failure) => IToast.showToast(failure),
          ),
        // After a lost reply the currency may be there to choose; the message of the add stays.
        () => load(),
      );
    });
  };

  return (
    <div
      data-testid="currency-rate-choose-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择货币'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: mayModify
          ? [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> })]
          : [],
        tailCallback: add,
      })}
      <div style={{ padding: `0 ${ISize.margin_lr}px ${ISize.gap_y}px` }}>
        <ISearchBar
          fillColor="#F1F5F9"
          hintText={iTr('请输入货币名称首字母/符号/代码')}
          onChanged={search}
          onSubmitted={search}
        />
      </div>
      {failure !== null && all.length === 0 ? (
        <ILoadFailedView message={failure} retry={open} />
      ) : (
        <CurrencyIndexList
          entries={shown}
          keyOf={(r) => r.currency}
          nameOf={(r) => r.name}
          symbolOf={(r) => r.symbol}
          isSelected={(r) => r.currency === selected}
          onTap={choose}
        />
      )}
    </div>
  );
}
