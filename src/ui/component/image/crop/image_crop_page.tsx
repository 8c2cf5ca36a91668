import { useEffect, useRef, useState } from 'react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useNotifier } from '@/common/utils/change_notifier';
import { vantyxNavigatorKey } from '@/router/navigator';
import { usePageContext, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { IFile } from '@/ui/component/file/i_file';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  CropPreset,
  croppedPathOf,
  ImageCropDispatcher,
  intersect,
  type CropEngine,
  type CropMode,
} from './image_crop_dispatcher';
import './image_crop_page.css';

/** Largest side of a cropped picture: a canvas beyond it fails on some phones. */
const MAX_SIDE = 4096;

const PRESET_LABEL: Readonly<Record<CropPreset, () => string>> = {
  [CropPreset.square]: () => '1:1',
  [CropPreset.ratio3x2]: () => '3:2',
  [CropPreset.original]: () => iTr('原始比例'),
  [CropPreset.ratio4x3]: () => '4:3',
  [CropPreset.ratio16x9]: () => '16:9',
};

/** The cropper seen through the dispatcher's eyes. */
function engineOf(cropper: Cropper): CropEngine {
  return {
    naturalSize() {
      const d = cropper.getImageData();
      return { width: d.naturalWidth, height: d.naturalHeight };
    },
    pictureBounds() {
      const c = cropper.getCanvasData();
      const view = cropper.getContainerData();
      return intersect(
        { left: c.left, top: c.top, width: c.width, height: c.height },
        { left: 0, top: 0, width: view.width, height: view.height },
      );
    },
    setFrame(box) {
      cropper.setCropBoxData(box);
    },
    croppedPicture() {
      return new Promise<Blob | null>((resolve) => {
        const canvas: HTMLCanvasElement | null = cropper.getCroppedCanvas({
          maxWidth: MAX_SIDE,
          maxHeight: MAX_SIDE,
          // JPEG has no transparency: clear parts become white, not black.
          fillColor: '#fff',
          imageSmoothingQuality: 'high',
        });
        if (!canvas) resolve(null);
        else canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.9);
      });
    },
  };
}

/** Closes the cropper with `result` when it is still the top entry. */
function close(ctx: PageContext, result?: string): void {
  const route = ctx.route;
  if (route !== null && ctx.mounted && ctx.navigator.isCurrent(route)) ctx.navigator.pop(result);
}

/**
 * The full-screen cropper: the picture with its frame, the bar with "取消" and "完成", and the
 * ratio presets unless the ratio is locked. It closes with the cropped picture's path, or with
 * nothing when cancelled.
 */
export function ImageCropPage({ picture, dispatcher }: { picture: Blob; dispatcher: ImageCropDispatcher }) {
  const ctx = usePageContext();
  useNotifier(dispatcher.provider);
  const [url] = useState(() => URL.createObjectURL(picture));
  const cropper = useRef<Cropper | null>(null);

  useEffect(
    () => () => {
      cropper.current?.destroy();
      cropper.current = null;
      URL.revokeObjectURL(url);
    },
    [url],
  );

  const start = (img: HTMLImageElement) => {
    if (cropper.current !== null) return;
    const made: Cropper = new Cropper(img, {
      viewMode: 1,
      dragMode: 'move',
      aspectRatio: dispatcher.lockedRatio,
      autoCropArea: 1,
      background: false,
      toggleDragModeOnDblclick: false,
      checkOrientation: false,
      checkCrossOrigin: false,
      minCropBoxWidth: 40,
      minCropBoxHeight: 40,
      ready: () => dispatcher.ready(engineOf(made)),
      error: () => dispatcher.failed(),
    });
    cropper.current = made;
  };

  const confirm = async () => {
    const outcome = await dispatcher.confirm();
    if (outcome === 'failed') IToast.showToast(iTr('图片裁剪失败'));
    else if (outcome !== 'ignored') close(ctx, outcome.saved);
  };

  const { phase, chosen } = dispatcher.provider;
  const presets = dispatcher.presets;
  return (
    <div className="crop-page" data-testid="crop-page" data-mode={dispatcher.mode}>
      <div className="crop-bar">
        <button type="button" className="crop-bar-button" onClick={() => close(ctx)}>
          {iTr('取消')}
        </button>
        <div className="crop-bar-title">{iTr('编辑')}</div>
        <button
          type="button"
          className="crop-bar-button"
          disabled={phase !== 'ready'}
          onClick={() => void confirm()}
        >
          {iTr('完成')}
        </button>
      </div>
      <div className="crop-stage">
        <div style={{ position: 'absolute', inset: 0 }}>
          <img
            src={url}
            alt=""
            data-testid="crop-picture"
            onLoad={(e) => start(e.currentTarget)}
            onError={() => dispatcher.failed()}
          />
        </div>
        {phase === 'failed' && <div className="crop-message">{iTr('图片读取失败')}</div>}
      </div>
      {presets.length > 0 && (
        <div className="crop-presets" role="group">
          {presets.map((p) => (
            <button
              key={p}
              type="button"
              className="crop-preset"
              aria-pressed={p === chosen}
              disabled={phase !== 'ready'}
              onClick={() => dispatcher.choose(p)}
            >
              {PRESET_LABEL[p]()}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

let open = false;

/**
 * Lets the user crop the picture at `path`: the cropped picture's path, or the empty text for an
 * empty path, a cancelled crop, a picture that cannot be read, or while another crop is open (a
 * double tap opens one cropper).
 */
export async function showImageCrop(
  path: string,
  mode: CropMode,
  context: PageContext | null = vantyxNavigatorKey.currentContext,
): Promise<string> {
  if (path.trim() === '' || open || !context?.mounted) return '';
  open = true;
  const dispatcher = new ImageCropDispatcher(mode);
  try {
    let picture: Blob;
    try {
      picture = await IFile.readBytes(path);
    } catch {
      IToast.showToast(iTr('图片读取失败'));
      return '';
    }
    if (!context.mounted) return '';
    const route = new Route('fullscreenDialog', <ImageCropPage picture={picture} dispatcher={dispatcher} />);
    return croppedPathOf(await context.navigator.push(route));
  } finally {
    dispatcher.dispose();
    open = false;
  }
}
