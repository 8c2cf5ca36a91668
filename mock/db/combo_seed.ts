/**
 * The assembly corner of the demo corporations: the trading company boxes its iced tea as gift
 * boxes, the hardware shop puts a tool kit together from a tape, tape rolls and a box of screws,
 * the corner shop bags crisps, sausages and cola as a snack gift bag for the children's parties.
 * Their recipes, and a few weeks of past bills.
 */
import { price, productsOf, sku } from './catalogue_builders';
import { CORNER_SHOP, CORNER_SHOP_CORP } from './corner_shop';
import { HARDWARE_CORP, HARDWARE_SHOP } from './hardware_shop';
import type { PickerProduct } from './picker_catalogue';

const TRADING_CORP = 2002;

/** The hardware shop's tool kit, a product it makes itself. */
export const TOOL_KIT = { productId: 7012, skuId: 701201 };

export function toolKitGoods(): PickerProduct[] {
  const p = productsOf(HARDWARE_CORP);
  return [
    p(7012, '家用工具套装', 'jygjtz', 305, '6973000070129', {
      units: ['套'],
      // Only ever assembled: it costs what its parts do (a tape, two rolls of tape, a box of screws).
      skus: [sku(TOOL_KIT.skuId, [], 'GJ-TZ', [price(49, 42, 17.7)], { [HARDWARE_SHOP.house]: 2 })],
    }),
  ];
}

/** The corner shop's snack gift bag, bagged at the counter. */
export const GIFT_BAG = { productId: 8013, skuId: 801301 };

export function giftBagGoods(): PickerProduct[] {
  const p = productsOf(CORNER_SHOP_CORP);
  return [
    p(8013, '零食大礼包', 'lsdlb', 403, '6972000080131', {
      units: ['份'],
      // Only ever bagged: it costs what its contents do (a bag of crisps, two sausages, two colas).
      skus: [sku(GIFT_BAG.skuId, [], 'LB-LS', [price(25, 23, 11.4)], { [CORNER_SHOP.house]: 4 })],
    }),
  ];
}

/** The gift bag's contents, `qty` bags of them. */
const giftBagLines = (qty: number): SeedLine[] => [
  { skuId: GIFT_BAG.skuId, unitIndex: 0, qty, itemType: 1 },
  { skuId: 800401, unitIndex: 0, qty, itemType: 2 },
  { skuId: 801201, unitIndex: 0, qty: 2 * qty, itemType: 2 },
  { skuId: 800201, unitIndex: 0, qty: 2 * qty, itemType: 2 },
];

export interface SeedLine {
  skuId: number;
  unitIndex: number;
  qty: number;
  /** 1 the combined product, 2 a component. */
  itemType: 1 | 2;
}

export interface RecipeSeed {
  corp: number;
  lines: SeedLine[];
}

/** Called, not read at load: the hardware shop's module imports this one. */
export const recipeSeeds = (): RecipeSeed[] => [
  {
    corp: HARDWARE_CORP,
    lines: [
      { skuId: TOOL_KIT.skuId, unitIndex: 0, qty: 1, itemType: 1 },
      { skuId: 700701, unitIndex: 0, qty: 1, itemType: 2 },
      { skuId: 700401, unitIndex: 0, qty: 2, itemType: 2 },
      { skuId: 700101, unitIndex: 0, qty: 1, itemType: 2 },
    ],
  },
  {
    corp: TRADING_CORP,
    lines: [
      { skuId: 6010, unitIndex: 0, qty: 1, itemType: 1 },
      { skuId: 6000, unitIndex: 0, qty: 6, itemType: 2 },
    ],
  },
  { corp: CORNER_SHOP_CORP, lines: giftBagLines(1) },
];

export interface ComboBillSeed extends RecipeSeed {
  type: 1 | 2;
  daysBack: number;
  shopId: number;
  shopName: string;
  houseId: number;
  houseName: string;
  operatorId: number;
  operatorName: string;
  remark: string;
}

const firstComboBills = (): ComboBillSeed[] => [
  {
    corp: HARDWARE_CORP,
    type: 1,
    daysBack: 3,
    shopId: HARDWARE_SHOP.id,
    shopName: '',
    houseId: HARDWARE_SHOP.house,
    houseName: '五金仓',
    operatorId: 10002,
    operatorName: '演示老板',
    remark: '装套装备货',
    lines: [
      { skuId: TOOL_KIT.skuId, unitIndex: 0, qty: 2, itemType: 1 },
      { skuId: 700701, unitIndex: 0, qty: 2, itemType: 2 },
      { skuId: 700401, unitIndex: 0, qty: 4, itemType: 2 },
      { skuId: 700101, unitIndex: 0, qty: 2, itemType: 2 },
    ],
  },
  {
    corp: TRADING_CORP,
    type: 2,
    daysBack: 5,
    shopId: 2,
    shopName: '',
    houseId: 2,
    houseName: '总仓',
    operatorId: 10002,
    operatorName: '演示老板',
    remark: '拆礼盒零卖',
    lines: [
      { skuId: 6010, unitIndex: 0, qty: 1, itemType: 1 },
      { skuId: 6000, unitIndex: 0, qty: 6, itemType: 2 },
    ],
  },
];

/** A few weeks of assembly around the seeded pair: the kits and gift boxes made and taken apart. */
const moreComboBills = (): ComboBillSeed[] => {
  const kit = (type: 1 | 2, daysBack: number, qty: number, remark: string): ComboBillSeed => ({
    ...firstComboBills()[0]!,
    type,
    daysBack,
    remark,
    lines: [
      { skuId: TOOL_KIT.skuId, unitIndex: 0, qty, itemType: 1 },
      { skuId: 700701, unitIndex: 0, qty, itemType: 2 },
      { skuId: 700401, unitIndex: 0, qty: 2 * qty, itemType: 2 },
      { skuId: 700101, unitIndex: 0, qty, itemType: 2 },
    ],
  });
  const box = (type: 1 | 2, daysBack: number, qty: number, remark: string): ComboBillSeed => ({
    ...firstComboBills()[1]!,
    type,
    daysBack,
    remark,
    lines: [
      { skuId: 6010, unitIndex: 0, qty, itemType: 1 },
      { skuId: 6000, unitIndex: 0, qty: 6 * qty, itemType: 2 },
    ],
  });
  const bag = (type: 1 | 2, daysBack: number, qty: number, remark: string): ComboBillSeed => ({
    corp: CORNER_SHOP_CORP,
    type,
    daysBack,
    shopId: CORNER_SHOP.id,
    shopName: '',
    houseId: CORNER_SHOP.house,
    houseName: '便利仓',
    operatorId: 10004,
    operatorName: '单店老板',
    remark,
    lines: giftBagLines(qty),
  });
  return [
    // The gift bags on the shelf (4) are what these made and took apart: 3, then 2, then 4.
    bag(1, 2, 2, '幼儿园活动订的礼包'),
    bag(2, 7, 1, '拆礼包零卖'),
    bag(1, 12, 3, ''),
    kit(1, 20, 1, '样品套装'),
    kit(2, 12, 1, '拆套装补零卖'),
    box(1, 22, 2, '礼盒备货'),
    box(1, 15, 2, ''),
    box(1, 8, 3, '节前备货'),
    box(1, 1, 2, '礼盒备货'),
  ];
};

/**
 * The past assembly and split bills, oldest last. Today's stock holds what they moved; worked back
 * from it, the kits and boxes on hand never fall below zero.
 */
export const comboBillSeeds = (): ComboBillSeed[] => [...firstComboBills(), ...moreComboBills()];
