/*
 * Checks the pure rules that decide what the user's bill defaults write and show: the account
 * switch, the marked account, the sale template and the date label. Plain values go in and the
 * whole result is compared, so no page, server or storage takes part. The fixtures carry distinct
 * ids, so an expected id also tells which source or field a rule took it from.
 */
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import {
  dateLabel,
  defaultAccountSwitch,
  storedAccount,
  templateForSwitchOn,
  templateWrite,
} from './user_setting_rules';

/**
 * The line id is kept apart from the account id: account 2 has id 902, so a rule that read the
 * wrong field would give 902 where 2 is expected.
 */
const acct = (account_id: number, account_name: string) =>
  Acct.fromJson({ account_id, account_name, id: 900 + account_id });
/**
 * The cash account stands second on purpose: picking it gives 2, while falling back to the first
 * gives 7.
 */
const accts = [acct(7, '银行卡'), acct(2, '现金'), acct(9, '微信')];

describe('the default account switch', () => {
  it.each([
    ['off writes only the switch', false, 2, accts, { key: 'bill_enable_default_account', value: 0 }],
    [
      'on with a stored account writes only the switch',
      true,
      9,
      accts,
      { key: 'bill_enable_default_account', value: 1 },
    ],
    [
      'on without one takes the cash account by its account id, not its line id',
      true,
      0,
      accts,
      {
        key: 'bill_enable_default_account',
        value: { bill_enable_default_account: 1, bill_default_account_id: 2 },
      },
    ],
    [
      'without a cash account the first is taken',
      true,
      0,
      [acct(7, '银行卡'), acct(9, '微信')],
      {
        key: 'bill_enable_default_account',
        value: { bill_enable_default_account: 1, bill_default_account_id: 7 },
      },
    ],
    [
      'with no account loaded the id 0 is stored',
      true,
      0,
      [],
      {
        key: 'bill_enable_default_account',
        value: { bill_enable_default_account: 1, bill_default_account_id: 0 },
      },
    ],
  ])('%s', (_name, on, stored, list, expected) => {
    expect(defaultAccountSwitch(on, stored, list)).toEqual(expected);
  });
});

// the sheet marked the first account without a stored one, and a tap on it set nothing
it.each([
  { what: 'a stored account loaded', stored: 9, marked: 9 },
  { what: 'no stored account', stored: 0, marked: 0 },
  { what: 'a stored account no longer loaded', stored: 5, marked: 0 },
])('the default-account sheet with $what marks the account $marked', ({ stored, marked }) => {
  // 5 matches none of 7, 2 and 9, so a blank account comes back and its id reads 0, the same as
  // with nothing stored.
  expect(storedAccount(accts, stored).account_id).toBe(marked);
});

describe('the default sale template', () => {
  // Id 12 differs from the device's 13 and the server's 11, so the id alone tells which source
  // won.
  const a4 = PrintTemplate.fromJson({
    id: 12,
    name: '销售A4',
    paper_type: 1,
    is_default: 0,
    language_code: 'zh-CN',
  });
  // An empty device map counts as nothing kept and is not read at all. { id: 'x' } is not empty,
  // so it is read, fails and becomes null, and the server's 11 is next.
  it.each([
    ['the device template first', { id: 13, name: '销售二等分' }, { id: 11, name: '销售小票58' }, [a4], 13],
    ['the server default when the device has none', {}, { id: 11, name: '销售小票58' }, [a4], 11],
    ['a nameless server default gives way to the list', {}, { id: 11, name: '' }, [a4], 12],
    ['a failed server request gives way to the list', {}, null, [a4], 12],
    ['nothing anywhere leaves the switch off', {}, { id: 0, name: '' }, [], null],
    [
      'an unreadable device template gives way to the server',
      { id: 'x' },
      { id: 11, name: '销售小票58' },
      [a4],
      11,
    ],
    [
      'an unreadable server default gives way to the list',
      {},
      { id: 11, name: '小票', bill_module: '' },
      [a4],
      12,
    ],
  ])('%s', (_name, device, server, list, id) => {
    // A null template gives undefined through ?.id; the ?? null turns it back, as toBe(null) would
    // fail on undefined.
    expect(templateForSwitchOn(device, server, list)?.id ?? null).toBe(id);
  });

  it('is stored with its type, paper and language in one write', () => {
    // The comparison covers the whole value, so a key added to the write or dropped from it fails
    // here.
    expect(templateWrite(a4).value).toEqual({
      bill_enable_sale_print_template: 1,
      bill_sale_print_template_id: 12,
      bill_type: 'XSD',
      is_default: 0,
      paper_type: 1,
      language_code: 'zh-CN',
    });
  });
});

it('a default date outside the three choices shows no label', () => {
  const labels = new Map([
    [-1, '开单前一天'],
    [0, '开单当天'],
    [1, '开单第二天'],
  ]);
  expect([-1, 0, 1, 2].map((d) => dateLabel(d, labels))).toEqual([
    '开单前一天',
    '开单当天',
    '开单第二天',
    '',
  ]);
});
