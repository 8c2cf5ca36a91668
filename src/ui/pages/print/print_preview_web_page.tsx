/*
 * Shows a bill's server-made preview in a frame and, on a long press, fetches the bill as a PDF
 * and passes it to WeChat. A clear layer over the frame takes the pointer events: down starts a
 * timer, lifting or moving too far cancels it, and when it runs out the menu opens, whose entry
 * starts the sharing. fetchPdf wraps the callback-style API in promises, so that a reported
 * failure becomes a ToldFailure and ends in the one catch of share(). Two refs hold the running
 * press and whether the page is still mounted.
 */
import { shownFailureText, ToldFailure } from '@/api_center/http/http';
import { useEffect, useRef, useState } from 'react';
import { PrintApi } from '@/api_center/api/print/print_api';
import { PrintSend } from '@/api_center/model/print/print_send';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { TextSet } from '@/ui/component/text/text_set';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PreviewFrame } from './iview/print_preview_view';
import { getPrintPreviewParams } from './imodel/print_preview_request';

/** Status queries of a statement's PDF: the first and ten more, 0.3 s apart. */
export const STATEMENT_QUERIES = 11;
export const STATEMENT_QUERY_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The PDF's bytes; a text that is no Base64 is a reply that could not be read. */
function decodeBase64(text: string): Uint8Array {
  let raw: string;
  try {
    raw = atob(text);
  } catch {
    throw new ToldFailure(iTr('数据解析错误'));
  }
  // atob returns one character per byte, with codes 0 to 255, so each character's code is the byte
  // itself: `QUI=` becomes "AB" and then 65, 66.
  return Uint8Array.from(raw, (c) => c.charCodeAt(0));
}

/**
 * The rendered bill as a PDF in Base64. A statement's own task is queried at most eleven times and
 * then fails with a time-out; every other bill follows a print task.
 */
export async function fetchPdf(send: PrintSend): Promise<string> {
  const body = getPrintPreviewParams(send);
  if (send.printType === 'KHDZ') {
    // The status queries below carry this id, so the task has to be created before the first of
    // them.
    const taskId = await new Promise<string>((resolve, reject) =>
      PrintApi.getRecDetailPrintPDF(
        (_c, msg) => reject(new ToldFailure(msg)),
        body,
        (_m, data) => resolve(Check.checkStringValue(data['task_id'])),
      ),
    );
    // The pause stands before each query, the first included. A PDF ready on the third query has
    // cost 0.9 s of pauses, and eleven empty answers fail after 3.3 s, the requests' own time not
    // counted. A query that fails ends the loop at once instead of using up the remaining turns.
    for (let i = 0; i < STATEMENT_QUERIES; i++) {
      await wait(STATEMENT_QUERY_MS);
      const data = await new Promise<Record<string, unknown>>((resolve, reject) =>
        PrintApi.queryCloudPrintTaskStatus(
          (_c, msg) => reject(new ToldFailure(msg)),
          (_m, d) => resolve(d),
          taskId,
        ),
      );
      // An empty text means not ready yet; the first one that is not empty ends the wait.
      const pdf = Check.checkStringValue(data['data']);
      if (pdf !== '') return pdf;
    }
    throw new ToldFailure(iTr('轮询次数超限'));
  }
  // Asks once and has no loop of its own. An empty text is returned as it is, not thrown, and
  // share() then sends nothing.
  return new Promise<string>((resolve, reject) =>
    PrintApi.getbillPrintTast(
      (_c, msg) => reject(new ToldFailure(msg)),
      body,
      (_m, data) => resolve(Check.checkStringValue(data['data'])),
    ),
  );
}

/** The server's preview of one bill as a whole document; a long press shares it as a PDF. */
export default function PrintPreviewWebPage({ args }: PageProps<typeof RouteKeys.printPreviewWeb>) {
  const ctx = usePageContext();
  const send = args.params;
  const printSend = send.printSend;
  const [sharing, setSharing] = useState(false);
  // A ref because the handlers need the latest press at once and a change to it has nothing to
  // redraw. The starting point is kept for the distance measured in move().
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
      if (press.current !== null) clearTimeout(press.current.timer);
    },
    [],
  );

  const share = async () => {
    // Ignores a second request while one is running. The flag is cleared in the finally block, so
    // a failure also leaves sharing open to another try.
    if (sharing) return;
    setSharing(true);
    IToast.showLoading({ message: iTr('处理中') });
    try {
      const pdf = await fetchPdf(printSend);
      // The loading toast goes as soon as the PDF is there, before WeChat is called. The catch
      // dismisses it too, for a fetch that failed before reaching this line.
      LoadingManager.dismiss();
      if (pdf !== '') await WxApi.shareBillFileToWeChat(printSend.printType, decodeBase64(pdf));
    } catch (e) {
      LoadingManager.dismiss();
      IToast.showToast(shownFailureText(e));
    } finally {
      // Leaving the page does not stop the fetch, so it may end after the unmount; the state is
      // then left alone.
      if (alive.current) setSharing(false);
    }
  };
  const openMenu = () => {
    // With the international setting on, the long press ends here and no menu appears.
    if (OtherStorage.getIsInternational()) return;
    void ICommonSheetMenus.show(
      ctx,
      (set) => {
        if (set.tag === 'share') void share();
      },
      [new TextSet({ text: iTr('分享'), tag: 'share' })],
    );
  };
  const down = (e: React.PointerEvent) => {
    // A second finger replaces the first one's press, so at most one timer is running. Held for
    // 500 ms, it opens the menu.
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = { timer: setTimeout(openMenu, 500), x: e.clientX, y: e.clientY };
  };
  const move = (e: React.PointerEvent) => {
    const p = press.current;
    // Lets a finger tremble by up to 8 pixels in a straight line. A shift of 5 across and 5 down
    // is about 7.1 and keeps the press; 6 and 6 is about 8.5 and drops it, so a scroll does not
    // end in the menu.
    if (p !== null && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 8) {
      clearTimeout(p.timer);
      press.current = null;
    }
  };
  // Serves pointer cancel as well, which the browser sends when it takes the touch over for the
  // vertical panning that `pan-y` allows.
  const up = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  return (
    <div
      data-testid="print-preview-web-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: WxApi.getSharePDFTitle(printSend.printType),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <PreviewFrame address={send.link} testId="print-preview-web-frame" />
        <div
          data-testid="print-preview-web-press"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          onContextMenu={(e) => e.preventDefault()}
          style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}
        />
      </div>
    </div>
  );
}
