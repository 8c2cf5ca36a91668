/*
 * Checks how the value chooser treats pictures of spec values: when they are offered, what is kept
 * of a photo, and when an unfinished one holds the confirm. Each case builds its own dispatcher
 * over a spec of two values, 11 with a picture and 12 without, and drives it without rendering a
 * page. The confirm cases join a photo grid to the dispatcher's controller, so a picked photo goes
 * from the host to the grid and from there into setPicture.
 */
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import type { PageContext } from '@/router/page_context';
import { IRouter } from '@/router/i_router';
import { Storage } from '@/storage/base/storage';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { PhotoHostRegistry } from '@/ui/component/photo/photo_host';
import { IToast } from '@/ui/component/toast/i_toast';
import { attachedGrid } from '@/test/kits/photo_grid_kit';
import { flush } from '@/test/kits/wait_test_kit';
import { ChooseMoreSpecDispatcher } from './choose_more_spec_page';
import { ChooseSpecDispatcher } from './imodel/choose_spec_dispatcher';
import { ChooseMoreSpecSend } from './spec_route_records';

beforeEach(() => Storage.initForTests());
afterEach(() => vi.restoreAllMocks());

const RED = 'https://objects.demo-storage.test/upload/red.png';

function chooser(showPicture: number) {
  const spec = new SpecItem({
    id: 1,
    name: '颜色',
    show_picture: showPicture,
    spec_details: [
      new SpecDetail({ id: 11, name: '红', picture: RED }),
      new SpecDetail({ id: 12, name: '黑' }),
    ],
  });
  return new ChooseMoreSpecDispatcher(new ChooseMoreSpecSend(spec, new ChooseSpecDispatcher()));
}

describe('pictures of spec values', () => {
  it('are offered only on the dimension that carries pictures', () => {
    expect(chooser(1).withPictures).toBe(true);
    expect(chooser(0).withPictures).toBe(false);
  });

  it.each([
    { name: 'an uploaded picture', photos: [{ src: RED, key: 'a' }], want: RED },
    // A picture still on the device has no address yet: it is not kept as the value's picture.
    { name: 'a picture still uploading', photos: [{ src: { path: '/tmp/p.jpg' }, key: 'b' }], want: '' },
    { name: 'the picture taken away', photos: [], want: '' },
  ])('$name gives the value the picture "$want"', ({ photos, want }) => {
    const d = chooser(1);
    d.setPicture(11, photos);
    expect(d.state.pictures[11]).toBe(want);
    // Asked twice for one id, the dispatcher must give the same controller, or a grid attached
    // earlier would be left on a different one.
    expect(d.photoController(11)).toBe(d.photoController(11));
  });

  /** Confirmed with a value's picture not sent yet, the choice went back without it, unsaid. */
  it.each([
    { name: 'still uploading', fails: false, toast: '图片正在上传请稍后再试' },
    { name: 'whose upload failed', fails: true, toast: '图片上传失败，请点击重试' },
  ])('a picture $name holds the confirm, told', async ({ fails, toast }) => {
    const d = chooser(1);
    d.state.show([new SpecListItem({ id: 11, name: '红' }), new SpecListItem({ id: 12, name: '黑' })], '');
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
    const grid = attachedGrid(d.photoController(12), (urls) =>
      d.setPicture(12, IPhotosDispatcher.transferToPhotos(urls)),
    );
    PhotoHostRegistry.install({
      requestPermission: async () => true,
      compress: async (f) => f,
      trackUploadFail: () => undefined,
      pickImages: async () => [{ path: '/picked/black.jpg' }],
      // Neither outcome yields an address: the rejected promise makes the upload fail, and the one
      // that never settles keeps the picture uploading for the rest of the case.
      upload: () =>
        fails ? Promise.reject(new Error('network lost')) : new Promise<string>(() => undefined),
    });
    await grid.addFromGallery();
    for (let i = 0; i < 3; i++) await flush();
    PhotoHostRegistry.install(null);
    // The failed upload may have raised toasts of its own; emptied here, the list holds just what
    // the confirm says.
    toasts.length = 0;
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    d.bottom(null as unknown as PageContext);
    expect([toasts, pop.mock.calls.length]).toEqual([[toast], 0]);
    // Taken away, the picture holds nothing more.
    grid.deletePicture(0);
    // With the grid emptied, value 12 has no photo pending, and the same confirm that was held
    // before now pops once.
    d.bottom(null as unknown as PageContext);
    expect(pop.mock.calls.length).toBe(1);
  });
});
