import { IEncrypt } from '@/common/utils/i_encrypt';
import { NEWCOMER } from '../db/sign_in_accounts';
import { useStandIn } from '../node';

const HOST = 'https://api.stand-in.test';
type Reply = { code: string; msg: string; data?: Record<string, unknown> };

async function call(path: string, body: unknown, token = '', language = ''): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (language !== '') headers['Accept-Language'] = language;
  if (token !== '') headers['Authorization'] = `Bearer ${token}`;
  const res = await fetch(HOST + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Reply;
}

async function newcomerToken(): Promise<string> {
  const user = await call('/v1/user/auth/login', {
    phone: NEWCOMER.phone,
    password: IEncrypt.encryptAesEncode(NEWCOMER.password, NEWCOMER.phone),
  });
  expect(user.code).toBe('00000');
  return String(user.data?.['access_token']);
}

const WAYS = [
  { way: 'the guided set-up', path: '/v1/corporation/step/create' },
  { way: 'a further corporation', path: '/v1/corporation/create' },
];

/** The session of a corporation the newcomer makes by `path`, signed into when the route does not. */
async function madeBy(path: string, language = ''): Promise<string> {
  const token = await newcomerToken();
  const made = await call(path, { name: '我的店铺', mode: '零售' }, token, language);
  if (path === '/v1/corporation/step/create') return String(made.data?.['access_token']);
  const corp = await call('/v1/corporation/login', { id: made.data?.['id'] }, token);
  return String(corp.data?.['access_token']);
}

