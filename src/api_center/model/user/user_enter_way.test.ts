import { memberName } from '@/common/config_center/shared_enums';
import { UserEnterWay, userEnterWayByName } from './user_enter_way';

describe('UserEnterWay', () => {
  it('finds a way by its stored member name, and none for an unknown name', () => {
    expect(userEnterWayByName('loginOfDemo')).toBe(UserEnterWay.loginOfDemo);
    expect(userEnterWayByName(memberName(UserEnterWay.exCleanAssets))).toBe(UserEnterWay.exCleanAssets);
    expect(userEnterWayByName('UserEnterWay.loginOfDemo')).toBeNull();
    expect(userEnterWayByName('')).toBeNull();
    expect(Object.keys(UserEnterWay)).toHaveLength(24);
  });
});
