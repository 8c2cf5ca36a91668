import { requireList } from '@/api_center/model/base/json_value';
import { deleteFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { PrintApi } from '@/api_center/api/print/print_api';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { IUrl } from '@/common/config_center/web_address';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { PrinterEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  CloudPartner,
  cloudPrinterOf,
  PrintCloudBindSend,
  PrintCloudModifySend,
  type CloudPrinter,
} from './cloud_print_records';

/** The mini programs of the maker: the cloud-print one binds boxes, the mall sells them. */
export const cloudMiniPrograms = {
  cloudPrint: () => import.meta.env.VITE_WX_MINI_CLOUD_PRINT_ID ?? '',
  mall: () => import.meta.env.VITE_WX_MINI_MALL_ID ?? '',
};

/** The printers or boxes shown, and whether a list request is still out. */
export class CloudDetailProvider extends ChangeNotifier {
  printers: CloudPrinter[] = [];
  loadFinished = true;
  /** Why the last list load failed; null once one was read. */
  failure: string | null = null;

  startLoad(): void {
    this.loadFinished = false;
    this.notifyListeners();
  }
  /** The printers read, or null with the failure's message: those shown stay. */
  loaded(printers: CloudPrinter[] | null, failure = ''): void {
    if (printers !== null) this.printers = printers;
    this.failure = printers === null ? failure : null;
    this.loadFinished = true;
    this.notifyListeners();
  }
  /** Nothing could be read yet: the page says why with a retry, not a list of no printers. */
  get failedEmpty(): boolean {
    return this.failure !== null && this.printers.length === 0;
  }
}

/**
 * The bound cloud printers (or boxes) page: its list, unbinding, renaming, adding and the end of
 * the printer flow. The box page also reloads whenever the app comes back from WeChat, where boxes
 * are bound.
 */
/** A non-empty result that is not a pop through several pages: the opener reloads. */
export function filledPop(): PopArguments {
  const pop = new PopArguments({ params: IParams.empty });
  pop.isEmpty = false;
  return pop;
}

export class CloudDetailDispatcher {
  readonly provider = new CloudDetailProvider();
  private context: PageContext | null = null;
  private disposed = false;
  /** An unbind is on its way: the page has no overlay meanwhile, and its cards still take taps. */
  private unbinding = false;
  private stopLifecycle: () => void = () => undefined;

  constructor(
    readonly partner: CloudPartner,
    readonly where: FromWhere,
  ) {}

  get isBox(): boolean {
    return this.partner === CloudPartner.box;
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.load(true);
    if (this.isBox) {
      this.stopLifecycle = AppLifecycle.instance.subscribe((state) => {
        if (state === 'resumed') this.load(false);
      });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopLifecycle();
    this.provider.dispose();
  }

  /** The model name under the picture. */
  get officialName(): string {
    const first = this.provider.printers[0];
    if (this.isBox) return first?.officiaName || iTr('智能打印云盒');
    if (first === undefined) return '';
    return first.officiaName || iTr('DS-1900Y票据云打印机');
  }

  /** The buy-now banner: after a load, unless opened from the print settings with a box listed. */
  get showsBanner(): boolean {
    const p = this.provider;
    if (!this.isBox || !p.loadFinished) return false;
    return !(this.where === FromWhere.printSetting && p.printers.length > 0);
  }

  /**
   * Popped (still sliding off) or let go: the printers answering then took down the box the page
   * beneath had put up since (the print settings reading theirs again), or told over it.
   */
  private get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  /** `read` hears the printers read, once shown. */
  load(withOverlay: boolean, read?: (printers: readonly CloudPrinter[]) => void): void {
    // The box of this read alone, ended whether or not the page still stands.
    const endBox = IToast.askLoading(withOverlay);
    this.provider.startLoad();
    PrintApi.fetchCloudPrinterList(
      (_c, msg) => {
        if (this.gone) return endBox();
        IToast.showToast(msg);
        this.provider.loaded(null, msg);
      },
      this.partner,
      (_m, data) => {
        // A reply without its list fails the load: read as none, the page would list no printer.
        const printers = requireList(data['cloud_print_relation_list'], 'cloud_print_relation_list').map(
          cloudPrinterOf,
        );
        endBox();
        if (this.gone) return;
        this.provider.loaded(printers);
        read?.(printers);
      },
    );
  }

  askUnbind(printer: CloudPrinter): void {
    ICommonAlertView.show(this.context, {
      title: iTr(this.isBox ? '删除打印云盒' : '删除云打印机'),
      message: iTrDynamic(this.isBox ? '确定删除打印云盒%s吗' : '确定删除云打印机%s吗', [printer.deviceName]),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
      rightOnTap: () => this.unbind(printer),
    });
  }

  /** One unbind at a time: a second one asked meanwhile sends nothing, so none is told as refused. */
  private unbind(printer: CloudPrinter): void {
    if (this.unbinding) return;
    this.unbinding = true;
    PrintApi.cancelBindCloudPrinter(
      printer.deviceCode,
      (code, msg) => {
        this.unbinding = false;
        IToast.showToast(deleteFailureText(code, msg));
        // A lost, failed or unreadable reply may hide an unbind that was done (told as a result
        // unknown): the printers read again say which, and the print pages hear of a printer gone
        // as of one unbound. Read without the loading box, which would take the message's place.
        if (!isResultUnknown(code) || this.disposed) return;
        this.load(false, (printers) => {
          const gone = !printers.some((p) => p.deviceCode === printer.deviceCode);
          if (gone && !this.isBox) IEventBus.instance.emit(new PrinterEvent());
        });
      },
      (msg) => {
        this.unbinding = false;
        IToast.showToast(msg);
        if (this.disposed) return;
        if (this.provider.printers.length === 1) this.leave(false);
        // The message of the unbind stays up while the rest are read again.
        else this.load(false);
        if (!this.isBox) IEventBus.instance.emit(new PrinterEvent());
      },
      { partner: this.partner },
    );
  }

  rename(printer: CloudPrinter): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printCloudModifyName,
        params: new PrintCloudModifySend(printer.deviceCode, printer.deviceName, printer.id, printer.partner),
      }),
      this.context,
    ).then((pop) => {
      if (this.disposed) return;
      if (!pop.isEmpty) this.load(!this.isBox);
      // Left without a saved answer, the page may still have had its name taken (a save whose
      // reply was lost, failed or unreadable): the printers read again show the name the server
      // keeps. Read without the loading box, which would take the place of what the page told.
      else this.load(false);
    });
  }

  add(): void {
    if (this.isBox) {
      const token = IUrl.miniAppCloudBindPath();
      void WxApi.openMiniProgram(cloudMiniPrograms.cloudPrint(), token);
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.printCloudBind, params: new PrintCloudBindSend(0) }),
      this.context,
    );
  }

  buyBox(): void {
    void WxApi.openMiniProgram(cloudMiniPrograms.mall(), IUrl.miniAppVeldoMallCloudBoxPath());
  }

  /**
   * "完成" goes back to the printing page the flow began on, handing every page passed the same
   * result; the last printer unbound leaves this page alone with a non-empty result.
   */
  leave(toDesignation: boolean): void {
    if (!toDesignation) {
      // Only this page: the last printer's unbind may be answered while a page opened from it
      // (a rename, a bind) is over it, which stays; this page then reads its list again.
      if (!IRouter.popOwnPage(this.context, { arguments: filledPop() }) && !this.disposed) this.load(false);
      return;
    }
    const stack = this.context?.navigator.routes.map((r) => r.name) ?? [];
    const target = [...stack]
      .reverse()
      .find((n) => n === RouteKeys.printChoosePrinter || n === RouteKeys.printSetting);
    if (target === undefined) {
      IRouter.pop(this.context, {
        arguments: new PopArguments({
          isEmpty: false,
          removeToRouterKey: '',
          isPopUtil: true,
          params: IParams.empty,
        }),
      });
      return;
    }
    IRouter.popUntil(this.context, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey: target,
        isPopUtil: true,
        params: IParams.empty,
      }),
    });
  }
}
