/*
 * Runs the cropper page end to end through `IImage`, inside a real navigator, with the cropper
 * library, the compressor and the file store replaced by fakes. A test starts a crop and keeps its
 * promise unawaited, lets `drawn` load the picture, presses a button, and only then awaits the
 * answer. The navigator, the store and the fake's static fields are shared by the tests and set
 * anew before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type Cropper from 'cropperjs';
import { Navigator, vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { IFile } from '@/ui/component/file/i_file';
import { memorySandboxFs } from '@/ui/component/file/sandbox_fs';
import { IToast } from '@/ui/component/toast/i_toast';
import { IImage } from '../i_image';
import { compressPicture } from '../picture_compressor';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the class their factory uses has to be
 * created in a hoisted block as well.
 */
const fake = vi.hoisted(() => {
  /** Stands in for the cropper library, which needs a real layout engine. */
  class FakeCropper {
    /**
     * The page builds the cropper itself, so tests reach the instance through this list, newest
     * last.
     */
    static made: FakeCropper[] = [];
    frames: unknown[] = [];
    destroyed = false;
    /** What the next crop draws; null as a browser that cannot draw it. */
    static canvas: { toBlob(cb: (b: Blob | null) => void, type?: string): void } | null = null;
    constructor(
      readonly img: HTMLImageElement,
      readonly options: Cropper.Options,
    ) {
      FakeCropper.made.push(this);
      // Ready is reported in a microtask, after the constructor has returned, so the code that
      // made the cropper already holds the instance when the callback runs.
      queueMicrotask(() => options.ready?.(new CustomEvent('ready') as Cropper.ReadyEvent));
    }
    getImageData() {
      // 800 / 600 is 4:3, the same ratio as the 358 × 268.5 area the picture covers below, so a
      // frame of the original ratio takes that whole area.
      return { naturalWidth: 800, naturalHeight: 600 };
    }
    getCanvasData() {
      // The height is the shorter side, so the largest square is 268.5 wide and starts at (358 -
      // 268.5) / 2 = 44.75.
      return { left: 0, top: 100, width: 358, height: 268.5 };
    }
    getContainerData() {
      // The picture's area lies wholly within this view (100 + 268.5 is below 600), so cutting it
      // to the view changes nothing.
      return { width: 358, height: 600 };
    }
    setCropBoxData(box: unknown) {
      this.frames.push(box);
    }
    getCroppedCanvas() {
      // Read from the static field at the time of the crop, so a test can set it to null
      // beforehand to make drawing fail.
      return FakeCropper.canvas;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  return { FakeCropper };
});
vi.mock('cropperjs', () => ({ default: fake.FakeCropper }));
vi.mock('../picture_compressor', () => ({
  compressPicture: vi.fn(async () => ({ path: '/CACHE/Compress/small.jpg' })),
}));

const { FakeCropper } = fake;
const PICKED = '/CACHE/picked/a.png';
let nav: NavigatorState;
let fs: ReturnType<typeof memorySandboxFs>;

beforeEach(() => {
  NavigatorState.animations = false;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Object URLs need only exist here: no picture is really loaded, as the tests fire the load and
  // error events themselves.
  Object.assign(URL, { createObjectURL: () => 'blob:picked', revokeObjectURL: () => {} });
  FakeCropper.made = [];
  FakeCropper.canvas = { toBlob: (cb) => cb(new Blob(['cropped'], { type: 'image/jpeg' })) };
  fs = memorySandboxFs();
  // The one file in the store at the start; a cancelled crop must leave it the only one.
  fs.files.set(PICKED, new Blob(['png'], { type: 'image/png' }));
  IFile.useFileSystem(fs);
  nav = new NavigatorState();
  // The home page counts as a route, so a length of 1 later means that no cropper page is on the
  // stack.
  nav.push(new Route('page', <p>home</p>, { name: '/home', arguments: null }));
  render(<Navigator state={nav} navigatorKey={vantyxNavigatorKey} />);
});
afterEach(() => IFile.useFileSystem(null));

/** Waits for the cropper to open and draws its picture. */
async function drawn(): Promise<InstanceType<typeof FakeCropper>> {
  const img = await screen.findByTestId('crop-picture');
  // The load event is fired by hand, and the async `act` lets the fake's ready microtask run
  // before the test goes on.
  await act(async () => fireEvent.load(img));
  const cropper = FakeCropper.made.at(-1)!;
  // The confirm button becomes enabled once the cropper is ready; pressing it earlier would do
  // nothing.
  await waitFor(() => expect(screen.getByText('完成')).toBeEnabled());
  return cropper;
}

const presetLabels = () => [...document.querySelectorAll<HTMLButtonElement>('.crop-preset')];

describe('IImage.croppedImage', () => {
  it('opens the cropper on a square frame with the presets and answers a new file on confirm', async () => {
    // Not awaited yet: the promise settles when the page closes, so waiting here would never end.
    const result = IImage.croppedImage(PICKED);
    const cropper = await drawn();
    expect(screen.getByText('编辑')).toBeInTheDocument();
    expect(Number.isNaN(cropper.options.aspectRatio)).toBe(true);
    expect(presetLabels().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['1:1', 'true'],
      ['3:2', 'false'],
      ['原始比例', 'false'],
      ['4:3', 'false'],
      ['16:9', 'false'],
    ]);
    // The largest square inside the drawn picture.
    expect(cropper.frames).toEqual([{ left: 44.75, top: 100, width: 268.5, height: 268.5 }]);

    fireEvent.click(screen.getByText('16:9'));
    expect(screen.getByText('16:9')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByText('完成'));
    // Awaited inside `act` so that the state updates made while the page closes are flushed before
    // the checks.
    const path = await act(() => result);
    expect(path).toMatch(/\/Vantyx\/crop_[0-9a-f]{32}\.jpg$/);
    expect(await fs.files.get(path)).toBeInstanceOf(Blob);
    expect(nav.routes).toHaveLength(1);
    expect(cropper.destroyed).toBe(true);
  });

  // Both ways out must look the same to the caller: the empty text instead of a rejection, and no
  // new file in the store.
  it.each<[string, () => void]>([
    ['“取消”', () => fireEvent.click(screen.getByText('取消'))],
    ['the back button', () => void nav.maybePop(undefined, { fromBack: true })],
  ])('answers the empty text when closed by %s, writing nothing', async (_n, closeIt) => {
    const result = IImage.croppedImage(PICKED);
    await drawn();
    act(closeIt);
    expect(await act(() => result)).toBe('');
    expect([...fs.files.keys()]).toEqual([PICKED]);
  });

  it('answers the empty text at once for an empty path and for a second crop while one is open', async () => {
    expect(await IImage.croppedImage('')).toBe('');
    expect(nav.routes).toHaveLength(1);
    const first = IImage.croppedImage(PICKED);
    // The second call answers while the first is still pending, and the first must go on to give
    // its own answer when cancelled.
    expect(await act(() => IImage.croppedImage(PICKED))).toBe('');
    await drawn();
    expect(screen.getAllByTestId('crop-page')).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    expect(await act(() => first)).toBe('');
  });

  // The two failures come at different moments: a missing file ends the call with a toast, while a
  // picture that fails to decode shows its message in the open page, where cancel still works.
  it('tells the user when the picture cannot be read or decoded', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    expect(await IImage.croppedImage('/CACHE/picked/gone.png')).toBe('');
    expect(toast).toHaveBeenCalledWith('图片读取失败');

    const result = IImage.croppedImage(PICKED);
    fireEvent.error(await screen.findByTestId('crop-picture'));
    expect(await screen.findByText('图片读取失败')).toBeInTheDocument();
    expect(screen.getByText('完成')).toBeDisabled();
    fireEvent.click(screen.getByText('取消'));
    expect(await act(() => result)).toBe('');
  });

  it('stays open with a message when the crop cannot be drawn', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // Set before the confirm button is pressed, so the page gets no canvas for the crop.
    FakeCropper.canvas = null;
    const result = IImage.croppedImage(PICKED);
    await drawn();
    await act(async () => fireEvent.click(screen.getByText('完成')));
    expect(toast).toHaveBeenCalledWith('图片裁剪失败');
    // A failed crop does not close the page, and the promise stays pending until the user cancels.
    expect(screen.getByTestId('crop-page')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(await act(() => result)).toBe('');
  });
});

