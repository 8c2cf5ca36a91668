import type { Company } from '@/api_center/model/basic_material/company/company';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthOther, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { isSilentScanFailure, scanTargetOf, type ScanTarget } from './quick_price_logic';
import {
  QuickFindPrcDetailSend,
  QuickFindProductPop,
  QuickFindProductSend,
  copyCustomer,
} from './quick_price_records';

/** Prices are shown only to operators who may see products; the others are told so. */
export function canSeeProducts(): boolean {
  if (AuthProduct.product_see) return true;
  AuthOther.showNoPermissionTip();
  return false;
}

/** The price detail of one product SKU for the customer; refused without the right to see products. */
export function openPriceDetail(
  ctx: PageContext | null,
  company: Company,
  productId: number,
  productSkuId: number,
  unitIndex = 0,
): void {
  if (!canSeeProducts()) return;
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.quickFindPrcDetail,
      transition: ITransition.push,
      where: FromWhere.none,
      params: new QuickFindPrcDetailSend({ company, productId, productSkuId, unitIndex }),
    }),
    ctx,
  );
}

/**
 * The product search. From the lookup page a customer must be named first; the detail page hands
 * its customer on as it stands, the empty one included, as it does for the detail itself.
 */
export function openProductSearch(
  ctx: PageContext | null,
  company: Company,
  where: FromWhere,
  match: string | undefined,
  onPicked?: (pop: QuickFindProductPop) => void,
): void {
  if (where === FromWhere.homeQuickFindPrice && company.id === 0) {
    IToast.showToast(iTr('请选择客户'));
    return;
  }
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.quickFindProduct,
      transition: ITransition.present,
      where,
      params: new QuickFindProductSend({ company, match }),
    }),
    ctx,
  ).then((pop) => picked(pop, onPicked));
}

function picked(pop: PopArguments, onPicked?: (pop: QuickFindProductPop) => void): void {
  // Handed over by the product search's pop past its own page, or one record of the scan page's union.
  if (!pop.isEmpty && pop.params instanceof QuickFindProductPop) onPicked?.(pop.params);
}

/** The camera scanner, after the camera permission; a build without it opens nothing. */
export async function openCameraScan(
  ctx: PageContext | null,
  company: Company,
  onPicked?: (pop: QuickFindProductPop) => void,
): Promise<void> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (!(await SystemPermission.requestPermission(Permission.camera))) return;
  await new Promise((r) => setTimeout(r, 200));
  try {
    await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.scanCode,
        transition: ITransition.present,
        where: FromWhere.scanChooseProductQuickFindPrc,
        // The detail page takes the product back; the home page is replaced by the detail.
        assistWhere: onPicked ? AssistFromWhere.quickFindPrcDetail : AssistFromWhere.quickFindPrcHome,
        params: new QuickFindProductSend({ company: copyCustomer(company) }),
      }),
      ctx,
    ).then((pop) => picked(pop, onPicked));
  } catch (e) {
    // Without a camera page in this build the scan gun and the search still find products.
    MineLogUtil.log(`no camera scan page: ${String(e)}`);
  }
}

/**
 * Looks a scanned code up; answers where it leads, or null when the lookup failed. A terminal may
 * end its code with a line break or a tab and a scan gun type a blank before it: the code is what
 * stands between them.
 */
export function lookUpScannedCode(raw: string): Promise<ScanTarget | null> {
  const code = raw.trim();
  // Nothing but blanks is no code: dropped unasked, as the scan views drop an empty one.
  if (code === '') return Promise.resolve(null);
  return new Promise((resolve) => {
    ProductApi.queryProductByCode(
      code,
      null,
      (errCode, msg) => {
        if (!isSilentScanFailure(String(errCode), msg)) IToast.showToast(msg);
        resolve(null);
      },
      true,
      (_m, data) => resolve(scanTargetOf(Skus.fromJson(data), code)),
    );
  });
}
