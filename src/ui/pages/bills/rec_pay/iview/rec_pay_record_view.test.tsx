import { screen } from '@testing-library/react';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { fail, ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { RecPayRecordView } from './rec_pay_record_view';

const RECORDS = '/v1/bill/receipt/query/list/frombill';

describe('the receipts of a sale whose list did not come as asked', () => {
  useSignedInPage();
  beforeEach(() => {
    Http.instance.reportError = () => undefined;
    LoadingManager.resetForTests();
  });

  it.each<[string, Route, RegExp]>([
    ['refused', () => fail('B0500', '服务繁忙'), /^服务繁忙$/],
    ['unreadable', () => ok({ total_amt: 'abc', list: [] }), /^数据解析错误: /],
  ])('%s: the loading box goes and the reason is told, with no total shown', async (_name, reply, told) => {
    StandIn.routes.override({ [RECORDS]: reply });
    renderInNavigator(<RecPayRecordView billType={BillType.sale} billId={3} canSeePrice />);
    await until(() => expect(LoadingManager.instance.current?.text).toMatch(told));
    expect(LoadingManager.instance.current?.kind).toBe('toast');
    expect(screen.queryByTestId('record-card')).toBeNull();
  });
});
