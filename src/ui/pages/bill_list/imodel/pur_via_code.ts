import { isWebLink } from '@/common/utils/web_link';
import type { AssistFromWhere, FromWhere } from '@/common/config_center/shared_enums';
import type { IParams } from '@/router/route_arguments';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { saleLinkTicket } from './shared_sale_link';

/** What a supplier's bill QR code holds. */
const TICKET_MARKER = 'tvqQrcode';

/** The intake of a supplier's shared bill as a purchase; its own area installs it. */
export type PurViaCodeFlow = (
  code: string,
  context: PageContext | null,
  where: FromWhere,
  options: PurViaCodeOptions,
) => void;

/** How a caller hears the end of the intake: `ok` false when it was not taken up. */
export interface PurViaCodeOptions {
  /** `params`: what the confirmation page closed with (the purchase handed to an open editor). */
  done?: (ok: boolean, params?: IParams) => void;
  assistWhere?: AssistFromWhere;
}

let installed: PurViaCodeFlow | null = null;

/**
 * The doorway the lists use to the purchase-from-shared-bill flow. The lists only recognise a ticket
 * and hand it over; until the intake is installed a ticket gets a clear tip instead of being
 * searched as a product code it is not.
 */
export const PurViaCodeDispatcher = {
  /**
   * A supplier's shared bill: its QR code, its share link, or the web link of a sale shared from
   * this app. The international edition has none.
   */
  isTicketText(text: string): boolean {
    if (OtherStorage.getIsInternational()) return false;
    if (text.includes(TICKET_MARKER) || (isWebLink(text) && text.includes('/e/'))) return true;
    return saleLinkTicket(text) !== '';
  },

  purViaCode(
    code: string,
    context: PageContext | null,
    where: FromWhere,
    options: PurViaCodeOptions = {},
  ): void {
    if (installed !== null) {
      installed(code, context, where, options);
      return;
    }
    IToast.showToast(iTr('暂不支持导入供应商分享单据'));
    options.done?.(false);
  },

  install(flow: PurViaCodeFlow | null): void {
    installed = flow;
  },
};
