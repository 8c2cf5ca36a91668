/**
 * The import flow's two dialogs: the picture of the uploaded file ("上传数据核对"), and the field
 * sample shown on the first visit of the field match page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IPhotoScanPage } from '@/ui/component/photo/i_browser_photos_page';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Only pictures the app may show: network and inline ones, never a script address. */
export function isShowablePicture(address: string): boolean {
  return /^https?:\/\//i.test(address) || /^data:image\//i.test(address) || /^blob:/i.test(address);
}

/**
 * The white card both dialogs are built on: centred title, close button in the top corner, then
 * the children in a column. The close button's test id is derived from the card's, as in
 * "ai-preview-alert-close".
 */
function DialogCard({
  testId,
  title,
  height,
  padding,
  children,
}: {
  testId: string;
  title: string;
  /**
   * Left out, the card grows with its children. When given it includes the padding (border-box):
   * 520 with 16 above and 30 below leaves 474 for the title and children.
   */
  height?: number;
  padding: string;
  children: ReactNode;
}) {
  // Read where the card is rendered instead of being handed down from show(), so the close button
  // pops with the context the card itself stands in.
  const ctx = usePageContext();
  return (
    <div style={{ margin: '0 25px', width: 'calc(100vw - 50px)', maxWidth: 342 }}>
      <div
        data-testid={testId}
        style={{
          position: 'relative',
          background: '#fff',
          borderRadius: 12,
          padding,
          height,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            textAlign: 'center',
            fontSize: 17,
            fontWeight: 600,
            color: IColors.c_text_title,
            margin: '16px 0 0',
          }}
        >
          {title}
        </div>
        <span
          role="button"
          tabIndex={0}
          aria-label="close"
          data-testid={`${testId}-close`}
          onClick={() => IRouter.pop(ctx)}
          style={{
            position: 'absolute',
            top: 16,
            insetInlineEnd: 24,
            width: 24,
            height: 24,
            cursor: 'pointer',
          }}
        >
          <KitIcon name={KitIconName.close} size={24} color={IColors.c_black()} />
        </span>
        {children}
      </div>
    </div>
  );
}

function PreviewAlert({ address }: { address: string }) {
  const ctx = usePageContext();
  // A refused address becomes an empty string, and that one value decides the button role, the
  // cursor, the tap and whether an img is rendered at all.
  const shown = isShowablePicture(address) ? address : '';
  return (
    <DialogCard testId="ai-preview-alert" title={iTr('字段匹配示例')} padding="16px 24px">
      <div style={{ textAlign: 'center', fontSize: 13, color: IColors.c_text_hint, margin: '8px 0 16px' }}>
        {iTr('可点击放大查看上传内容')}
      </div>
      <div
        data-testid="ai-preview-picture"
        role={shown !== '' ? 'button' : undefined}
        onClick={() => {
          // The handler stays attached when there is no picture, so the tap has to be dropped here
          // or an empty zoom view would open.
          if (shown === '') return;
          // A tap on the zoomed picture closes it.
          void iShowCommonAlert(<IPhotoScanPage image={shown} />, ctx, {
            barrierDismissible: true,
            useSafeArea: false,
          });
        }}
        style={{
          height: 200,
          margin: '16px 0',
          padding: 10,
          boxSizing: 'border-box',
          background: IColors.c_background(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: shown !== '' ? 'zoom-in' : 'default',
        }}
      >
        {shown !== '' && (
          <img src={shown} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        )}
      </div>
    </DialogCard>
  );
}

export class AIImportProductPreviewAlertView {
  private constructor() {}

  /** The picture of the uploaded file; an address that is no picture shows an empty grey area. */
  static show(context: PageContext | null, address: string): Promise<void> {
    // The context is passed on as it came, null included; the card reads its own through the hook.
    return iShowCommonAlert(<PreviewAlert address={address} />, context);
  }
}

/** The sample of matching columns to fields, an asset of the app. */
export const SAMPLE_VIDEO = 'assets/video/ai_product_demo.mp4';

/**
 * The looping sample video: a spinner until it can play, then the video covering the frame. A
 * video that cannot be prepared leaves the spinner; the player goes with the dialog.
 */
function SamplePlayer() {
  // Set by the video's playing event and not set back, so a later pause for buffering does not
  // bring the spinner up again.
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // The empty dependency list keeps the cleanup for the unmount; the change of `ready` does not
  // run it and so cannot stop the video.
  useEffect(() => {
    // Taken while mounted, because React has already cleared the ref by the time an unmount
    // cleanup runs.
    const v = video.current;
    return () => {
      // Released with the dialog: nothing keeps playing or loading.
      if (v === null) return;
      v.pause();
      v.removeAttribute('src');
      // Removing the src attribute alone does not make a media element let go of its file; load()
      // after it resets the element and ends the download, so it has to come last.
      v.load();
    };
  }, []);
  // The video is hidden with visibility instead of being left out while waiting: it must be in the
  // document to load and fire the event that reveals it. Browsers commonly refuse autoplay with
  // sound, hence `muted`, and `playsInline` keeps phones from going full screen.
  return (
    <div style={{ flex: 1, position: 'relative' }}>
      <video
        ref={video}
        data-testid={ready ? 'ai-sample-playing' : undefined}
        src={`${import.meta.env.BASE_URL}${SAMPLE_VIDEO}`}
        autoPlay
        loop
        muted
        playsInline
        onPlaying={() => setReady(true)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: ready ? 'visible' : 'hidden',
        }}
      />
      {!ready && (
        <div
          data-testid="ai-sample-waiting"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color="white" />
        </div>
      )}
    </div>
  );
}

/**
 * The dark frame takes its height from what the fixed card leaves under the title and its width
 * from the ratio, so 411 high gives 190 wide. The player needs this definite height, as its video
 * is absolutely positioned and adds none of its own.
 */
function SampleAlert() {
  return (
    <DialogCard testId="ai-sample-alert" title={iTr('字段匹配示例')} height={520} padding="16px 24px 30px">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: 24,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
        }}
      >
        <div
          style={{
            height: '100%',
            aspectRatio: '190 / 411',
            background: '#111827',
            border: '1px solid #111827',
            borderRadius: 14,
            padding: 1,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              height: '100%',
              borderRadius: 13,
              background: '#000',
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <SamplePlayer />
          </div>
        </div>
      </div>
    </DialogCard>
  );
}

export class AIImportProductFieldSampleAlertView {
  private constructor() {}

  static show(context: PageContext | null): Promise<void> {
    return iShowCommonAlert(<SampleAlert />, context);
  }
}
