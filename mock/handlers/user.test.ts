import { IEncrypt } from '@/common/utils/i_encrypt';
import { Shop } from '@/api_center/model/corporation/shop';
import { DEMO_OWNER } from '../db/demo_shop';
import { StandIn, useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

const HOST = 'https://api.stand-in.test';

/**
 * An empty token or device leaves its header out altogether, so a call without options goes out as
 * a signed-out one. The HTTP status is not looked at: a refusal is read from `code` in the JSON
 * body.
 */
async function call(path: string, body: unknown, { token = '', device = '' } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== '') headers['Authorization'] = `Bearer ${token}`;
  if (device !== '') headers['X-Device-Code'] = `app:${device}`;
  const res = await fetch(HOST + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: string; msg: string; data?: Record<string, unknown> };
}

/**
 * The owner's phone is the key text of the encryption, so a login using this must send that same
 * phone in its body.
 */
const password = (plain: string) => IEncrypt.encryptAesEncode(plain, DEMO_OWNER.phone);

describe('stand-in sign-in and start of work', () => {
  useStandIn();

  it('signs in with the encrypted password only, then into a corporation of the user', async () => {
    // The wrong password is encrypted just as the right one is, so the plain text is the sole
    // difference and A0210 answers that alone.
    const wrong = await call('/v1/user/auth/login', { phone: DEMO_OWNER.phone, password: password('nope') });
    expect(wrong.code).toBe('A0210');
    const user = await call('/v1/user/auth/login', {
      phone: DEMO_OWNER.phone,
      password: password(DEMO_OWNER.password),
    });
    expect(user.code).toBe('00000');
    const userToken = String(user.data?.['access_token']);

    const corps = await call('/v1/corporation/list', {}, { token: userToken });
    const list = corps.data?.['list'] as { id: number; is_owner: number }[];
    // `toEqual` on the ids pins their order as well as which corporations are listed.
    expect(list.map((c) => c.id)).toEqual([2002, 2003]);

    // A user token does not open corporation data; the corporation token does.
    expect((await call('/v1/corporation/get', {}, { token: userToken })).code).toBe('A0220');
    const corp = await call('/v1/corporation/login', { id: 2002 }, { token: userToken });
    const corpToken = String(corp.data?.['access_token']);
    expect(corp.data).toMatchObject({ is_owner: 1, industry: '食品饮料' });
    expect((await call('/v1/corporation/get', {}, { token: corpToken })).data).toMatchObject({
      corp_id: 2002,
    });
    // The user token is still good after the corporation login. 9999 is not among the listed ids,
    // and the test leaves open which code refuses it.
    expect((await call('/v1/corporation/login', { id: 9999 }, { token: userToken })).code).not.toBe('00000');
  });

  it('pushes the first device out when the account signs in on a second one', async () => {
    // Both steps carry the same device code; the corporation token is what comes back, since that
    // is what the later checks use.
    const signIn = async (device: string) => {
      const user = await call(
        '/v1/user/auth/login',
        { phone: DEMO_OWNER.phone, password: password(DEMO_OWNER.password) },
        { device },
      );
      const corp = await call(
        '/v1/corporation/login',
        { id: 2002 },
        { token: String(user.data?.['access_token']), device },
      );
      return String(corp.data?.['access_token']);
    };
    const first = await signIn('phone-a');
    // This has to be asked before the second sign-in, while the first device still holds the
    // account.
    expect((await call('/v1/user/auth/verify/login/status', {}, { token: first })).data).toEqual({
      has_login_account: false,
    });
    const second = await signIn('phone-b');
    expect((await call('/v1/corporation/shop/list', {}, { token: first })).code).toBe('A02301');
    expect((await call('/v1/corporation/shop/list', {}, { token: second })).code).toBe('00000');
  });
});

describe('the corporation update of the stand-in', () => {
  useStandIn();
  // Hides the `call` at the top of the file within this group: path and body are enough here, with
  // no token passed.
  const call = ownerCaller<{ code: string; data?: Record<string, unknown> }>();
  // Looks the row up afresh at each use, so it reads the state as it stands then.
  const corp = () => StandIn.db.state.corps.find((c) => c.id === 2002)!;
  const shown = async () => (await call('/v1/corporation/get', {})).data ?? {};

  // The position the page sends with a save was dropped: the demo showed the seeded one, or none.
  it.each([
    {
      what: 'a position sent is shown back',
      row: () => undefined,
      sent: { location_latitude: 31.2304, location_longitude: 121.4737 },
      held: { location_latitude: 31.2304, location_longitude: 121.4737 },
    },
    {
      what: 'a row kept from before it had a position takes the one sent',
      // Deletes from the live row in the state. The update walks the row's own keys plus the two
      // position keys, so with these gone the sent values get in through the latter alone.
      row: () => {
        const r = corp() as unknown as Record<string, unknown>;
        delete r['location_latitude'];
        delete r['location_longitude'];
      },
      sent: { location_latitude: 30.5728, location_longitude: 104.0668 },
      held: { location_latitude: 30.5728, location_longitude: 104.0668 },
    },
    {
      what: 'a position that is no number keeps the one held',
      // Neither 'north' nor null has the type number, so the update skips both keys and the row's
      // 22.5405 and 113.9533 stay.
      row: () => undefined,
      sent: { location_latitude: 'north', location_longitude: null },
      held: { location_latitude: 22.5405, location_longitude: 113.9533 },
    },
  ])('$what', async ({ row, sent, held }) => {
    // Must come before the update, which is what has to cope with the prepared row.
    row();
    const before = await shown();
    // Sends the whole record back as read, with the sent position laid over it. The new name shows
    // that the rest of the save went through even in the row where the position is passed over.
    expect((await call('/v1/corporation/update', { ...before, ...sent, name: '演示商贸二' })).code).toBe(
      '00000',
    );
    expect(await shown()).toMatchObject({ ...held, name: '演示商贸二' });
  });
});

// The shop editor sends the whole shop; the area codes and the position it held went missing.
describe('a shop saved by its editor reads back as saved', () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data?: Record<string, unknown> }>();
  const read = async (id: number) => Shop.fromJson((await call('/v1/corporation/shop/detail', { id })).data);
  // A shop's position is text here, while the corporation above holds numbers; `toMatchObject`
  // would fail if a reply turned it into a number.
  const placed = {
    province: '广东省',
    province_code: '440000',
    city: '深圳市',
    city_code: '440300',
    region: '南山区',
    region_code: '440305',
    detail_address: '科技园 1 号',
    location_latitude: '22.5405',
    location_longitude: '113.9533',
  };

  it('a new shop and a renamed one keep their area codes and position', async () => {
    const made = await call(
      '/v1/corporation/shop/insert',
      new Shop({ name: '南山店', type: 1, ...placed }).toJson(),
    );
    const id = Number(made.data?.['id']);
    const opened = await read(id);
    expect(opened).toMatchObject(placed);
    opened.name = '南山二店';
    expect((await call('/v1/corporation/shop/update', opened.toJson())).code).toBe('00000');
    // Compares the whole shop, not just the placed fields, so anything the update loses between
    // the two reads fails here.
    expect((await read(id)).toJson()).toEqual({ ...opened.toJson(), name: '南山二店' });
  });
});
