import { describe, expect, it } from 'vitest';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { feedbackUrl, moreAppOf, moreAppTarget } from '@/ui/pages/user_center/user/mine/imodel/mine_rows';
import { isWebLink } from './web_link';

const user = { uid: 7, nickname: 'A', avatar: '' };

// A text that only begins with the letters "http" (an asset's name, a relative path) is no address:
// it is neither sent as an uploaded picture, loaded from the network, nor opened as a page.
describe('what is taken as a web address', () => {
  it.each([
    ['https://img.example/a.png', true],
    ['http://img.example/a.png', true],
    ['HTTPS://img.example/a.png', true],
    ['httpfoo/x.png', false],
    ['http_banner', false],
    ['https:img', false],
    ['ftp://img.example/a.png', false],
    ['', false],
  ])('%j: %s', (text, web) => {
    expect(isWebLink(text)).toBe(web);
    expect(IPhotosDispatcher.joinToUrls([text])).toBe(web ? text : '');
    expect(IImage.loadImageProvider(text) === text).toBe(web);
    expect(moreAppTarget(moreAppOf({ url: text }))).toBe(web ? 'web' : 'none');
    expect(feedbackUrl(text, user) !== '').toBe(web);
  });
});
