/*
 * Checks how the OtherInOut bill reads malformed or empty input, how its full and request forms
 * differ, and what its editor argument writes. Most cases go through toJson, whose form argument
 * selects the request form and defaults to the full one.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { Company } from '@/api_center/model/basic_material/company/company';
import { BillType, WhatJson } from '@/common/config_center/shared_enums';
import { OtherInOut, OtherInOutBase, OtherInOutEditSendParam, OtherInOutItem } from './other_in_out_model';

describe('OtherInOut', () => {
  it('reads an empty map as a blank bill and fails on a line that is not an object', () => {
    const bill = OtherInOut.fromJson({});
    expect([bill.base.type, bill.base.company_id, bill.base.remark, bill.items]).toEqual([0, 0, '', []]);
    // An object in place of the line list reads as no lines, while a real list holding a wrong
    // element throws, so one bad line fails the whole bill.
    expect(OtherInOut.fromJson({ items: { acct_id: 1 } }).items).toEqual([]);
    expect(() => OtherInOut.fromJson({ items: [{}, 'x'] })).toThrow(JsonShapeError);
  });

  it('sends no customer as null in the request form, in the same place', () => {
    const cases: [number, number | null, number | null][] = [
      [0, 0, null],
      [15, 15, 15],
    ];
    for (const [company_id, full, request] of cases) {
      const base = new OtherInOutBase({ company_id });
      expect(base.toJson().company_id).toBe(full);
      expect(base.toJson(WhatJson.request).company_id).toBe(request);
      // Key order is compared as well, so a missing customer must be written as null in its own
      // place and not left out.
      expect(Object.keys(base.toJson(WhatJson.request))).toEqual(Object.keys(base.toJson()));
    }
  });

  it('writes amounts as unrounded numbers and copies value for value', () => {
    const bill = new OtherInOut({
      base: new OtherInOutBase({ type: 4, total_amt: 12.345 }),
      items: [new OtherInOutItem({ acct_id: 3, amt: 12.345 })],
    });
    // Rounding to cents in either form would change 12.345, so this value shows that none takes
    // place.
    for (const form of [WhatJson.none, WhatJson.request]) {
      expect((bill.toJson(form).items as { amt: number }[])[0].amt).toBe(12.345);
    }
    expect(bill.copy().toJson()).toEqual(bill.toJson());
    // Adding or removing a written head field changes this count and fails here.
    expect(Object.keys(bill.base.toJson())).toHaveLength(20);
  });

  // The company is given with id 5 yet is written as null, and the members left out appear with
  // their defaults, such as Operation.add.
  it('logs its editor argument with the company always null', () => {
    const json = new OtherInOutEditSendParam({
      billType: BillType.otherIn,
      company: new Company({ id: 5 }),
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ['billType', 'BillType.otherIn'],
      ['id', 0],
      ['operation', 'Operation.add'],
      ['company', null],
      ['shopId', 0],
      ['shopName', ''],
    ]);
  });
});
