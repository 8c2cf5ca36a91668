/*
 * Opens an AI product whose units are listed out of index order and checks the unit name beside a
 * price level. The list holds the indexes 0, 2, 1, so taking index 1 as a position would give 箱
 * where 盒 is expected.
 */
import { render, screen } from '@testing-library/react';
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { FromWhere } from '@/common/config_center/shared_enums';
import { AIImportProductEditDispatcher } from '../imodel/ai_import_product_edit_dispatcher';
import { AIImportProductEditProvider } from '../imodel/ai_import_product_edit_provider';
import { AIProductEditPricesView } from './ai_product_edit_prices_view';

describe("the unit after the AI product editor's prices", () => {
  // Units the unit editor hands back in another order than their indexes (one added back after a
  // removal) put the name at the chosen index's place beside its prices.
  it.each([
    [0, '/个'],
    [1, '/盒'],
    [2, '/箱'],
  ])('unit %i: "%s"', (index, suffix) => {
    const d = new AIImportProductEditDispatcher();
    d.open(
      AIImportProduct.fromJson({
        base: { name: '抽纸', status: 1 },
        unit_list: [
          { name: '个', unit_index: 0 },
          { name: '箱', unit_index: 2, ratio_forward: 10 },
          { name: '盒', unit_index: 1, ratio_forward: 5 },
        ],
      }),
      FromWhere.none,
    );
    // Id 0 gets the level past the view's permission filter, and prc_field 1 gives its row the key
    // custom_prc1 used in the lookups below.
    d.priceLevelList = [new PriceLevel({ id: 0, prc_field: 1, name: '零售价' })];
    const provider = new AIImportProductEditProvider();
    provider.setUnitIndex(index);
    render(<AIProductEditPricesView dispatcher={d} provider={provider} purPrcCallBack={() => {}} />);
    expect(screen.getByTestId('ai-edit-price-custom_prc1').textContent).toContain(suffix);
    // Ruling out the other two names catches a row that shows several units at once.
    for (const other of ['/个', '/盒', '/箱'].filter((s) => s !== suffix))
      expect(screen.getByTestId('ai-edit-price-custom_prc1').textContent).not.toContain(other);
  });
});
