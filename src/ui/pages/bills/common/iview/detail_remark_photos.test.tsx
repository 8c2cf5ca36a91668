import { act } from '@testing-library/react';
import { useState } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { DetailRemarkCard } from './bill_detail_kit';

const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.jpg';
const C = 'https://img.example/c.jpg';

/** The card as a detail page draws it, with the bill's pictures and remark it may draw again with. */
function mount() {
  const controller = new IPhotosController();
  const set: { draw: (pictures: string, remark: string) => void } = { draw: () => undefined };
  function Host() {
    const [[pictures, remark], setState] = useState<[string, string]>([A, '']);
    set.draw = (p, r) => setState([p, r]);
    return (
      <DetailRemarkCard
        remark={remark}
        pictures={pictures}
        billId={1}
        voided={false}
        where={WherePhoto.sale}
        controller={controller}
        onEditRemark={() => undefined}
        onPhotos={() => undefined}
      />
    );
  }
  renderInNavigator(<Host />);
  const shown = () => controller.grid?.pictures.map((p) => p.src);
  return {
    controller,
    shown,
    draw: (pictures: string, remark = '') => act(() => set.draw(pictures, remark)),
  };
}

/**
 * The pictures of a bill's detail: the grid was rebuilt from the card's last props a moment after
 * every draw, so pictures read again came late, and a draw for anything else threw away what the
 * grid held since. It now follows the bill's pictures when they change, at once.
 */
describe("a bill detail's pictures", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    Storage.initForTests();
    Global.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows pictures read again at once', () => {
    const { shown, draw } = mount();
    expect(shown()).toEqual([A]);
    draw(`${A},${B}`);
    expect(shown()).toEqual([A, B]);
  });

  it('keeps what the grid holds through a draw for anything else', () => {
    const { controller, shown, draw } = mount();
    // What the grid came to hold since it was drawn (a picture added, not saved yet).
    act(() => controller.grid!.reload(controller.grid!.pictures.concat({ src: C, key: 'c' })));
    draw(A, 'a remark');
    act(() => void vi.advanceTimersByTime(500));
    expect(shown()).toEqual([A, C]);
  });
});
