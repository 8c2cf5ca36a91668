import { PrintApi } from '@/api_center/api/print/print_api';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { PrintSend } from '@/api_center/model/print/print_send';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, type JsonMap, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { GallerySaver } from '@/ui/component/image/gallery_saver';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChoosePrintTemplateSend } from '@/ui/pages/print/imodel/print_route_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { ShareChannelChoice } from './share_channels';
import { base64ToBytes, readTemplate, sharePreviewParams } from './share_preview_params';

/** The bill the share preview page shows: its print code and id. */
export class BillSharePreviewSend extends IParams {
  constructor(
    readonly printType: string,
    readonly billId: number,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { printType: this.printType, billId: this.billId };
  }
}

export class BillSharePreviewProvider extends ChangeNotifier {
  readonly send = new PrintSend();
  picture = '';

  setBill(printType: string, billId: number): void {
    this.send.printType = printType;
    this.send.billId = billId;
    this.notifyListeners();
  }
  setTemplate(t: PrintTemplate): void {
    this.send.template = t;
    this.notifyListeners();
  }
  setPicture(base64: string): void {
    this.picture = base64;
    this.notifyListeners();
  }
}

/**
 * The share preview page: the bill as a picture on a chosen template, sent to a chat or saved.
 * Both buttons have the server render the picture again on the current template.
 */
export class BillSharePreviewDispatcher {
  readonly provider = new BillSharePreviewProvider();
  private context: PageContext | null = null;
  private disposed = false;

  constructor(send: unknown) {
    if (send instanceof BillSharePreviewSend) this.provider.setBill(send.printType, send.billId);
  }

  start(context: PageContext | null): void {
    this.context = context;
    const p = this.provider;
    // A failed or unreadable default is said; the template can still be chosen by hand.
    const failed = (_c: string, msg: string) => {
      if (!this.disposed) IToast.showToast(msg);
    };
    PrintApi.fetchDefaultPrintTemplate(p.send.printType, failed, (_m, data) => {
      if (this.disposed) return;
      const t = readTemplate(data);
      p.setTemplate(t);
      if (t.name === '')
        PrintApi.fetchPrintTemplate(p.send.printType, failed, (_m2, d2) => {
          // A choice list that cannot be read is told too, never taken for one of no template.
          const first = requireList(d2['list'], 'list')[0];
          if (first !== undefined && !this.disposed) p.setTemplate(readTemplate(requireMap(first, 'list')));
        });
      void this.picture().then(({ b64, endBox }) => {
        if (b64 !== null && !this.disposed) p.setPicture(b64);
        endBox();
      });
    });
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  /**
   * The picture on the current template; a failure is told and gives null. A reply without a
   * picture is a failure too: taken as one, an empty file went to the chat and the gallery, and the
   * save said "保存成功". `endBox` takes down the box of this ask alone: the failure told stays up,
   * and a picture answering after the page closed leaves up the box of the page beneath.
   */
  private picture(): Promise<{ b64: string | null; endBox: () => void }> {
    const endBox = IToast.askLoading(true, { message: iTr('正在加载'), seconds: 20 });
    return new Promise((resolve) =>
      PrintApi.getBillPrintImage(
        (_c, msg) => {
          if (!this.disposed) IToast.showToast(msg);
          resolve({ b64: null, endBox });
        },
        sharePreviewParams(this.provider.send),
        (_m, data) => {
          const b64 = Check.checkStringValue(data['image_base64']);
          if (base64ToBytes(b64).length > 0) {
            resolve({ b64, endBox });
            return;
          }
          if (!this.disposed) IToast.showToast(iTr('图片生成失败'));
          resolve({ b64: null, endBox });
        },
      ),
    );
  }

  chooseTemplate(): void {
    const p = this.provider;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printChooseTemplate,
        where: FromWhere.printPreview,
        params: new ChoosePrintTemplateSend(
          p.send.printType,
          p.send.template.name !== '',
          p.send.template.toJson(),
        ),
      }),
      this.context,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil || this.disposed) return;
      p.setTemplate(readTemplate(pop.params.template));
      void this.picture().then(({ b64, endBox }) => {
        if (b64 !== null && !this.disposed) p.setPicture(b64);
        endBox();
      });
    });
  }

  async shareToChat(): Promise<void> {
    const channels = ShareChannelChoice.current();
    if (!(await channels.ready())) return;
    const { b64, endBox } = await this.picture();
    if (b64 === null) return;
    endBox();
    await channels.picture(this.context, base64ToBytes(b64), iTr('图片预览'));
  }

  async saveToGallery(): Promise<void> {
    if (!(await SystemPermission.requestPermission(Permission.storage))) return;
    const { b64 } = await this.picture();
    if (b64 === null) return;
    const bytes = base64ToBytes(b64);
    const saved = await GallerySaver.save(new Blob([bytes.slice()], { type: 'image/png' }), {
      quality: 100,
      name: `bill_share_${Date.now() * 1000}`,
    });
    IToast.showToast(saved.isSuccess ? iTr('保存成功') : saved.errorMessage);
  }
}
