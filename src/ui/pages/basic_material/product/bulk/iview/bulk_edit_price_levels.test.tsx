import { fireEvent, screen } from '@testing-library/react';
import { Http } from '@/api_center/http/http';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS, NOT_JSON } from '@/test/kits/load_fault_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn } from '@mock/node';
import { BulkEditPriceSheet } from './bulk_edit_price_sheet';

const LEVELS = '/v1/baseinfo/pricelevel/list';

/**
 * The repricing sheet reads the price levels its rules are made of: a read that failed left both
 * tabs empty without a word. It says why where the rules go, and asks again on "重新加载".
 */
describe.each([NOT_JSON, ...LOAD_FAULTS])('the repricing sheet whose levels answered with $what', (fault) => {
  useSignedInPage();
  beforeEach(() => {
    Http.instance.reportError = () => undefined;
    Global.instance.cacheBasicJson(WhatJson.priceLevel, []);
  });

  it('tells why the rules are missing, then shows them once asked again', async () => {
    fault.apply(LEVELS);
    renderInNavigator(<BulkEditPriceSheet onSave={() => undefined} />);
    const line = await screen.findByTestId('bulk-price-levels-failed');
    if (fault.unreadable) expect(line.textContent).toMatch(/数据解析错误/);
    expect(screen.queryAllByTestId('batch-price-cell')).toHaveLength(0);

    StandIn.faults.clear();
    fireEvent.click(screen.getByText('重新加载'));
    await until(() => expect(screen.queryAllByTestId('batch-price-cell').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('bulk-price-levels-failed')).toBeNull();
    expect(StandIn.log.all(LEVELS)).toHaveLength(2);
  });
});
