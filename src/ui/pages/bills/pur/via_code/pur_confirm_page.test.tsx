import { fireEvent, screen } from '@testing-library/react';
import { Http } from '@/api_center/http/http';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurConfirmPageSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { FromWhere } from '@/common/config_center/shared_enums';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { StandIn } from '@mock/node';
import PurConfirmPage from './pur_confirm_page';

const SKUS = '/v1/baseinfo/product/query/skulist/by/ids';

/** The confirmation whose matched products could not be read offers to read them again. */
describe("a shared bill's confirmation page", () => {
  useSignedInPage();
  beforeEach(() => {
    Http.instance.reportError = () => undefined;
  });

  it('shows why its lines are missing, and the lines after "重新加载"', async () => {
    StandIn.faults.add({ kind: 'status', path: SKUS });
    // A product_id above 0 makes this a matched line, whose ids `matchedIds` collects for the SKU
    // query; with 0 it would count as a new product. The amount agrees with the line: 2 × 3 = 6.
    const items = [
      { product_id: 2, product_sku_id: 2, product_name: '可乐', unit_name: '瓶', qty: 2, prc: 3, amt: 6 },
    ];
    const args = {
      where: FromWhere.homePur,
      params: new PurConfirmPageSendPop(Pur.fromJson({ base: {}, items }), new Company()),
    };
    renderInNavigator(<PurConfirmPage args={args as never} />);
    await screen.findByTestId('list-load-failed');
    expect(screen.queryByTestId('pur-confirm-lines')).toBeNull();
    // Must come before the click, or the second query would meet the same fault.
    StandIn.faults.clear();
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByTestId('pur-confirm-lines');
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
    // Two requests: the failed first one, which the log counts too, and the one after the click.
    expect(StandIn.log.all(SKUS)).toHaveLength(2);
  });
});
