import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { Storage } from '@/storage/base/storage';
import { ChooseMoreSpecDispatcher } from './choose_more_spec_page';
import { ChooseSpecDispatcher } from './imodel/choose_spec_dispatcher';
import { ChooseMoreSpecSend } from './spec_route_records';

beforeEach(() => Storage.initForTests());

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
    expect(d.photoController(11)).toBe(d.photoController(11));
  });
});
