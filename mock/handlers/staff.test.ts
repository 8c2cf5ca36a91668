import { useStandIn } from '../node';
import { FIXED_DEMO_VCODE } from '../sign_in_stand_in';
import { ownerCaller } from './stand_in_test_kit';
import {
  AuthAnalyseIds,
  AuthCloudStoreIds,
  AuthCustomerIds,
  AuthFundIds,
  AuthOtherIds,
  AuthProductIds,
  AuthSaleIds,
  AuthSettingIds,
  AuthStockIds,
} from '@/ui/pages/user_center/permission/auth_rights';

/**
 * A code of '00000' means success; with other codes msg holds the reason the tests compare. A
 * refusal may carry no data, hence the optional reads.
 */
interface Reply {
  code: string;
  msg: string;
  data?: Record<string, unknown>;
}
/**
 * Salesman rows are cast to this shape too, but their record names the state "status", so
 * user_status can be read on user rows only.
 */
type Listed = { operator_id: number; operator_name: string; user_status: number; shop_names: string };

/**
 * A body the add route accepts as it stands, so a test overrides just the field it is about. The
 * operator_id of 0 is not read when adding: the new row gets its own id.
 */
const newUser = (over: Record<string, unknown> = {}) => ({
  operator_id: 0,
  operator_name: '小李',
  phone: '13711112222',
  role_id: 3,
  ccode: '86',
  house_ids: [3],
  shop_ids: [3],
  email: '',
  ...over,
});
/**
 * The empty phone is accepted here, since adding a salesman checks only the name and that at least
 * one shop is given.
 */
const newSalesman = (over: Record<string, unknown> = {}) => ({
  operator_id: 0,
  operator_name: '老周',
  phone: '',
  email: '',
  ccode: '86',
  house_ids: [],
  shop_ids: [2, 3],
  ...over,
});

