import { BundleDetail } from '@/api_center/model/basic_material/bundle/bundle_detail';
import { priceEntries, saleLineOf } from './bundle_detail_dispatcher';

const detail = BundleDetail.fromJson({
  base: { product_bundle_id: 608, name: '早餐套餐', remark: '早', picture1: 'a.png', status: 1 },
  product_prc: { product_sku_id: 6080, pur_prc: 14, custom_prc1: 22, custom_prc2: 20 },
  product_info_list: [],
});
const levels = [
  { name: '零售价', prc_field: 1 },
  { name: '', prc_field: 2 },
  { name: '会员价', prc_field: 3 },
  { name: '旧价', prc_field: 4, invalid: 1 },
  { name: '批发价', prc_field: 2 },
];
const all = { purPrice: true, level: () => true };

describe('priceEntries', () => {
  it.each([
    [
      'every right',
      all,
      [
        ['进货价', 14],
        ['零售价', 22],
        ['会员价', 0],
        ['批发价', 20],
      ],
    ],
    [
      'no purchase right',
      { ...all, purPrice: false },
      [
        ['零售价', 22],
        ['会员价', 0],
        ['批发价', 20],
      ],
    ],
    ['only the retail level', { purPrice: false, level: (f: number) => f === 1 }, [['零售价', 22]]],
  ])('%s', (_n, rights, shown) => {
    expect(priceEntries(detail, levels, rights).map((e) => [e.title, e.price])).toEqual(shown);
  });
  it('shows nothing while no levels are known, the purchase price included', () => {
    expect(priceEntries(detail, [], all)).toEqual([]);
  });
});

describe('saleLineOf', () => {
  it('is one bundle line of quantity 1 at the retail price, whatever levels exist', () => {
    expect(saleLineOf(detail).toJson()).toMatchObject({
      product_type: 2,
      product_id: 608,
      product_sku_id: 6080,
      product_name: '早餐套餐',
      qty: 1,
      prc: 22,
      oprc: 22,
      amt: 22,
      pur_prc: 14,
      disc: 100,
      house_id: 0,
      remark: '早',
      picture1: 'a.png',
    });
  });
});
