/*
 * Checks that a contact turns a numeric phone into text and a text flag into a number, drops
 * unknown keys and writes absent text as empty.
 */
import { CompanyContact } from './company_contact';

describe('CompanyContact', () => {
  it('reads the nine keys tolerantly and writes them in order', () => {
    const c = CompanyContact.fromJson({ phone: 13800000000, is_default: '1', link_man: '王', extra: 1 });
    expect(Object.entries(c.toJson())).toEqual([
      ['area_name', ''],
      ['ccode', ''],
      ['city_code', ''],
      ['detail_address', ''],
      ['is_default', 1],
      ['link_man', '王'],
      ['phone', '13800000000'],
      ['province_code', ''],
      ['region_code', ''],
    ]);
  });
});
