/*
 * Tests the stock list's filter without drawing it: a dispatcher is opened on a record with the
 * real spec, started, and asked for the condition it would hand back. The stored display choices
 * under STOCK_PLACE are shared by the tests and the spec, so each case begins with a fresh app and
 * a signed-in owner.
 */
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { ProductStorage } from '@/storage/product_storage';
import { useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import { sameRecordMap } from '../imodel/filter_records';
import { FilterStockSendPop, STOCK_PLACE, stockFilterSpec } from './stock_filter';

describe('stock list filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const opened = (record: FilterStockSendPop) => {
    const page = new FilterPageDispatcher(
      new SendArguments({
        routerKey: '/f',
        where: FromWhere.transactionStock,
        params: record,
        transition: ITransition.present,
      }),
      stockFilterSpec,
      null,
    );
    page.start();
    return page;
  };

  it('unchanged, it returns the list record itself by value, so the list does not reload', () => {
    // The list builds its first record from the stored choices.
    const record = new FilterStockSendPop({
      isShowStop: ProductStorage.getShowStopProduct(STOCK_PLACE),
      isShowZero: ProductStorage.getShowZeroStock(STOCK_PLACE),
    });
    const page = opened(record);
    // Checked straight after start with no waiting: this spec leaves nothing to load.
    expect(page.loadsDone).toBe(true);
    expect(sameRecordMap(page.installFilterCondition(), record)).toBe(true);
  });

  it('the stored switches win over the record, mark the condition and are saved after closing', async () => {
    await ProductStorage.saveShowZeroStock(false, STOCK_PLACE);
    const page = opened(new FilterStockSendPop({ isShowZero: true }));
    // The record says show, storage says do not show; the inverted switch therefore reads true for
    // hide.
    expect(page.provider.flag('isHideZeroStock')).toBe(true);
    const next = page.installFilterCondition();
    expect([next.isShowZero, next.isNeedHighlightFilter]).toEqual([false, true]);
    page.provider.setFlag('isHideStopProduct', true);
    // No route closes here, so the closing step is called by hand; hide set to true must reach
    // storage as show false.
    page.spec.afterPop!(page);
    expect(ProductStorage.getShowStopProduct(STOCK_PLACE)).toBe(false);
    expect(ProductStorage.getShowZeroStock(STOCK_PLACE)).toBe(false);
  });
});
