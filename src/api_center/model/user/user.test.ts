import { User, UserAcct } from './user';

describe('User', () => {
  it('never carries the phone-binding flag of the stored sign-in', () => {
    const user = User.fromJson({ uid: '12', nickname: '小王', need_bind_phone: 1, name: '王', gender: 1 });
    expect([user.uid, user.need_bind_phone, user.gender]).toEqual([12, 0, '1']);
    const json = user.toJson();
    expect(json.need_bind_phone).toBe(0);
    expect(Object.keys(json)).toEqual([
      'access_token',
      'uid',
      'phone',
      'ccode',
      'email',
      'nickname',
      'avatar',
      'mv_uid',
      'mv_token',
      'need_bind_phone',
      'name',
      'birthday',
      'address',
      'gender',
    ]);
    expect(User.fromJson(json).toJson()).toEqual(json);
  });

  it('reads a reply that is not an object as an empty person', () => {
    expect(User.fromJson(null).toJson()).toMatchObject({ uid: 0, name: '', address: '' });
  });
});

describe('UserAcct', () => {
  it('writes four empty texts for an empty reply and keeps the password through a copy', () => {
    expect(UserAcct.fromJson({}).toJson()).toEqual({ phone: '', email: '', password: '', ccode: '' });
    const acct = new UserAcct({ phone: '13800000000', password: 'p4ss', ccode: '86' });
    expect(acct.copy().toJson()).toEqual({ phone: '13800000000', email: '', password: 'p4ss', ccode: '86' });
  });
});
