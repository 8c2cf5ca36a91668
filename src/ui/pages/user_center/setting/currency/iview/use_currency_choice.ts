import { useEffect, useRef, useState } from 'react';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { requireList } from '@/api_center/model/base/json_value';
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BaseCurrencyChange } from '../imodel/base_currency_change';
import { currencyTapOf, offeredCurrencies } from '../imodel/currency_choice';
import { groupedByTag, searchEntries } from '../imodel/currency_index';
import { CurrencyChooseSendPop } from '../imodel/currency_records';

/**
 * The currencies the service offers, read once per opening (nothing cached between openings), and
 * those a search leaves shown; `all` stays null until a reply is read, `failure` says why not.
 */
export function useOfferedCurrencies(exceptCodes: readonly string[], chinese: boolean) {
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
        const list = offeredCurrencies(requireList(data['list'], 'list'), exceptCodes, chinese);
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
  return { all, shown, failure, load, search };
}

/**
 * The currency shown chosen and what a tap on one does: from the base settings it becomes the
 * corporation's base currency, from anywhere else it is handed back.
 */
export function useCurrencyChoice(ctx: PageContext, given: CurrencyChooseSendPop, forBase: boolean) {
  const opening = useRef(ICurrency.fromJson(given.currency.toJson()));
  const [selected, setSelected] = useState(() => ICurrency.fromJson(given.currency.toJson()));
  const lastTapped = useRef<ICurrency | null>(null);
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
    const tap = currencyTapOf({ forBase, changing: baseChange.isBusy, again: lastTapped.current === c });
    if (tap === 'wait') return;
    if (tap === 'close') {
      IRouter.pop(ctx);
      return;
    }
    lastTapped.current = c;
    setSelected(c);
    if (tap === 'changeBase') {
      changeBase(c);
      return;
    }
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.currencyChoose, new CurrencyChooseSendPop(c, null, [])),
    });
  };
  return { selected, choose };
}
