import { Capacitor } from '@capacitor/core';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { Environment, HostRole } from '@/common/config_center/environment';
import { IUrl } from '@/common/config_center/web_address';
import type { PageContext } from '@/router/page_context';
import { ShareOut } from '@/ui/component/share/share_out';
import type { ShareType } from '@/api_center/model/share/share_request_body';

/** A card of a registered share: its ticket and the title shown on it. */
export interface CardShare {
  /** PNG bytes of the bill card, asked for only by a channel that sends a thumbnail. */
  thumbnail: () => Promise<Uint8Array>;
  shareType: ShareType;
  ticket: string;
  title: string;
}

/**
 * Where the share sheet sends a bill. Each answer is true when the receiving app took it, which
 * closes the sheet after a card or a PDF.
 */
export interface ShareChannels {
  /** Whether the channel can be used at all; it tells the user why not. */
  ready(): Promise<boolean>;
  card(context: PageContext | null, share: CardShare): Promise<boolean>;
  picture(context: PageContext | null, png: Uint8Array, title: string): Promise<boolean>;
  pdf(context: PageContext | null, printType: string, bytes: Uint8Array): Promise<boolean>;
}

/** The app's WeChat: the mini-program card, the picture to a chat, the PDF as a file. */
export const weChatChannels: ShareChannels = {
  ready: () => WxApi.checkIsInstallWechat(),
  card: async (_c, s) => WxApi.shareBillToWeChat(await s.thumbnail(), s.shareType, s.ticket, s.title),
  picture: async (_c, png) => WxApi.shareBillImageToWeChat(png),
  pdf: (_c, printType, bytes) => WxApi.shareBillFileToWeChat(printType, bytes),
};

/** The address of a registered share on the web site: the same page the mini program opens. */
export function sharedBillLink(shareType: ShareType, ticket: string): string {
  return `${Environment.domain(HostRole.www)}${IUrl.miniAppVantyxBillDetailPath(shareType, ticket)}`;
}

/** The browser: the link of the share, the picture and the PDF as files, through `ShareOut`. */
export const browserChannels: ShareChannels = {
  ready: () => Promise.resolve(true),
  card: async (c, s) =>
    (await ShareOut.share(c, { title: s.title, url: sharedBillLink(s.shareType, s.ticket) })) === 'shared',
  picture: async (c, png, title) =>
    (await ShareOut.share(c, { title, file: { bytes: png, name: `${title}.png`, mime: 'image/png' } })) ===
    'shared',
  pdf: async (c, printType, bytes) => {
    const name = WxApi.getSharePDFTitle(printType);
    return (
      (await ShareOut.share(c, { title: name, file: { bytes, name, mime: 'application/pdf' } })) === 'shared'
    );
  },
};

/** The shell has WeChat; a browser shares through its own means. Tests choose. */
export const ShareChannelChoice = {
  override: null as ShareChannels | null,
  current(): ShareChannels {
    return ShareChannelChoice.override ?? (Capacitor.isNativePlatform() ? weChatChannels : browserChannels);
  },
};
