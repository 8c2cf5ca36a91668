/*
 * Draws the shops straight from the app's cache at each render and keeps no copy of them. A tap on
 * a row opens the warehouse picker; when it comes back, the dispatcher either reads the shops
 * again or just announces that the cache may have moved. Both ways end in a notification from the
 * dispatcher's provider, which this page listens to, so a change to the cache without one would
 * not show.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { BarOverScroll } from '@/ui/component/app_bar/bar_over_scroll';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ChooseSingleHouseSend } from '@/ui/pages/choose/shops_houses/imodel/house_route_records';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { DefaultHouseSettingDispatcher } from './imodel/default_house_setting_dispatcher';
import { useStarted } from '@/common/utils/use_started';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * One row per shop with the warehouse a new bill of that shop takes, a read-mostly page over the
 * cached bill shops (`DefaultHouseSettingDispatcher`).
 */
export default function DefaultHouseSettingPage({ args }: PageProps<typeof RouteKeys.defaultHouseSetting>) {
  const ctx = usePageContext();
  useLanguage();
  // Built by an initializer so that one dispatcher lasts as long as the page; a new one at each
  // render would lose the failure text and the listeners on its provider.
  const [d] = useState(() => new DefaultHouseSettingDispatcher());
  useStarted(d);
  useNotifier(d.provider);

  // Read in the render body and not memoized on purpose of correctness: after storeChanged() the
  // props and state are the same, and only a fresh read of the cache brings the new warehouse into
  // the rows.
  const helper = d.center.singleShopHouseHelper;
  const shops = helper.transferToSingleShopAndHouseFromJson(WhatJson.makeBillShopHouse, {
    containWhole: false,
  });
  // The helper answers with a pair whose second part is the warehouse. The user's
  // default-warehouse setting is passed at each call, so the row and the picker's current choice
  // follow the same rule.
  const houseOf = (shop: SingleChooseShop) =>
    helper.findSingleShopAndHouseForAddMakeBill({
      shopId: shop.id,
      openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
    })[1];

  const choose = (shop: SingleChooseShop) => {
    // The promise settles when the picker is popped, so the handler below runs after the return,
    // not after the push. The current warehouse is looked up at the tap, from the cache as it is
    // then.
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleWarehouse,
        transition: ITransition.push,
        where: FromWhere.chooseHousesSetting,
        params: new ChooseSingleHouseSend({
          currentHouse: houseOf(shop),
          containWhole: false,
          onlyUsable: true,
          excludeIds: [],
          shopId: shop.id,
        }),
      }),
      ctx,
    ).then((pop: PopArguments) => {
      // A result that is not empty means a choice was taken, so the shops are asked from the
      // server again. That also clears an earlier failure, as reload() starts by setting it to
      // null.
      if (!pop.isEmpty) d.reload();
      // Back without a choice taken, the picker may still have read the shops again (a choice whose
      // answer was lost, found made): the rows show what the cache holds now.
      else d.provider.storeChanged();
    });
  };

  // The failed view needs both an empty list and a failure. While a first read is running the
  // failure is null and only the bar shows; when shops are already cached, a failed reload leaves
  // the rows in place and is told by the dispatcher's toast alone.
  return (
    <BarOverScroll
      testId="default-house-setting-page"
      background="#f5f5f5"
      bar={IAppBar.navigationBar({
        titleText: iTr('默认仓库设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
    >
      <div style={{ height: 10 }} />
      {/* No shop read: said with a retry, not a page with only its bar. */}
      {shops.length === 0 && d.provider.failure !== null && (
        <ILoadFailedView message={d.provider.failure} retry={() => d.reload()} />
      )}
      {shops.map((shop) => {
        // One lookup serves both the test and the name: an id of 0 leaves the right side blank, an
        // id of 12 shows that warehouse's name.
        const house = houseOf(shop);
        return (
          <div
            key={shop.id}
            role="button"
            data-testid={`default-house-${shop.id}`}
            onClick={() => choose(shop)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '14px 16px',
              background: '#fff',
              borderBottom: `0.5px solid ${IColors.c_line()}`,
              fontSize: 15,
            }}
          >
            <div style={{ ...twoLines, flex: 1, color: '#333' }}>
              {SystemDefTrHelper.iTrShopName(shop.name)}
            </div>
            {/* A shop without a usable warehouse shows none rather than a made-up one. */}
            <div style={{ ...twoLines, flex: 1, textAlign: 'end', color: IColors.c_text_hint }}>
              {house.id >= 1 ? house.name : ''}
            </div>
            <KitIcon name={KitIconName.arrowRight} size={14} color={IColors.c_text_hint} />
          </div>
        );
      })}
    </BarOverScroll>
  );
}
