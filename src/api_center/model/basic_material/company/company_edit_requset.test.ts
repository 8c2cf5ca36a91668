/*
 * Pins which keys the create-or-update body writes, and in what order. The record drops null
 * fields, so a key appears only when its field was set or has a default that is not null. The
 * cases go from an empty body through the two lists to a points adjustment, then check the
 * adjustment record alone.
 */
import { CompanyContact } from './company_contact';
import { BonusChange, CompanyEditRequset } from './company_edit_requset';

describe('CompanyEditRequset', () => {
  it('sends only its defaults when nothing was set', () => {
    // Fourteen fields have a default other than null: a discount ratio of 1, three zeros and ten
    // empty texts. The rest start as null, so they are dropped.
    expect(new CompanyEditRequset().toJson()).toEqual({
      disc: 1,
      init_bonus: 0,
      cur_bonus: 0,
      belong_uid: 0,
      tel: '',
      mail: '',
      fax: '',
      bank_name: '',
      bank_card_code: '',
      wechat_account: '',
      qq_account: '',
      remark: '',
      phone: '',
      currency: '',
    });
  });

  it('sends the contacts and staff only when a list was set, an empty one included', () => {
    const cases: { contacts: CompanyContact[] | null; uids: number[] | null; keys: string[] }[] = [
      { contacts: null, uids: null, keys: [] },
      { contacts: [], uids: [], keys: ['belong_uids', 'contacts_list'] },
      {
        contacts: [new CompanyContact({ link_man: '王' })],
        uids: [3],
        keys: ['belong_uids', 'contacts_list'],
      },
    ];
    for (const c of cases) {
      const json = new CompanyEditRequset({ contacts_list: c.contacts, belong_uids: c.uids }).toJson();
      // Filtering the written keys keeps their order, so this also pins belong_uids before
      // contacts_list.
      expect(Object.keys(json).filter((k) => k === 'belong_uids' || k === 'contacts_list')).toEqual(c.keys);
    }
    const json = new CompanyEditRequset({ contacts_list: [new CompanyContact({ link_man: '王' })] }).toJson();
    expect((json.contacts_list as Record<string, unknown>[])[0]).toMatchObject({ link_man: '王', phone: '' });
  });

  it('carries a points adjustment for one party in table order', () => {
    const request = new CompanyEditRequset({
      id: 9,
      bonus_change: new BonusChange({ change_value: 5, real_value: 20 }),
    });
    const json = request.toJson();
    // The null name, type_id and price_level_id drop out after id, and init_amt, cur_amt and
    // belong_uids before bonus_change, which makes it the sixth key.
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'id',
      'disc',
      'init_bonus',
      'cur_bonus',
      'belong_uid',
      'bonus_change',
    ]);
    expect(json.bonus_change).toEqual({ change_value: 5, real_value: 20 });
    expect(json).not.toHaveProperty('amt_change');
  });
});

describe('BonusChange', () => {
  it('writes only the values entered, with the remark trimmed', () => {
    // Zero counts as entered: startingAt(12.5) still writes its change_value of 0, while an
    // untouched adjustment writes an empty object.
    const cases: [BonusChange, Record<string, unknown>][] = [
      [new BonusChange({ change_value: 5, real_value: 20 }), { change_value: 5, real_value: 20 }],
      [new BonusChange({ remark: '  补录 ' }), { remark: '补录' }],
      [BonusChange.startingAt(12.5), { change_value: 0, real_value: 12.5 }],
      [new BonusChange(), {}],
    ];
    for (const [change, json] of cases) expect(change.toJson()).toEqual(json);
  });
});
