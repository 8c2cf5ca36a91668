/*
 * Renders single partner rows and approval rows and checks the text a user would read under
 * different permissions. Permissions are faked by replacing the lookup in the permission storage,
 * and this has to happen before the render because the rows read their rights while drawing. Each
 * case sets its own list of rights, and the spies are restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Company, CompanyToDo, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyApprovalItem } from '@/api_center/model/basic_material/company/company_approval_item';
import { PermissionStorage } from '@/storage/permission_storage';
import { CompanyApprovalListCell } from '../company_approval_list_page';
import { CompanyListCell } from './company_list_cell';

/**
 * Grants exactly the listed ids; any other id is answered with false. Called with no arguments it
 * denies everything.
 */
const withRights = (...rights: number[]) =>
  vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));

// Puts the real lookup back, so the rights granted in one case cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

const company = new Company({
  id: 3,
  name: '张记便利店',
  link_man: '张老板',
  phone: '13700000001',
  cur_amt: 1250.5,
});

/**
 * Draws the row as the managing list does. No fromWhere is passed, so oweLine falls back to its
 * default and never flips the sign: the figure shown has the sign of cur_amt.
 */
const row = (kind: CompanyType, c: Company) =>
  render(
    <CompanyListCell
      mode={CompanyToDo.more}
      companyType={kind}
      company={c}
      highlight=""
      onTap={() => {}}
      onMore={() => {}}
    />,
  );

describe('a partner row', () => {
  // The debt title and the currency symbol stay; only the amount hides without the kind's right.
  it.each<[string, CompanyType, number[], string]>([
    ['a customer with the see-debt right', CompanyType.customer, [234], '应收欠款：¥ 1,250.50'],
    ['a customer without it', CompanyType.customer, [], '应收欠款：¥ ****'],
    ['a supplier with the customer right only', CompanyType.supplier, [234], '应付欠款：¥ ****'],
    ['a supplier with its own right', CompanyType.supplier, [240], '应付欠款：¥ 1,250.50'],
  ])('%s', (_n, kind, rights, owe) => {
    // The four cases cross kind and right: 234 opens the debt of a customer but leaves a supplier
    // masked, and 240 opens the supplier's.
    withRights(...rights);
    row(kind, company);
    expect(screen.getByTestId('company-row-owe').textContent).toBe(owe);
  });

  it('shows its own currency symbol, the stopped mark and the remark', () => {
    withRights(234);
    row(
      CompanyType.customer,
      new Company({ id: 4, name: '港岛行', cur_amt: 8, currency_symbol: 'HK$', status: 2, remark: ' 月结 ' }),
    );
    expect(screen.getByTestId('company-row-owe').textContent).toBe('应收欠款：HK$ 8.00');
    expect(screen.getByTestId('company-row').textContent).toContain('已停用');
    // The remark is given with a space on each side, and the exact match proves that it is trimmed
    // before it is drawn.
    expect(screen.getByTestId('company-row-remark').textContent).toBe('备注：月结');
  });

  // A debt owed the other way leads with its minus, before the symbol.
  it.each([
    { owed: -40, shown: '应收欠款：-¥ 40.00' },
    { owed: -0.004, shown: '应收欠款：¥ 0.00' },
  ])('a customer owing $owed reads $shown', ({ owed, shown }) => {
    withRights(234);
    row(CompanyType.customer, new Company({ id: 5, name: '港岛行', cur_amt: owed }));
    // An amount of -0.004 rounds to zero at two decimals and must then lose its minus, while -40
    // keeps it.
    expect(screen.getByTestId('company-row-owe').textContent).toBe(shown);
  });

  it('a system partner has no debt line text and no menu', () => {
    withRights(234);
    row(CompanyType.customer, new Company({ id: 1, name: '零售客户', is_sys: 1, cur_amt: 5 }));
    // The row has a debt of 5 and the right to see it, yet oweLine returns null for a system
    // partner. The element itself is still drawn because the id is not 0, so the check is for
    // empty text, not for a missing element.
    expect(screen.getByTestId('company-row-owe').textContent).toBe('');
    expect(screen.queryByTestId('company-row-more')).toBeNull();
  });

  it.each([
    ['without the trade-price right', [], true],
    ['with it', [219], false],
  ])('the system trade customer is hidden %s', (_n, rights, hidden) => {
    withRights(...rights);
    row(CompanyType.customer, new Company({ id: 2, name: '批发客户', is_sys: 1 }));
    // A hidden partner leaves an empty placeholder with another test id, so looking for the normal
    // row finds nothing.
    expect(screen.queryByTestId('company-row') === null).toBe(hidden);
  });
});

describe('an online-store member waiting for approval', () => {
  const item = new CompanyApprovalItem({ member_id: 501, shop_name: '晨曦便利店', phone: '13912345678' });
  // Renders on each call and returns the phone text, so the rights must be set before it is
  // called.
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
    // Looks for the first four digits only, so a partly masked number that still began with them
    // would fail too.
    expect(text).not.toContain('1391');
    expect(text).toContain('****');
  });
});
