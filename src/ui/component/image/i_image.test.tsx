/*
 * Checks how a picture's source text becomes what is drawn: an asset path, a network address over
 * a placeholder, or a thumbnail address sized for its box. The component cases render IImage's
 * output and read the img elements, firing load and error events by hand to move a picture between
 * its states. The thumbnail cases call the address builder directly, with made-up hosts configured
 * around each one.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { ImageCache } from './image_cache';
import { IImage } from './i_image';
import { configureThumbnailHosts, thumbnailUrl } from './thumbnail';

const imgs = (node: React.ReactNode) =>
  [...render(<>{node}</>).container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('IImage.load', () => {
  // Text is trimmed before it is judged, so ' other ' becomes the asset name 'other'; the folder
  // of the same name in the path is the default one.
  it.each<[string, string, string[]]>([
    ['an asset by name', 'icon_edit', ['/assets/image/other/icon_edit.png']],
    ['the empty text: the placeholder', '', ['/assets/image/other/icon_place_holder.png']],
    ['a text that is not an address: an asset', ' other ', ['/assets/image/other/other.png']],
  ])('%s', (_n, src, expected) => {
    expect(imgs(IImage.load(src, { width: 10, height: 10 }))).toEqual(expected);
  });

  it('loads an address from the network, over the placeholder, and falls back to it on failure', async () => {
    // A host whose pictures the page cannot read: the address is drawn as it is.
    ImageCache.resetForTests(new ImageCache(() => Promise.reject(new Error('no engine'))));
    const { container } = render(<>{IImage.load('https://img.example/a.jpg', { width: 10, height: 10 })}</>);
    const pictures = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures()).toEqual(['/assets/image/other/icon_place_holder.png']);
    // Both pictures are present because the placeholder stays until a load event arrives, and none
    // has been fired.
    await waitFor(() =>
      expect(pictures()).toEqual(['/assets/image/other/icon_place_holder.png', 'https://img.example/a.jpg']),
    );
    // Index 1 is the network picture, as the placeholder comes first in the markup.
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(pictures()).toEqual(['/assets/image/other/icon_place_holder.png']);
  });
});

describe('an asset picture', () => {
  it.each([
    { what: 'that loads is shown', event: 'load' as const, visibility: '' },
    // the network gone before the app had it: an empty place, not the browser's broken mark
    {
      what: 'that could not be fetched keeps its place empty',
      event: 'error' as const,
      visibility: 'hidden',
    },
  ])('$what', ({ event, visibility }) => {
    const { container } = render(<>{IImage.asset('icon_none_network', { width: 240, height: 180 })}</>);
    const img = container.querySelector('img')!;
    if (event === 'error') fireEvent.error(img);
    else fireEvent.load(img);
    expect(img.style.visibility).toBe(visibility);
    // The width must survive a failure too: the picture is hidden, not removed, so the layout
    // around it does not shift.
    expect(img.style.width).toBe('240px');
  });
});

describe('thumbnails', () => {
  // The hosts outlive a single test, so they are set before each case and blanked afterwards.
  beforeEach(() =>
    configureThumbnailHosts({
      firstStoreMarkers: ['bucket-a', 'store-a.example', 'cdn-a.example'],
      secondStoreDomain: 'store-b.example',
      ownPictureHost: 'img.own.example',
    }),
  );
  afterEach(() =>
    configureThumbnailHosts({ firstStoreMarkers: [], secondStoreDomain: '', ownPictureHost: '' }),
  );

  // Sides are tripled and rounded: 56 gives 168, and 70.5 gives 211.5, written as 212. An address
  // that already carries a picture query, or whose host is not configured, comes back unchanged.
  it.each<[string, number, number, string]>([
    ['https://store-b.example/p.jpg', 56, 56, 'https://store-b.example/p.jpg?imageView2/2/w/168/h/168/q/99'],
    ['https://store-b.example/p.jpg?imageView2/1', 56, 56, 'https://store-b.example/p.jpg?imageView2/1'],
    [
      'https://cdn-a.example/p.jpg',
      70.5,
      48,
      'https://cdn-a.example/p.jpg@base@tag=imgScale&m=1&q=99&w=212&h=144',
    ],
    ['https://img.own.example/p.jpg', 10, 10, 'https://img.own.example/p.jpg?imageView2/2/w/30/h/30/q/99'],
    ['https://elsewhere.example/p.jpg', 10, 10, 'https://elsewhere.example/p.jpg'],
  ])('%s at %s × %s', (src, width, height, expected) => {
    expect(thumbnailUrl(src, width, height)).toBe(expected);
  });
});
