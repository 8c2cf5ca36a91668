import { UserNotice } from '@/common/seams/user_notice';
import { Environment, HostRole } from '@/common/config_center/environment';
import { IFileFormat, IProject1stFolder, IProject2ndFolder } from '@/common/config_center/kit_enums';
import { IUrl } from '@/common/config_center/web_address';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { IFile } from '@/common/file/i_file';
import { iTr, iTrLogoName } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MiniProgramType, WeChatScene, WeChatSdk } from './wechat_sdk';

/** Thumbnails of cards and web pages; WeChat refuses larger ones. */
const THUMB_KB = 60;
/** The compression limit of shared pictures and invitation cards. */
const DEFAULT_KB = 400;

/** Bill names of the PDF titles, by print-type code. */
const PDF_NAMES: Readonly<Record<string, string>> = {
  XSD: '销售单',
  XSDD: '销售订单',
  JHD: '进货单',
  JHDD: '进货预订',
  DBD: '调拨单',
  BJD: '报价单',
  ZHD: '组装单',
  CFD: '拆分单',
  SKD: '收款单',
  FKD: '付款单',
};

async function fetchBytes(url: string): Promise<Uint8Array> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`${reply.status} ${url}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/**
 * SEAM (image helpers): compression of pictures to a size limit, network pictures and the app
 * logo. The image helpers of the kit put theirs here; these defaults do the same work.
 */
export const wxImageTools = {
  async compress(bytes: Uint8Array, maxKb: number): Promise<Uint8Array> {
    if (bytes.length <= maxKb * 1024) return bytes;
    const { default: imageCompression } = await import('browser-image-compression');
    const file = new File([bytes.slice()], 'thumb.jpg', { type: 'image/jpeg' });
    const out = await imageCompression(file, { maxSizeMB: maxKb / 1024, useWebWorker: false });
    return new Uint8Array(await out.arrayBuffer());
  },
  fetchNetworkImage: fetchBytes,
  appLogo: (): Promise<Uint8Array> =>
    fetchBytes(
      IFile.getProjectFilePath(iTrLogoName('icon_app_logo'), IFileFormat.png, {
        project1stFolder: IProject1stFolder.image,
        project2ndFolder: IProject2ndFolder.other,
      }),
    ),
};

const isProduction = () => Environment.isDistribution();
const orderProgramId = () =>
  (isProduction() ? import.meta.env.VITE_WX_MINI_ORDER_ID : import.meta.env.VITE_WX_MINI_ORDER_ID_TEST) ?? '';
const billProgramId = () =>
  (isProduction() ? import.meta.env.VITE_WX_MINI_BILL_ID : import.meta.env.VITE_WX_MINI_BILL_ID_TEST) ?? '';
const programType = () => (isProduction() ? MiniProgramType.release : MiniProgramType.preview);
const sceneOf = (type: string) => (type === '2' ? WeChatScene.timeline : WeChatScene.session);

/** What the app does with WeChat: sharing pictures, files, cards and pages, and opening mini programs. */
export class WxApi {
  private constructor() {}

  private static _client: WeChatSdk | null = null;

  private static get client(): WeChatSdk {
    return (WxApi._client ??= new WeChatSdk());
  }

  static resetForTests(): void {
    WxApi._client = null;
  }

  /** Registers the app with the SDK under the edition's AppID and universal link; none without an AppID. */
  static async registerApp(): Promise<boolean> {
    const international = OtherStorage.getIsInternational();
    const appId =
      (international ? import.meta.env.VITE_WECHAT_APP_ID_INTL : import.meta.env.VITE_WECHAT_APP_ID) ?? '';
    if (appId === '') {
      MineLogUtil.log('WeChat: no AppID in this build');
      return false;
    }
    const link = `${Environment.domain(HostRole.www)}${international ? '/global/' : '/vantyx/'}`;
    return WxApi.client.register(appId, link);
  }

  static async checkIsInstallWechat({ isShowToast = true } = {}): Promise<boolean> {
    const installed = await WxApi.client.isInstalled();
    if (!installed && isShowToast) UserNotice.toast(iTr('请安装微信'));
    return installed;
  }

  /** A picture (bill, product card, invitation code); "2" shares it to Moments, anything else to a chat. */
  static async shareBillImageToWeChat(bytes: Uint8Array | null, { type = '1' } = {}): Promise<boolean> {
    if (!(await WxApi.checkIsInstallWechat())) return false;
    if (!bytes || bytes.length === 0) throw new Error('缺少图片资源信息');
    const image = await wxImageTools.compress(bytes, DEFAULT_KB);
    return WxApi.client.shareImage(image, '', sceneOf(type));
  }

  /** A bill as a PDF file, to a chat. */
  static async shareBillFileToWeChat(printType: string, bytes: Uint8Array): Promise<boolean> {
    if (!(await WxApi.checkIsInstallWechat())) return false;
    const title = printType === '' ? '' : WxApi.getSharePDFTitle(printType);
    return WxApi.client.shareFile(bytes, '.pdf', title, '', WeChatScene.session);
  }

  /** A card of the bill mini program. */
  static async shareBillToWeChat(
    thumbnail: Uint8Array | null,
    shareType: string,
    ticket: string,
    title: string,
  ): Promise<boolean> {
    if (!(await WxApi.checkIsInstallWechat())) return false;
    const thumb = thumbnail ? await wxImageTools.compress(thumbnail, THUMB_KB) : null;
    return WxApi.shareCard(
      billProgramId(),
      IUrl.miniAppVantyxBillDetailPath(shareType, ticket),
      title,
      thumb,
    );
  }

  /** A card of the ordering mini program (a customer invitation). */
  static async shareMiniProgram(thumbnail: Uint8Array | null, path: string, title: string): Promise<boolean> {
    if (!(await WxApi.checkIsInstallWechat())) return false;
    const thumb = thumbnail ? await wxImageTools.compress(thumbnail, DEFAULT_KB) : null;
    return WxApi.shareCard(orderProgramId(), path, title, thumb);
  }

  /** A card of the ordering mini program with a product picture from the network (the logo without one). */
  static async shareMiniProgramWithNetworkImage(
    imageUrl: string,
    path: string,
    title: string,
  ): Promise<boolean> {
    if (!(await WxApi.checkIsInstallWechat())) return false;
    const thumb = await wxImageTools.compress(await networkOrLogo(imageUrl), THUMB_KB);
    return WxApi.shareCard(orderProgramId(), path, title, thumb);
  }

  static async openMiniProgram(
    id: string,
    path: string,
    { type }: { type?: MiniProgramType } = {},
  ): Promise<boolean> {
    if (!(await WxApi.checkIsInstallWechat())) return false;
    return WxApi.client.openMiniProgram(id, path, type ?? programType());
  }

  /** A campaign page of the in-app web view; "2" shares it to Moments. */
  static async shareAdvertisementToWeChat(
    description: string,
    imageUrl: string,
    link: string,
    title: string,
    type: string,
  ): Promise<void> {
    if (!(await WxApi.checkIsInstallWechat())) return;
    if (link === '') {
      UserNotice.toast(iTr('分享失败'));
      return;
    }
    const thumb = await wxImageTools.compress(await networkOrLogo(imageUrl), THUMB_KB);
    await WxApi.client.shareWebPage(link, title, description, thumb, sceneOf(type));
  }

  /** "销售单20240501093000.pdf": the bill's name by print type, then the date and time. */
  static getSharePDFTitle(printType: string): string {
    const name = PDF_NAMES[printType];
    const stamp = IDateTime.commonFormatDateTime({ format: IDateFormat.ex_none_full });
    return `${name ? iTr(name) : ''}${stamp}.pdf`;
  }

  private static shareCard(
    userName: string,
    path: string,
    title: string,
    thumbnail: Uint8Array | null,
  ): Promise<boolean> {
    return WxApi.client.shareMiniProgram({
      userName,
      path,
      title,
      description: '',
      thumbnail,
      webPageUrl: Environment.domain(HostRole.www),
      miniProgramType: programType(),
      withShareTicket: true,
      scene: WeChatScene.session,
    });
  }
}

function networkOrLogo(imageUrl: string): Promise<Uint8Array> {
  return imageUrl === '' ? wxImageTools.appLogo() : wxImageTools.fetchNetworkImage(imageUrl);
}
