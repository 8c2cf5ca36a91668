import { describe, expect, it } from 'vitest';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { CompanyEditDispatcher } from '../company/imodel/company_edit_dispatcher';
import { CompanyContactEditSendParam } from '../company/imodel/company_records';
import { ContactEditDispatcher } from './company_edit_contact_page';

const contact = (link_man: string, is_default = 0) =>
  new CompanyContact({ link_man, detail_address: `${link_man}路 1 号`, is_default });

describe('editing a contact', () => {
  it('types into its own copy: the partner record keeps the entry until it is saved', () => {
    const original = contact('王海', 1);
    const d = new ContactEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyEditContact,
        params: new CompanyContactEditSendParam(CompanyType.customer, original, 0),
      }),
    );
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
    d.provider.detail.contacts_list = list;
    return d;
  };
  const answer = (c: CompanyContact, index: number, deleted = false) =>
    new CompanyContactEditSendParam(CompanyType.customer, c, index, deleted);
  const names = (d: CompanyEditDispatcher) =>
    d.provider.detail.contacts_list.map((c) => `${c.link_man}${c.is_default === 1 ? '*' : ''}`);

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
