/*
 * Covers two opposite ways of reading in the fund-flow records. The query is strict, because it is
 * copied by writing it to a map and reading that map back, so a wrong type there must throw. The
 * reply records are lenient: number texts are converted and absent figures become zero, and a
 * reply that is no object is still refused. Key order and key counts of the written maps are
 * checked as well.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { FundFlow, FundFlowDay, FundFlowDetail, FundFlowRequest, FundFlowSum } from './fund_flow';

/**
 * Builds a new query on each call, so ids assigned or lists changed in one case cannot leak into
 * another.
 */
const query = () =>
  new FundFlowRequest({
    start_date: '2024-05-01',
    end_date: '2024-05-31',
    project_ids: [4, 5],
    page_size: 20,
  });

describe('FundFlowRequest', () => {
  it('writes the ten fixed keys always and an id only when it names something', () => {
    const cases: {
      ids: Partial<Record<'acct_id' | 'operator_id' | 'shop_id' | 'company_id', number | null>>;
      extra: string[];
    }[] = [
      { ids: {}, extra: [] },
      { ids: { acct_id: 0, operator_id: 0, shop_id: 0, company_id: 0 }, extra: [] },
      { ids: { shop_id: 3 }, extra: ['shop_id'] },
      {
        ids: { acct_id: 2, company_id: 9, operator_id: -1, shop_id: null },
        extra: ['acct_id', 'company_id'],
      },
    ];
    for (const c of cases) {
      const q = query();
      Object.assign(q, c.ids);
      const json = q.toJson();
      expect(Object.keys(json)).toEqual([
        'page_num',
        'page_size',
        'amt_type',
        'start_date',
        'end_date',
        'fuzzy_code',
        'fuzzy_link_code',
        'fuzzy_remark',
        'is_desc',
        'project_ids',
        ...c.extra,
      ]);
      // Unlike the ids, an unset direction or search text keeps its key and is written as null.
      expect([json.amt_type, json.fuzzy_code, json.is_desc]).toEqual([null, null, 1]);
    }
    const q = query();
    q.shop_id = 3;
    expect(q.toJson().shop_id).toBe(3);
  });

  it('copies through its own map, turning ids of 0 into null', () => {
    const q = query();
    q.amt_type = 2;
    q.acct_id = 7;
    const copy = FundFlowRequest.fromJson(q.toJson());
    expect([
      copy.page_num,
      copy.page_size,
      copy.start_date,
      copy.end_date,
      copy.is_desc,
      copy.amt_type,
    ]).toEqual([1, 20, '2024-05-01', '2024-05-31', 1, 2]);
    expect(copy.project_ids).toEqual([4, 5]);
    // The writer dropped the three ids left at 0, and the strict reader turns an absent id into
    // null. Both forms write the same map, as the next check shows.
    expect([copy.acct_id, copy.operator_id, copy.shop_id, copy.company_id]).toEqual([7, null, null, null]);
    expect(copy.toJson()).toEqual(q.toJson());
    // The copy must own its list: if both queries shared one array, this push would change the
    // source as well.
    copy.project_ids.push(6);
    expect(q.project_ids).toEqual([4, 5]);
  });

  it('refuses a copy source without the keys its writer always writes', () => {
    const good = query().toJson();
    // Each map breaks one key of a good one. The text "20" is refused too, since the writer puts
    // out a number and nothing is converted here.
    const bad: Record<string, unknown>[] = [
      { ...good, page_num: undefined },
      { ...good, page_size: '20' },
      { ...good, start_date: null },
      { ...good, project_ids: ['4'] },
      { ...good, amt_type: 'x' },
    ];
    for (const map of bad) expect(() => FundFlowRequest.fromJson(map)).toThrow(JsonShapeError);
  });
});

describe('fund-flow rows', () => {
  it('read totals, days and entries tolerantly, and refuse a reply or row that is no object', () => {
    // A count drops its fraction, so 2.9 reads as 2, not 3.
    expect(FundFlowSum.fromJson({ sum_in_amt: '10.5', sum_in_qty: '3', sum_out_qty: 2.9 })).toMatchObject({
      sum_in_amt: 10.5,
      sum_out_amt: 0,
      sum_in_qty: 3,
      sum_out_qty: 2,
    });
    expect(() => FundFlowSum.fromJson(null)).toThrow(JsonShapeError);
    expect(Object.keys(FundFlowDay.fromJson({ fadeState: 1 }).toJson())).toEqual([
      'date',
      'in_amt',
      'out_amt',
      'in_qty',
      'out_qty',
      'fadeState',
    ]);
    expect(Object.keys(FundFlow.fromJson({}).toJson())).toHaveLength(10);
    expect(() => FundFlow.fromJson('x')).toThrow(JsonShapeError);
  });

  it('takes the source bill type from the first bill base and writes it in its place', () => {
    // Just the first base counts, so SALE_RETURN wins over the SALE after it. An empty list, no
    // list or a first element that is no map gives an empty text.
    const cases: [unknown, string][] = [
      [[{ bill_type: 'SALE_RETURN' }, { bill_type: 'SALE' }], 'SALE_RETURN'],
      [[], ''],
      [undefined, ''],
      [['x'], ''],
    ];
    for (const [bill_bases, type] of cases)
      expect(FundFlowDetail.fromJson({ bill_bases }).bill_type).toBe(type);
    const json = FundFlowDetail.fromJson({
      bill_date: '2024-05-02',
      bill_bases: [{ bill_type: 'SALE' }],
    }).toJson();
    // Of the 22 declared fields bill_date is read but not written, which leaves 21.
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json).slice(16, 19)).toEqual(['shop_id', 'bill_type', 'acct_id']);
    expect(json).not.toHaveProperty('bill_date');
    expect(json).not.toHaveProperty('bill_bases');
  });
});
