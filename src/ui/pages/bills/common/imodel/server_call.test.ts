import { afterEach, describe, expect, it, vi } from 'vitest';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IToast } from '@/ui/component/toast/i_toast';
import { saveDetailPictures } from './server_call';

const photos = [
  { src: 'https://img.example/a.png', key: 'a' },
  { src: 'https://img.example/b.png', key: 'b' },
];

describe('pictures changed in a detail page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'saved',
      refuse: false,
      saved: ['https://img.example/a.png,https://img.example/b.png'],
      toasts: [],
      reloads: 0,
    },
    { name: 'refused', refuse: true, saved: [], toasts: ['图片保存失败'], reloads: 1 },
  ])(
    '$name: the bill takes them, or the grid goes back to the saved list',
    async ({ refuse, saved, toasts, reloads }) => {
      const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      const grid = new IPhotosController();
      const reload = vi.spyOn(grid, 'reloadPhotos');
      const took: string[] = [];
      const sent: string[] = [];
      await saveDetailPictures(
        photos,
        grid,
        () => 'https://img.example/a.png',
        (pictures, onError, onOk) => {
          sent.push(pictures);
          if (refuse) onError('B0001', '图片保存失败');
          else onOk('', {});
        },
        () => false,
        (pictures) => took.push(pictures),
      );
      expect(sent).toEqual(['https://img.example/a.png,https://img.example/b.png']);
      expect(took).toEqual(saved);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
      expect(reload).toHaveBeenCalledTimes(reloads);
      if (reloads > 0)
        expect(reload.mock.calls[0]![0].map((p) => p.src)).toEqual(['https://img.example/a.png']);
    },
  );

  it('does nothing more once the page is gone', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const took: string[] = [];
    await saveDetailPictures(
      photos,
      new IPhotosController(),
      () => '',
      (_p, onError) => onError('B0001', '图片保存失败'),
      () => true,
      (pictures) => took.push(pictures),
    );
    expect([took, toast.mock.calls.length]).toEqual([[], 0]);
  });
});