describe('IImage.croppedCompressImageForFile', () => {
  // The mock is made once for the whole module, so its calls would pile up across tests; clearing
  // them keeps `calls[0]` and the not-called check about the current test, and leaves the
  // implementation in place.
  beforeEach(() => vi.mocked(compressPicture).mockClear());

  // The locked row starts on the centred square and lists no presets. The free row has NaN as its
  // ratio and starts on the picture's own ratio, so its frame is the whole drawn area.
  it.each<[boolean, number, string[], object]>([
    [true, 1, [], { left: 44.75, top: 100, width: 268.5, height: 268.5 }],
    [
      false,
      Number.NaN,
      ['1:1', '3:2', '原始比例', '4:3', '16:9'],
      { left: 0, top: 100, width: 358, height: 268.5 },
    ],
  ])(
    'lockSquare %s: ratio %d, presets %o; the crop is recompressed at 1920',
    async (lock, ratio, labels, frame) => {
      const result = IImage.croppedCompressImageForFile(PICKED, lock);
      const cropper = await drawn();
      expect(cropper.options.aspectRatio).toBe(ratio);
      expect(presetLabels().map((b) => b.textContent)).toEqual(labels);
      expect(cropper.frames).toEqual([frame]);
      fireEvent.click(screen.getByText('完成'));
      expect(await act(() => result)).toEqual({ path: '/CACHE/Compress/small.jpg' });
      const [file, width] = vi.mocked(compressPicture).mock.calls[0]!;
      // The compressor is handed a file that exists in the store, so the crop was written before
      // the compression began.
      expect(fs.files.has(file.path)).toBe(true);
      expect(width).toBe(1920);
    },
  );

  it('gives nothing for an empty path or a cancelled crop, and compresses nothing', async () => {
    // A path of a single space counts as empty, and the answer here is null where `croppedImage`
    // gives the empty text.
    expect(await IImage.croppedCompressImageForFile(' ', true)).toBeNull();
    const result = IImage.croppedCompressImageForFile(PICKED, false);
    await drawn();
    fireEvent.click(screen.getByText('取消'));
    expect(await act(() => result)).toBeNull();
    expect(compressPicture).not.toHaveBeenCalled();
  });
});
