/*
 * Checks that an application's area codes are held as numbers, whether sent as text or number.
 */
import { CompanyApprovalItem } from './company_approval_item';

describe('CompanyApprovalItem', () => {
  it('holds the area codes as numbers', () => {
    const item = CompanyApprovalItem.fromJson({
      province_code: '110000',
      city_code: 110100,
    });
    expect([item.province_code, item.city_code, item.region_code]).toEqual([110000, 110100, 0]);
    // Text that is no number throws an error naming the key.
    expect(() => CompanyApprovalItem.fromJson({ region_code: 'x' })).toThrow('region_code');
    expect(Object.keys(item.toJson())).toHaveLength(11);
  });
});
