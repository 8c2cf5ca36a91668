/**
 * An editor's picture grid as its page builds it: made when the form first draws (before the
 * record has come, so with none of its pictures), attached to the editor's controller and telling
 * the editor of every change. Its uploads go to a stand-in host that answers at once.
 */
import { WherePhoto } from '@/common/config_center/kit_enums';
import type { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { PhotoHostRegistry, type PhotoHost } from '@/ui/component/photo/photo_host';
import { PhotosGridModel } from '@/ui/component/photo/photos_grid_model';
import { flush } from './wait_test_kit';

export function attachedGrid(
  controller: IPhotosController,
  onChanged: (urls: string[]) => void,
  pictures: readonly string[] = [],
): PhotosGridModel {
  const grid = new PhotosGridModel({
    where: WherePhoto.product,
    photos: IPhotosDispatcher.transferToPhotos(pictures),
    maxCount: 5,
    uploadAtOnce: true,
    onPhotosChanged: (list) => onChanged(IPhotosDispatcher.transferToUrls(list)),
  });
  controller.grid = grid;
  return grid;
}

/** The addresses the grid shows, in order. */
export const shownPictures = (grid: PhotosGridModel): string[] =>
  IPhotosDispatcher.transferToUrls(grid.pictures);

/**
 * Runs `act` on `grid` with `host` standing in for the phone's pictures (permission granted,
 * files kept as they are), until the uploads it started are done.
 */
async function withHost(grid: PhotosGridModel, host: Partial<PhotoHost>, act: () => unknown): Promise<void> {
  PhotoHostRegistry.install({ requestPermission: async () => true, compress: async (f) => f, ...host });
  try {
    await act();
    for (let i = 0; i < 5 && grid.uploading; i++) await flush();
  } finally {
    PhotoHostRegistry.install(null);
  }
}

/** Adds a picture from the gallery as the user would; it is uploaded to `address`. */
export async function addPicture(grid: PhotosGridModel, address: string): Promise<void> {
  await withHost(
    grid,
    {
      pickImages: async () => [{ path: `/picked/${address.split('/').pop() ?? 'p.jpg'}` }],
      upload: async () => address,
    },
    () => grid.addFromGallery(),
  );
}

/**
 * Adds a picture from the gallery whose upload fails, as a lost network leaves it: the grid shows
 * it failed, to be tapped again or removed. Gives the picture's key.
 */
export async function addFailedPicture(grid: PhotosGridModel): Promise<string> {
  await withHost(
    grid,
    {
      pickImages: async () => [{ path: '/picked/failed.jpg' }],
      upload: async () => {
        throw new Error('network lost');
      },
    },
    () => grid.addFromGallery(),
  );
  return grid.pictures[grid.pictures.length - 1]!.key;
}

/** The failed picture of `key` tapped again; this time it is uploaded to `address`. */
export async function retryPicture(grid: PhotosGridModel, key: string, address: string): Promise<void> {
  await withHost(grid, { upload: async () => address }, () => grid.retry(key));
}
