/*
 * Checks that a recipe shares its shape with an assembly or split bill, and that a row of the
 * recipe list takes its spec code from its spec names. Recipes are read from an empty map, from a
 * small map and from a bill's own written form, then written again for comparison.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Combo, ComboItem } from './combo_model';
import {
  ComboTemplate,
  ComboTemplateEditSendParam,
  ComboTemplateTrans,
  ComboTemplateTransItem,
} from './combo_template_model';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ComboTemplate', () => {
  it('starts empty with lines that can be added, and reads lines under an empty head', () => {
    const recipe = ComboTemplate.fromJson({});
    recipe.items.push(new ComboItem({ item_type: 2 }));
    // The second read must not see the line pushed onto the first recipe, so the default list has
    // to be a new array for each read.
    expect(ComboTemplate.fromJson({}).items).toEqual([]);
    const read = ComboTemplate.fromJson({ base: {}, items: [{ item_type: 1, qty: 2 }] });
    expect([read.base.type, read.base.status, read.items[0].qty]).toEqual([1, 1, 2]);
    expect(() => ComboTemplate.fromJson({ items: ['x'] })).toThrow(JsonShapeError);
  });

  it('writes the same map in both forms and is read from an assembly bill', () => {
    const bill = Combo.fromJson({
      base: { id: 3, acct_id: 2, type: 2 },
      items: [{ item_type: 1 }, { item_type: 2 }],
    });
    // The bill's `toJson` result is the input here, so a field added to just one of the two
    // records would break the equality below. Type 2 and account 2 must come through unchanged.
    const recipe = ComboTemplate.fromJson(bill.toJson());
    expect(recipe.toJson(WhatJson.request)).toEqual(recipe.toJson());
    expect(recipe.toJson()).toEqual(bill.toJson());
  });

  it('logs its route argument', () => {
    expect(new ComboTemplateEditSendParam(0, '690123', Operation.add).toJson()).toEqual({
      id: 0,
      code: '690123',
      operation: 'Operation.add',
    });
  });
});

describe('ComboTemplateTrans', () => {
  it('reads the spec code of a row from its spec names', () => {
    const row = ComboTemplateTransItem.fromJson({ spec_detail_names: 'Red/XL', spec_code: 'C01' });
    // The 'C01' that was sent is dropped on reading, so the written row cannot give it back.
    expect([row.spec_detail_names, row.spec_code]).toEqual(['Red/XL', 'Red/XL']);
    expect(row.toJson(WhatJson.request)).toEqual(row.toJson());
    expect(row.toJson().spec_code).toBe('Red/XL');
    // `id` plus the 17 shared product fields. `spec_code` replaces the shared field of that name
    // and adds no key.
    expect(Object.keys(row.toJson())).toHaveLength(18);
    const page = ComboTemplateTrans.fromJson({});
    expect([page.total, page.list]).toEqual([0, []]);
    expect(ComboTemplateTrans.fromJson({ total: '4', list: [{ id: 1 }] }).toJson()).toMatchObject({
      total: 4,
    });
  });
});
