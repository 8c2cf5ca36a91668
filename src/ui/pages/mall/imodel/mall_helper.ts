import { Environment, HostRole } from '@/common/config_center/environment';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What the invoice web page of an order is opened with: its extra parameters and its title. */
export function invoicePageLink(
  orderId: number,
  orderFrom: number,
  isRead: boolean,
): { extendParameter: string; title: string } {
  return {
    extendParameter: `orderId=${orderId}&orderFrom=${orderFrom}${isRead ? '&type=read' : ''}`,
    title: isRead ? '重开发票' : '开发票',
  };
}

/**
 * The store's web pages opened from the app's own screens, and the one listener told when the
 * invoice web page reports an invoice asked for (the order records, while they are shown).
 */
export class MallHelper {
  private static invoiceComplete: (() => void) | null = null;

  static setMakeInvoiceComplete(callback: (() => void) | null): void {
    MallHelper.invoiceComplete = callback;
  }

  /** Clears the listener only when it is still the caller's, so a later page's stays set. */
  static clearMakeInvoiceComplete(callback: () => void): void {
    if (MallHelper.invoiceComplete === callback) MallHelper.invoiceComplete = null;
  }

  static sendMakeInvoiceComplete(): void {
    MallHelper.invoiceComplete?.();
  }

  /** The public web site's invoice page of an order; read mode shows an invoice already asked for. */
  static openMakeInvoicePage(
    ctx: PageContext | null,
    orderId: number,
    orderFrom: number,
    isRead: boolean,
  ): void {
    const { extendParameter, title } = invoicePageLink(orderId, orderFrom, isRead);
    installWebLink(
      (_msg, args) => void IRouter.jumpToNextPage(args, ctx),
      `${Environment.domain(HostRole.www)}/qn-mall/create-invoice?`,
      {
        title: iTr(title),
        extendParameter,
        where: FromWhere.mallHomeToWeb,
        errorCallBack: (_code, msg) => IToast.showToast(msg),
      },
    );
  }
}
