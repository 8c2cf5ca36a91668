import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { PurViaCodeDispatcher } from './pur_via_code';
import '@/ui/mainstay/main_frame_centres';

/** The code a closing scan page hands back, or '' when it handed none. */
export function codeOfScanPop(pop: PopArguments): string {
  if (pop.isEmpty) return '';
  return Check.checkStringValue(pop.params.toJson()['code']).trim();
}

/**
 * The camera scanner for a list's search bar: focus dropped, keyboard hidden, the camera allowed,
 * then the scan page; the code it reads goes to `onCode`.
 */
export async function scanCodeForList(
  context: PageContext | null,
  onCode: (code: string) => void,
): Promise<void> {
  KeyboardUtil.keyboardHide();
  if (!(await SystemPermission.requestPermission(Permission.camera))) return;
  await IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.scanCode,
      transition: ITransition.present,
      where: FromWhere.scanOnlyCode,
    }),
    context,
  ).then((pop) => {
    const code = codeOfScanPop(pop);
    if (code !== '') onCode(code);
  });
}

/**
 * The work-menu tab an order or quote list's scan gun needs in front (those lists also stand in the
 * frame's other tabs); the sale and purchase lists take codes whenever their page is in front.
 */
const TAB_OF: Partial<Record<FromWhere, string>> = {
  [FromWhere.pdaScanSorderList]: RouteKeys.saleHome,
  [FromWhere.pdaScanQuoteList]: RouteKeys.saleHome,
  [FromWhere.pdaScanPorderList]: RouteKeys.purHome,
};

/** Where a scanned shared bill continues as a purchase: only from the sale and purchase lists. */
const TICKET_WHERE: Partial<Record<FromWhere, FromWhere>> = {
  [FromWhere.pdaScanSaleList]: FromWhere.homeSale,
  [FromWhere.pdaScanPurList]: FromWhere.homePur,
};

/** Codes closer together than this are one trigger pull read twice. */
export const SCAN_GUN_GAP_MS = 500;

/**
 * What a bill list does with a code from the terminal's scanner or a scan gun: a shared bill goes
 * to the purchase intake (sale and purchase lists), any other code is looked up and a code of no
 * product gets the not-found alert. The list's own search is not touched.
 */
export class BillListScanGun {
  private lastAt: number;

  constructor(
    readonly where: FromWhere,
    private readonly onNotFound: (code: string, context: PageContext | null) => void,
    private readonly now: () => number = () => Date.now(),
    /**
     * Whether the list is still the page in front when a lookup answers: the alert of a code of no
     * product does not go over a page opened meanwhile (a bill tapped in the list) or another tab.
     */
    private readonly stillInFront: () => boolean = () => true,
  ) {
    // Made when the list opens: a code read in the same instant is the opening tap's echo.
    this.lastAt = now();
  }

  /** The main frame's tab decides for the lists that live in a module home. */
  takesCodes(): boolean {
    const tab = TAB_OF[this.where];
    if (tab === undefined) return true;
    return Global.instance.drawerDispatcher.currentTabRouterKey === tab;
  }

  handle(raw: string, context: PageContext | null): void {
    const code = raw.trim();
    if (code === '' || !this.takesCodes()) return;
    const at = this.now();
    if (at - this.lastAt < SCAN_GUN_GAP_MS) return;
    this.lastAt = at;
    const ticketWhere = TICKET_WHERE[this.where];
    if (ticketWhere !== undefined && PurViaCodeDispatcher.isTicketText(code)) {
      PurViaCodeDispatcher.purViaCode(code, context, ticketWhere);
      return;
    }
    const notFound = () => {
      if (this.stillInFront()) this.onNotFound(code, context);
    };
    ProductApi.queryProductByCode(
      code,
      null,
      (errCode, msg) => {
        // The server names an unknown code by failing; anything else is a real failure to tell.
        if (String(errCode) === 'A0307' || msg.includes('不存在')) notFound();
        else IToast.showToast(msg);
      },
      true,
      (_m, data) => {
        const base = Check.checkMapValue(data['base']);
        if (Check.checkIntValue(base['id']) <= 0) notFound();
      },
    );
  }
}
