/*
 * Shows an invitation as a QR code in a dialog and lets the user save its picture or send it to
 * WeChat. The ticket is turned into a link, the link into SVG squares, and both buttons photograph
 * the same on-screen area through one capture helper. That helper answers null for any failure, so
 * each button needs a single check before it shows its own message. The system check, storage
 * permission or WeChat being installed, comes before the drawing, so no picture is made when it
 * fails.
 */
import { useMemo, useRef } from 'react';
import QRCode from 'qrcode';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { Environment, HostRole } from '@/common/config_center/environment';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { GallerySaver } from '@/ui/component/image/gallery_saver';
import { IToast } from '@/ui/component/toast/i_toast';
import { base64ToBytes } from '@/ui/pages/bills/common/share/imodel/share_preview_params';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { inviteLink } from './imodel/staff_records';

/** The QR code of a text as squares of an SVG: no markup is ever built from the text. */
function QrSquares({ text, size }: { text: string; size: number }) {
  // Encoding is repeated only when the text changes, not on each render. Level M lets a reader
  // recover from roughly 15% damage.
  const modules = useMemo(() => QRCode.create(text, { errorCorrectionLevel: 'M' }).modules, [text]);
  const n = modules.size;
  const cells: { x: number; y: number }[] = [];
  // The lookup takes the row first and the column second, while the squares keep x and y. Swapping
  // them would mirror the code along its diagonal.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (modules.get(y, x)) cells.push({ x, y });
  // The view box adds two empty modules on each side. For a code of 33 modules it spans 37 units,
  // so at 200 pixels each square is about 5.4 pixels wide.
  return (
    <svg
      data-testid="invite-qr"
      width={size}
      height={size}
      viewBox={`-2 -2 ${n + 4} ${n + 4}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', background: '#fff' }}
    >
      {cells.map((c) => (
        <rect key={`${c.x}-${c.y}`} x={c.x} y={c.y} width={1} height={1} fill="#000" />
      ))}
    </svg>
  );
}

/** The picture of the capture area as PNG bytes; null when it cannot be drawn. */
async function capture(el: HTMLElement | null): Promise<Uint8Array | null> {
  // The ref is null while the area is not mounted, which counts as a picture that could not be
  // drawn.
  if (el === null) return null;
  try {
    // Loaded when a picture is first wanted. It sits inside the try, so a failed load also ends as
    // null.
    const { toPng } = await import('html-to-image');
    // Drawn at three times the layout size in each direction. The data URL prefix is cut off
    // because only the base64 part can be decoded to bytes.
    const bytes = base64ToBytes((await toPng(el, { pixelRatio: 3 })).replace(/^data:image\/png;base64,/, ''));
    // An empty result counts as a failure too, so callers need to test for null alone.
    return bytes.length > 0 ? bytes : null;
  } catch (e) {
    MineLogUtil.log(`invitation picture not drawn: ${String(e)}`);
    return null;
  }
}

function OperatorActivationView({ ticket }: { ticket: string }) {
  const ctx = usePageContext();
  // Marks the part that becomes the picture: the caption and the code. The close icon and the two
  // buttons lie outside it and are not drawn.
  const area = useRef<HTMLDivElement>(null);
  const tap = useTapDebounce();
  const international = OtherStorage.getIsInternational();
  const base = Environment.domain(HostRole.web);
  // Built again on each render from the host, ticket, region setting and language, while the QR
  // code is encoded again only if the resulting string differs.
  const link = inviteLink(base, ticket, international, ISet.reverseFormatLangCode(ISet.language.code));
  // The ticket admits anyone to the corporation: only the host is logged.
  MineLogUtil.log(`邀请营业员的url: ${base}`);

  const save = async () => {
    // Without the permission this ends here, with no message of its own.
    if (!(await SystemPermission.requestPermission(Permission.storage))) return;
    const bytes = await capture(area.current);
    if (bytes === null) return IToast.showToast(iTr('保存失败'));
    // Milliseconds with their fraction, turned into whole microseconds: 1000.25 becomes 1000250.
    // This gives pictures saved one after another different names.
    const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
    const r = await GallerySaver.save(new Blob([bytes as BlobPart], { type: 'image/png' }), {
      quality: 100,
      name: `operator_${micros}`,
    });
    // On failure the saver's own message is shown as it comes, not passed through the translation.
    IToast.showToast(r.isSuccess ? iTr('保存成功') : r.errorMessage);
  };
  const share = async () => {
    if (!(await WxApi.checkIsInstallWechat())) return;
    const bytes = await capture(area.current);
    if (bytes === null) return IToast.showToast(iTr('获取二维码失败'));
    await WxApi.shareBillImageToWeChat(bytes);
  };
  // Shared by both buttons. The flex of 1 gives them equal widths in their row.
  const button = {
    flex: 1,
    height: 50,
    borderRadius: 12,
    border: `1px solid ${IColors.c_line()}`,
    background: '#fff',
    fontSize: 15,
  } as const;
  // The width leaves the 25 pixel margin on each side: 340 on a 390 pixel screen, and capped at
  // 360 from 410 pixels up. Border-box keeps the padding inside that width.
  return (
    <div
      data-testid="operator-activation"
      style={{
        margin: '0 25px',
        background: '#fff',
        borderRadius: 8,
        padding: '8px 16px 16px',
        width: 'calc(100vw - 50px)',
        maxWidth: 360,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="operator-activation-close"
          aria-label={iTr('关闭')}
          onClick={() => closeEntry(ctx)}
          style={{ border: 'none', background: 'none', fontSize: 22, color: IColors.c_text_hint, padding: 4 }}
        >
          ×
        </button>
      </div>
      <div
        ref={area}
        style={{
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: 8,
        }}
      >
        <div style={{ textAlign: 'center', fontSize: 15, marginBottom: 12 }}>
          {iTr('请让员工扫下方二维码加入店铺')}
        </div>
        <QrSquares text={link} size={200} />
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
        <button
          type="button"
          data-testid="invite-save"
          style={button}
          onClick={() => tap(() => void save(), { mark: 'save' })}
        >
          {iTr('保存二维码')}
        </button>
        <button
          type="button"
          data-testid="invite-wechat"
          style={button}
          onClick={() => tap(() => void share(), { mark: 'wechat' })}
        >
          {iTr('发送至微信')}
        </button>
      </div>
    </div>
  );
}

/** Shows the invitation's QR code over the page; settles once the close icon has closed it. */
export function showOperatorActivation(context: PageContext | null, ticket: string): Promise<void> {
  // A tap outside the dialog does not dismiss it, so closing goes through the icon.
  return iShowCommonAlert(<OperatorActivationView ticket={ticket} />, context, { barrierDismissible: false });
}
