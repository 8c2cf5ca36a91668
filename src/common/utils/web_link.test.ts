import { describe, expect, it } from 'vitest';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { feedbackUrl, moreAppOf, moreAppTarget } from '@/ui/pages/user_center/user/mine/imodel/mine_rows';
import { complaintHtml } from '@/ui/pages/ai/ai_chat/imodel/ai_tip_off';
import { saleLinkTicket } from '@/ui/pages/bill_list/imodel/shared_sale_link';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { standardParameters } from '@/ui/pages/other/web/imodel/common_web_url';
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
    ['http-not-a-url', false],
    ['httpx://img.example/a.png', false],
    ['', false],
  ])('%j: %s', (text, web) => {
    expect(isWebLink(text)).toBe(web);
    expect(IPhotosDispatcher.joinToUrls([text])).toBe(web ? text : '');
    expect(IImage.loadImageProvider(text) === text).toBe(web);
    expect(moreAppTarget(moreAppOf({ url: text }))).toBe(web ? 'web' : 'none');
    expect(feedbackUrl(text, user) !== '').toBe(web);
    // a screenshot written into the report sent as HTML
    expect(complaintHtml('', [text]).includes('<img')).toBe(web);
    // a page opened in the web view (a foreign one opens as it is, with no auth code)
    const opened: string[] = [];
    installWebLink(() => opened.push(text), text);
    expect(opened).toEqual(web ? [text] : []);
    if (web) expect(standardParameters('', text).isNative).toBe(false);
    else expect(() => standardParameters('', text)).toThrow('无效的协议');
    // the ticket of a pasted sale link, sent to the server as a pass code
    const saleLink = `${text}/pages/bill/detail/index?ticket=tk1&bill_type=1`;
    expect(saleLinkTicket(saleLink)).toBe(web ? 'tk1' : '');
  });
});
