import '@/router/navigator';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { GallerySaver } from '@/ui/component/image/gallery_saver';
import { ImageCache } from '@/ui/component/image/image_cache';
import { IBrowserPhotosCell, showPhotoScan } from './i_browser_photos_page';
import { PhotoHostRegistry } from './photo_host';

if (typeof window.PointerEvent === 'undefined') {
  window.PointerEvent = class extends MouseEvent {} as unknown as typeof PointerEvent;
}

let nav: NavigatorState;
let home: PageContext;

function mount(view: React.ReactNode) {
  nav = new NavigatorState();
  const page = new Route('page', view, { name: '/t', arguments: null });
  nav.push(page);
  render(<Navigator state={nav} />);
  home = contextOfRoute(nav, page);
}

beforeEach(() => {
  NavigatorState.animations = false;
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
  Storage.initForTests();
  Global.resetForTests();
  ImageCache.resetForTests(new ImageCache(() => Promise.reject(new Error('none'))));
  PhotoHostRegistry.install({ requestPermission: async () => true });
});
afterEach(() => PhotoHostRegistry.install(null));

describe('IBrowserPhotosCell', () => {
  it('shows the placeholder for no pictures and ignores taps', () => {
    mount(<IBrowserPhotosCell photos={[]} canBrowse />);
    const cell = screen.getByTestId('photos-thumbnail');
    expect(cell.querySelector('img')?.getAttribute('src')).toContain('icon_place_holder');
    fireEvent.click(cell);
    expect(nav.routes).toHaveLength(1);
  });

  it('opens the viewer on a tap, unless browsing is off', () => {
    mount(<IBrowserPhotosCell photos={['https://img.example/a.jpg']} canBrowse={false} />);
    fireEvent.click(screen.getByTestId('photos-thumbnail'));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('IPhotoScanPage', () => {
  it('saves the picture under a new name each time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const names: string[] = [];
    vi.spyOn(GallerySaver, 'save').mockImplementation(async (_b, o) => {
      names.push(o?.name ?? '');
      return { isSuccess: true, errorMessage: '' };
    });
    mount(<p>page</p>);
    act(() => showPhotoScan(home, new Blob(['bill'])));
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(screen.getByTestId('photo-scan'), { clientX: 100, clientY: 100 });
      act(() => vi.advanceTimersByTime(500));
      await act(async () => fireEvent.click(screen.getByText('保存')));
      await act(async () => undefined);
    }
    vi.useRealTimers();
    expect(names).toHaveLength(2);
    expect(names[0]).toMatch(/^bill_share_\d+$/);
    expect(names[0]).not.toBe(names[1]);
  });
});
