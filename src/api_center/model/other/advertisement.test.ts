/*
 * Reads raw JSON into advertisement records and checks which of them a place may show, once with a
 * picture required and once without.
 */
import { Advertisement } from './advertisement';

describe('Advertisement', () => {
  it('drops an advertisement without id, a stopped one, and one without picture where a picture is shown', () => {
    const ads = [
      { ad_id: 1, status: 1, ad_img_url: 'a.png' },
      { ad_id: 0, status: 1, ad_img_url: 'b.png' },
      { ad_id: 3, status: 0, ad_img_url: 'c.png' },
      { ad_id: 4, status: 2, ad_img_url: '' },
      { ad_id: '5', status: '1', ad_img_url: 'e.png' },
    ].map((json) => Advertisement.fromJson(json));
    // Id 4 has status 2, which counts as live, so its empty picture alone drops it here.
    expect(Advertisement.usable(ads, true).map((ad) => ad.ad_id)).toEqual([1, 5]);
    expect(Advertisement.usable(ads, false).map((ad) => ad.ad_id)).toEqual([1, 4, 5]);
  });
});
