/*
 * Checks the sign-in record and the button flags that the sign-in pages share, without a page or a
 * network call. The record's cases cover renewing the slider check, deep copying, reading from a
 * loose map and building the captcha key from the account. The provider's cases count listener
 * calls, because its two setters follow different rules on repeated values. Each case builds its
 * own record or provider, so their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { UserLoginProvider } from './user_login_provider';
import { UserLoginSend } from './user_login_send';

describe('the sign-in record', () => {
  it.each([
    [UserAcctType.phone, '852-5123'],
    [UserAcctType.email, 'a@b.co'],
  ])(
    'a renewed slider check of a %s account is bound to it as typed and forgets the slide passed',
    (kind, key) => {
      // Phone and e-mail are both filled and the old key belongs to another number, so the
      // expected key can come only from the account kind and the current fields.
      const send = new UserLoginSend({
        way: UserEnterWay.loginRegisterOfPhoneVCode,
        userAcct: new UserAcct({ phone: '5123', ccode: '852', email: 'a@b.co' }),
        nc: new NCLogin({
          bind_key: '86-13800000000',
          scene_type: 7,
          scene_id: 'scene-1',
          captcha_verify_param: 'param-1',
          slide_request_id: 'slide-1',
        }),
        userAcctType: kind,
      });
      // For a phone the key becomes calling code, hyphen, number: '852' and '5123' give
      // '852-5123'. The scene type 7 survives, while the scene id and both slide results are
      // emptied.
      send.renewSlideCheck();
      expect(send.nc.toJson()).toEqual({
        bind_key: key,
        scene_type: 7,
        scene_id: '',
        captcha_verify_param: '',
        slide_request_id: '',
      });
    },
  );

  it('copies deeply, so the copy can be changed without touching the original', () => {
    // Every top-level field differs from its default, such as isCanBack false, so a field the copy
    // forgets shows up in the comparison.
    const original = new UserLoginSend({
      way: UserEnterWay.bindGoogle,
      userAcct: new UserAcct({ phone: '13800000000', ccode: '86', password: 'pw' }),
      nc: new NCLogin({ bind_key: '86-13800000000', slide_request_id: 'slide-1' }),
      userAcctType: UserAcctType.email,
      vcode: '123456',
      idToken: 'tok',
      wechatCode: 'key',
      unionId: 'u1',
      isCanBack: false,
    });
    const copy = original.copy();
    expect(copy.toJson()).toEqual(original.toJson());
    // Equal JSON would also pass for a copy sharing the nested objects; writing to both of them
    // rules that out.
    copy.userAcct.phone = '1';
    copy.nc.slide_request_id = '';
    expect([original.userAcct.phone, original.nc.slide_request_id]).toEqual(['13800000000', 'slide-1']);
  });

  it.each([
    ['nothing', {}],
    [
      'values of the wrong kind',
      { userAcct: 'x', nc: [1], way: 'loginOfDemo', userAcctType: 3, isCanBack: 'no', vcode: null },
    ],
  ])('reads %s with the defaults', (_, map) => {
    // Unusable values fall back one by one without throwing: isCanBack 'no' reads as true, its
    // default, not as false.
    const send = UserLoginSend.fromJson(map);
    expect(send.toJson()).toEqual({
      userAcct: { phone: '', email: '', password: '', ccode: '' },
      nc: { bind_key: '', scene_type: 0, scene_id: '', captcha_verify_param: '', slide_request_id: '' },
      vcode: '',
      way: UserEnterWay.none,
      userAcctType: UserAcctType.phone,
      isCanBack: true,
      idToken: '',
      wechatCode: '',
      unionId: '',
    });
  });

  it.each([
    [UserAcctType.phone, '852-5551234'],
    [UserAcctType.email, 'a+b@x.com'],
  ])('binds the captcha to the account of kind %s', (kind, key) => {
    const send = UserLoginSend.blank(UserEnterWay.none, { ccode: '852', userAcctType: kind });
    // The account is filled after creation, so the key must reflect the fields as they stand when
    // read.
    Object.assign(send.userAcct, { phone: '5551234', email: 'a+b@x.com' });
    expect(send.bindKeyText).toBe(key);
  });
});

describe('the button flags', () => {
  it('tells the views on every flag set, changed or not, and only keeps flags of ways that have one', () => {
    const p = new UserLoginProvider();
    const seen = vi.fn();
    p.addListener(seen);
    p.setLoginButtonEnable(UserEnterWay.loginOfEmailPassword, true);
    p.setLoginButtonEnable(UserEnterWay.loginOfEmailPassword, true);
    // This way has no flag: listeners are still told, making the third call, but nothing is stored
    // and reading it gives false.
    p.setLoginButtonEnable(UserEnterWay.loginOfDemo, true);
    expect(seen).toHaveBeenCalledTimes(3);
    expect(p.loginButtonEnable(UserEnterWay.loginOfEmailPassword)).toBe(true);
    expect(p.loginButtonEnable(UserEnterWay.loginOfDemo)).toBe(false);
  });

  it('tells the views of the single button only when it changes', () => {
    const p = new UserLoginProvider();
    const seen = vi.fn();
    p.addListener(seen);
    // The flag starts false, so this call returns early; only the first change to true notifies.
    p.setButtonEnable(false);
    p.setButtonEnable(true);
    p.setButtonEnable(true);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(p.buttonEnable).toBe(true);
  });
});
