/*
 * Checks the report built from the guide's counters and two device times, and the slogan picture
 * chosen for an edition and a language.
 */
import { sloganName } from '../guide_page';
import { GuideBuryPointModel } from './guide_bury_point_model';

describe('the guide', () => {
  it('reports a view count of 0, its taps and the whole seconds on show', () => {
    const model = new GuideBuryPointModel('2024-05-06 09:00:00');
    model.loginCount = 1;
    // From 09:00:00 to 09:00:12 is 12 seconds; both times are passed in, so the clock plays no
    // part.
    expect(model.toJson('2024-05-06 09:00:12')).toEqual({
      App_Slogan_view: { UV: 0 },
      App_Slogan_right_now_click: { UV: 0 },
      App_Slogan_login_click: { UV: 1 },
      App_Slogan_view_time: { time: '12s' },
    });
  });

  // Null means no picture.
  it.each<[boolean, string, string | null]>([
    [false, 'zh_CN', 'icon_slogan'],
    [false, 'zh_TW', 'icon_slogan_intl_zh_TW'],
    [false, 'en_US', 'icon_slogan_intl_en_US'],
    [false, 'ar_SA', null],
    [true, 'zh_CN', 'icon_slogan_intl'],
    [true, 'zh_TW', 'icon_slogan_intl_zh_TW'],
    [true, 'en_US', 'icon_slogan_intl_en_US'],
    [true, 'ar_SA', null],
    [true, 'th_TH', null],
  ])('international %s in %s shows %s', (intl, code, name) => expect(sloganName(intl, code)).toBe(name));
});
