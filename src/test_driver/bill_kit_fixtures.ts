/*
 * Supplies sample line items for the developer pages of the bill kit, one exported function per
 * bill kind. A call builds a new array of new model objects, so nothing has to be set up first and
 * the functions can be called in any order. The one piece of shared state is the members list,
 * which the bundle line of the sale set refers to. Amounts are written out by hand rather than
 * computed, so a change to a quantity or price needs a matching change to the amount. Product ids
 * run in a separate block of ten for each set, and only id 31 appears twice, in members and in the
 * bundle set.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';

/** Lines a real shop would have, one set per bill kind, that the developer pages of the bill kit show. */
const members = [
  {
    product_id: 31,
    product_name: '可口可乐 330ml',
    qty: 2,
    unit_name: '罐',
    spec_detail_names: '',
    product_spec: '330ml',
  },
  {
    product_id: 32,
    product_name: '乐事薯片 原味',
    qty: 1,
    unit_name: '袋',
    spec_detail_names: '原味/70g',
    product_spec: '',
  },
];

/**
 * Five sale lines, each showing a different state: plain, discounted with a custom column, split
 * into batches, bundle, and flagged with shelf life. In every line amt equals qty times prc, and
 * disc is prc as a percentage of oprc: 79 / 89 gives 88.76, and 3 × 79 gives 237.
 */
export function saleFixture(): SaleItem[] {
  // The batch quantities of the milk line must add up to its qty: 1.5 + 0.5 = 2. Its second batch
  // has an empty name and date, and the line has an empty house_name, so blank values get
  // displayed too. The bundle line passes the members array itself, so any code that edits that
  // array in place changes it for later calls as well.
  return [
    new SaleItem({
      product_id: 11,
      product_name: '农夫山泉 550ml',
      unit_name: '瓶',
      qty: 24,
      oprc: 2,
      prc: 2,
      disc: 100,
      amt: 48,
      house_name: '主仓库',
      product_spec: '550ml',
      sku_number: 'NF-550',
      tax_rate: 13,
    }),
    new SaleItem({
      product_id: 12,
      product_name: '纯棉T恤',
      unit_name: '件',
      qty: 3,
      oprc: 89,
      prc: 79,
      disc: 88.76,
      amt: 237,
      house_name: '主仓库',
      spec_detail_names: '白色/XL',
      use_batch: false,
      custom_header_data_list: [
        new CustomHeaderItem({ custom_form_header_name: '颜色备注', custom_data: '加厚款', is_show: true }),
      ],
      remark: '客户要求加急',
    }),
    new SaleItem({
      product_id: 13,
      product_name: '伊利纯牛奶 250ml',
      unit_name: '箱',
      qty: 2,
      oprc: 65,
      prc: 65,
      disc: 100,
      amt: 130,
      house_name: '',
      use_batch: true,
      batches_items: [
        new BatchItem({ batch_name: 'B20240501', production_date: '2024-05-01', qty: 1.5 }),
        new BatchItem({ batch_name: '', production_date: '', qty: 0.5 }),
      ],
      is_short_stock: true,
    }),
    new SaleItem({
      product_id: 14,
      product_name: '零食大礼包',
      product_type: 2,
      unit_name: '套',
      qty: 1,
      oprc: 39.9,
      prc: 39.9,
      disc: 100,
      amt: 39.9,
      house_name: '主仓库',
      bundle_detail: members,
    }),
    new SaleItem({
      product_id: 15,
      product_name: '金龙鱼调和油 5L',
      unit_name: '桶',
      qty: 1,
      oprc: 72.5,
      prc: 72.5,
      disc: 100,
      amt: 72.5,
      flag: 'f',
      house_name: '主仓库',
      use_shelf_life: true,
    }),
  ];
}

/**
 * Unlike the batch line of the sale set, the first line here carries its batch name and production
 * date directly on the item. The second uses shelf life but has no date, and the third combines a
 * flag, a STOP status and another warehouse. Amounts are qty times prc, such as 2 × 6.5 = 13.
 */
export function purFixture(): PurItem[] {
  return [
    new PurItem({
      product_id: 21,
      product_name: '康师傅红烧牛肉面',
      unit_name: '箱',
      qty: 10,
      oprc: 48,
      prc: 48,
      disc: 100,
      amt: 480,
      house_name: '主仓库',
      batch_name: 'K2405',
      production_date: '2024-05-10',
      use_batch: true,
    }),
    new PurItem({
      product_id: 22,
      product_name: '蒙牛酸奶 100g',
      unit_name: '排',
      qty: 6,
      oprc: 12,
      prc: 12,
      disc: 100,
      amt: 72,
      house_name: '主仓库',
      use_shelf_life: true,
    }),
    new PurItem({
      product_id: 23,
      product_name: '雪碧 2L',
      unit_name: '瓶',
      qty: 2,
      oprc: 6.5,
      prc: 6.5,
      disc: 100,
      amt: 13,
      house_name: '二号仓',
      flag: 'f',
      product_status: 'STOP',
    }),
  ];
}

