/**
 * The sign-in accounts of the demo beside the demo owner (two corporations) and the staff member of
 * the seeded shop: an owner of one corporation, a cashier with a limited role, and a person without
 * any corporation. `ensureSignInAccounts` adds them to the seeded state once per reset.
 */
import { CORNER_SHOP, CORNER_SHOP_CORP } from './corner_shop';
import { settingsOf, userSettingsOf, type DemoShop } from './demo_shop';
import { mockDb } from './mock_db';

/** Owner of a single corporation: signs in straight into it. */
export const SINGLE_OWNER = {
  uid: 10004,
  phone: '13700000000',
  ccode: '86',
  email: 'single@talvora.test',
  password: 'shop1234',
};
/** A cashier of the first demo corporation whose role grants a few rights only. */
export const CASHIER = {
  uid: 10006,
  phone: '13500000000',
  ccode: '86',
  email: 'cashier@talvora.test',
  password: 'cash1234',
};
/** A person with an account but no corporation: leads to the creation of a first one. */
export const NEWCOMER = {
  uid: 10005,
  phone: '13600000000',
  ccode: '86',
  email: 'new@talvora.test',
  password: 'new12345',
};

export const SINGLE_CORP_ID = CORNER_SHOP_CORP;
/** The cashier's rights: sales and returns seen, sales made, products, customers, price look-up, stock. */
export const CASHIER_RIGHTS: readonly number[] = [3, 4, 7, 38, 60, 274, 349];

const seen = new WeakSet<DemoShop>();

export function ensureSignInAccounts(): DemoShop {
  const state = mockDb.state;
  if (seen.has(state)) return state;
  seen.add(state);
  const person = (a: typeof SINGLE_OWNER, nickname: string) => ({
    uid: a.uid,
    mv_uid: a.uid,
    phone: a.phone,
    ccode: a.ccode,
    email: a.email,
    password: a.password,
    nickname,
    avatar: '',
    gender: '',
    need_bind_phone: 0,
  });
  state.users.push(person(SINGLE_OWNER, '单店老板'), person(CASHIER, '小李'), person(NEWCOMER, '新用户'));
  const template = state.corps.find((c) => c.id === 2002)!;
  state.corps.push({
    ...structuredClone(template),
    id: SINGLE_CORP_ID,
    name: '单店便利',
    owner_uid: SINGLE_OWNER.uid,
    phone: SINGLE_OWNER.phone,
    email: SINGLE_OWNER.email,
    create_at: '2025-01-08 10:30:00',
  });
  state.roles.push(
    { corp_id: SINGLE_CORP_ID, id: 7, name: '管理员', permission_ids: [] },
    { corp_id: 2002, id: 6, name: '收银员', permission_ids: [...CASHIER_RIGHTS] },
  );
  const operator = (
    corp_id: number,
    a: typeof SINGLE_OWNER,
    name: string,
    role_id: number,
    is_owner: number,
    shop: number,
    houses = [shop],
  ) => ({
    corp_id,
    operator_id: a.uid,
    operator_name: name,
    role_id,
    is_owner,
    user_status: 1,
    type: 1,
    phone: a.phone,
    ccode: a.ccode,
    email: a.email,
    shop_ids: [shop],
    house_ids: houses,
  });
  state.operators.push(
    operator(SINGLE_CORP_ID, SINGLE_OWNER, '单店老板', 7, 1, 5, [5, 6]),
    operator(2002, CASHIER, '小李', 6, 0, 2),
  );
  const shop = state.shops.find((s) => s.corp_id === 2002)!;
  const { id: shopId, house: houseId, backHouse } = CORNER_SHOP;
  state.shops.push({
    ...structuredClone(shop),
    corp_id: SINGLE_CORP_ID,
    id: shopId,
    name: '便利店',
    sn: 'S5',
    detail_address: '桃园路 12 号',
  });
  const house = state.houses.find((h) => h.corp_id === 2002)!;
  state.houses.push(
    {
      ...structuredClone(house),
      corp_id: SINGLE_CORP_ID,
      id: houseId,
      name: '便利仓',
      shop_id: shopId,
      contacts: '单店老板',
      phone: SINGLE_OWNER.phone,
    },
    {
      ...structuredClone(house),
      corp_id: SINGLE_CORP_ID,
      id: backHouse,
      name: '后仓',
      shop_id: shopId,
      is_default: 0,
      contacts: '单店老板',
      phone: SINGLE_OWNER.phone,
    },
  );
  // One shop: shops are not in use; its goods are sold over the counter, not delivered.
  state.settings[SINGLE_CORP_ID] = settingsOf({ shops: false, delivery: false });
  state.userSettings[`${SINGLE_CORP_ID}:${SINGLE_OWNER.uid}`] = userSettingsOf(851);
  state.userSettings[`2002:${CASHIER.uid}`] = structuredClone(state.userSettings['2002:10003']!);
  return state;
}
