import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { PrintApi } from '@/api_center/api/print/print_api';
import type { PrintProductRequest } from '@/api_center/model/print/print_products';
import type { PrintSend } from '@/api_center/model/print/print_send';
import { ITransition } from '@/common/config_center/shared_enums';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { frameAddress } from '@/ui/pages/other/web/imodel/web_view_controller';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { labelImageBody, printPreviewLink } from '../imodel/print_preview_request';
import { paperKindOf, PaperType } from '../imodel/print_records';
import { PrintPreViewWebViewSend } from '../imodel/print_route_records';

/** What a view attaches to its controller: a reload, and a mark to reload when next in sight. */
interface AttachedView {
  reload(): void;
  markRefresh(): void;
  takeRefresh(): boolean;
}

/** The handle a page holds on one preview view: switch its template, reload it when in sight. */
export class PrintPreViewImageViewController {
  private view: AttachedView | null = null;

  constructor(readonly send: PrintSend) {}

  attach(view: AttachedView | null): void {
    this.view = view;
  }

  /** The shared template takes this id and paper type, and the view renders again. */
  refreshPrintView(templateId: number, paperType: number): void {
    if (this.view === null) return;
    this.send.template.id = templateId;
    this.send.template.paper_type = paperType;
    this.view.reload();
  }

  /** The page came into sight: a view marked since renders again. */
  viewWillAppear(): void {
    if (this.view?.takeRefresh()) this.view.reload();
  }

  needRefresh(): void {
    this.view?.markRefresh();
  }
}

/** Accepts a message of a preview frame only from its own window and the origin it was loaded from. */
export function frameMessage(
  event: MessageEvent,
  frame: HTMLIFrameElement | null,
  address: string,
): { channel: string; message: string } | null {
  if (frame === null || event.source !== frame.contentWindow) return null;
  let origin: string;
  try {
    origin = new URL(address, window.location.href).origin;
  } catch {
    return null;
  }
  if (event.origin !== origin) return null;
  const data = Check.checkMapValue(event.data);
  const channel = Check.checkStringValue(data['channel']);
  return channel === '' ? null : { channel, message: Check.checkStringValue(data['message']) };
}

/**
 * The server's preview page of a bill in a frame; a tap on it reports through `onTap`. A frame with
 * `onTap` sits in the print preview's swiped row, and a frame takes every touch that begins over it
 * into its own document, so the row never saw a swipe begun over the bill: such a frame takes no
 * touch at all (nothing in it needs one), and the box it lies in takes the tap.
 */
