/**
 * Product details (in the shape of the product detail reply) for the stock-taking and batch pages:
 * a product without specs, one whose SKUs are all disabled, one SKU kept in three batches and a
 * product with three units whose ratios do not divide evenly. The developer page, the stand-in and
 * the unit tests share them.
 */
import type { JsonMap } from '@/router/route_arguments';

/** The warehouse the fixtures keep their stock in ("总仓" of the demo shop). */
export const FIXTURE_HOUSE = 2;
/** A second warehouse, where only the water is kept. */
export const FIXTURE_OTHER_HOUSE = 3;

const unit = (id: number, name: string, unit_index: number, ratio_forward = 1) => ({
  id,
  name,
  unit_index,
  ratio_direction: 'FORWARD',
  ratio_forward,
});

const stocks = (...qty: number[]) => qty.map((cur_stock, unit_index) => ({ unit_index, cur_stock }));

const base = (id: number, name: string, extra: JsonMap = {}): JsonMap => ({
  id,
  name,
  bar_code: `69${id}0001`,
  picture1: '',
  product_spec: '',
  remark: '',
  use_batch: false,
  use_shelf_life: false,
  shelf_life: 0,
  status: 1,
  ...extra,
});

/** 农夫山泉: no specs, one unit. */
export const WATER_ID = 9101;
export const waterDetail = (): JsonMap => ({
  base: base(WATER_ID, '农夫山泉饮用天然水550ml', { product_spec: '550ml' }),
  unit_list: [unit(91011, '瓶', 0)],
  spec_list: [],
  spec_unit_sku_list: [
    { product_sku_id: 910101, unit_index: 0, code: '6921168509256', sku_number: 'NF-550', status: 0 },
  ],
  stock_list: [
    { house_id: FIXTURE_HOUSE, product_sku_id: 910101, cur_stock: 36, unit_stocks: stocks(36) },
    { house_id: FIXTURE_OTHER_HOUSE, product_sku_id: 910101, cur_stock: 12, unit_stocks: stocks(12) },
  ],
});

/** 纯棉T恤: colour × size, every SKU disabled. */
export const SHIRT_ID = 9102;
const shirtSku = (sku: number, colour: number, size: number, unit_index = 0) => ({
  product_sku_id: sku,
  unit_index,
  spec_detail1st_id: colour,
  spec_detail2nd_id: size,
  code: `T${sku}`,
  sku_number: `TS-${sku}`,
  status: 1,
});
export const shirtDetail = (): JsonMap => ({
  base: base(SHIRT_ID, '纯棉圆领T恤', { use_spec: true }),
  unit_list: [unit(91021, '件', 0)],
  spec_list: [
    {
      id: 1,
      name: '颜色',
      show_picture: 0,
      spec_details: [
        { id: 11, name: '白色', picture: '' },
        { id: 12, name: '黑色', picture: '' },
      ],
    },
    {
      id: 2,
      name: '尺码',
      show_picture: 0,
      spec_details: [
        { id: 21, name: 'M', picture: '' },
        { id: 22, name: 'L', picture: '' },
      ],
    },
  ],
  spec_unit_sku_list: [
    shirtSku(910201, 11, 21),
    shirtSku(910202, 11, 22),
    shirtSku(910203, 12, 21),
    shirtSku(910204, 12, 22),
  ],
  stock_list: [
    {
      house_id: FIXTURE_HOUSE,
      product_sku_id: 910201,
      spec_detail1st_id: 11,
      spec_detail2nd_id: 21,
      cur_stock: 8,
      unit_stocks: stocks(8),
    },
    {
      house_id: FIXTURE_HOUSE,
      product_sku_id: 910204,
      spec_detail1st_id: 12,
      spec_detail2nd_id: 22,
      cur_stock: 3,
      unit_stocks: stocks(3),
    },
  ],
});

/** 安慕希酸奶: batches with production dates, one SKU in three batch rows, 盒 and 箱 (12 盒). */
export const YOGURT_ID = 9103;
export const YOGURT_SKU = 910301;
const yogurtBatch = (batch_id: number, batch_name: string, production_date: string, boxes: number) => ({
  house_id: FIXTURE_HOUSE,
  product_sku_id: YOGURT_SKU,
  batch_id,
  batch_name,
  production_date,
  cur_stock: boxes,
  unit_stocks: stocks(boxes, boxes / 12),
});
export const yogurtDetail = (): JsonMap => ({
  base: base(YOGURT_ID, '安慕希希腊风味酸奶205g', { use_batch: true, use_shelf_life: true, shelf_life: 30 }),
  unit_list: [unit(91031, '盒', 0), unit(91032, '箱', 1, 12)],
  spec_list: [],
  spec_unit_sku_list: [
    { product_sku_id: YOGURT_SKU, unit_index: 0, code: '6907992513560', sku_number: 'AMX-205', status: 0 },
    { product_sku_id: YOGURT_SKU, unit_index: 1, code: '6907992513577', sku_number: 'AMX-205-X', status: 0 },
  ],
  stock_list: [
    yogurtBatch(1, 'B20250601', '2025-06-01', 24),
    yogurtBatch(2, 'B20250415', '2025-04-15', 0),
    yogurtBatch(3, 'B20250520', '2025-05-20', 18),
  ],
});

/** 土鸡蛋: 个, 盒 (12 个) and 箱 (2.5 盒 = 30 个): ratios that do not divide evenly. */
export const EGG_ID = 9104;
export const eggDetail = (): JsonMap => ({
  base: base(EGG_ID, '农家散养土鸡蛋'),
  unit_list: [unit(91041, '个', 0), unit(91042, '盒', 1, 12), unit(91043, '箱', 2, 2.5)],
  spec_list: [],
  spec_unit_sku_list: [
    { product_sku_id: 910401, unit_index: 0, code: '6940000000011', sku_number: 'EGG-1', status: 0 },
    { product_sku_id: 910401, unit_index: 1, code: '6940000000012', sku_number: 'EGG-12', status: 0 },
    { product_sku_id: 910401, unit_index: 2, code: '6940000000030', sku_number: 'EGG-30', status: 0 },
  ],
  stock_list: [
    {
      house_id: FIXTURE_HOUSE,
      product_sku_id: 910401,
      cur_stock: 47.5,
      unit_stocks: stocks(47.5, 47.5 / 12, 47.5 / 30),
    },
  ],
});

/** Every fixture product's detail by product id. */
export const FIXTURE_DETAILS: ReadonlyMap<number, () => JsonMap> = new Map([
  [WATER_ID, waterDetail],
  [SHIRT_ID, shirtDetail],
  [YOGURT_ID, yogurtDetail],
  [EGG_ID, eggDetail],
]);
