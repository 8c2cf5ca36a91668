import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyApprovalItem } from '@/api_center/model/basic_material/company/company_approval_item';
import { PermissionStorage } from '@/storage/permission_storage';
import { CompanyApprovalListCell } from '../company_approval_list_page';
import { CompanyListCell } from './company_list_cell';

const withRights = (...rights: number[]) =>
  vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));

afterEach(() => vi.restoreAllMocks());

const company = new Company({
  id: 3,
  name: '张记便利店',
  link_man: '张老板',
  phone: '13700000001',
  cur_amt: 1250.5,
});

describe('a partner row', () => {
  it.each<[string, CompanyType, number[], string, string]>([
    [
      'a customer with both rights',
      CompanyType.customer,
      [234, 235],
      '张老板  13700000001',
      '应收欠款：¥ 1,250.50',
    ],
    ['a customer without them', CompanyType.customer, [], '张老板  ****', '应收欠款：****'],
    // The supplier rights are their own: the customer ones open nothing here.
    [
      'a supplier with the customer rights only',
      CompanyType.supplier,
      [234, 235],
      '张老板  ****',
      '应付欠款：****',
    ],
    [
      'a supplier with its rights',
      CompanyType.supplier,
      [240, 242],
      '张老板  13700000001',
      '应付欠款：¥ 1,250.50',
    ],
  ])('%s', (_n, kind, rights, contact, owe) => {
    withRights(...rights);
    render(<CompanyListCell kind={kind} company={company} keyword="" onTap={() => {}} />);
    expect(screen.getByTestId('company-row-contact').textContent).toBe(contact);
    expect(screen.getByTestId('company-row').textContent).toContain(owe);
  });
});

describe('an online-store member waiting for approval', () => {
  const item = new CompanyApprovalItem({ member_id: 501, shop_name: '晨曦便利店', phone: '13912345678' });
  const shown = () => {
    render(<CompanyApprovalListCell item={item} keyword="" onDecide={() => {}} onCall={() => {}} />);
    return screen.getByTestId('approval-phone').textContent;
  };

  it('shows the phone only with the see-phone right', () => {
    withRights(235);
    expect(shown()).toContain('13912345678');
  });

  it('shows stars without it', () => {
    withRights();
    const text = shown();
    expect(text).not.toContain('1391');
    expect(text).toContain('****');
  });
});
