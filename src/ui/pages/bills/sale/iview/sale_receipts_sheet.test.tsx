import { screen } from '@testing-library/react';
import { Http } from '@/api_center/http/http';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { MALFORMED_BODIES, answering } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { SaleReceiptsSheet } from './sale_receipts_sheet';

const RECORDS = '/v1/bill/receipt/query/list/frombill';

/**
 * The receipts of a sale answered without the sale's sums: read as they came, the sheet said
 * "暂无数据" as if nothing had been received. It says the failure with its retry.
 */
describe("a sale's receipts sheet", () => {
  useSignedInPage();
  beforeEach(() => {
    Http.instance.reportError = () => undefined;
  });

  it.each([...MALFORMED_BODIES, answering('a list', [{ code: 'SK1' }])])(
    'answered with $what: the failure and "重新加载", no "暂无数据"',
    async (fault) => {
      fault.apply(RECORDS);
      renderInNavigator(<SaleReceiptsSheet billId={3} />);
      await until(() => expect(screen.getByText(/^数据解析错误/)).toBeTruthy());
      expect(screen.getByText('重新加载')).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );
});
