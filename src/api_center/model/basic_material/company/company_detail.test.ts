/*
 * Checks how the detailed party record reads uneven replies: area codes, flags, missing lists and
 * a nested category. Each result is checked on the record, on its written JSON or on both, so that
 * a value cleaned up in reading is not undone in writing.
 */
import { CompanyDetail } from './company_detail';

describe('CompanyDetail', () => {
  it('reads the area code "0", as text or number, as no code', () => {
    // Each raw code is given to all three area keys at once. Both "0" and 0 end as empty text,
    // while 310000 becomes the text "310000".
    const cases: [unknown, string][] = [
      ['0', ''],
      [0, ''],
      ['110000', '110000'],
      [310000, '310000'],
      [null, ''],
    ];
    for (const [code, held] of cases) {
      const d = CompanyDetail.fromJson({ province_code: code, city_code: code, region_code: code });
      expect([d.province_code, d.city_code, d.region_code]).toEqual([held, held, held]);
      const json = d.toJson();
      expect([json.province_code, json.city_code, json.region_code]).toEqual([held, held, held]);
    }
  });

  it('reads flags as set for any present non-boolean value', () => {
    // Presence decides here, not truthiness: a numeric 0 reads as true, and only false or an
    // absent value gives false in these cases.
    const cases: [unknown, boolean][] = [
      [1, true],
      [0, true],
      [false, false],
      [undefined, false],
    ];
    for (const [raw, flag] of cases)
      expect(CompanyDetail.fromJson({ exist_fund: raw }).exist_fund).toBe(flag);
  });

  it('reads missing lists and category as empty and writes its 46 keys', () => {
    // `belong_uids` is null while the contacts and the category are absent, so both ways of having
    // no value are covered.
    const d = CompanyDetail.fromJson({ belong_uids: null, name: '客户甲' });
    expect([d.belong_uids, d.contacts_list, d.type.id, d.type.name]).toEqual([[], [], 0, '']);
    const json = d.toJson();
    expect(Object.keys(json)).toHaveLength(46);
    expect(Object.keys(json).slice(0, 3)).toEqual(['type', 'name', 'link_man']);
    expect(Object.keys(json).slice(-4)).toEqual([
      'member_id',
      'currency',
      'currency_name',
      'currency_symbol',
    ]);
    expect(json.contacts_list).toEqual([]);
    expect(json.type).toEqual({
      id: 0,
      name: '',
      is_sys: 0,
      parent1st_id: 0,
      parent2nd_id: 0,
      parent3rd_id: 0,
      parent4th_id: 0,
    });
  });

  it('round-trips its contacts and category', () => {
    const reply = {
      type: { id: 5, name: 'VIP', parent1st_id: 2 },
      contacts_list: [{ link_man: '王', phone: '138', is_default: 1 }],
      belong_uids: [3, 4],
      belong_user_names: ['甲', '乙'],
      disc: '0.95',
    };
    const json = CompanyDetail.fromJson(reply).toJson();
    // Compares two written forms rather than the reply, because writing fills in keys the reply
    // lacks and turns the text "0.95" into a number.
    expect(CompanyDetail.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(json.disc).toBe(0.95);
    expect((json.contacts_list as Record<string, unknown>[])[0].link_man).toBe('王');
  });
});