/** A call of the service without a corporation: the join page's, or a user's own. */
const open = async (path: string, body: unknown, token = ''): Promise<Reply> => {
  const res = await fetch('https://api.stand-in.test' + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === '' ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
};

describe('staff in the stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // A shop_id of 0 lists the users of all shops. With another id the owner is still listed,
  // whatever shops the owner has.
  const users = async (shopId = 0) =>
    ((await call('/v1/corporation/operator/list/setting', { page_num: 1, page_size: 200, shop_id: shopId }))
      .data?.['list'] ?? []) as Listed[];
  const salesmen = async () =>
    ((await call('/v1/corporation/salesman/list', { page_num: 1, page_size: 200 })).data?.['list'] ??
      []) as Listed[];

  it('an invited user waits to join, carries a ticket and is listed under its shop', async () => {
    const r = await call('/v1/corporation/operator/add', newUser());
    expect(r.code).toBe('00000');
    expect(String(r.data?.['ticket'])).not.toBe('');
    const mine = (await users(3)).find((u) => u.operator_name === '小李');
    // Status 4 marks a user who has been invited and has not joined yet.
    expect(mine).toMatchObject({ user_status: 4, shop_names: '东门店' });
    expect((await users(2)).map((u) => u.operator_name)).not.toContain('小李');
    const again = await call('/v1/corporation/operator/message/send', {
      operator_id: mine?.operator_id,
      send_type: 'phone',
    });
    expect(String(again.data?.['ticket'])).not.toBe('');
  });

  // The invited person opens the QR code's page, proves the number invited and joins: from then on
  // a sign-in of that number offers the corporation, and the user is no longer waiting.
  it('an invited number joins with its ticket, once, and then signs in to the corporation', async () => {
    const added = await call('/v1/corporation/operator/add', newUser({ phone: '13911112222' }));
    const ticket = String(added.data?.['ticket']);
    // Sends the right ticket and number unless a test overrides one of them.
    const join = (over: Record<string, unknown>) =>
      open('/v1/__standin/corporation/join', { ticket, ccode: '86', phone: '13911112222', ...over });
    // The number is compared before the row is touched, so this refusal leaves the ticket usable
    // for the successful join below.
    expect((await join({ phone: '13911113333' })).msg).toBe('该邀请不是发给此账号的');
    // This ticket has the right form, but no waiting user has the id 99999 in corporation 2002.
    expect((await join({ ticket: 'join-2002-99999-x' })).msg).toBe('邀请已失效');
    expect((await join({})).code).toBe('00000');
    // Joining gave the row the account's uid and status 1, so the id inside the ticket no longer
    // finds a waiting user.
    expect((await join({})).msg).toBe('邀请已失效');
    const joined = (await users()).find((u) => u.operator_name === '小李');
    expect(joined?.user_status).toBe(1);
    const signedIn = await open('/v1/user/auth/login/vcode', {
      ccode: '86',
      phone: '13911112222',
      vcode: FIXED_DEMO_VCODE,
      service_type: 0,
    });
    expect(signedIn.data?.['uid']).toBe(joined?.operator_id);
    const corps = await open('/v1/corporation/list', {}, String(signedIn.data?.['access_token']));
    expect((corps.data?.['list'] as { corp_id: number }[]).map((c) => c.corp_id)).toEqual([2002]);
  });

  // Each body breaks a single rule, so the message shows which check refused it.
  it.each([
    { name: 'a name of one character', body: newUser({ operator_name: '李' }), msg: '名称为2-20个字' },
    { name: 'no role', body: newUser({ role_id: 0 }), msg: '请选择所属角色' },
    { name: "a colleague's phone", body: newUser({ phone: '13900000000' }), msg: '该手机号已是本商户员工' },
    { name: 'no contact', body: newUser({ phone: '' }), msg: '手机号码不能为空' },
  ])('refuses to invite with $name', async ({ body, msg }) => {
    const r = await call('/v1/corporation/operator/add', body);
    expect(r.code).not.toBe('00000');
    expect(r.msg).toBe(msg);
  });

  it('stops, enables and deletes a user, never the owner', async () => {
    const set = (id: number, s: string) =>
      call('/v1/corporation/operator/status/update', { operator_id: id, user_status: s });
    expect((await set(10003, '2')).code).toBe('00000');
    expect((await users()).find((u) => u.operator_id === 10003)?.user_status).toBe(2);
    expect((await set(10003, '1')).code).toBe('00000');
    expect((await set(10002, '2')).code).not.toBe('00000');
    expect((await set(10003, '3')).code).toBe('00000');
    // Status 3 removes the row itself instead of marking it, so only the owner is left in the
    // list.
    expect((await users()).map((u) => u.operator_id)).toEqual([10002]);
  });

  it('keeps salesmen apart from the users who sign in', async () => {
    // The corporation's own salesmen, seeded, are listed as salesmen and never as users.
    const seeded = await salesmen();
    expect(seeded.map((m) => [m.operator_name, m.shop_names])).toEqual([
      ['刘建军', '总店'],
      ['黄晓梅', '总店,东门店'],
    ]);
    expect((await users()).map((u) => u.operator_name)).not.toContain('黄晓梅');
    const added = await call('/v1/corporation/salesman/add', newSalesman());
    expect(added.code).toBe('00000');
    // The refusal comes before the row is stored; otherwise the final comparison with the seeded
    // list would find one salesman too many.
    expect((await call('/v1/corporation/salesman/add', newSalesman({ shop_ids: [] }))).msg).toBe(
      '请选择所属门店',
    );
    const s = (await salesmen()).find((m) => m.operator_id === added.data?.['id'])!;
    expect(s).toMatchObject({ operator_name: '老周', shop_names: '总店,东门店' });
    expect((await users()).map((u) => u.operator_name)).not.toContain('老周');
    await call(
      '/v1/corporation/salesman/update',
      newSalesman({ operator_id: s.operator_id, operator_name: '老周二' }),
    );
    const detail = await call('/v1/corporation/salesman/detail', { operator_id: s.operator_id });
    expect(detail.data?.['operator_name']).toBe('老周二');
    expect((await call('/v1/corporation/salesman/delete', { operator_id: s.operator_id })).code).toBe(
      '00000',
    );
    // Equality with the first reading proves that the added salesman is gone and the seeded ones
    // are unchanged.
    expect(await salesmen()).toEqual(seeded);
  });

  // Every road to a user's record names its shops and warehouses alike: a shop deleted since
  // leaves no empty name behind (no "东门店," on the user's page).
  it('names only the shops and warehouses that still stand, on every road to the user', async () => {
    await call('/v1/corporation/operator/add', newUser({ shop_ids: [3, 2], house_ids: [3, 2] }));
    expect((await call('/v1/corporation/shop/delete', { id: 3 })).code).toBe('00000');
    expect((await call('/v1/corporation/warehouse/delete', { id: 3 })).code).toBe('00000');
    const listed = (await users()).find((u) => u.operator_name === '小李');
    const got = await call('/v1/corporation/operator/get', { operator_id: listed?.operator_id });
    const inList = ((await call('/v1/corporation/operator/list', { page_num: 1, page_size: 200 })).data?.[
      'list'
    ] ?? []) as (Listed & { house_names: string })[];
    // One comparison covers the staff screen's list, the single user and the general list, so a
    // failure shows which of them differs. The first gives shop names only, as its row type here
    // has no house_names.
    expect([
      [listed?.shop_names],
      [got.data?.['shop_names'], got.data?.['house_names']],
      inList.filter((u) => u.operator_name === '小李').map((u) => [u.shop_names, u.house_names])[0],
    ]).toEqual([['总店'], ['总店', '总仓'], ['总店', '总仓']]);
  });
});

/** Every right the app asks for, from its tables. */
const APP_RIGHTS = [
  AuthSaleIds,
  AuthStockIds,
  AuthProductIds,
  AuthCustomerIds,
  AuthFundIds,
  AuthAnalyseIds,
  AuthSettingIds,
  AuthCloudStoreIds,
  AuthOtherIds,
].flatMap((ids) => Object.values(ids));

// The owner gives a staff member a role in the staff editor; what the member then holds is what
// the sign-in reads. The administrator's role lists no rights because it withholds none: read as
// none, a member made administrator met an empty home with no menu at all.
describe('the rights a staff member reads for the role given', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // The rights are read by the id the add returned, while the user is still waiting to join.
  const rightsOfNew = async (roleId: number) => {
    const added = await call('/v1/corporation/operator/add', newUser({ role_id: roleId }));
    const reply = await call('/v1/corporation/role/permission/get', { operator_id: added.data?.['id'] });
    return ((reply.data?.['list'] ?? []) as { permission_id: number }[]).map((e) => e.permission_id);
  };

  // For the administrator every right in the app's tables must be present, so nothing is left to
  // name as lacking.
  it.each([
    { role: '管理员', id: 2, holds: APP_RIGHTS, lacks: [] },
    { role: '营业员', id: 3, holds: [101, 102, 103, 179, 180, 181], lacks: [3, 4, 216, 218] },
  ])('$role: the rights of the role and no others', async ({ id, holds, lacks }) => {
    const rights = await rightsOfNew(id);
    // arrayContaining ignores order and accepts extra rights, so the loop below checks that the
    // ones listed as lacking are absent.
    expect(rights).toEqual(expect.arrayContaining(holds));
    for (const right of lacks) expect(rights).not.toContain(right);
  });
});
