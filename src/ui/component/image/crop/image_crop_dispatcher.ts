import { ISandboxFolder } from '@/common/config_center/kit_enums';
import { Helper } from '@/common/helper_center/helper';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IFile } from '@/ui/component/file/i_file';
import { SystemDirectory } from '@/ui/component/file/sandbox_fs';

/** The ratios the cropper offers, in the order its picker shows them. */
export const CropPreset = {
  square: 'CropPreset.square',
  ratio3x2: 'CropPreset.ratio3x2',
  original: 'CropPreset.original',
  ratio4x3: 'CropPreset.ratio4x3',
  ratio16x9: 'CropPreset.ratio16x9',
} as const;
export type CropPreset = (typeof CropPreset)[keyof typeof CropPreset];

export const CROP_PRESETS: readonly CropPreset[] = [
  CropPreset.square,
  CropPreset.ratio3x2,
  CropPreset.original,
  CropPreset.ratio4x3,
  CropPreset.ratio16x9,
];

/**
 * How a crop starts: on a square frame the user may reshape, free on the picture's own ratio, or
 * held square (an avatar) with no ratio picker.
 */
export type CropMode = 'square' | 'original' | 'lockedSquare';

/** A rectangle in the cropper's view, in CSS pixels. */
export interface CropBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the dispatcher needs of the drawn cropper. */
export interface CropEngine {
  /** The picture's own size, in its pixels. */
  naturalSize(): { width: number; height: number };
  /** The part of the view the picture covers (the frame may not leave it). */
  pictureBounds(): CropBox;
  setFrame(box: CropBox): void;
  /** The picture inside the frame, encoded; null when the browser could not draw it. */
  croppedPicture(): Promise<Blob | null>;
}

/** Width over height of a preset; the picture's own ratio for `original` (1 for a picture without size). */
export function presetRatio(preset: CropPreset, size: { width: number; height: number }): number {
  switch (preset) {
    case CropPreset.square:
      return 1;
    case CropPreset.ratio3x2:
      return 3 / 2;
    case CropPreset.ratio4x3:
      return 4 / 3;
    case CropPreset.ratio16x9:
      return 16 / 9;
    case CropPreset.original:
      return size.width > 0 && size.height > 0 ? size.width / size.height : 1;
  }
}

/** The largest frame of `ratio` inside `bounds`, centred in it. */
export function fitFrame(bounds: CropBox, ratio: number): CropBox {
  const r = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  const wide = bounds.width / Math.max(bounds.height, 1e-9) > r;
  const width = wide ? bounds.height * r : bounds.width;
  const height = wide ? bounds.height : bounds.width / r;
  return {
    left: bounds.left + (bounds.width - width) / 2,
    top: bounds.top + (bounds.height - height) / 2,
    width,
    height,
  };
}

/** The overlap of two rectangles; an empty one at the first's corner when they do not meet. */
export function intersect(a: CropBox, b: CropBox): CropBox {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  if (right <= left || bottom <= top) return { left: a.left, top: a.top, width: 0, height: 0 };
  return { left, top, width: right - left, height: bottom - top };
}

/** What the cropper page hands back when it closes: a path, else (cancel, back press) the empty text. */
export function croppedPathOf(popped: unknown): string {
  return typeof popped === 'string' ? popped : '';
}

/** Writes a cropped picture as a new file of the app's own folder and answers its path. */
export async function saveCroppedPicture(picture: Blob): Promise<string> {
  const dir = await IFile.getApplicationOfMineSandboxFolder(ISandboxFolder.file, SystemDirectory.temporary);
  const path = `${dir}/crop_${Helper.uuid()}.jpg`;
  await IFile.writeBytes(path, picture);
  return path;
}

export type CropPhase = 'loading' | 'ready' | 'failed' | 'saving';

/** How a confirm ended. */
export type CropConfirm = { saved: string } | 'failed' | 'ignored';

/** What the cropper shows: how far it is, and the ratio preset last applied. */
export class ImageCropProvider extends ChangeNotifier {
  phase: CropPhase = 'loading';
  /** The preset last applied; the user may reshape the frame after it unless the ratio is locked. */
  chosen: CropPreset;

  constructor(chosen: CropPreset) {
    super();
    this.chosen = chosen;
  }

  setPhase(phase: CropPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  presetApplied(preset: CropPreset): void {
    this.chosen = preset;
    this.notifyListeners();
  }
}

/** The cropper's rules: which ratios it offers, where the frame starts, and one save per confirm. */
export class ImageCropDispatcher {
  readonly provider: ImageCropProvider;
  private engine: CropEngine | null = null;

  constructor(
    readonly mode: CropMode,
    private readonly save: (picture: Blob) => Promise<string> = saveCroppedPicture,
  ) {
    this.provider = new ImageCropProvider(mode === 'original' ? CropPreset.original : CropPreset.square);
  }

  dispose(): void {
    this.provider.dispose();
  }

  /** A locked square shows no ratio picker; the other modes offer every preset. */
  get presets(): readonly CropPreset[] {
    return this.mode === 'lockedSquare' ? [] : CROP_PRESETS;
  }

  /** The ratio the frame is held to, or NaN for a frame the user may reshape freely. */
  get lockedRatio(): number {
    return this.mode === 'lockedSquare' ? 1 : Number.NaN;
  }

  /** The cropper has drawn the picture: the frame takes its starting ratio. */
  ready(engine: CropEngine): void {
    this.engine = engine;
    this.provider.setPhase('ready');
    this.apply(this.provider.chosen);
  }

  /** The picture could not be decoded; only cancel is left. */
  failed(): void {
    this.engine = null;
    this.provider.setPhase('failed');
  }

  choose(preset: CropPreset): void {
    if (this.provider.phase !== 'ready' || !this.presets.includes(preset)) return;
    this.apply(preset);
  }

  /**
   * Crops and writes the picture: its path, `failed` when the browser could not draw or write it,
   * `ignored` when there is nothing to confirm yet or a save is already running (a double tap).
   */
  async confirm(): Promise<CropConfirm> {
    const engine = this.engine;
    if (this.provider.phase !== 'ready' || engine === null) return 'ignored';
    this.provider.setPhase('saving');
    try {
      const picture = await engine.croppedPicture();
      if (picture === null) throw new Error('the cropped picture could not be drawn');
      return { saved: await this.save(picture) };
    } catch (e) {
      MineLogUtil.log(`crop failed: ${e instanceof Error ? e.message : String(e)}`);
      return 'failed';
    } finally {
      this.provider.setPhase('ready');
    }
  }

  private apply(preset: CropPreset): void {
    const engine = this.engine;
    if (engine === null) return;
    engine.setFrame(fitFrame(engine.pictureBounds(), presetRatio(preset, engine.naturalSize())));
    this.provider.presetApplied(preset);
  }
}