describe('a new corporation in the stand-in', () => {
  useStandIn();

  it("the guided set-up's creation answers with the corporation's session, its shop and warehouse ready", async () => {
    const token = await newcomerToken();
    expect((await call('/v1/corporation/list', {}, token)).data?.['list']).toEqual([]);
    const made = await call('/v1/corporation/step/create', { name: '我的店铺', mode: '零售' }, token);
    expect(made.data).toMatchObject({ is_owner: 1, role_name: '管理员' });
    const corpToken = String(made.data?.['access_token']);
    const shops = await call('/v1/corporation/shop/list', { page_num: 1, page_size: 200 }, corpToken);
    expect((shops.data?.['list'] as { name: string }[]).map((s) => s.name)).toEqual(['默认门店']);
    const list = (await call('/v1/corporation/list', {}, token)).data?.['list'] as {
      id: number;
      name: string;
    }[];
    expect(list).toEqual([expect.objectContaining({ id: made.data?.['id'], name: '我的店铺' })]);
  });

  it.each([
    { name: '   ', msg: '请填写店铺名称' },
    { name: '店'.repeat(51), msg: '店铺名称最多50个字' },
  ])('refuses the shop name "$name"', async ({ name, msg }) => {
    const token = await newcomerToken();
    expect((await call('/v1/corporation/create', { name }, token)).msg).toBe(msg);
  });

  it('a further corporation is signed into as any other', async () => {
    const token = await newcomerToken();
    const made = await call(
      '/v1/corporation/create',
      { name: ' 北街店 ', industry: '五金建材', mode: '批发' },
      token,
    );
    expect(made.data).toMatchObject({ uid: NEWCOMER.uid });
    const corp = await call('/v1/corporation/login', { id: made.data?.['id'] }, token);
    expect(corp.data).toMatchObject({ is_owner: 1, industry: '五金建材' });
  });

  // A first sale starts on the walk-in customer and takes its money into cash: without them the
  // new corporation's first bill stopped at "no customers yet".
  it.each([
    { way: 'the guided set-up', path: '/v1/corporation/step/create' },
    { way: 'a further corporation', path: '/v1/corporation/create' },
  ])(
    '$way comes with the walk-in customer, the occasional supplier, cash, other income and other expense',
    async ({ path }) => {
      const token = await newcomerToken();
      const made = await call(path, { name: '我的店铺', mode: '零售' }, token);
      const corpToken =
        path === '/v1/corporation/step/create'
          ? String(made.data?.['access_token'])
          : String(
              (await call('/v1/corporation/login', { id: made.data?.['id'] }, token)).data?.['access_token'],
            );
      const names = async (route: string, body: Record<string, unknown>, key: string) =>
        (
          (await call(route, { page_num: 1, page_size: 50, ...body }, corpToken)).data?.['list'] as Record<
            string,
            unknown
          >[]
        ).map((r) => [r[key], r['is_sys']]);
      expect(await names('/v1/baseinfo/customer/query/list', {}, 'name')).toEqual([['零售客户', 1]]);
      expect(await names('/v1/baseinfo/supplier/query/list', {}, 'name')).toEqual([['零散供应商', 1]]);
      expect(await names('/v1/baseinfo/accountshop/list', { shop_id: 0 }, 'account_name')).toEqual([
        ['现金', 1],
      ]);
      expect(await names('/v1/baseinfo/project/query/all/list', {}, 'name')).toEqual([
        ['其他收入', 1],
        ['其他支出', 1],
      ]);
      // No history: the demo corporations' seeded incomes and expenses, laid when first asked for,
      // came to a corporation made before that ask as well (an income of days ago on its list).
      const others = await call(
        '/v1/bill/otherpayandreceive/otherpayreceive/query/list',
        { page_num: 1, page_size: 20, type: null, hide_invalided: 0 },
        corpToken,
      );
      expect([others.data?.['total'], others.data?.['list']]).toEqual([0, []]);
    },
  );

  // The other-expense editor hides its type row, and with it the way to add a type, while the kind
  // has none: a corporation made here could book no expense at all.
  it.each(WAYS)("$way books an expense and an income under the kind's own type", async ({ path }) => {
    const corpToken = await madeBy(path);
    const shops = await call('/v1/corporation/shop/list', { page_num: 1, page_size: 200 }, corpToken);
    const shop = (shops.data?.['list'] as { id: number }[])[0]!.id;
    const cash = (
      (await call('/v1/baseinfo/accountshop/list', { page_num: 1, page_size: 50, shop_id: 0 }, corpToken))
        .data?.['list'] as { account_id: number }[]
    )[0]!.account_id;
    const root = '/v1/bill/otherpayandreceive';
    for (const [type, kind, route] of [
      [1, 4, 'otherreceive'],
      [2, 3, 'otherpay'],
    ] as const) {
      const types = (await call('/v1/baseinfo/project/query/list', { type }, corpToken)).data?.['list'] as {
        id: number;
        name: string;
      }[];
      expect(types).toHaveLength(1);
      const made = await call(
        `${root}/${route}/create`,
        {
          base: {
            id: 0,
            shop_id: shop,
            type: kind,
            operator_id: NEWCOMER.uid,
            project_id: types[0]!.id,
            bill_date: '2026-12-01',
          },
          items: [{ acct_id: cash, amt: 12, acct_name: '', acct_type: 0, id: 0 }],
        },
        corpToken,
      );
      expect(made.code).toBe('00000');
      const detail = await call(`${root}/${route}/query/detail`, { id: made.data?.['id'] }, corpToken);
      expect((detail.data?.['base'] as Record<string, unknown>)['project_name']).toBe(types[0]!.name);
    }
  });

  // The first-sale guide points at the sample product a new account's first shop holds: a
  // corporation made here held no product at all, and the guide ended at an empty picker.
  it.each(WAYS)(
    '$way holds the sample product, found by name and code, detailed and deletable',
    async ({ path }) => {
      const corpToken = await madeBy(path);
      const query = async (strcmp: string) =>
        (
          await call(
            '/v1/baseinfo/product/query/list',
            { page_num: 1, page_size: 20, product_type_id: 0, strcmp, need_stock: true },
            corpToken,
          )
        ).data?.['list'] as Record<string, unknown>[];
      const rows = await query('');
      expect(rows.map((r) => [r['name'], r['unit_name'], r['sum_stock'], r['max_custom_prc1']])).toEqual([
        ['示例商品建议试用后删除', '个', 0, 10],
      ]);
      const id = rows[0]!['id'];
      for (const code of ['6920000000123', 'SL-01']) {
        expect((await query(code)).map((r) => r['id'])).toEqual([id]);
        expect((await call('/v1/baseinfo/product/check/code', { code }, corpToken)).data).toEqual({
          exist: true,
        });
      }
      const detail = await call('/v1/baseinfo/product/query/detail', { id }, corpToken);
      expect(detail.data?.['base']).toMatchObject({ id, name: '示例商品建议试用后删除' });
      const raw = await call('/v1/baseinfo/product/query/detail/raw', { id }, corpToken);
      expect(raw.data?.['base']).toMatchObject({ id, has_bill: 0 });
      const removed = await call('/v1/baseinfo/product/delete', { id_list: [id] }, corpToken);
      expect(removed.data).toEqual({ failed_count: 0, failed_products: [] });
      expect(await query('')).toEqual([]);
    },
  );

  // The picker's guide looks for the sample by its name in the operator's language; its unit, kept
  // in Chinese, stood on every sale line and stock figure of a shop abroad.
  it.each([
    { language: 'en-US', name: 'Sample product, delete it after trying', unit: 'pc' },
    { language: 'ar-SA', name: 'منتج تجريبي، يُنصح بحذفه بعد التجربة', unit: 'قطعة' },
    { language: 'es-ES', name: 'Sample product, delete it after trying', unit: 'pc' },
    { language: 'zh-CN', name: '示例商品建议试用后删除', unit: '个' },
  ])(
    'made in $language, the sample product is named "$name", its unit "$unit"',
    async ({ language, name, unit }) => {
      const corpToken = await madeBy('/v1/corporation/step/create', language);
      const list = await call(
        '/v1/baseinfo/product/query/list',
        { page_num: 1, page_size: 20, product_type_id: 0, strcmp: '' },
        corpToken,
      );
      const rows = list.data?.['list'] as { id: number; name: string }[];
      expect(rows.map((r) => r.name)).toEqual([name]);
      const detail = await call('/v1/baseinfo/product/query/detail', { id: rows[0]!.id }, corpToken);
      expect(JSON.stringify(detail.data)).toContain(`"unit_name":"${unit}"`);
      expect(JSON.stringify(detail.data)).not.toContain(
        unit === '个' ? '"unit_name":"pc"' : '"unit_name":"个"',
      );
    },
  );

  // The shop and warehouse every bill of a new corporation names: in Chinese they stood on the
  // English and Arabic pickers, lists and tickets of a shop abroad.
  it.each([
    { language: 'en-US', shop: 'Default store', house: 'Default warehouse' },
    { language: 'ar-SA', shop: 'المتجر الافتراضي', house: 'المستودع الافتراضي' },
    { language: '', shop: '默认门店', house: '默认仓库' },
  ])(
    'made in "$language", its shop is "$shop" and its warehouse "$house"',
    async ({ language, shop, house }) => {
      const corpToken = await madeBy('/v1/corporation/step/create', language);
      const shops = await call('/v1/corporation/shop/list', { page_num: 1, page_size: 200 }, corpToken);
      const houses = await call(
        '/v1/corporation/warehouse/list2',
        { page_num: 1, page_size: 200 },
        corpToken,
      );
      expect([
        (shops.data?.['list'] as { name: string }[]).map((r) => r.name),
        (houses.data?.['list'] as { name: string }[]).map((r) => r.name),
      ]).toEqual([[shop], [house]]);
    },
  );

  // A shop abroad chose its currency and zone in the set-up: kept as the mainland's, every amount of
  // the new corporation showed "¥" and its times Beijing's.
  it.each([
    {
      chose: { currency: 'SAR', time_zone: 'Asia/Dubai' },
      currency: 'SAR',
      symbol: 'SAR',
      zone: 'Asia/Dubai',
    },
    {
      chose: { currency: 'THB', time_zone: 'Asia/Bangkok' },
      currency: 'THB',
      symbol: '฿',
      zone: 'Asia/Bangkok',
    },
    // The device's zone of a set-up in Madrid, not on the service's short list: kept, not Beijing's.
    {
      chose: { currency: 'EUR', time_zone: 'Europe/Madrid' },
      currency: 'EUR',
      symbol: '€',
      zone: 'Europe/Madrid',
    },
    { chose: {}, currency: 'CNY', symbol: '¥', zone: 'Asia/Shanghai' },
    {
      chose: { currency: 'XXX', time_zone: 'Mars/Base' },
      currency: 'CNY',
      symbol: '¥',
      zone: 'Asia/Shanghai',
    },
  ])(
    'the guided set-up choosing $chose keeps $currency and $zone',
    async ({ chose, currency, symbol, zone }) => {
      const token = await newcomerToken();
      const made = await call('/v1/corporation/step/create', { name: 'My Store', ...chose }, token);
      const common = await call('/v1/system/setting/common/query', {}, String(made.data?.['access_token']));
      expect(common.data).toMatchObject({
        currency_code: currency,
        currency: { code: currency, symbol },
        time_zone: zone,
        time_zone_detail: { zone_id: zone },
      });
    },
  );
});
