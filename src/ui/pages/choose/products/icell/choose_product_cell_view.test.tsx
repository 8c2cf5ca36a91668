/*
 * Draws a picker row on a purchase bill and checks which taps reach the page and what its price
 * reads. Every test goes through one helper that renders the row and hands back the mock of its
 * touch callback. The taps are fired on inner elements, so the checks rest on whether a click
 * bubbles up to the row.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { TouchWhere } from '../imodel/choose_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { ChooseProductCell, type ChooseProductCellProps } from './choose_product_cell';

beforeEach(() => Storage.initForTests());

const PICTURE = 'https://objects.demo-storage.test/upload/cola.png';

/**
 * The row has nothing chosen and an empty search text, so the name stays one piece that getByText
 * can find.
 */
function cell(product: ProductTrans, canSee = true) {
  const onTouch = vi.fn<ChooseProductCellProps['onTouch']>();
  renderInNavigator(
    <ChooseProductCell
      product={product}
      keyword=""
      qty={0}
      priceKey="max_pur_prc"
      price={{ symbol: '¥', digits: 2, canSee }}
      qtyDigits={2}
      mainColor="#00C9DD"
      language="0"
      billType={BillType.pur}
      fromWhere={FromWhere.manualChooseProductSale}
      onTouch={onTouch}
    />,
  );
  return onTouch;
}

describe('a picker row', () => {
  it('shows the product picture, whose tap is the viewer’s and not the row’s', () => {
    const onTouch = cell(new ProductTrans({ id: 7, name: '可乐', picture1: PICTURE }));
    const picture = screen.getByTestId('product-picture');
    expect(picture.querySelector('[data-testid="photos-thumbnail"]')).not.toBeNull();
    fireEvent.click(picture);
    expect(onTouch).not.toHaveBeenCalled();
    // The name has no handler of its own: the click bubbles to the row, which reports the cell
    // touch with 0.
    fireEvent.click(screen.getByText('可乐'));
    expect(onTouch).toHaveBeenCalledWith(expect.anything(), TouchWhere.cell, 0);
  });

  it('without a picture, a tap on the placeholder is the row’s', () => {
    const onTouch = cell(new ProductTrans({ id: 8, name: '雪碧' }));
    fireEvent.click(screen.getByTestId('product-picture'));
    // Without a picture its span gets no click handler, so the tap bubbles up and is reported
    // once.
    expect(onTouch).toHaveBeenCalledTimes(1);
  });

  it('hides the purchase price behind stars without the right to see it', () => {
    // The row holds a real price of 2.4, so the stars show that priceLineText returned before
    // reading it; the symbol stays.
    cell(new ProductTrans({ id: 9, name: '芬达', min_pur_prc: 2.4, max_pur_prc: 2.4 }), false);
    expect(screen.getByTestId('product-price').textContent).toBe('¥****');
  });
});
