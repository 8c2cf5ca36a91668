/*
 * Checks that one StandIn.reset() undoes changes made in many separate areas. Each entry of AREAS
 * pairs a change with a probe that reads its effect, and the test runs the whole list in phases:
 * probe the seed, change, probe again, reset, probe once more. Requests go through `call`, which
 * reads the shared `token`, so signIn has to run before the first probe and again after the reset.
 * The order of AREAS matters, since a change stays in force while the later ones run.
 */
import { BillRemarks } from './handlers/bill_common';
import { ObjectStore } from './handlers/files';
import { useStandIn, StandIn } from './node';
import { RequestKeys } from './request_keys';

const HOST = 'https://api.stand-in.test';
const SALE = '/v1/bill/sale/create';

interface Reply {
  code: string;
  data?: Record<string, unknown>;
}

describe('the one reset of the stand-in', () => {
  useStandIn();
  let token = '';
  // Issues the token directly, without a request. The empty device code skips the one-device rule
  // in `issue`, so no other session is kicked.
  const signIn = () => {
    token = StandIn.sessions.enterCorp(10002, 2002, '').token;
  };
  // Neither the HTTP status nor the `code` is checked here: a refused change shows up later, when
  // its probe still gives the seeded value.
  const call = async (path: string, body: unknown = {}): Promise<Reply> => {
    const res = await fetch(HOST + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Reply;
  };
  // An answer without data becomes an empty object, so a probe reads undefined from it and does
  // not throw.
  const data = async (path: string, body: unknown = {}) => (await call(path, body)).data ?? {};

  /** One area: a change made through its routes (or its test switches), and what shows it. */
  const AREAS: {
    /**
     * Also the key its seeded value is kept under, so it has to be unique in the list.
     */
    area: string;
    change: () => Promise<unknown> | void;
    /**
     * The first result is kept and compared after the change, so it must not be an object the
     * change goes on to alter.
     */
    probe: () => Promise<unknown> | unknown;
  }[] = [
    {
      // First: a catalogue made afresh holds its own stock, which the later areas move.
      area: 'the generated catalogue',
      change: () => StandIn.pickerCatalogue.useGenerated(40),
      probe: () => StandIn.pickerCatalogue.state().products.length,
    },
    {
      area: 'a sale made with a request key',
      change: () =>
        call(SALE, {
          base: { shop_id: 2, house_id: 2, company_id: 3, total_amt: 3 },
          items: [{ product_id: 606, product_sku_id: 6060, house_id: 2, unit_index: 0, qty: '1' }],
          request_key: 'one-sale',
        }),
      // One differing element is enough for the check after the change, while after the reset all
      // three have to match the seed.
      probe: () => [
        StandIn.db.state.sales.length,
        StandIn.sale.stockOf(6060, 2),
        RequestKeys.seen(2002, SALE, 'one-sale') !== undefined,
      ],
    },
    {
      area: 'a remark saved',
      change: () => call('/v1/bill/sale/update/extension', { base: { id: 4242, remark: '送货上门' } }),
      probe: () => BillRemarks.of('sale', 4242) ?? null,
    },
    {
      area: 'the review popup answered',
      change: () => call('/v1/system/user_dialog/update', { status: 1 }),
      probe: async () => (await data('/v1/system/user_dialog/query/detail'))['status'],
    },
    {
      area: 'a message read',
      change: async () => {
        const list = (await data('/v1/system/msg/query/list', { page_num: 1, page_size: 50 }))['list'];
        const unread = (list as { id: number; status: number }[]).find((m) => m.status === 1);
        await call('/v1/system/msg/insert/read', { msg_id: unread?.id });
      },
      probe: async () => (await data('/v1/system/msg/count/notread'))['count'],
    },
    {
      area: 'a stock count',
      change: () =>
        call('/v1/bill/inventory/create', {
          base: { house_id: 2, operator_id: 2, operator_name: '老板', bill_date: '2026-12-27' },
          items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, actual_qty: 97 }],
        }),
      probe: () => StandIn.sale.stockOf(6020, 2),
    },
    {
      area: 'a currency with its rate',
      change: async () => {
        await call('/v1/system/exchange/rate/add/currency', { currency: 'USD' });
        await call('/v1/system/exchange/rate/update', { currency: 'USD', rate: 6.5 });
      },
      probe: async () => (await data('/v1/system/exchange/rate/query/list'))['list'],
    },
    {
      area: 'a corporation setting',
      change: () => call('/v1/system/config/corp/insert', { key: 'bill_print_copies', value: '3' }),
      probe: async () =>
        (await data('/v1/system/config/corp/query/detail', { key: 'bill_print_copies' }))['value'],
    },
    {
      area: 'a stored file',
      change: () => ObjectStore.put('/upload/note.txt', new Blob(['kept'])),
      probe: () => ObjectStore.get('/upload/note.txt') !== undefined,
    },
    {
      area: 'the sign-in codes and the server clock',
      // Afterwards the probe reads one code and 30 hours: 30 * 3,600,000 ms is stored, and
      // 108,000,000 / 3.6e6 gives 30 back.
      change: () => {
        StandIn.signIn.pinCode('123456');
        StandIn.signIn.sendCode('86-13800000000', 1);
        StandIn.signIn.setClockOffsetHours(30);
      },
      probe: () => [
        StandIn.signIn.codes().length,
        // The clock is read a moment before Date.now(), so a zero offset rounds to -0, which
        // toEqual tells apart from the seed's 0: add 0 to make both the same zero.
        Math.round((StandIn.signIn.now().getTime() - Date.now()) / 3.6e6) + 0,
      ],
    },
    {
      area: 'the faults and the dispatch switches',
      change: () => {
        StandIn.faults.add({ kind: 'offline', path: '/v1/nowhere' });
        StandIn.routes.override({ '/v1/test/only-now': () => ({ code: '00000', msg: '成功' }) });
        StandIn.routes.setAcceptUnknown(true);
      },
      probe: () => [
        StandIn.faults.take('/v1/nowhere')?.kind ?? null,
        StandIn.routes.has('/v1/test/only-now'),
        StandIn.routes.acceptsUnknown(),
      ],
    },
  ];

  it('brings every area back to its seed, the tokens and the request log with them', async () => {
    signIn();
    const seeded = new Map<string, unknown>();
    for (const a of AREAS) seeded.set(a.area, await a.probe());
    for (const a of AREAS) await a.change();
    // Without this check a change that did nothing would pass the comparison after the reset.
    for (const a of AREAS) expect(await a.probe(), `${a.area} changed`).not.toEqual(seeded.get(a.area));

    StandIn.reset();

    // Both lists are read before the next sign-in, which adds a session again.
    expect(StandIn.log.entries).toEqual([]);
    expect(StandIn.sessions.all()).toEqual([]);
    // The reset dropped the old token, which `check` would now refuse with "A0220".
    signIn();
    for (const a of AREAS) expect(await a.probe(), `${a.area} after the reset`).toEqual(seeded.get(a.area));
  });
});
