import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { IPhotosDispatcher, type PhotoEntry } from './i_photos_dispatcher';
import { IPhotosCell, IPhotosController, type IPhotosCellProps } from './i_photos_cell';
import { PhotoHostRegistry } from './photo_host';

const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.jpg';
const DOC = 'https://files.example/quote_hash_00112233445566778899aabbccddeeff.pdf';

let nav: NavigatorState;

function mount(overrides: Partial<IPhotosCellProps> = {}) {
  const changes: PhotoEntry[][] = [];
  const controller = new IPhotosController();
  const props: IPhotosCellProps = {
    where: WherePhoto.sale,
    title: '附件',
    photos: IPhotosDispatcher.transferToPhotos([A, B, DOC]),
    maxCount: 5,
    canDelete: true,
    canAdd: true,
    canMove: true,
    uploadAtOnce: true,
    confirmDelete: false,
    canAddFile: true,
    onPhotosChanged: (p) => changes.push(p),
    controller,
    ...overrides,
  };
  nav = new NavigatorState();
  nav.push(new Route('page', <IPhotosCell {...props} />, { name: '/t', arguments: null }));
  render(<Navigator state={nav} />);
  return { changes, controller };
}

beforeEach(() => {
  NavigatorState.animations = false;
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
  Storage.initForTests();
  Global.resetForTests();
});
afterEach(() => PhotoHostRegistry.install(null));

describe('IPhotosCell', () => {
  it('shows the title, a tile per picture, a row per document with its name, and the add tile', () => {
    mount();
    expect(screen.getByText('附件')).toBeInTheDocument();
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    expect(screen.getByTestId('photo-file')).toHaveTextContent('quote.pdf');
    expect(screen.getByTestId('photo-add')).toBeInTheDocument();
  });

  it('has no add tile once the attachments reach the most allowed, and no title row without a title', () => {
    mount({ maxCount: 3, title: '' });
    expect(screen.queryByTestId('photo-add')).toBeNull();
    expect(screen.queryByText('附件')).toBeNull();
  });

  it('deletes a picture at once without confirmation and reports the rest', () => {
    const { changes } = mount();
    act(() => fireEvent.click(screen.getAllByTestId('photo-delete')[0]));
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(1);
    expect(changes.pop()?.map((e) => e.src)).toEqual([B, DOC]);
  });

  it('asks before deleting a picture when confirmation is on, and keeps it on cancel', () => {
    const { changes } = mount({ confirmDelete: true });
    act(() => fireEvent.click(screen.getAllByTestId('photo-delete')[1]));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('是否确定删除该图片');
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: '取消' })));
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    act(() => fireEvent.click(screen.getAllByTestId('photo-delete')[1]));
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' })));
    expect(changes.pop()?.map((e) => e.src)).toEqual([A, DOC]);
  });

  it('offers documents in the add sheet only where files are allowed', async () => {
    mount({ canAddFile: false });
    await act(async () => fireEvent.click(screen.getByTestId('photo-add')));
    expect(screen.queryByText('上传附件')).toBeNull();
    expect(screen.getByText('从相册选择图片')).toBeInTheDocument();
    expect(screen.getByText('拍一张照片')).toBeInTheDocument();
  });

  // The list asked for is shown, not the owner's last props: a caller had to wait for the grid to
  // be drawn with the new list first, and one that did not saw the old pictures.
  it('rebuilds only when asked through its controller, from the list it is given', () => {
    const { controller } = mount();
    expect(controller.grid?.pictures).toHaveLength(2);
    controller.grid!.options = {
      ...controller.grid!.options,
      photos: IPhotosDispatcher.transferToPhotos([A]),
    };
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    act(() => controller.reloadPhotos(IPhotosDispatcher.transferToPhotos([B, DOC])));
    expect(controller.grid?.pictures.map((e) => e.src)).toEqual([B]);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(1);
    expect(screen.getByTestId('photo-file')).toHaveTextContent('quote.pdf');
    act(() => controller.reloadPhotos([]));
    expect(screen.queryAllByTestId('photo-tile')).toHaveLength(0);
    expect(() => new IPhotosController().reloadPhotos([])).not.toThrow();
  });
});
