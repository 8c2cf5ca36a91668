/*
 * Renders single company rows under faked permissions and reads back the contact and debt texts.
 * Each case first sets the rights, then renders, then compares the exact text, including the two
 * spaces between name and phone. Customer and supplier rows must obey their own pair of rights,
 * and masking must differ from having no value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { PermissionStorage } from '@/storage/permission_storage';
import { AuthOtherIds } from '@/ui/pages/user_center/permission/auth_rights';
import { CompanyRow } from './company_row';

/**
 * Grants exactly the listed ids and denies the rest; called without arguments it denies
 * everything.
 */
const withRights = (...rights: number[]) =>
  vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));

// Removes the permission spy, so one test's rights do not carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Has both a phone and a debt, so stars in its row can come only from a missing right.
 */
const party = new Company({
  id: 3,
  name: '张记便利店',
  link_man: '张老板',
  phone: '13700000001',
  cur_amt: 50,
});
const { customer_see_phone, customer_see_owe, supplier_see_phone, supplier_see_owe } = AuthOtherIds;

describe('a picker row shows phone and debt by the rights of its kind', () => {
  it.each<[string, CompanyType, number[], string, string]>([
    [
      'a customer, both rights',
      CompanyType.customer,
      [customer_see_phone, customer_see_owe],
      '张老板  13700000001',
      '欠款 ¥ 50.00',
    ],
    ['a customer, no rights', CompanyType.customer, [], '张老板  ****', '欠款 ¥ ****'],
    [
      'a customer, phone only',
      CompanyType.customer,
      [customer_see_phone],
      '张老板  13700000001',
      '欠款 ¥ ****',
    ],
    [
      'a supplier, the customer rights only',
      CompanyType.supplier,
      [customer_see_phone, customer_see_owe],
      '张老板  ****',
      '欠款 ¥ ****',
    ],
    [
      'a supplier, its own rights',
      CompanyType.supplier,
      [supplier_see_phone, supplier_see_owe],
      '张老板  13700000001',
      '欠款 ¥ 50.00',
    ],
  ])('%s', (_n, kind, rights, contact, owe) => {
    // Must come before render, as the row has to find the faked rights when it is drawn.
    withRights(...rights);
    render(<CompanyRow company={party} companyType={kind} keyword="" checked={false} onTap={() => {}} />);
    expect(screen.getByTestId('company-row-contact').textContent).toBe(contact);
    expect(screen.getByTestId('company-row-owe').textContent).toBe(owe);
  });

  // A debt owed the other way leads with its minus, before the symbol.
  it.each([
    { owed: -40, shown: '欠款 -¥ 40.00' },
    { owed: -0.004, shown: '欠款 ¥ 0.00' },
    { owed: 1250.5, shown: '欠款 ¥ 1,250.50' },
  ])('a customer owing $owed reads $shown', ({ owed, shown }) => {
    // Only the debt right is needed here, since the contact text is not checked. The -0.004 case
    // rounds to 0.00 and must lose its minus as well.
    withRights(customer_see_owe);
    const c = new Company({ id: 4, name: '港岛行', cur_amt: owed });
    render(
      <CompanyRow
        company={c}
        companyType={CompanyType.customer}
        keyword=""
        checked={false}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('company-row-owe').textContent).toBe(shown);
  });

  it('a party that owes nothing and has no phone shows no debt and no stars', () => {
    // With all rights denied, a row that masked without looking at the values would show stars
    // here.
    withRights();
    render(
      <CompanyRow
        company={new Company({ id: 4, name: '好又多超市', link_man: '王经理' })}
        companyType={CompanyType.customer}
        keyword=""
        checked={false}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('company-row-contact').textContent).toBe('王经理');
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('company-row-owe')).toBeNull();
  });
});