/**
 * The first line is partly fulfilled, with pay_qty 2 and owe_qty 3 making up qty 5. The second has
 * a fractional qty and an owe_qty with three decimals, 1.239, which exercises number formatting,
 * and it leaves pay_qty unset.
 */
export function sorderFixture(): SorderItem[] {
  return [
    new SorderItem({
      product_id: 41,
      product_name: '青岛啤酒 500ml',
      unit_name: '箱',
      qty: 5,
      oprc: 72,
      prc: 72,
      disc: 100,
      amt: 360,
      pay_qty: 2,
      owe_qty: 3,
    }),
    new SorderItem({
      product_id: 42,
      product_name: '百岁山矿泉水',
      unit_name: '箱',
      qty: 2.5,
      oprc: 40,
      prc: 40,
      disc: 100,
      amt: 100,
      owe_qty: 1.239,
      tax_rate: 6,
    }),
  ];
}

/**
 * A single line with nothing fulfilled yet: owe_qty equals the full qty of 8, and amt is 8 × 135 =
 * 1080.
 */
export function porderFixture(): PorderItem[] {
  return [
    new PorderItem({
      product_id: 51,
      product_name: 'A4打印纸 70g',
      unit_name: '箱',
      qty: 8,
      oprc: 135,
      prc: 135,
      disc: 100,
      amt: 1080,
      owe_qty: 8,
    }),
  ];
}

/**
 * A discounted line whose figures follow from each other: 399 at 90 percent is 359.1, and four of
 * those make 1436.4.
 */
export function quoteFixture(): QuoteItem[] {
  return [
    new QuoteItem({
      product_id: 61,
      product_name: '办公椅 人体工学',
      unit_name: '把',
      qty: 4,
      oprc: 399,
      prc: 359.1,
      disc: 90,
      amt: 1436.4,
      tax_rate: 13,
      spec_detail_names: '黑色',
    }),
  ];
}

/**
 * Here owe_qty equals qty, so the whole line is still open; amt is 2 × 128 = 256.
 */
export function cloudOrderFixture(): CloudOrderItem[] {
  return [
    new CloudOrderItem({
      product_id: 71,
      product_name: '三只松鼠坚果礼盒',
      unit_name: '盒',
      qty: 2,
      oprc: 128,
      prc: 128,
      disc: 100,
      amt: 256,
      owe_qty: 2,
    }),
  ];
}

/**
 * Transfer lines carry a quantity but no price, discount or amount.
 */
export function transferFixture(): TransferItem[] {
  return [
    new TransferItem({
      product_id: 81,
      product_name: '洗衣液 3kg',
      unit_name: '瓶',
      qty: 12,
      product_spec: '3kg',
    }),
  ];
}

/**
 * These lines have no plain qty; diff_qty is actual_qty minus current_qty. The first gives 18 - 20
 * = -2, a shortage, and the second gives 0, a count that matches.
 */
export function pddFixture(): PddItem[] {
  return [
    new PddItem({
      product_id: 91,
      product_name: '抽纸 3层',
      unit_name: '提',
      current_qty: 20,
      actual_qty: 18,
      diff_qty: -2,
    }),
    new PddItem({
      product_id: 92,
      product_name: '牙膏 120g',
      unit_name: '支',
      current_qty: 8,
      actual_qty: 8,
      diff_qty: 0,
    }),
  ];
}

/**
 * One line for each of the item_type values 1 and 2, so both appear together. Prices are set but
 * no amt is given.
 */
export function comboFixture(): ComboItem[] {
  return [
    new ComboItem({
      product_id: 101,
      product_name: '果篮 中号',
      unit_name: '个',
      qty: 1,
      prc: 88,
      item_type: 1,
      house_name: '主仓库',
    }),
    new ComboItem({
      product_id: 102,
      product_name: '红富士苹果',
      unit_name: '斤',
      qty: 3,
      prc: 6.8,
      item_type: 2,
      house_name: '主仓库',
      sku_number: 'PG-01',
    }),
  ];
}

/**
 * Repeats the first entry of members as a BundleItem, so keep the two in step when either changes.
 */
export function bundleFixture(): BundleItem[] {
  return [
    new BundleItem({
      product_id: 31,
      product_name: '可口可乐 330ml',
      qty: 2,
      unit_name: '罐',
      product_spec: '330ml',
    }),
  ];
}
