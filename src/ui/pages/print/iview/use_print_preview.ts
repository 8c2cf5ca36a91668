/*
 * Two hooks serve the print preview page. One reduces the route's arguments to a single send,
 * builds the model from it and ties the model's start and disposal to the page's mount; the other
 * opens the template, printer and settings pages and passes their outcome back to that model. The
 * model is the only state the two share, so the first hook's result is what the second is called
 * with. News of printing goes the other way, to the send's callback, as the page unmounts.
 */
import { useEffect, useState } from 'react';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { ChoosePrinterSend } from '@/api_center/model/print/print_route_args';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ProductLabelPreviewSend } from '@/ui/pages/basic_material/product/product/imodel/product_list_label_print';
import { Check } from '@/ui/third_part/check';
import { PrintPreviewModel } from '../imodel/print_preview_model';
import { paperNameOf } from '../imodel/print_records';
import { ChoosePrintTemplateSend, PrintPreviewSend } from '../imodel/print_route_records';
import { PrintMilestone, printTrack } from '../imodel/print_track';

/**
 * The preview's model for what the page was sent, started while the page stands; as it goes its
 * sender hears whether anything was printed.
 */
export function usePrintPreview(args: PageProps<typeof RouteKeys.printPreview>['args']): PrintPreviewModel {
  // Worked out once, on the first render: later changes to the args are not picked up. In return
  // `send` and `m` keep their identity, so a re-render never tears down the effect that depends on
  // them.
  const [send] = useState(() => {
    const p = args.params;
    if (p instanceof PrintPreviewSend) return p;
    // The label printing of products opens the same preview with its labels.
    if (p instanceof ProductLabelPreviewSend)
      return new PrintPreviewSend(p.printType, null, 0, null, p.printProducts);
    // Params of any other kind give an empty print type instead of throwing.
    return new PrintPreviewSend('', null);
  });
  const [m] = useState(() => new PrintPreviewModel(send));
  useNotifier(m);
  useEffect(() => {
    m.start();
    return () => {
      const pop = new PopArguments();
      // The flag is inverted: one successful print gives `isEmpty = false`. It is read and handed
      // over before `dispose`, while the model is still live.
      pop.isEmpty = !m.hasPrinted;
      send.callback?.(pop);
      m.dispose();
    };
  }, [m, send]);
  return m;
}

/** The pages the preview opens, each handing its choice back to the model, and the print tap. */
export function usePreviewRoutes(m: PrintPreviewModel, ctx: PageContext) {
  const tap = useTapDebounce();
  const chooseTemplate = () => {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printChooseTemplate,
        transition: ITransition.push,
        where: FromWhere.printPreview,
        params: new ChoosePrintTemplateSend(m.printType, m.template.name !== '', m.template.toJson()),
      }),
      ctx,
    ).then((pop) => {
      // An empty reply, or one flagged `isPopUtil`, leaves the current template alone, and its
      // params are never read.
      if (!pop.isEmpty && !pop.isPopUtil) m.chooseTemplate(PrintTemplate.fromJson(pop.params.template));
    });
  };
  const choosePrinter = () => {
    KeyboardUtil.keyboardHide();
    Global.instance.printerBindFromWhere = FromWhere.printPreview;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printChoosePrinter,
        transition: ITransition.push,
        where: FromWhere.printPreview,
        params: new ChoosePrinterSend(paperNameOf(m.kind), m.shownPrinterName !== '', {
          ...m.currentPrinter,
        } as JsonObject),
      }),
      ctx,
    ).then((pop) => {
      // Unlike the template choice, closing without a printer still calls `relate`.
      if (!pop.isEmpty && !pop.isPopUtil) m.choosePrinter(Check.checkMapValue(pop.params.printer));
      else m.relate();
    });
  };
  const openSettings = () =>
    void IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.printSetting }), ctx).then(() => {
      // An id of 0 counts as having no template yet, so the default is loaded; with an id of 7,
      // say, the template stays and only `relate` runs.
      if (m.template.id === 0) m.loadDefaultTemplate();
      else m.relate();
    });
  const print = () => {
    KeyboardUtil.keyboardHide();
    // Recorded outside the debounce, so a quick double tap can leave two `previewTapped` marks
    // beside one `previewPassedDebounce`.
    printTrack(PrintMilestone.previewTapped);
    tap(() => {
      printTrack(PrintMilestone.previewPassedDebounce);
      void m.print();
    });
  };
  return { chooseTemplate, choosePrinter, openSettings, print };
}
