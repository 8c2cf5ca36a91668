import { useEffect, useState } from 'react';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { BarOverScroll } from '@/ui/component/app_bar/bar_over_scroll';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { CurrencyDispatcher } from './imodel/currency_dispatcher';
import { CurrencyChooseSendPop } from './imodel/currency_records';
import { CurrencyRateCell, EditCurrencyRateAlertView } from './iview/currency_rate_views';

const caption = (text: string) => (
  <div style={{ padding: '14px 4px 8px', color: IColors.c_text_hint, fontSize: 13 }}>{iTr(text)}</div>
);

/**
 * The corporation's base currency and the other currencies it bills in, with their rates. Only an
 * operator with the rate right adds, deletes, sets rates or switches automatic rates.
 */
export default function CurrencyRatePage({ args }: PageProps<typeof RouteKeys.currencyRate>) {
  const ctx = usePageContext();
  useLanguage();
  const [d] = useState(() => new CurrencyDispatcher());
  useNotifier(d.provider);
  const p = d.provider;
  // Before the first load the page says a failure in place of the rates; later ones are told.
  const load = () => {
    IToast.showLoading();
    d.load(
      () => LoadingManager.dismiss(),
      (msg) => (p.loaded ? IToast.showToast(msg) : LoadingManager.dismiss()),
    );
  };
  useEffect(() => {
    load();
    return () => d.dispose();
    // Loaded once per opening; the retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [d]);

  const switchAuto = () => {
    if (!d.mayModify) return;
    const on = p.base.enable_auto_exchange === 1;
    ICommonAlertView.show(ctx, {
      title: iTr(on ? '将要禁用自动汇率' : '将要开启自动汇率'),
      message: iTr(
        on ? '禁用自动汇率后可以手动设置不同货币的汇率' : '启用自动汇率后开单会自动录入系统获取的汇率',
      ),
      rightOnTap: () => d.switchAuto(),
    });
  };
  const add = () => {
    if (!d.mayModify) return;
    // Before the rates are read the page knows neither the currencies kept nor the base's automatic
    // flag: the chooser would offer the base and those already added, and a currency would go with
    // automatic rates whatever the switch. The tap reads the rates again, its failure said again.
    if (!p.loaded) {
      load();
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.currencyChoose,
        transition: ITransition.present,
        where: FromWhere.currencyAddRate,
        params: new CurrencyChooseSendPop(new ICurrency(), p.base, p.codes),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil) d.add(pop.params.currency.code);
    });
  };
  const operate = (op: Operation, rate: (typeof p.others)[number]) => {
    if (op === Operation.delete) d.delete(rate.currency);
    else void EditCurrencyRateAlertView.show(p.base, ctx, (code, value) => d.modify(code, value), rate);
  };

  return (
    <BarOverScroll
      testId="currency-rate-page"
      background="#f5f5f5"
      bar={IAppBar.navigationBar({
        titleText: iTr('货币汇率'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: d.mayModify
          ? [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> })]
          : [],
        tailCallback: add,
      })}
    >
      {!p.loaded && p.loadError !== null && <ILoadFailedView message={p.loadError} retry={load} />}
      {p.base.currency !== '' && (
        <div style={{ padding: '10px 16px 20px' }}>
          <div data-testid="currency-auto" style={{ borderRadius: 8, overflow: 'hidden' }}>
            <ISwitcherCell
              title={iTr('自动汇率')}
              subtitle=""
              value={p.base.enable_auto_exchange === 1}
              ownsValue={false}
              switcherTexts={[]}
              enable={d.mayModify}
              changeCallback={switchAuto}
            />
          </div>
          {caption('基础货币')}
          <CurrencyRateCell rate={p.base} isBase editable={false} onOperation={() => {}} />
          {caption('其他货币')}
          {p.others.map((r) => (
            <CurrencyRateCell
              key={r.currency}
              rate={r}
              isBase={false}
              editable={d.mayModify}
              onOperation={operate}
            />
          ))}
        </div>
      )}
    </BarOverScroll>
  );
}
