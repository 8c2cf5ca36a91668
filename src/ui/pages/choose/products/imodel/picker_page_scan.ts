/** The product picker's scanning: a code from the camera or the scan gun, and a product made for a code. */
import {
  ProductEditPop,
  ProductEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { TouchWhere } from './choose_enums';
import { PickerPageList } from './picker_page_list';
import { CATEGORY_ALL } from './picker_page_list';

export abstract class PickerPageScan extends PickerPageList {
  /** A code from the camera or the scan gun: one product is added, several are listed, none is asked about. */
  async scanned(code: string, productId = 0): Promise<void> {
    const text = code.trim();
    if ((text === '' && productId < 1) || this.provider.stopped) return;
    this.onScannedText?.(text);
    this.listText = text;
    this.searchText = text;
    this.categoryId = CATEGORY_ALL;
    this.queue = [];
    const pv = this.provider;
    pv.showCategoryOf(CATEGORY_ALL, true);
    // The rows of this lookup, once they are in (a later search or category drops them).
    const found: { rows: readonly ProductTrans[] | null } = { rows: null };
    this.nextScan = { productId };
    await new Promise<void>((settled) => {
      void this.loader.refresh({ showLoading: true, finish: () => (found.rows = pv.rows), settled });
    });
    const rows = found.rows;
    if (this.disposed || rows === null) return;
    // A page opened over the picker while the code was looked up (its chosen lines): the answer
    // neither asks about the code nor opens a sheet or a question over that page.
    if (!IRouter.isCurrentRouter(this.context)) return;
    if (rows.length === 0) {
      // A product just made is not offered to be made again.
      if (productId < 1) this.onNotFound?.(text);
      return;
    }
    if (rows.length === 1) await this.addFromList(rows[0], TouchWhere.add, 0);
  }

  /** The camera scan page; what it hands back is searched like a scanned code. */
  async openScanPage(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The keyboard goes first; the camera is asked for once it is down, and a refusal opens nothing.
    await new Promise((r) => setTimeout(r, 200));
    if (!(await SystemPermission.requestPermission(Permission.camera))) return;
    try {
      await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.scanCode,
          transition: ITransition.present,
          where: FromWhere.scanChooseProductAnyBills,
        }),
        this.context,
      ).then((pop) => {
        if (pop.isEmpty) return;
        // A product made from the scan page's not-found alert comes back past the scan page;
        // it is looked up by its id as well, so the new product itself is the one added.
        if (pop.isPopUtil && pop.params instanceof ProductEditPop) {
          const made = pop.params;
          if (made.id > 0 || made.code.trim() !== '') void this.scanned(made.code, made.id);
          return;
        }
        // The scan page closes with one record of several, by the job it was opened for.
        if (!(pop.params instanceof IScanCodePop)) return;
        if (pop.params.code.trim() !== '') void this.scanned(pop.params.code);
      });
    } catch {
      // No scan page in this build: the scan gun and the search field still find codes.
    }
  }

  /**
   * "icon_add": a new product, then the list is loaded again. From the code-not-found alert the
   * editor starts from the code, and the product made is added at once, as a scan of it would be.
   */
  async openProductEdit(code = ''): Promise<void> {
    if (!AuthProduct.product_add) {
      IToast.showToast(iTr('暂无新增商品权限'));
      return;
    }
    try {
      await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.productEdit,
          params: new ProductEditSend({ code }),
          transition: ITransition.present,
          where: FromWhere.manualChooseProductSale,
        }),
        this.context,
      ).then((pop) => {
        if (pop.isEmpty) return;
        const made = pop.params;
        // The editor may also hand its product over past its own page (a pop through several).
        if (code !== '' && made instanceof ProductEditPop && (made.id > 0 || made.code !== '')) {
          void this.scanned(made.code !== '' ? made.code : code, made.id);
          return;
        }
        void this.loadPage(true, true);
      });
    } catch {
      // No product editor in this build.
    }
  }
}
