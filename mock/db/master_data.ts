/**
 * The master data of the demo shop's first corporation: categories, units, products with their
 * SKUs, prices and stock per warehouse, customers, suppliers, accounts, price levels and projects.
 * Ids start at 2. The other demo corporations add theirs (`demo_corps.ts`).
 */
import type { PickerProduct } from './picker_catalogue';

export interface SkuRow {
  id: number;
  product_id: number;
  /** the spec values, "" for a product without specs */
  spec: string;
  bar_code: string;
  sale_prc: number;
  pur_prc: number;
  /** warehouse id → quantity in the base unit */
  stock: Record<number, number>;
}

export interface ProductRow {
  corp_id: number;
  id: number;
  name: string;
  code: string;
  product_type_id: number;
  unit_name: string;
  /** further units and how many base units each holds */
  units: { unit_name: string; rate: number }[];
  status: number;
  skus: SkuRow[];
}

export interface CompanyRow {
  corp_id: number;
  id: number;
  /** 1 customer, 2 supplier */
  type: number;
  name: string;
  is_sys: number;
  status: number;
  phone: string;
  link_man: string;
  price_level_id: number;
  type_id: number;
  init_amt: number;
  cur_amt: number;
  prepaid_amt: number;
  remark: string;
}

export interface AccountRow {
  corp_id: number;
  account_id: number;
  account_name: string;
  is_sys: number;
  bank_name: string;
  bank_card_code: string;
  remark: string;
  /** shop id → balance */
  balances: Record<number, number>;
}

export interface MasterData {
  categories: { corp_id: number; id: number; name: string; parent_id: number }[];
  units: { corp_id: number; id: number; name: string }[];
  products: ProductRow[];
  companies: CompanyRow[];
  accounts: AccountRow[];
  priceLevels: { corp_id: number; id: number; name: string; invalid: number }[];
  projects: { corp_id: number; id: number; name: string; type: number; is_sys: number }[];
  /** customer (kind 1) and supplier (kind 2) types made on top of the fixed ones; none at a reset */
  partyTypes?: { corp_id: number; kind: number; id: number; name: string; parent_id: number }[];
  /** the corporations and kinds ("corp:kind") whose starting types are among `partyTypes` */
  partyTypesSeeded?: string[];
  /** products of the other corporations, in the picker catalogue's form (with units, specs, batches) */
  goods: PickerProduct[];
  /** their shops' best sellers (shop id → product ids) and their customers' usual goods */
  hotSellers: Record<number, number[]>;
  frequent: Record<number, number[]>;
}

const CORP = 2002;

function product(
  id: number,
  name: string,
  typeId: number,
  unit: string,
  skus: Omit<SkuRow, 'product_id'>[],
  units: ProductRow['units'] = [],
): ProductRow {
  return {
    corp_id: CORP,
    id,
    name,
    code: `P${String(id).padStart(4, '0')}`,
    product_type_id: typeId,
    unit_name: unit,
    units,
    status: 1,
    skus: skus.map((s) => ({ ...s, product_id: id })),
  };
}

/** A customer (type 1) or supplier (type 2) of a corporation. */
export function partyRow(
  corp_id: number,
  id: number,
  type: number,
  name: string,
  extra: Partial<CompanyRow> = {},
): CompanyRow {
  return {
    corp_id,
    id,
    type,
    name,
    is_sys: 0,
    status: 1,
    phone: '',
    link_man: '',
    price_level_id: 0,
    type_id: 0,
    init_amt: 0,
    cur_amt: 0,
    prepaid_amt: 0,
    remark: '',
    ...extra,
  };
}

const company = (id: number, type: number, name: string, extra: Partial<CompanyRow> = {}) =>
  partyRow(CORP, id, type, name, extra);

export function seedMasterData(): MasterData {
  return {
    categories: [
      { corp_id: CORP, id: 2, name: '饮料', parent_id: 0 },
      { corp_id: CORP, id: 3, name: '零食', parent_id: 0 },
      { corp_id: CORP, id: 4, name: '碳酸饮料', parent_id: 2 },
    ],
    units: ['瓶', '箱', '袋', '个'].map((name, i) => ({ corp_id: CORP, id: i + 2, name })),
    products: [
      product(
        2,
        '可乐 500ml',
        4,
        '瓶',
        [{ id: 2, spec: '', bar_code: '6901234567892', sale_prc: 3, pur_prc: 2, stock: { 2: 240, 3: 48 } }],
        [{ unit_name: '箱', rate: 24 }],
      ),
      product(
        3,
        '矿泉水 550ml',
        2,
        '瓶',
        [{ id: 3, spec: '', bar_code: '6901234567908', sale_prc: 2, pur_prc: 1.2, stock: { 2: 120, 3: 0 } }],
        [{ unit_name: '箱', rate: 12 }],
      ),
      product(4, '薯片', 3, '袋', [
        {
          id: 4,
          spec: '原味',
          bar_code: '6901234567915',
          sale_prc: 6.5,
          pur_prc: 4.2,
          stock: { 2: 30, 3: 10 },
        },
        {
          id: 5,
          spec: '番茄味',
          bar_code: '6901234567922',
          sale_prc: 6.5,
          pur_prc: 4.2,
          stock: { 2: 18, 3: 0 },
        },
      ]),
    ],
    companies: [
      company(2, 1, '零售客户', { is_sys: 1 }),
      // What the bills on credit left owing when made; the seeded receipts and payments on them
      // lower these two debts and move the accounts below (see `seedSettlements`).
      company(3, 1, '张记便利店', { phone: '13700000001', link_man: '张老板', cur_amt: 150 }),
      // Owes the rest of yesterday's sale (50) less what its return is still to get back (5).
      company(4, 1, '李氏超市', { phone: '13700000002', link_man: '李经理', price_level_id: 2, cur_amt: 45 }),
      // Its two purchases on credit of the history (285.20 and 300), and the whole purchases the
      // purchase pages open: the one owing 226.80, less the return it is still to pay back 12 on.
      company(5, 2, '华南饮料批发', { phone: '02000000001', link_man: '王经理', cur_amt: 800 }),
      // The rest of the second purchase from its order: 96 less the 20 of deposit it took.
      company(6, 2, '食品供应商', { phone: '02000000002', cur_amt: 76 }),
      // Made with the corporation, as the walk-in customer is: a new purchase starts on it.
      company(7, 2, '零散供应商', { is_sys: 1 }),
    ],
    accounts: [
      {
        corp_id: CORP,
        account_id: 2,
        account_name: '现金',
        is_sys: 1,
        bank_name: '',
        bank_card_code: '',
        remark: '',
        balances: { 2: 1200, 3: 300 },
      },
      {
        corp_id: CORP,
        account_id: 3,
        account_name: '对公账户',
        is_sys: 0,
        bank_name: '招商银行',
        bank_card_code: '6225880000000000',
        remark: '',
        balances: { 2: 58000 },
      },
    ],
    priceLevels: [
      { corp_id: CORP, id: 2, name: '批发价', invalid: 0 },
      { corp_id: CORP, id: 3, name: '会员价', invalid: 0 },
    ],
    projects: [
      { corp_id: CORP, id: 2, name: '其他收入', type: 1, is_sys: 1 },
      { corp_id: CORP, id: 3, name: '房租', type: 2, is_sys: 0 },
      { corp_id: CORP, id: 4, name: '水电费', type: 2, is_sys: 0 },
    ],
    goods: [],
    hotSellers: {},
    frequent: {},
  };
}
