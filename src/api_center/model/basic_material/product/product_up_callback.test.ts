/*
 * Checks that the message stays empty without refusals and otherwise lists the refused names under
 * a heading line.
 */
import { ProductUpCallback } from './product_up_callback';

describe('ProductUpCallback', () => {
  it('reports the refused products, or nothing when none was refused', () => {
    expect(ProductUpCallback.fromJson({}).refusedMessage).toBe('');
    expect(ProductUpCallback.fromJson({ sensitive_product: ['甲', '乙'] }).refusedMessage).toBe(
      '以下商品涉嫌违规，无法上架：\n甲、乙',
    );
  });
});
