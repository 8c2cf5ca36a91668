/*
 * Signs in to each demo corporation and reads its stock-taking, transfers and assemblies back over
 * HTTP, so it checks what the seeds lead to and not the seed records themselves. One case looks at
 * how the listed bills spread over time; the other follows the stock flow behind each seeded line
 * and adds up the lines of the listed counts. Both go through `caller`, which needs the accounts
 * that the hook before each case puts in place.
 */
import { StandIn, useStandIn } from '../node';
import { corpNow } from '../handlers/corp_clock';
import { ensureSignInAccounts } from './sign_in_accounts';
import { countSeeds, transferSeeds } from './stock_bills_seed';

const HOST = 'https://api.stand-in.test';

type Row = Record<string, unknown>;

/**
 * The session is opened once, here, and its token goes with every later request, so a caller stays
 * bound to one corporation and the request bodies need not name it.
 */
function caller(uid: number, corp: number) {
  const token = StandIn.sessions.enterCorp(uid, corp, '').token;
  return async (path: string, body: Row): Promise<Row> => {
    const res = await fetch(HOST + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: Row }).data;
  };
}

/**
 * Both days are read as midnight UTC, so no daylight-saving shift can bend the division:
 * '2026-03-01' against '2026-03-15' gives 14, and a day after today gives a negative number.
 */
const daysAgo = (day: string, today: string) =>
  Math.round((Date.parse(`${today}T00:00:00Z`) - Date.parse(`${day}T00:00:00Z`)) / 86_400_000);

const CORPS = [
  { name: 'the drinks trade', uid: 10002, corp: 2002, assemblies: true },
  { name: 'the hardware shop', uid: 10002, corp: 2003, assemblies: true },
  { name: 'the corner shop', uid: 10004, corp: 2004, assemblies: false },
];

describe('the seeded stock-taking, transfers and assembly', () => {
  useStandIn();
  // User 10004 and the corner shop's corporation join the state through this call; a state already
  // filled is returned as it is, so repeating it adds no duplicates.
  beforeEach(() => ensureSignInAccounts());

  it.each(CORPS)(
    '$name has weeks of them, up to today in its own zone',
    async ({ uid, corp, assemblies }) => {
      const call = caller(uid, corp);
      const today = corpNow(corp).day;
      const lists = {
        counts: '/v1/bill/inventory/query/list',
        transfers: '/v1/bill/transfer/query/list',
        ...(assemblies ? { assemblies: '/v1/bill/combo/query/list' } : {}),
      };
      for (const [kind, path] of Object.entries(lists)) {
        const rows = (
          await call(path, {
            page_num: 1,
            page_size: 100,
            type: 1,
            start_date: '2000-01-01',
            end_date: today,
          })
        )['list'] as Row[];
        const days = rows.map((r) => String(r['bill_date']));
        expect(rows.length, kind).toBeGreaterThanOrEqual(kind === 'assemblies' ? 2 : 4);
        // Dates written year first sort correctly as text. The two checks below rest on this
        // order: the last row is the oldest, the first the newest.
        expect(days, kind).toEqual([...days].sort().reverse());
        expect(daysAgo(days.at(-1)!, today), kind).toBeGreaterThanOrEqual(14);
        expect(daysAgo(days[0]!, today), kind).toBeLessThanOrEqual(3);
        for (const r of rows)
          if (r['create_at'] !== undefined)
            expect(String(r['create_at']) <= corpNow(corp).time, kind).toBe(true);
      }
    },
  );

  it('leaves every stock figure of every earlier day at zero or above, and each count adds up', async () => {
    // A transfer line gives two entries, one per warehouse, because it changes the flow of both.
    const lines = [
      ...countSeeds().flatMap((s) => s.lines.map((l) => ({ s, houseId: s.house[0], skuId: l.skuId }))),
      ...transferSeeds().flatMap((s) =>
        s.lines.flatMap((l) => [s.out[0], s.in[0]].map((houseId) => ({ s, houseId, skuId: l.skuId }))),
      ),
    ];
    // Gathered and not asserted inside the loop, so that one run names all the failing flows.
    const bad: string[] = [];
    for (const { s, houseId, skuId } of lines) {
      const uid = s.corp === 2004 ? 10004 : 10002;
      const flow = await caller(uid, s.corp)('/v1/report/stock/statistic/qty/list', {
        product_sku_id: skuId,
        house_id: houseId,
        page_num: 1,
        page_size: 1000,
      });
      const balances = [
        Number((flow['extra'] as Row)['last_qty']),
        ...(flow['list'] as Row[]).map((r) => Number(r['last_qty'])),
      ];
      if (Math.min(...balances) < 0) bad.push(`${s.corp}:${houseId}:${skuId}:${Math.min(...balances)}`);
    }
    // Each entry: corporation, warehouse, SKU and the lowest figure its flow reached.
    expect([...new Set(bad)]).toEqual([]);
    for (const corp of CORPS) {
      const call = caller(corp.uid, corp.corp);
      const rows = (await call('/v1/bill/inventory/query/list', { page_num: 1, page_size: 100 }))[
        'list'
      ] as Row[];
      for (const r of rows) {
        const detail = await call('/v1/bill/inventory/query/detail', { id: r['id'] });
        for (const i of detail['items'] as Row[]) {
          expect(Number(i['current_qty'])).toBeGreaterThanOrEqual(0);
          // Compared to six decimals, as quantities may be fractions, such as the seeded
          // difference of 1.5.
          expect(Number(i['actual_qty']) - Number(i['current_qty'])).toBeCloseTo(Number(i['diff_qty']), 6);
          expect(String(i['product_name'])).not.toBe('');
        }
      }
    }
    // Every count's and transfer's flow is read through the stand-in: some hundred replies, which a
    // loaded machine takes several times the one case's usual limit for.
  }, 60_000);
});