export function PreviewFrame({
  address,
  onTap,
  onLoading,
  testId = 'print-preview-frame',
}: {
  address: string;
  onTap?: () => void;
  onLoading?: (loading: boolean) => void;
  testId?: string;
}) {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(0);
  const src = frameAddress(address);
  useEffect(() => {
    onLoading?.(true);
    const listen = (event: MessageEvent) => {
      const m = frameMessage(event, ref.current, src);
      if (m === null) return;
      if (m.channel === 'height') setHeight(Math.min(Check.checkIntValue(Number(m.message)), 20000));
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
    // The frame reports for the address it was made with; a new address makes a new frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);
  const size = { width: '100%', height: height > 0 ? height : '100%', minHeight: '100%' } as const;
  const frame = (
    <iframe
      ref={ref}
      key={src}
      data-testid={testId}
      title="print-preview"
      src={src}
      sandbox="allow-scripts allow-same-origin"
      onLoad={() => onLoading?.(false)}
      style={
        onTap === undefined
          ? { ...size, border: 0, background: '#fff' }
          : {
              width: '100%',
              height: '100%',
              display: 'block',
              border: 0,
              background: '#fff',
              pointerEvents: 'none',
            }
      }
    />
  );
  if (onTap === undefined) return frame;
  return (
    <div data-testid={`${testId}-box`} onClick={onTap} style={{ ...size, flexShrink: 0 }}>
      {frame}
    </div>
  );
}

/**
 * One bill (or one label) as the server renders it with the page's template: a picture for label
 * paper, the preview page for any other paper, nothing while there is no template yet.
 */
export function PrintPreViewImageView({
  controller,
  products = null,
  showZoomHint = false,
}: {
  controller: PrintPreViewImageViewController;
  products?: PrintProductRequest | null;
  showZoomHint?: boolean;
}) {
  const ctx = usePageContext();
  const send = controller.send;
  const [, setRound] = useState(0);
  const [loading, setLoading] = useState(false);
  /** The label picture; why it could not be had, when none of its request shows. */
  const [picture, setPicture] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  /** The request the picture shown answers. */
  const shownOf = useRef<string | null>(null);
  const refresh = useRef(false);
  const alive = useRef(true);
  /** Only the picture of the newest request shows: one of a template chosen before never does. */
  const [pictureReads] = useState(() => new LatestAsk());

  const kind = paperKindOf(send.template.paper_type, send.printType);
  const load = () => {
    setRound((r) => r + 1);
    if (paperKindOf(send.template.paper_type, send.printType) !== PaperType.label) return;
    if (send.template.paper_type === 0) return;
    const latest = pictureReads.begin();
    const body = labelImageBody(send, products);
    const of = JSON.stringify(body);
    setLoading(true);
    PrintApi.getBillPrintImage(
      (_code, msg) => {
        if (!alive.current || !latest()) return;
        setLoading(false);
        // A picture of the same request (read again on coming into sight) still shows what would
        // print. One of another template or label would show it under this template's name: it
        // goes, and the failure is told in its place with the way to ask again.
        if (shownOf.current === of) {
          IToast.showToast(msg);
          return;
        }
        shownOf.current = null;
        setPicture(null);
        setFailure(msg);
      },
      body,
      (_msg, data) => {
        if (!alive.current || !latest()) return;
        const image = Check.checkStringValue(Check.checkMapValue(data)['image_base64']);
        // A reply without its picture fails the read: it left an empty box as the preview.
        if (image === '') throw new JsonShapeError('label picture: no image_base64');
        setLoading(false);
        shownOf.current = of;
        setFailure(null);
        setPicture(image);
      },
    );
  };
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    alive.current = true;
    controller.attach({
      reload: () => loadRef.current(),
      markRefresh: () => (refresh.current = true),
      takeRefresh: () => {
        const was = refresh.current;
        refresh.current = false;
        return was;
      },
    });
    loadRef.current();
    return () => {
      alive.current = false;
      controller.attach(null);
    };
  }, [controller]);

  const openDocument = () =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printPreviewWeb,
        transition: ITransition.push,
        params: new PrintPreViewWebViewSend(printPreviewLink(send), send),
      }),
      ctx,
    );

  let body = null;
  if (send.template.paper_type === 0) body = null;
  else if (kind === PaperType.label)
    body =
      picture !== null ? (
        <img
          data-testid="print-preview-picture"
          alt=""
          src={`data:image/png;base64,${picture}`}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      ) : failure !== null && !loading ? (
        <ILoadFailedView message={failure} retry={() => loadRef.current()} />
      ) : null;
  else
    body = (
      <PreviewFrame
        key={`${send.printType}-${send.template.id}-${send.template.paper_type}-${send.billId}`}
        address={printPreviewLink(send)}
        onTap={openDocument}
        onLoading={setLoading}
      />
    );
  return (
    <div
      data-testid="print-preview-view"
      data-bill-id={send.billId}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'auto',
        display: 'flex',
        alignItems: kind === PaperType.label ? 'center' : 'stretch',
        justifyContent: 'center',
        background: '#f5f5f5',
      }}
    >
      {body}
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <SpinLoading />
        </div>
      )}
      {showZoomHint && (
        <div
          style={{
            position: 'absolute',
            bottom: 8,
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 12,
            color: '#999',
            pointerEvents: 'none',
          }}
        >
          {iTr('点击可放大')}
        </div>
      )}
    </div>
  );
}
