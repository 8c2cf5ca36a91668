/*
 * Checks which keys a record writes when its nullable members hold null, for each `dropNulls`
 * setting under both `WhatJson` values. The three records share one field table, so a difference
 * between their key lists comes from that setting and not from the fields.
 */
import { WhatJson } from '@/common/config_center/shared_enums';
import { int, nDbl, nStr } from './field';
import { defineRecord } from './json_record';

const table = { id: int(), price: nDbl(), memo: nStr(), qty: int() };

const records = {
  never: defineRecord('Kept', table),
  request: defineRecord('RequestDrops', table, { dropNulls: 'request' }),
  always: defineRecord('AlwaysDrops', table, { dropNulls: 'always' }),
};

describe('null entries of the written forms', () => {
  // The server reads an absent key and a null differently in some calls, so each form keeps
  // exactly the entries its record asks for, in table order.
  it.each<[keyof typeof records, WhatJson, string[]]>([
    ['never', WhatJson.none, ['id', 'price', 'memo', 'qty']],
    ['never', WhatJson.request, ['id', 'price', 'memo', 'qty']],
    ['request', WhatJson.none, ['id', 'price', 'memo', 'qty']],
    ['request', WhatJson.request, ['id', 'qty']],
    ['always', WhatJson.none, ['id', 'qty']],
    ['always', WhatJson.request, ['id', 'qty']],
  ])('a record that drops nulls by %s writes in %s the keys %j', (kind, what, keys) => {
    // price and memo are left unset and so hold null, which makes them the entries that may
    // vanish. qty is set to 0 to show that a zero is not taken for a null.
    const json = new records[kind]({ id: 3, qty: 0 }).toJson(what);
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ id: 3, qty: 0 });
  });

  it('drops only nulls: zeros, empty texts and set values stay', () => {
    const json = new records.always({ id: 0, price: 0, memo: '', qty: 0 }).toJson();
    expect(json).toEqual({ id: 0, price: 0, memo: '', qty: 0 });
  });
});
