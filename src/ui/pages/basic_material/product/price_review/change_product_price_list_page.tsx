import { useState } from 'react';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { requireList } from '@/api_center/model/base/json_value';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { createFailureText } from '@/api_center/api/request_key';
import type { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { ValueNotifier, useValueNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { leaveAsking, offerKeptForm, useLeaveGuard, type KeptForm } from '@/ui/component/dialog/leave_guard';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { RowsOnScreen } from '@/ui/component/list/i_common_refresher';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChangeProductPriceCacheHelper, skuKey } from './imodel/change_price_cache';
import { MainStayBuryPoint } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { ChangeProductPriceListPop, ChangeProductPriceListSend } from './imodel/price_review_records';
import { showChangePriceAlert } from './iview/change_price_alert_view';
import { ChangeProductPriceCell } from './iview/change_product_price_cell';
import { useStartedWith } from '@/common/utils/use_started';
import {
  failuresOf,
  tellFailures,
} from '@/ui/pages/basic_material/product/bulk/imodel/bulk_edit_product_dispatcher';

/** The review page's flows: the back question, and the one save of every changed unit. */
export class ChangeProductPriceListDispatcher {
  readonly items: PurPrcChangeItem[];
  /** Counts redraws after a dialog changed what a row shows. */
  readonly drawn = new ValueNotifier(0);
  private readonly cache = ChangeProductPriceCacheHelper.instance;
  private context: PageContext | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private saving = false;
  private disposed = false;

  constructor(params: ChangeProductPriceListSend) {
    this.items = [...params.items];
  }
  start(context: PageContext | null): void {
    this.context = context;
    offerKeptForm(context, this.keptWhat, (form) => {
      if (this.disposed) return;
      this.cache.restoreKept(form, this.reviewed);
      this.drawn.value++;
    });
  }
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.cache.clear();
    this.drawn.dispose();
  }
  changed(item: PurPrcChangeItem): boolean {
    return this.cache.checkProductIsChanged(item.product_id, item.product_sku_id);
  }
  openDialog(item: PurPrcChangeItem): void {
    void showChangePriceAlert(this.context, item, () => this.drawn.value++);
  }
  isChange(): boolean {
    return this.cache.hasChange;
  }
  /** The SKUs under review ("product-sku"). */
  private get reviewed(): Set<string> {
    return new Set(this.items.map((i) => skuKey(i.product_id, i.product_sku_id)));
  }
  /** The review is named by its SKUs: the same SKUs reviewed again are offered what was typed. */
  private get keptWhat(): string {
    return `price_review.${[...this.reviewed].sort().join('.')}`;
  }
  /** The prices typed, kept when the session ends. */
  keptForm(): KeptForm {
    return { what: this.keptWhat, form: this.cache.keptJson() };
  }
  leave(): void {
    this.back();
  }
  back(): void {
    // The pop itself does nothing once the page has gone, so the guard's own check changes nothing.
    leaveAsking(this.context, this.cache.hasChange, () => IRouter.pop(this.context));
  }
  save(): void {
    MainStayBuryPoint.addCommonCountTrack(GrowingIOEvent.appAddJHDPriceChangeSave, 'click');
    const objects = this.cache.changedObjects();
    if (objects.length === 0) {
      this.back();
      return;
    }
    if (this.saving) return;
    this.saving = true;
    const stale = this.cache.skusToLayOver;
    if (stale.length === 0) {
      this.send(objects);
      return;
    }
    // Edits put back after a sign-in again carry only the levels the user changed: the SKUs are
    // read as they are now and the changes laid over them, so no other level goes back to the
    // price it had when it was typed.
    SaleApi.querySkuList(
      { toJson: () => ({ sku_list: stale }) },
      (_m, data) => {
        const now = requireList(data['product_skus'], 'product_skus').map((e) =>
          Skus.fromJson(Check.checkMapValue(e)),
        );
        if (this.disposed) return;
        this.cache.layOver(now);
        this.send(this.cache.changedObjects());
      },
      {
        errorCallBack: (_code, msg) => {
          this.saving = false;
          if (!this.disposed) IToast.showToast(msg);
        },
      },
    );
  }
  private send(objects: JsonMap[]): void {
    ProductApi.setProductDiffPrcBySku(
      (code, msg) => {
        this.saving = false;
        // The typed prices stay; a lost or unreadable reply may hide prices that were written, and
        // writing the same prices again is safe.
        IToast.showToast(createFailureText(code, msg));
      },
      objects,
      (msg, data) => {
        // Some SKUs refused (a price gone wrong, a product changed meanwhile): closed as done, the
        // prices typed for them were gone. They are named and every price stays for another save,
        // which writes the same prices again.
        const failures = failuresOf(data);
        if (failures.length > 0) {
          this.saving = false;
          tellFailures(this.context, failures);
          return;
        }
        IToast.showToast(msg);
        // Its own page closes, never another one opened over it meanwhile; a leave question asked
        // while the prices were written closes with it, as they are no longer unsaved.
        this.timer = setTimeout(() => {
          IRouter.popOwnPage(this.context, {
            arguments: PopArguments.of(
              RouteKeys.changeProductPriceList,
              ChangeProductPriceListPop.goToDetail,
            ),
          });
        }, 500);
      },
    );
  }
}

/** "/change_product_price_list": the SKUs whose purchase price changed, and their new sale prices. */
export default function ChangeProductPriceListPage({
  args,
}: PageProps<typeof RouteKeys.changeProductPriceList>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ChangeProductPriceListDispatcher(args.params));
  useStartedWith(d, ctx);
  useValueNotifier(d.drawn);
  useLeaveGuard(d);
  return (
    <div
      data-testid="price-review-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('调整售价'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.back(),
      })}
      {/* A purchase of many lines changes as many prices: only the rows on screen are drawn. */}
      <div style={{ flex: 1, minHeight: 0 }}>
        {d.items.length > 0 && (
          <RowsOnScreen
            itemCount={d.items.length}
            estimatedExtent={121}
            itemBuilder={(i) => {
              const item = d.items[i]!;
              return (
                // The row's own space below it is held inside, where the list measures the row.
                <div
                  key={`${item.product_id}-${item.product_sku_id}`}
                  style={{ padding: i === 0 ? '8px 8px 0' : '0 8px', display: 'flow-root' }}
                >
                  <ChangeProductPriceCell
                    item={item}
                    changed={d.changed(item)}
                    onTapLink={() => d.openDialog(item)}
                  />
                </div>
              );
            }}
          />
        )}
      </div>
      <div
        style={{
          background: '#fff',
          padding: '8px 16px',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        }}
      >
        <button
          type="button"
          data-testid="price-review-save"
          onClick={() => d.save()}
          style={{
            width: '100%',
            height: 44,
            borderRadius: 22,
            border: 0,
            color: '#fff',
            fontSize: ISet.isLayoutUserUi2nd ? 16 : 18,
            background: IColors.c_main_pur(),
          }}
        >
          {iTr('保存')}
        </button>
      </div>
    </div>
  );
}
