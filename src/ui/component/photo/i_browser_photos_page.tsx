import { useState, type ReactNode } from 'react';
import { ImageViewer, ProgressCircle } from 'antd-mobile';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IDateTime } from '@/common/utils/i_date_time';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IImage } from '@/ui/component/image/i_image';
import { LeftToRightTrack } from '@/ui/component/swiper/left_to_right_track';
import { GallerySaver, type GallerySaveResult } from '@/ui/component/image/gallery_saver';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PhotoHostRegistry } from './photo_host';
import { showMenuSheet } from './photo_sheets';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { usePictures } from './picture_loader';
import { useLongPress } from './use_long_press';

function toastSaved(result: GallerySaveResult): void {
  IToast.showToast(result.isSuccess ? iTr('保存成功') : result.errorMessage);
}

/** Opens a full-screen view over the page of `context`: a tap on its dark ground closes it. */
function showFullScreen(context: PageContext | null | undefined, view: ReactNode): void {
  void iShowCommonAlert(view, context, { barrierDismissible: true, useSafeArea: false });
}

const fullScreen = { position: 'fixed', inset: 0, background: '#000', zIndex: 1 } as const;

/**
 * The full-screen picture viewer: pages through the pictures (addresses, or paths of pictures not
 * uploaded yet) with zoom; a tap closes it, a long press offers to save or share the shown one.
 */
export function IBrowserPhotosPage({ photos, index }: { photos: readonly string[]; index: number }) {
  const ctx = usePageContext();
  const sources = photos.filter((p) => p.trim() !== '');
  const pictures = usePictures(sources);
  const [current, setCurrent] = useState(Math.min(Math.max(index, 0), Math.max(sources.length - 1, 0)));
  const press = useLongPress(() => {
    void (async () => {
      const tag = await showMenuSheet(ctx, [
        { text: iTr('保存'), tag: 'save' },
        { text: iTr('分享'), tag: 'share' },
      ]);
      const blob = pictures[current]?.blob;
      if (tag === 'save') {
        if (!(await PhotoHostRegistry.current.requestPermission('storage')) || !blob) return;
        toastSaved(await GallerySaver.save(blob));
      } else if (tag === 'share' && blob) {
        await PhotoHostRegistry.current.shareToWeChat(blob);
      }
    })();
  });
  const loading = pictures[current];
  return (
    <div
      data-testid="photo-viewer"
      style={fullScreen}
      {...press.handlers}
      // The viewer's slides keep their clicks to themselves, so the tap is taken on the way down.
      onClickCapture={() => {
        if (press.isTap()) closeEntry(ctx);
      }}
    >
      <LeftToRightTrack>
        <ImageViewer.Multi
          getContainer={null}
          visible
          images={pictures.map((p) => p.url)}
          defaultIndex={current}
          maxZoom={1000}
          onIndexChange={setCurrent}
          imageRender={(url, { ref, index: i }) =>
            url === '' ? (
              <span />
            ) : (
              <img
                ref={ref}
                src={url}
                alt=""
                data-index={i}
                draggable={false}
                style={{ maxWidth: '90%', maxHeight: '90%', margin: 'auto' }}
              />
            )
          }
        />
      </LeftToRightTrack>
      {loading && loading.url === '' && (
        <div
          data-testid="photo-progress"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        >
          <ProgressCircle
            percent={loading.progress * 100}
            style={{ '--size': '20px', '--track-width': '2px', '--fill-color': '#fff' }}
          />
        </div>
      )}
    </div>
  );
}

/** Opens the viewer over the page at the picture of `index`. */
export function showBrowserPhotos(
  context: PageContext | null | undefined,
  photos: readonly string[],
  index: number,
): void {
  showFullScreen(context, <IBrowserPhotosPage photos={photos} index={index} />);
}

/** The thumbnail of a picture list beside a product; a tap opens the viewer at the first picture. */
export function IBrowserPhotosCell({
  photos,
  size = 56,
  canBrowse,
}: {
  photos: readonly string[];
  size?: number;
  canBrowse: boolean;
}) {
  const ctx = usePageContext();
  const first = photos[0] ?? '';
  return (
    <span
      role={first !== '' && canBrowse ? 'button' : undefined}
      data-testid="photos-thumbnail"
      onClick={() => {
        if (first === '' || !canBrowse) return;
        showBrowserPhotos(ctx, photos, 0);
      }}
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        borderRadius: 5,
        overflow: 'hidden',
        background: '#F5F7FA',
      }}
    >
      {IImage.load(first, { width: size, height: size, fit: 'contain', isSmall: true })}
    </span>
  );
}

let lastStamp = 0;

/** Microseconds since the epoch, never the same twice, so two saves in a row get two names. */
function saveStamp(): number {
  const now = IDateTime.currentDateTime().valueOf() * 1000;
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

/** One in-memory picture (a rendered bill), zoomable; a long press offers to save it. */
export function IPhotoScanPage({ image }: { image: Blob | string }) {
  const ctx = usePageContext();
  const [url] = useState(() => (typeof image === 'string' ? image : URL.createObjectURL(image)));
  const press = useLongPress(() => {
    void (async () => {
      const tag = await showMenuSheet(ctx, [{ text: iTr('保存'), tag: 'save' }]);
      if (tag !== 'save' || !(await PhotoHostRegistry.current.requestPermission('storage'))) return;
      if (typeof image === 'string') return;
      const micros = saveStamp();
      MineLogUtil.log(`bill_share_${micros}`);
      toastSaved(await GallerySaver.save(image, { quality: 100, name: `bill_share_${micros}` }));
    })();
  });
  return (
    <div
      data-testid="photo-scan"
      style={fullScreen}
      {...press.handlers}
      // The viewer's slides keep their clicks to themselves, so the tap is taken on the way down.
      onClickCapture={() => {
        if (press.isTap()) closeEntry(ctx);
      }}
    >
      <ImageViewer
        getContainer={null}
        visible
        image={url}
        maxZoom={1000}
        imageRender={(src, { ref }) => (
          <img ref={ref} src={src} alt="" style={{ maxWidth: '90%', maxHeight: '90%', margin: 'auto' }} />
        )}
      />
    </div>
  );
}

export function showPhotoScan(context: PageContext | null | undefined, image: Blob): void {
  showFullScreen(context, <IPhotoScanPage image={image} />);
}
