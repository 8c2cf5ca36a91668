/*
 * Pins the pure rules behind the warehouse list and form, then how a warehouse record is read from
 * a reply and prepared for saving. Nothing is rendered or sent: each case calls a function and
 * compares the plain value it returns. The all-shops text is passed in as 'ALL', so those checks
 * do not depend on the language.
 */
import { Warehouse } from '@/api_center/model/corporation/warehouse';
import { addDecision, chosenNames, defaultLinks, dialable, menuTags } from './warehouse_records';
import { warehouseToSave } from './warehouse_edit_dispatcher';

describe('warehouse rules', () => {
  it.each([
    { curnum: 100, canAdd: false, out: 'limit' },
    { curnum: 100, canAdd: true, out: 'limit' },
    { curnum: 130, canAdd: true, out: 'limit' },
    { curnum: 99, canAdd: true, out: 'open' },
    { curnum: 99, canAdd: false, out: 'noRight' },
    { curnum: 0, canAdd: true, out: 'open' },
  ])('add with $curnum warehouses and right $canAdd: $out', ({ curnum, canAdd, out }) => {
    // The row with 100 and no right gives 'limit', which proves the order of the two checks. 99 is
    // the last count that still opens the form, and 130 shows that counts past the limit are
    // refused too.
    expect(addDecision(curnum, canAdd)).toBe(out);
  });

  it.each([
    { stopped: true, canModify: true, canDelete: true, tags: ['recovery', 'edit', 'delete'] },
    { stopped: false, canModify: true, canDelete: true, tags: ['edit', 'delete'] },
    { stopped: true, canModify: true, canDelete: false, tags: ['recovery', 'edit'] },
    { stopped: false, canModify: true, canDelete: false, tags: ['edit'] },
    // Who may only look at warehouses cannot put a stopped one back in use.
    { stopped: true, canModify: false, canDelete: true, tags: ['edit', 'delete'] },
    { stopped: true, canModify: false, canDelete: false, tags: ['edit'] },
  ])(
    'row menu of stopped=$stopped, modify right=$canModify, delete right=$canDelete',
    ({ stopped, canModify, canDelete, tags }) => {
      // 'recovery' needs both a stopped record and the modify right, 'delete' follows the delete
      // right alone, and 'edit' is there in every row.
      expect(menuTags(stopped, canModify, canDelete)).toEqual(tags);
    },
  );

  it.each([
    { phone: '--', out: false },
    { phone: '', out: false },
    { phone: '138 0000', out: true },
  ])('dials "$phone": $out', ({ phone, out }) => expect(dialable(phone)).toBe(out));

  it.each([
    { shops: [], ids: [], names: 'ALL' },
    { shops: [{ id: 4, name: '总店' }], ids: [4], names: '总店' },
    {
      shops: [
        { id: 4, name: '总店' },
        { id: 5, name: '东门店' },
        { id: 6, name: '西门店' },
      ],
      ids: [4, 5, 6],
      names: 'ALL',
    },
  ])('a new warehouse of $shops.length shops links $ids', ({ shops, ids, names }) => {
    // With no shops the ids are empty but the names still read 'ALL', because only a length of
    // exactly 1 takes the shop's own name.
    expect(defaultLinks(shops, 'ALL')).toEqual({ ids, names });
  });

  it('a choice of some shops shows their names, a choice of all the all-shops text', () => {
    expect(chosenNames(['总店', '东门店'], false, 'ALL')).toBe('总店, 东门店');
    expect(chosenNames(['总店', '东门店', '西门店'], true, 'ALL')).toBe('ALL');
  });
});

describe('the warehouse record', () => {
  it('reads a sparse or odd reply with defaults', () => {
    const w = Warehouse.fromJson({ id: 7, name: '北仓', link_shop_ids: 'x', status: '2', is_locked: 1 });
    expect(w).toMatchObject({ id: 7, name: '北仓', contacts: '', phone: '', link_shop_ids: [], shop_id: 0 });
    expect(w.isStopped).toBe(true);
  });

  it('saves the eight fields in order, trimmed, without the shop names', () => {
    const w = new Warehouse({
      name: ' 北仓 ',
      contacts: ' 王 ',
      phone: '138',
      remark: ' 冷库 ',
      shop_names: '总店, 东门店',
      link_shop_ids: [],
      id: 3,
      shop_id: 2,
    });
    const sent = warehouseToSave(w).toJson();
    // Comparing the key list checks the order and the absence of shop_names in one step.
    expect(Object.keys(sent)).toEqual([
      'contacts',
      'name',
      'phone',
      'shop_id',
      'id',
      'status',
      'remark',
      'link_shop_ids',
    ]);
    expect(sent).toMatchObject({ name: '北仓', contacts: '王', remark: '冷库', link_shop_ids: [] });
    // Trimming must not touch the record passed in, so its name still has both spaces afterwards.
    expect(w.name).toBe(' 北仓 ');
  });
});
