/*
 * Checks the crop rules with no real cropper on screen: a fake engine answers fixed sizes and
 * records the frames it is handed. The tests play the page's part, calling `ready`, `choose`,
 * `confirm` and `failed` on the dispatcher and then reading the provider's phase and chosen
 * preset. The order of calls matters, since presets and confirms count only once `ready` has
 * handed over an engine. The geometry helpers and the saving of the result are tested on their
 * own, the latter against an in-memory file store.
 */
import { IFile } from '@/ui/component/file/i_file';
import { memorySandboxFs } from '@/ui/component/file/sandbox_fs';
import {
  CROP_PRESETS,
  CropPreset,
  croppedPathOf,
  fitFrame,
  ImageCropDispatcher,
  intersect,
  presetRatio,
  saveCroppedPicture,
  type CropBox,
  type CropEngine,
  type CropMode,
} from './image_crop_dispatcher';

/** A drawn cropper: a 1200 × 1600 picture shown in 360 × 480 at (10, 20). */
function fakeEngine(picture: () => Promise<Blob | null> = async () => new Blob(['jpeg'])) {
  const frames: CropBox[] = [];
  const engine: CropEngine = {
    // 1200 / 1600 and 360 / 480 are both 0.75, so the picture's own ratio fills the shown bounds
    // exactly.
    naturalSize: () => ({ width: 1200, height: 1600 }),
    pictureBounds: () => ({ left: 10, top: 20, width: 360, height: 480 }),
    setFrame: (box) => frames.push(box),
    croppedPicture: picture,
  };
  return { engine, frames };
}

const box = (left: number, top: number, width: number, height: number): CropBox => ({
  left,
  top,
  width,
  height,
});

describe('ImageCropDispatcher modes', () => {
  // A square in the 360 × 480 picture is limited by its width: 360 × 360, with top 20 + (480 -
  // 360) / 2 = 80.
  it.each<[CropMode, readonly CropPreset[], boolean, CropPreset, CropBox]>([
    ['square', CROP_PRESETS, false, CropPreset.square, box(10, 80, 360, 360)],
    ['original', CROP_PRESETS, false, CropPreset.original, box(10, 20, 360, 480)],
    ['lockedSquare', [], true, CropPreset.square, box(10, 80, 360, 360)],
  ])('%s: presets, lock and the starting frame', (mode, presets, locked, start, frame) => {
    const d = new ImageCropDispatcher(mode);
    expect(d.presets).toEqual(presets);
    // `toBe` compares with `Object.is`, so NaN matches NaN here, where `===` would not.
    expect(d.lockedRatio).toBe(locked ? 1 : Number.NaN);
    const { engine, frames } = fakeEngine();
    d.ready(engine);
    expect(d.provider.chosen).toBe(start);
    // The whole list is compared, so `ready` must set the frame exactly once.
    expect(frames).toEqual([frame]);
  });

  it('offers the presets square, 3:2, the picture’s own, 4:3 and 16:9 in that order', () => {
    expect(CROP_PRESETS).toEqual([
      CropPreset.square,
      CropPreset.ratio3x2,
      CropPreset.original,
      CropPreset.ratio4x3,
      CropPreset.ratio16x9,
    ]);
  });

  // All but the original ratio are wider than the picture, so they keep width 360 and centre
  // vertically. For 16:9 the height is 360 / (16 / 9) = 202.5 and the top 20 + (480 - 202.5) / 2 =
  // 158.75.
  it.each<[CropPreset, CropBox]>([
    [CropPreset.square, box(10, 80, 360, 360)],
    [CropPreset.ratio3x2, box(10, 140, 360, 240)],
    [CropPreset.original, box(10, 20, 360, 480)],
    [CropPreset.ratio4x3, box(10, 125, 360, 270)],
    [CropPreset.ratio16x9, box(10, 158.75, 360, 202.5)],
  ])('choosing %s sets the largest centred frame of its ratio', (preset, frame) => {
    const d = new ImageCropDispatcher('square');
    const { engine, frames } = fakeEngine();
    d.ready(engine);
    d.choose(preset);
    expect(d.provider.chosen).toBe(preset);
    // `ready` has already recorded the starting square, so the chosen preset's frame is the last
    // one.
    expect(frames.at(-1)).toEqual(frame);
  });

  // Two separate guards are met: the free dispatcher is still `loading`, while the locked one is
  // ready but has an empty preset list.
  it('ignores a preset before the picture is drawn, and any preset on a locked square', () => {
    const free = new ImageCropDispatcher('original');
    free.choose(CropPreset.ratio16x9);
    expect(free.provider.chosen).toBe(CropPreset.original);

    const locked = new ImageCropDispatcher('lockedSquare');
    const { engine, frames } = fakeEngine();
    locked.ready(engine);
    locked.choose(CropPreset.ratio16x9);
    expect(locked.provider.chosen).toBe(CropPreset.square);
    expect(frames).toHaveLength(1);
  });
});

