/*
 * Checks that a partner's debt reads the same in the customer editor and in the adjusting sheet
 * opened from it. Each case writes its amounts into the mock database, renders the editor,
 * compares the current and opening debt, then taps the edit mark and looks for the same current
 * figure in the sheet. The case of -0.004 rounds to zero and must lose its minus sign.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { mockDb } from '@mock/db/mock_db';
import CompanyEditPage from '../company_edit_page';

// The partner's current and opening debt on its editor and on the adjusting sheet it opens.
const DEBTS = [
  { cur: -40, init: -12.5, current: '-¥ 40.00', opening: '-¥ 12.50' },
  { cur: 1250.5, init: 20, current: '¥ 1,250.50', opening: '¥ 20.00' },
  { cur: -0.004, init: 3, current: '¥ 0.00', opening: '¥ 3.00' },
];

describe("a saved customer's debt in its editor", () => {
  useOwnerOnHost();

  it.each(DEBTS)(
    'a debt of $cur opened at $init reads $current, opened at $opening',
    async ({ cur, init, current, opening }) => {
      const row = mockDb.state.master.companies.find((c) => c.id === 3)!;
      // The row is changed before the page is rendered, because the editor loads the customer by
      // this id.
      Object.assign(row, { cur_amt: cur, init_amt: init, currency_symbol: '¥' });
      const args = new SendArguments({
        routerKey: RouteKeys.companyEdit,
        params: new CompanyEditSendPop({
          companyType: CompanyType.customer,
          operation: Operation.modify,
          id: 3,
        }),
      });
      renderPageOver(args, <CompanyEditPage args={args} />);
      const figure = await screen.findByTestId('edit-cur-amt');
      await until(() => expect(figure.textContent).toBe(current));
      expect(screen.getByTestId('edit-points-card').textContent).toContain(`初始欠款：${opening}`);
      fireEvent.click(screen.getByTestId('edit-cur-amt-edit'));
      const sheet = await screen.findByTestId('bonus-owe-sheet');
      // `textContent` joins the label and the figure without a gap, so this also proves the figure
      // stands in the row of that label.
      expect(sheet.textContent).toContain(`当前欠款${current}`);
    },
  );
});
