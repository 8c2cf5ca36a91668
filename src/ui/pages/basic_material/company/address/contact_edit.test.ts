/*
 * Checks the contact editor and how its answer enters the partner record, working on the
 * dispatchers without drawing a page. An answer travels as a CompanyContactEditSendParam, read
 * here from the arguments of a mocked IRouter.pop or passed straight to takeContact. Its index
 * ties the two sides together: -1 stands for a new entry, 0 or more for a place in the partner's
 * list. Each case builds its own dispatcher, and the spies are undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IRouter } from '@/router/i_router';
import { OtherStorage } from '@/storage/other_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { CompanyEditDispatcher } from '../company/imodel/company_edit_dispatcher';
import { CompanyContactEditSendParam } from '../company/imodel/company_records';
import { ContactEditDispatcher } from './company_edit_contact_page';

/**
 * The address is derived from the name, so contact('王海') has '王海路 1 号', the text the first case
 * reads back. Fields not given, such as the phone, keep the model's defaults.
 */
const contact = (link_man: string, is_default = 0) =>
  new CompanyContact({ link_man, detail_address: `${link_man}路 1 号`, is_default });

// Several cases read pop.mock.calls[0]; a spy left over from an earlier test would hand them that
// test's answer.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens an editor the way the list does, with the last two parameters of the send param left at
 * their defaults. The leaving cases need the fifth one and so build theirs by hand.
 */
const editorOf = (c: CompanyContact, index: number, kind: CompanyType = CompanyType.customer) =>
  new ContactEditDispatcher(
    new SendArguments({
      routerKey: RouteKeys.companyEditContact,
      params: new CompanyContactEditSendParam(kind, c, index),
    }),
  );

describe('editing a contact', () => {
  it('types into its own copy: the partner record keeps the entry until it is saved', () => {
    const original = contact('王海', 1);
    const d = new ContactEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEditContact,
        params: new CompanyContactEditSendParam(CompanyType.customer, original, 0),
      }),
    );
    // Had the editor kept the object it was given, these two writes would show up in `original`.
    // The phone is expected to be '' because contact() never set one.
    d.provider.set('detail_address', '改过的地址');
    d.provider.set('phone', '13900000000');
    expect([original.detail_address, original.phone]).toEqual(['王海路 1 号', '']);
  });
});

describe('taking the contact editor answer into the partner', () => {
  const editor = (list: CompanyContact[]) => {
    const d = new CompanyEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        params: new CompanyEditSendPop({ companyType: CompanyType.customer, operation: Operation.add }),
      }),
    );
    // The list is put in place directly, without starting the dispatcher, so takeContact works on
    // exactly the entries of the row.
    d.provider.detail.contacts_list = list;
    return d;
  };
  const answer = (c: CompanyContact, index: number, deleted = false) =>
    new CompanyContactEditSendParam(CompanyType.customer, c, index, deleted);
  // One string per entry, with '*' for the default, lets a single comparison check order and
  // default together: ['王*', '李'] means 王 comes first and is the default.
  const names = (d: CompanyEditDispatcher) =>
    d.provider.detail.contacts_list.map((c) => `${c.link_man}${c.is_default === 1 ? '*' : ''}`);

  // The answer is made by a function of the list so that the delete row can hand back the very
  // object at place 0. There 王 is the default and goes, leaving 李 alone, which must then become
  // '李*'. In the row before it, 李 comes back as default for place 1, and 王 has to lose its mark,
  // since a partner has one default at a time.
  it.each<[string, CompanyContact[], (l: CompanyContact[]) => CompanyContactEditSendParam, string[]]>([
    ['a new first entry becomes the default', [], () => answer(contact('王'), -1), ['王*']],
    ['a new entry joins at the end', [contact('王', 1)], () => answer(contact('李'), -1), ['王*', '李']],
    [
      'a changed entry replaces its place',
      [contact('王', 1), contact('李')],
      () => answer(contact('赵'), 1),
      ['王*', '赵'],
    ],
    [
      'a new default clears the old one',
      [contact('王', 1), contact('李')],
      () => answer(contact('李', 1), 1),
      ['王', '李*'],
    ],
    [
      'deleting the default makes the first left the default',
      [contact('王', 1), contact('李')],
      (l) => answer(l[0]!, 0, true),
      ['李*'],
    ],
  ])('%s', (_n, list, make, expected) => {
    const d = editor(list);
    d.takeContact(make(list));
    expect(names(d)).toEqual(expected);
  });
});

describe('the phone of an entry', () => {
  // The columns are the row's name, the entry's index, the right ids granted and whether the phone
  // must be hidden. Index -1 is never hidden, as users adding an entry must see what they type.
  it.each<[string, number, number[], boolean]>([
    ['editing without the see-phone right hides it', 0, [], true],
    ['editing with the right shows it', 0, [235], false],
    ['adding without the right shows what is typed', -1, [], false],
    // The supplier right is its own.
    ['a supplier entry with only the customer right hides it', 0, [235], true],
  ])('%s', (name, index, rights, hidden) => {
    // Set before the editor is built, so the rights hold however early it reads them. An id
    // outside the row's list counts as refused.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));
    // The kind comes from the row's name; a supplier row renamed to start otherwise would quietly
    // test a customer.
    const kind = name.startsWith('a supplier') ? CompanyType.supplier : CompanyType.customer;
    expect(editorOf(new CompanyContact({ phone: '13800001111' }), index, kind).phoneHidden).toBe(hidden);
  });
});

