import { requireSomeOf } from '@/api_center/model/base/json_value';
import { PorderApi } from '@/api_center/api/bill/order_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import {
  BulkPrintProductSend,
  PrintModuleType,
} from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import { ChangeProductPriceListSend } from '@/ui/pages/basic_material/product/price_review/imodel/price_review_records';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend, BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { Check } from '@/ui/third_part/check';
import { MainStayBuryPoint } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { backToBeneath, backToEditor } from '@/ui/pages/bills/common/imodel/back_to_beneath';
import { openWithCode } from '@/common/utils/tapped_code';

/** Leaving a result: back to the purchase home when it is open beneath (new app style), else to the first page. */
export function backToPurHome(context: PageContext | null): void {
  backToBeneath(context, RouteKeys.purHome);
}

/** "再来一单": the editor below hears the event first, then the pages above it close. */
function onceAgain(context: PageContext | null, billType: BillType, backTo: string): void {
  IEventBus.instance.emit(new OnceAgainEvent(billType, true));
  backToEditor(context, backTo);
}

/** A saved bill loaded again for its result page; nothing shows until it arrived. */
export class ResultProvider<B> extends ChangeNotifier {
  loaded = false;
  constructor(public bill: B) {
    super();
  }
  billLoaded(bill: B): void {
    this.bill = bill;
    this.loaded = true;
    this.notifyListeners();
  }
}

function loadInto<B>(
  provider: ResultProvider<B>,
  send: (e: ErrorCallback, s: SuccessCallback) => void,
  read: (data: Record<string, unknown>) => B,
  alive: () => boolean,
): void {
  // The box of this read alone; nothing told once the page is popped (`alive` false).
  const endBox = IToast.askLoading();
  send(
    (_c, msg) => (alive() ? IToast.showToast(msg) : endBox()),
    (_m, data) => {
      endBox();
      // A reply without the bill's head fails the load: never a bill of nothing at zero.
      if (alive()) provider.billLoaded(read(requireSomeOf(data, ['base'], 'bill')));
    },
  );
}

/** The page after a purchase or purchase return is saved. */
export class PurResultDispatcher {
  readonly provider = new ResultProvider<Pur>(Pur.fromJson({}));
  readonly billId: number;
  readonly message: string;
  readonly billType: BillType;
  readonly where: FromWhere;
  readonly transition: ITransition;
  readonly priceChanges: readonly PurPrcChangeItem[];
  private context: PageContext | null = null;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.purResult>) {
    const send = args.params;
    this.billId = Check.checkIntValue(send.id);
    this.message = send.message;
    this.billType = send.billType === BillType.purReturn ? BillType.purReturn : BillType.pur;
    this.where = args.where === FromWhere.none ? FromWhere.normalToAddPur : args.where;
    this.transition = args.transition;
    this.priceChanges = send.priceChangeList ?? [];
  }

  start(context: PageContext | null): void {
    this.context = context;
    if (this.priceChanges.length > 0)
      MainStayBuryPoint.addCommonCountTrack(GrowingIOEvent.appAddJHDPriceChange, 'view');
    loadInto(
      this.provider,
      (e, s) => PurApi.queryPurDetail(e, this.billId, s),
      (d) => Pur.fromJson(d),
      // Popped (still sliding off) or let go: the page beneath may have put up a box since.
      () => !this.disposed && this.context?.mounted !== false,
    );
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  get showsBody(): boolean {
    return this.provider.loaded && (this.provider.bill.base.code !== '' || this.message !== '');
  }

  done(): void {
    backToPurHome(this.context);
  }

  onceAgain(): void {
    onceAgain(
      this.context,
      this.billType,
      this.where === FromWhere.normalToAddPur ? RouteKeys.commonSwitchBill : RouteKeys.purEdit,
    );
  }

  openDetail(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.purDetail,
        transition: ITransition.push,
        params: new BillDetailSend(this.provider.bill.base.id, this.billType),
      }),
      this.context,
    );
  }

  /** The print preview of this purchase, for a page that has no print-and-share area to show. */
  print(): void {
    const b = this.provider.bill.base;
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) => m.singleBillGotoPreview(this.context, 'JHD', this.billId, b.code, b.print_times),
      'print pur',
    );
  }

  /** Labels of the bill's lines, every line ticked with its quantity as label count. */
  printLabels(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.bulkPrintProduct,
        transition: ITransition.present,
        params: new BulkPrintProductSend(PrintModuleType.pur, this.billId),
      }),
      this.context,
    );
  }

  /** The sale prices of the SKUs whose purchase price changed; after a save, the bill's detail. */
  reviewSalePrices(): void {
    MainStayBuryPoint.addCommonCountTrack(GrowingIOEvent.appAddJHDPriceChange, 'click');
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.changeProductPriceList,
        transition: ITransition.push,
        params: new ChangeProductPriceListSend(this.priceChanges),
      }),
      this.context,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil && pop.params.isGoToDetail) this.openDetail();
    });
  }
}

/** The page after a purchase order is saved. */
export class PorderResultDispatcher {
  readonly provider = new ResultProvider<Porder>(Porder.fromJson({}));
  readonly orderId: number;
  readonly where: FromWhere;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.porderResult>) {
    this.orderId = Check.checkIntValue(args.params.id);
    this.where = args.where === FromWhere.none ? FromWhere.normalToAddPorder : args.where;
    this.transition = args.transition;
  }

  start(context: PageContext | null): void {
    this.context = context;
    loadInto(
      this.provider,
      (e, s) => PorderApi.detail(e, this.orderId, s),
      (d) => Porder.fromJson(d),
      // Popped (still sliding off) or let go: the page beneath may have put up a box since.
      () => !this.disposed && this.context?.mounted !== false,
    );
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  get showsBody(): boolean {
    return this.provider.loaded && this.provider.bill.base.code !== '';
  }

  done(): void {
    backToPurHome(this.context);
  }

  onceAgain(): void {
    onceAgain(
      this.context,
      BillType.porder,
      this.where === FromWhere.copyPorderToAddPorder ? RouteKeys.porderEdit : RouteKeys.commonSwitchBill,
    );
  }

  openDetail(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.porderDetail,
        transition: ITransition.push,
        params: new BillDetailSend(this.orderId, BillType.porder),
      }),
      this.context,
    );
  }

  /** The print preview of the saved order, for a page that has no print-and-share area to show. */
  print(): void {
    const b = this.provider.bill.base;
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) => m.singleBillGotoPreview(this.context, 'JHDD', this.orderId, b.code, b.print_times),
      'print porder',
    );
  }

  toPur(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.porder2Pur,
        transition: ITransition.push,
        params: new BillEditSend({ billType: BillType.none, id: this.orderId, operation: Operation.add }),
      }),
      this.context,
    );
  }
}
