import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import { PopArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { AuthProduct, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ModifyCurrentStockSendPop } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { currentStockText } from './imodel/spec_detail_provider';
import { changeCurrentStock } from './imodel/stock_adjust';
import { useStarted } from '@/common/utils/use_started';

const maps = (v: unknown): JsonMap[] => Check.checkListValue(v).map((m) => Check.checkMapValue(m));

export class ModifyCurrentStockProvider extends ChangeNotifier {
  detail: JsonMap = {};
  skuId = 0;
  stocks: JsonMap[] = [];
  houses: JsonMap[] = [];
  mainUnitName = '';
  status = 1;
  get baseId(): number {
    return Check.checkIntValue(Check.checkMapValue(this.detail['base'])['id']);
  }
  read(detail: JsonMap): void {
    this.detail = detail;
    const base = Check.checkMapValue(detail['base']);
    this.status = Check.checkIntValue(base['status']);
    this.stocks = maps(detail['stock_list']);
    const units = maps(detail['unit_list']);
    if (units.length > 0) this.mainUnitName = Check.checkStringValue(units[0]['name']);
    this.notifyListeners();
  }
  /**
   * The stock of the product read again for a count. Only its stock is taken: that read is the
   * line sheets' (no stock warning, no attributes), and the detail is handed on as a whole.
   */
  takeStock(fresh: JsonMap): void {
    this.read({ ...this.detail, stock_list: fresh['stock_list'] });
  }
  /** Why the warehouses could not be read, said with a retry in place of the stock rows. */
  housesError: string | null = null;
  setHouses(houses: JsonMap[]): void {
    this.houses = houses;
    this.housesError = null;
    this.notifyListeners();
  }
  housesFailed(message: string): void {
    this.housesError = message;
    this.notifyListeners();
  }
}

export class ModifyCurrentStockDispatcher {
  readonly p = new ModifyCurrentStockProvider();
  constructor(private readonly send: ModifyCurrentStockSendPop) {}
  start(): void {
    const send = this.send;
    this.p.skuId = send.skuId;
    if (Object.keys(send.detail).length === 0) IToast.showToast(iTr('传递参数为空'));
    else this.p.read(send.detail);
    this.loadHouses();
  }
  /** The stock is shown per warehouse: without them the page says why, never a blank page. */
  loadHouses(): void {
    new ChooseShopHouseCenter().loadAllWareHouseList({
      successCallBack: () => {
        if (!this.p.isDisposed) this.p.setHouses(Global.instance.getBasicJson(WhatJson.allHouse));
      },
      errorCallBack: (_c, msg) => {
        if (!this.p.isDisposed) this.p.housesFailed(msg);
      },
    });
  }
  dispose(): void {
    this.p.dispose();
  }
  change(ctx: PageContext, house: JsonMap): void {
    if (!AuthProduct.product_modify) return IToast.showToast(iTr('暂无修改商品权限'));
    if (Check.checkIntValue(house['status']) === 2)
      return IToast.showToast(iTr('当前仓库已停用不可以修改库存'));
    changeCurrentStock(ctx, this.p.baseId, Check.checkIntValue(house['id']), this.p.skuId, {
      // The stock read for the count is the newest: the page under this one is handed it on
      // leaving, even when the count is not made, or it went back to the stock it opened with.
      fetched: (d) => !this.p.isDisposed && this.p.takeStock(d),
      changed: (d) => !this.p.isDisposed && this.p.read(d),
    });
  }
  leave(ctx: PageContext): void {
    IRouter.pop(ctx, {
      arguments: PopArguments.of(
        RouteKeys.modifyCurrentStock,
        new ModifyCurrentStockSendPop(this.p.detail, 0),
      ),
    });
  }
}

/** "/modify_current_stock": the current stock per warehouse of a product or one SKU, changed by a count. */
export default function ModifyCurrentStockPage({ args }: PageProps<typeof RouteKeys.modifyCurrentStock>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ModifyCurrentStockDispatcher(args.params));
  useStarted(d);
  useNotifier(d.p);
  // The system back leaves like the bar's icon, with the stock as counted here: the SKU detail
  // under this page shows what it is handed.
  useWillPop(() => {
    d.leave(ctx);
    return false;
  });
  const p = d.p;
  const canEdit = AuthStock.stock_adjust_see && p.status !== 2;
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('当前库存'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.leave(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {p.housesError !== null && p.houses.length === 0 && (
          <ILoadFailedView message={p.housesError} retry={() => d.loadHouses()} />
        )}
        {p.houses.length === 0 ? null : (
          <div style={{ margin: 12, padding: '0 14px', background: IColors.c_white(), borderRadius: 8 }}>
            {p.houses.map((h, i) => (
              <div
                key={Check.checkIntValue(h['id'])}
                data-testid="house-stock"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  minHeight: 52,
                  borderBottom: i < p.houses.length - 1 ? `0.5px solid ${IColors.c_line()}` : 'none',
                }}
              >
                {Check.checkIntValue(h['shop_id']) >= 1 ? <ShopTag /> : null}
                <span style={{ flex: 1 }}>{Check.checkStringValue(h['name'])}</span>
                <span>
                  {currentStockText(p.stocks, Check.checkIntValue(h['id']), p.skuId, p.mainUnitName)}
                </span>
                {canEdit ? (
                  <span
                    role="button"
                    aria-label="change-stock"
                    onClick={() => d.change(ctx, h)}
                    style={{ cursor: 'pointer' }}
                  >
                    <KitIcon name={KitIconName.edit} size={20} color={IColors.c_main_pur()} />
                  </span>
                ) : (
                  <span style={{ width: 16 }} />
                )}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export function ShopTag() {
  return (
    <span
      style={{
        fontSize: 12,
        color: IColors.c_white(),
        background: IColors.c_main_pur(),
        borderRadius: 4,
        padding: '0 4px',
      }}
    >
      {iTr('门店')}
    </span>
  );
}
