import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { useEffect, useRef, useState } from 'react';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { ISet } from '@/common/config_center/i_set';
import { ISize } from '@/common/config_center/i_size';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ISearchBar } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { groupedByTag, indexEntry, indexTextOf, searchEntries } from './imodel/currency_index';
import { BaseCurrencyChange } from './imodel/base_currency_change';
import { CurrencyChooseSendPop } from './imodel/currency_records';
import { CurrencyIndexList } from './iview/currency_index_list';

/** The offered currencies as the chooser lists them: the excepted left out, each indexed. */
export function offeredCurrencies(
  list: unknown,
  exceptCodes: readonly string[],
  chinese: boolean,
): ICurrency[] {
  // A row that is no record fails the read (the failed load with its retry): dropped, a reply of
  // such rows would read as a service that offers no currency.
  return Check.checkListValue(list)
    .map((e) => ICurrency.fromJson(requireMap(e, 'ICurrency')))
    .filter((c) => !exceptCodes.includes(c.code))
    .map((c) => indexEntry(c, indexTextOf(chinese ? c.name : iTr(c.name), chinese), c.symbol, c.code));
}

/**
 * The currencies the service offers. From the base settings a choice becomes the corporation's
 * base currency; from anywhere else it is handed back.
 */
export default function CurrencyChoosePage({ args }: PageProps<typeof RouteKeys.currencyChoose>) {
  const ctx = usePageContext();
  // The demo's and the flows' entry open it by its key alone, without a record: the defaults then.
  const given = args.params instanceof CurrencyChooseSendPop ? args.params : new CurrencyChooseSendPop();
  const forBase = args.where === FromWhere.currencyBaseSetting;
  const chinese = ISet.isChineseFamily;
  const opening = useRef(ICurrency.fromJson(given.currency.toJson()));
  const [selected, setSelected] = useState(() => ICurrency.fromJson(given.currency.toJson()));
  const lastTapped = useRef<ICurrency | null>(null);
  const [all, setAll] = useState<ICurrency[] | null>(null);
  const [shown, setShown] = useState<ICurrency[]>([]);

  // Why the list could not be read, said with a retry in place of "暂无查询结果".
  const [failure, setFailure] = useState<string | null>(null);
  const alive = useRef(true);
  const load = () => {
    IToast.showLoading();
    CurrencyRateApi.fetchCurrencyList(
      (_code, msg) => {
        if (!alive.current) return;
        LoadingManager.dismiss();
        setFailure(msg);
      },
      (_msg, data) => {
        if (!alive.current) return;
        // A reply without its list fails the read (above), never an empty choice.
        const list = offeredCurrencies(requireList(data['list'], 'list'), given.exceptCodes, chinese);
        LoadingManager.dismiss();
        setFailure(null);
        setAll(list);
        setShown(groupedByTag(list));
      },
    );
  };
  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
    // Loaded once per opening; nothing is cached between openings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = (q: string) =>
    all !== null && setShown(q === '' ? groupedByTag(all) : searchEntries(all, q, chinese));

  const [baseChange] = useState(() => new BaseCurrencyChange());
  const changeBase = (c: ICurrency) =>
    baseChange.change(c.code, {
      ask: (go, stay) =>
        ICommonAlertView.show(ctx, {
          title: iTr('温馨提示'),
          message: iTr('确认切换货币提示'),
          leftOnTap: stay,
          rightOnTap: go,
        }),
      changed: () => {
        // Changed: the opener gets a result that is not empty, with nothing in it.
        const changed = new PopArguments({ routerKey: RouteKeys.currencyChoose });
        changed.isEmpty = false;
        if (IRouter.isCurrentRouter(ctx)) IRouter.pop(ctx, { arguments: changed });
      },
      // Not changed: the base shows chosen again (the one the server holds when it was read again),
      // and a tap on the one just tried asks again instead of closing the page as a second tap on a
      // chosen currency does.
      notChanged: (held) => {
        if (held !== null) opening.current = held;
        lastTapped.current = null;
        setSelected(ICurrency.fromJson(opening.current.toJson()));
      },
    });

  const choose = (c: ICurrency) => {
    if (forBase && baseChange.isBusy) return;
    if (lastTapped.current === c) {
      IRouter.pop(ctx);
      return;
    }
    lastTapped.current = c;
    setSelected(c);
    if (forBase) {
      changeBase(c);
      return;
    }
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.currencyChoose, new CurrencyChooseSendPop(c, null, [])),
    });
  };

  return (
    <div
      data-testid="currency-choose-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(forBase ? '设置货币' : '新增货币'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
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
