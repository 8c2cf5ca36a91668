import { screen } from '@testing-library/react';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListV2SendPop, TrustColumn } from '@/api_center/model/ai/ai_product_send';
import { Company } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import AIProductListV2Page from './ai_product_list_v2_page';

/** One line read from a bill picture with its price and amount, matched to a product. */
const priced = () =>
  new AIProductModel({
    product_id: 602,
    product_sku_id: 6020,
    unit_index: 1,
    unit_name: '箱',
    name: '洗衣液 2kg',
    has_product: true,
    qty: 2,
    oprc: 12.5,
    amt: 25,
  });

function openList(company: Company | null) {
  const args = new SendArguments({
    routerKey: RouteKeys.aiProductListV2,
    where: FromWhere.normalToAddSale,
    params: new AIProductListV2SendPop([priced()], company, false, TrustColumn.price),
  });
  renderPageOver(args, <AIProductListV2Page args={args} />, {
    name: '/ai_recognition_result_v2',
    text: 'review',
  });
}

describe("the matched lines' prices, in the currency the sale will take them in", () => {
  useOwnerOnHost();

  // The sale takes the recognised prices as its own, in its customer's currency: the list marked
  // a dollar customer's 12.50 with the business's yuan while the sale showed it in dollars.
  it.each([
    { name: 'no customer named', company: null, symbol: '¥' },
    {
      name: 'a customer in the business currency',
      company: new Company({ id: 3, name: '张记便利店' }),
      symbol: '¥',
    },
    {
      name: 'a customer billed in dollars',
      company: new Company({ id: 77, name: 'Atlas Co', currency: 'USD', currency_symbol: '$' }),
      symbol: '$',
    },
  ])('$name: $symbol', async ({ company, symbol }) => {
    openList(company);
    const line = await screen.findByTestId('ai-product-0');
    expect(line.textContent).toContain(`${symbol} 12.50 × 2箱`);
    expect(line.textContent).toContain(`${symbol} 25.00`);
  });
});
