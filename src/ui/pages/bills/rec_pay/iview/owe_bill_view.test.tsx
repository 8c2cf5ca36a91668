import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Company } from '@/api_center/model/basic_material/company/company';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { OweBillCache, OweBillSum } from '../imodel/owe_bill';
import { OweBillView } from './owe_bill_view';

describe("a receipt's chosen owed bills", () => {
  // A return settles a negative amount: the chosen total is summed exactly and leads with its minus.
  it.each([
    { settled: [10, -50], shown: '已选2张共-¥ 40.00' },
    { settled: [0.1, 0.2], shown: '已选2张共¥ 0.30' },
    { settled: [40], shown: '已选1张共¥ 40.00' },
  ])('settling $settled reads $shown', ({ settled, shown }) => {
    const sum = new OweBillSum({
      owe_bills: settled.map((pay, i) => new OweBillCache({ id: i + 1, code: `XS${i}`, pay_amt: pay })),
      sum_amt: settled.reduce((a, b) => a + b, 0),
      has_unclear_bill: true,
    });
    renderInNavigator(
      <OweBillView
        billType={BillType.receipt}
        company={new Company({ id: 3, name: '乙客户' })}
        shopId={1}
        didChoiceOweSum={sum}
        oweBillCaches={[]}
        operation={Operation.add}
        currencySymbol="¥"
        didChangeOweSum={() => {}}
      />,
    );
    expect(screen.getByTestId('owe-bill-row').textContent).toContain(shown);
  });
});
