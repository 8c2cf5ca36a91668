import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { SheetFrame, showSheet } from '@/ui/component/sheet/sheet_frame';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** A file handed to another app: its bytes, its name with suffix, its type. */
export interface ShareFile {
  bytes: Uint8Array;
  name: string;
  mime: string;
}

/** What is handed over: a link, a file, or both, under a title. */
export interface ShareItem {
  title: string;
  url?: string;
  file?: ShareFile;
}

/**
 * How it ended: handed to the system's share (`shared`), dismissed there (`cancelled`), shown in
 * our own sheet because the browser has no share for it (`offered`), or not handed at all.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'offered' | 'failed';

interface WebShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

const fileOf = (f: ShareFile): File => new File([f.bytes.slice()], f.name, { type: f.mime });

/** Starts a download of the bytes under their name. */
export function downloadFile(f: ShareFile): void {
  const url = URL.createObjectURL(new Blob([f.bytes.slice()], { type: f.mime }));
  const a = document.createElement('a');
  a.href = url;
  a.download = f.name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Hands a link or a file to another app outside WeChat: the browser's share where it can take
 * the item, else our own sheet offering to copy the link or download the file.
 */
export const ShareOut = {
  /** The browser's share; tests give their own. */
  web: (): WebShare => navigator as unknown as WebShare,

  async share(context: PageContext | null | undefined, item: ShareItem): Promise<ShareOutcome> {
    const data: ShareData = { title: item.title };
    if (item.url) data.url = item.url;
    if (item.file) data.files = [fileOf(item.file)];
    const web = ShareOut.web();
    const can = typeof web.share === 'function' && (typeof web.canShare !== 'function' || web.canShare(data));
    if (can) {
      try {
        await web.share!(data);
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
        // Refused for another reason (no user gesture left, a type it will not take): offer ours.
        MineLogUtil.log(`system share refused: ${String(e)}`);
      }
    }
    void showSheet(context, () => <ShareOutSheet item={item} />);
    return 'offered';
  },
};

function ShareOutSheet({ item }: { item: ShareItem }) {
  const ctx = usePageContext();
  const [picture] = useState(() =>
    item.file && item.file.mime.startsWith('image/')
      ? URL.createObjectURL(new Blob([item.file.bytes.slice()], { type: item.file.mime }))
      : '',
  );
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(item.url ?? '');
      IToast.showToast(iTr('复制成功'));
    } catch {
      IToast.showToast(iTr('复制失败，请长按链接复制'));
    }
  };
  const button = {
    flex: 1,
    height: 44,
    borderRadius: 22,
    border: 0,
    background: IColors.c_main(),
    color: '#fff',
    fontSize: 16,
  } as const;
  return (
    <SheetFrame title={iTr('分享')} height={item.file && picture !== '' ? 460 : 260}>
      <div
        data-testid="share-out-sheet"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ fontWeight: 500 }}>{item.title}</div>
        {picture !== '' && (
          <img
            src={picture}
            alt=""
            style={{ maxHeight: 220, objectFit: 'contain', border: `1px solid ${IColors.c_line()}` }}
          />
        )}
        {item.url && (
          <div
            data-testid="share-out-link"
            style={{
              wordBreak: 'break-all',
              userSelect: 'text',
              fontSize: 13,
              color: IColors.c_text_black({ opacity: Opa.p60 }),
              background: IColors.c_background(),
              padding: 8,
              borderRadius: 6,
            }}
          >
            {item.url}
          </div>
        )}
        <div style={{ display: 'flex', gap: 12 }}>
          {item.url && (
            <button type="button" data-testid="share-out-copy" style={button} onClick={() => void copy()}>
              {iTr('复制链接')}
            </button>
          )}
          {item.file && (
            <button
              type="button"
              data-testid="share-out-download"
              style={button}
              onClick={() => {
                downloadFile(item.file!);
                IRouter.pop(ctx);
              }}
            >
              {iTr('下载')}
            </button>
          )}
        </div>
      </div>
    </SheetFrame>
  );
}
