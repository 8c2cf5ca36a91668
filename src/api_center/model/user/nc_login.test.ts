import { NCLogin, WXLoginModel } from './nc_login';

describe('sign-in replies', () => {
  it('read the WeChat reply flag as set for any present non-boolean value', () => {
    const cases: [unknown, boolean][] = [
      [1, true],
      [true, true],
      [undefined, false],
      [null, false],
    ];
    for (const [raw, flag] of cases)
      expect(WXLoginModel.fromJson({ need_phone_login: raw }).need_phone_login).toBe(flag);
    expect(Object.keys(WXLoginModel.fromJson({}).toJson())).toEqual([
      'need_phone_login',
      'phone',
      'email',
      'status',
      'type',
      'uid',
      'union_id',
      'biz_process',
    ]);
  });

  it('copy the slider data with the returned id set on the copy only', () => {
    const nc = NCLogin.fromJson({ scene_type: '2', scene_id: 's1' });
    const copy = nc.copy();
    copy.slide_request_id = 'r-9';
    expect(Object.entries(copy.toJson())).toEqual([
      ['bind_key', ''],
      ['scene_type', 2],
      ['scene_id', 's1'],
      ['captcha_verify_param', ''],
      ['slide_request_id', 'r-9'],
    ]);
    expect(nc.slide_request_id).toBe('');
  });
});