describe('saving an entry', () => {
  it('accepts an empty entry and hands back a copy', () => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = editorOf(new CompanyContact(), -1);
    d.save(null);
    // The second argument of pop carries the answer, wrapped in send arguments.
    const answer = pop.mock.calls[0]![1]!.arguments!.params as CompanyContactEditSendParam;
    expect(answer.index).toBe(-1);
    expect(answer.contact.link_man).toBe('');
  });

  it('where the field leads with the stored area, the typed text becomes the address once', () => {
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    // The stored area ends in a space and the typed text begins with that same area. Keeping the
    // area and storing the whole text as the address would read 'Kowloon Kowloon 1 Nathan Road'.
    const d = editorOf(new CompanyContact({ area_name: 'Kowloon ', detail_address: '1 Nathan Rd' }), 0);
    d.setAddress('Kowloon 1 Nathan Road');
    const c = d.provider.contact;
    // Only the joined text is compared, so the editor may split it between the two fields as it
    // likes.
    expect(`${c.area_name}${c.detail_address}`).toBe('Kowloon 1 Nathan Road');
  });
});

describe('the area text of an entry saved on the mainland', () => {
  const stored = () =>
    new CompanyContact({
      province_code: '440000',
      city_code: '440300',
      region_code: '440305',
      area_name: '广东省深圳市南山区',
      detail_address: '桃园路 88 号',
    });
  // Installs its own spy on pop and then saves, so it is called once per test, after the row's
  // change has been made.
  const savedArea = (d: ContactEditDispatcher) => {
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    d.save(null);
    return (pop.mock.calls[0]![1]!.arguments!.params as CompanyContactEditSendParam).contact.area_name;
  };

  it.each<[string, (d: ContactEditDispatcher) => void, string]>([
    // The codes' names are looked up after the page opens; a quick save must not wipe the area.
    ['saved before the names of its codes are in, it keeps the stored text', () => {}, '广东省深圳市南山区'],
    [
      'saved after another area is chosen, it takes the chosen names',
      (d) =>
        d.provider.setArea(
          {
            province: { name: '广东省', code: '440000' },
            city: { name: '广州市', code: '440100' },
            region: { name: '天河区', code: '440106' },
          },
          true,
        ),
      '广东省广州市天河区',
    ],
  ])('%s', (_n, act, expected) => {
    // With the international setting off, the area comes from the chosen names rather than from
    // one typed line.
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(false);
    const d = editorOf(stored(), 0);
    // The editor is never started here, so in the first row no names have arrived and the stored
    // text is all a save can use.
    act(d);
    expect(savedArea(d)).toBe(expected);
  });
});

describe('leaving an entry by a way back', () => {
  const stored = () =>
    new CompanyContact({
      link_man: '王海',
      province_code: '440000',
      city_code: '440300',
      region_code: '440305',
      area_name: '广东省深圳市南山区',
      detail_address: '桃园路 88 号',
    });
  // The stored codes' names come after the page opened, the codes as the area data spells them.
  const lookedUp = () =>
    vi.spyOn(AddressPickerDispatcher, 'findProvinceCityRegionCode').mockImplementation((_p, _c, _r, _w, cb) =>
      cb({
        province: { name: '广东省', code: '440000000' },
        city: { name: '深圳市', code: '440300000' },
        region: { name: '南山区', code: '440305000' },
      }),
    );

  const changeAddress = (d: ContactEditDispatcher) => d.setAddress('科技园 1 号');
  // The partner editor's form holds the entries until the partner is saved; the sale's address
  // list stores every answer at once, so an answer there would be a way back that saves.
  it.each<[string, number, boolean, (d: ContactEditDispatcher) => void, string | null]>([
    ['a changed entry of the list is handed back as typed', 0, true, changeAddress, '科技园 1 号'],
    [
      'a changed phone of the list is handed back',
      0,
      true,
      (d) => d.provider.set('phone', '13900000000'),
      '桃园路 88 号',
    ],
    ['an entry left as it opened hands nothing back', 0, true, () => {}, null],
    ['a new entry is not added', -1, true, changeAddress, null],
    ['an opener that stores every answer at once gets nothing', 0, false, changeAddress, null],
  ])('%s', (_n, index, heldByForm, act, handedAddress) => {
    // The order matters from here on: settings and lookup are mocked first, then the editor
    // starts, and only then does the row make its change.
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(false);
    // Answers within the call, with 440000 coming back as 440000000. The row left as it opened
    // shows that this longer spelling does not count as a change.
    lookedUp();
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => {});
    const d = new ContactEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEditContact,
        params: new CompanyContactEditSendParam(CompanyType.customer, stored(), index, false, heldByForm),
      }),
    );
    d.start();
    act(d);
    d.leave(null);
    // Every row must close the page exactly once; they differ only in whether pop is given an
    // answer.
    expect(pop).toHaveBeenCalledTimes(1);
    const answer = pop.mock.calls[0]![1]?.arguments?.params as CompanyContactEditSendParam | undefined;
    // A pop without arguments gives undefined, turned into null here to match the rows that expect
    // nothing.
    expect(answer?.contact.detail_address ?? null).toBe(handedAddress);
    // A changed address or phone must leave the entry's place and its area text as they were.
    if (answer !== undefined)
      expect([answer.index, answer.contact.area_name]).toEqual([0, '广东省深圳市南山区']);
  });
});