describe('ImageCropDispatcher.confirm', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  it('saves once for a double tap and answers the saved path', async () => {
    const save = vi.fn(async () => '/CACHE/Vantyx/crop_1.jpg');
    const d = new ImageCropDispatcher('square', save);
    d.ready(fakeEngine().engine);
    // The first call sets the phase to `saving` before its first await, so the second, made in the
    // same tick, finds it busy and returns without saving.
    const [first, second] = await Promise.all([d.confirm(), d.confirm()]);
    expect(first).toEqual({ saved: '/CACHE/Vantyx/crop_1.jpg' });
    expect(second).toBe('ignored');
    expect(save).toHaveBeenCalledTimes(1);
    expect(d.provider.phase).toBe('ready');
  });

  // Each row breaks a later step: no blob, a rejected drawing, a rejected save. One catch turns
  // them all into `failed`, and the finally block puts the phase back to `ready`.
  it.each<[string, () => Promise<Blob | null>, () => Promise<string>]>([
    ['the browser draws nothing', async () => null, async () => 'unused'],
    ['drawing throws', () => Promise.reject(new Error('tainted')), async () => 'unused'],
    ['the file store refuses', async () => new Blob(['jpeg']), () => Promise.reject(new Error('quota'))],
  ])('reports a failure when %s, and may be confirmed again', async (_n, picture, save) => {
    const d = new ImageCropDispatcher('original', save);
    d.ready(fakeEngine(picture).engine);
    expect(await d.confirm()).toBe('failed');
    expect(d.provider.phase).toBe('ready');
  });

  it('has nothing to confirm before the picture is drawn or after it failed to decode', async () => {
    const save = vi.fn(async () => 'x');
    const d = new ImageCropDispatcher('square', save);
    expect(await d.confirm()).toBe('ignored');
    d.failed();
    expect(d.provider.phase).toBe('failed');
    expect(await d.confirm()).toBe('ignored');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('crop geometry', () => {
  // First row: 400 / 100 = 4 exceeds 1, so the height 100 is kept and left is (400 - 100) / 2 =
  // 150. The last row has no height, where the tiny divisor floor keeps 0 / 0 from yielding NaN.
  it.each<[string, CropBox, number, CropBox]>([
    ['a wide area takes its full height', box(0, 0, 400, 100), 1, box(150, 0, 100, 100)],
    ['a tall area takes its full width', box(0, 0, 100, 400), 2, box(0, 175, 100, 50)],
    ['a ratio that is not a number is square', box(0, 0, 200, 100), Number.NaN, box(50, 0, 100, 100)],
    ['an empty area gives an empty frame', box(5, 5, 0, 0), 1.5, box(5, 5, 0, 0)],
  ])('fitFrame: %s', (_n, bounds, ratio, frame) => {
    expect(fitFrame(bounds, ratio)).toEqual(frame);
  });

  // First row: the right edge is min(-50 + 500, 390) = 390 and the bottom min(-20 + 300, 600) =
  // 280. In the last row the left edge 400 lies past the right edge 390, so the size is zero and
  // the corner stays the first box's.
  it.each<[string, CropBox, CropBox, CropBox]>([
    [
      'a zoomed picture is cut to the view',
      box(-50, -20, 500, 300),
      box(0, 0, 390, 600),
      box(0, 0, 390, 280),
    ],
    ['a small picture keeps its own bounds', box(10, 20, 100, 50), box(0, 0, 390, 600), box(10, 20, 100, 50)],
    ['no overlap gives nothing', box(400, 0, 10, 10), box(0, 0, 390, 600), box(400, 0, 0, 0)],
  ])('intersect: %s', (_n, a, b, out) => {
    expect(intersect(a, b)).toEqual(out);
  });

  it.each<[{ width: number; height: number }, number]>([
    [{ width: 1200, height: 1600 }, 0.75],
    [{ width: 0, height: 0 }, 1],
  ])('the picture’s own ratio of %o is %d', (size, ratio) => {
    expect(presetRatio(CropPreset.original, size)).toBe(ratio);
  });
});

describe('crop results', () => {
  afterEach(() => IFile.useFileSystem(null));

  // Only a string passes through; whatever else a closed page hands back reads as a cancel.
  it.each<[unknown, string]>([
    ['/CACHE/Vantyx/crop_1.jpg', '/CACHE/Vantyx/crop_1.jpg'],
    [undefined, ''],
    [null, ''],
    [{ path: 'x' }, ''],
  ])('the page closed with %o gives %o', (popped, path) => {
    expect(croppedPathOf(popped)).toBe(path);
  });

  // The same blob is saved twice to show that the name comes from a fresh id and not from the
  // content.
  it('writes each cropped picture as a new file of the app’s temporary folder', async () => {
    const fs = memorySandboxFs();
    IFile.useFileSystem(fs);
    const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
    const a = await saveCroppedPicture(picture);
    const b = await saveCroppedPicture(picture);
    expect(a).toMatch(/^\/TEMPORARY\/Vantyx\/crop_[0-9a-f]{32}\.jpg$/);
    expect(b).not.toBe(a);
    expect(fs.files.get(a)).toBe(picture);
    expect(fs.folders.has('/TEMPORARY/Vantyx')).toBe(true);
  });
});
