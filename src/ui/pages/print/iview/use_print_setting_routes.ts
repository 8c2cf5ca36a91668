/*
 * Gives the print settings page its five ways out to other pages and brings the model up to date
 * after each. The cloud, box and Bluetooth pages return nothing that is used here, so closing them
 * simply triggers a fresh read. The printer and template choices do answer: a usable reply goes to
 * the model under the row's code, and anything else falls back to reading again.
 */
import type { JsonObject } from '@/api_center/model/base/json_value';
import { ChoosePrinterSend } from '@/api_center/model/print/print_route_args';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Check } from '@/ui/third_part/check';
import { paperNameOf } from '../imodel/print_records';
import { ChoosePrintTemplateSend } from '../imodel/print_route_records';
import type { PRINTER_ROWS, PrintSettingModel } from '../imodel/print_setting_model';

/**
 * Opens a page that needs no params. Callers that leave out `where` send `FromWhere.none`.
 */
function open(ctx: PageContext, key: string, where: FromWhere = FromWhere.none): Promise<PopArguments> {
  return IRouter.jumpToNextPage(
    new SendArguments({ routerKey: key, transition: ITransition.push, where }),
    ctx,
  ) as Promise<PopArguments>;
}

/** The pages the print settings open; what each changed is read again once it closes. */
export function usePrintSettingRoutes(m: PrintSettingModel, ctx: PageContext) {
  // Runs however the page was closed, since the reply isn't looked at. Both lists are read because
  // either may have changed meanwhile.
  const afterPrinters = () => {
    m.readBluetooth();
    m.loadClouds();
  };
  const openCloud = () => {
    Global.instance.printerBindFromWhere = FromWhere.printSetting;
    // The model is asked at the moment of the tap: with one cloud printer the detail page opens,
    // with none `printCloud` does.
    void open(ctx, m.cloudPrinters.length > 0 ? RouteKeys.printCloudDetail : RouteKeys.printCloud).then(
      afterPrinters,
    );
  };
  const openBox = () => {
    Global.instance.printerBindFromWhere = FromWhere.printSetting;
    void open(ctx, RouteKeys.printCloudBoxDetail, FromWhere.printSetting).then(afterPrinters);
  };
  // Only the Bluetooth list is read afterwards; the cloud printers are left as they are.
  const openBluetooth = () =>
    void open(ctx, m.bluetooth.length > 0 ? RouteKeys.printBluetooth : RouteKeys.printBluetoothUnbound).then(
      () => m.readBluetooth(),
    );
  const choosePrinter = (code: (typeof PRINTER_ROWS)[number]['code']) => {
    // For other codes the shared value keeps whatever an earlier jump stored, so it must not be
    // taken as describing this one.
    if (code === 1 || code === 2) Global.instance.printerBindFromWhere = FromWhere.printSetting;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printChoosePrinter,
        transition: ITransition.push,
        where: FromWhere.printSetting,
        params: new ChoosePrinterSend(paperNameOf(code), true, { ...m.printerOf(code) } as JsonObject),
      }),
      ctx,
    ).then((pop) => {
      // The `code` captured at the tap decides which row gets the printer, whatever has changed in
      // the model since.
      if (!pop.isEmpty && !pop.isPopUtil) m.chosePrinter(code, Check.checkMapValue(pop.params.printer));
      // Closed without a choice, perhaps after a choice whose reply was lost: the printers are read
      // again, so the row shows what the server keeps.
      else m.loadClouds();
    });
  };
  const chooseTemplate = (code: string) => {
    // Looked up once, so the name check and the JSON sent describe the same template.
    const t = m.templateOf(code);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printChooseTemplate,
        transition: ITransition.push,
        where: FromWhere.printSetting,
        params: new ChoosePrintTemplateSend(code, t.name !== '', t.toJson()),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil) m.choseTemplate(code, PrintTemplate.fromJson(pop.params.template));
      // Closed without a choice, perhaps after a choice whose reply was lost: read again.
      else m.loadTemplates();
    });
  };
  return { openCloud, openBox, openBluetooth, choosePrinter, chooseTemplate };
}
