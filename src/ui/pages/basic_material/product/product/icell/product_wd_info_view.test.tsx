import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '@/test/kits/api_test_kit';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { UserStorage } from '@/storage/user_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { AuthProductIds } from '@/ui/pages/user_center/permission/auth_rights';
import { ProductWdInfoView, type ProductWdInfoViewProps } from './product_wd_info_view';
import { until } from '@/test/kits/wait_test_kit';

// The store has a linked warehouse: the listing check passes without a request.
vi.mock('../imodel/cloud_store_house', () => ({ checkCloudStoreHasHouse: () => Promise.resolve(true) }));

const switchOf = (testId: string) => screen.getByTestId(testId).querySelector('[role="switch"]')!;

function draw(over: Partial<ProductWdInfoViewProps> = {}) {
  const props: ProductWdInfoViewProps = {
    id: 12,
    wdSaleStatus: 0,
    wdSellStatus: 1,
    status: 1,
    isBundle: false,
    isUpdateAtOnce: false,
    isHideTips: false,
    onUpDownChanged: vi.fn(),
    onRecommendChanged: vi.fn(),
    ...over,
  };
  renderInNavigator(<ProductWdInfoView {...props} />);
  return props;
}

describe('the online-store block', () => {
  let rights: number[];
  beforeEach(() => {
    freshApp();
    vi.spyOn(UserStorage, 'getCloudStoreStatusInfo').mockReturnValue({ open_wd_shop: true, created: true });
    rights = [AuthProductIds.product_up_down_shelf];
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => rights.includes(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is absent while the online store is not opened', () => {
    vi.mocked(UserStorage.getCloudStoreStatusInfo).mockReturnValue({});
    draw();
    expect(screen.queryByTestId('product-wd-info')).toBeNull();
  });

  it('in an editor a tap only reports the opposite value, once per second for the listing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const upDown = vi.spyOn(ProductApi, 'batchProductUpDown');
    const recommend = vi.spyOn(ProductApi, 'batchProductRecommend');
    const props = draw();
    expect(screen.getByText('开启后，客户可在“店长推荐”类目中看到此商品')).toBeInTheDocument();
    fireEvent.click(switchOf('wd-sale-switch'));
    fireEvent.click(switchOf('wd-sale-switch'));
    await until(() => expect(props.onUpDownChanged).toHaveBeenCalledWith(true));
    expect(props.onUpDownChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(switchOf('wd-sell-switch'));
    expect(props.onRecommendChanged).toHaveBeenCalledWith(false);
    expect(upDown).not.toHaveBeenCalled();
    expect(recommend).not.toHaveBeenCalled();
    // The switches follow the caller, not the tap.
    expect(switchOf('wd-sale-switch')).toHaveAttribute('aria-checked', 'false');
  });

  it.each<[string, Partial<ProductWdInfoViewProps>, () => void, boolean, boolean]>([
    ['a disabled product: both inert', { status: 2 }, () => {}, true, true],
    ['without the listing right: only the listing inert', {}, () => (rights = []), true, false],
  ])('%s', (_name, over, setUp, saleInert, sellInert) => {
    setUp();
    draw(over);
    expect(switchOf('wd-sale-switch')).toHaveAttribute('aria-disabled', String(saleInert));
    expect(switchOf('wd-sell-switch')).toHaveAttribute('aria-disabled', String(sellInert));
  });

  it('the demo account gets a dialog instead of a listing change', () => {
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(true);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    const props = draw();
    fireEvent.click(switchOf('wd-sale-switch'));
    expect(alert).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ message: '为了保证体验账号云店的体验效果，体验账号暂不支持上架/下架商品。' }),
    );
    expect(props.onUpDownChanged).not.toHaveBeenCalled();
  });
});
