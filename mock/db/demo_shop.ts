/**
 * The seeded demo shop: two corporations of one owner, staff with roles, shops and warehouses,
 * products with specs and units, customers, suppliers and accounts. Ids start at 2 (1 is a
 * placeholder value on the client side). Every call of `seedDemoShop` gives a fresh copy.
 */
import { cornerShopMaster } from './corner_shop';
import { HARDWARE_SALESMAN, hardwareShopMaster } from './hardware_shop';
import { seedMasterData, type MasterData } from './master_data';
import { timeZoneEntry } from '../handlers/time_zones';

export type Row = Record<string, unknown>;

export interface UserRow {
  uid: number;
  mv_uid: number;
  phone: string;
  ccode: string;
  email: string;
  /** the plain password; the client sends it encrypted */
  password: string;
  nickname: string;
  avatar: string;
  gender: string;
  need_bind_phone: number;
}

export interface CorpRow {
  id: number;
  name: string;
  owner_uid: number;
  industry: string;
  industry_id: number;
  mode: string;
  phone: string;
  tel: string;
  email: string;
  logo: string;
  province: string;
  province_code: string;
  city: string;
  city_code: string;
  region: string;
  region_code: string;
  detail_address: string;
  /** The map position the corporation information page sends back with each save. */
  location_latitude: number;
  location_longitude: number;
  create_at: string;
}

export interface OperatorRow {
  corp_id: number;
  operator_id: number;
  operator_name: string;
  role_id: number;
  is_owner: number;
  user_status: number;
  /** 1 a staff account with a user, 2 a salesman without one */
  type: number;
  phone: string;
  ccode: string;
  email: string;
  shop_ids: number[];
  house_ids: number[];
}

export interface RoleRow {
  corp_id: number;
  id: number;
  name: string;
  permission_ids: number[];
}

export interface ShopRow {
  corp_id: number;
  id: number;
  name: string;
  status: number;
  type: number;
  phone: string;
  sn: string;
  remark: string;
  province: string;
  city: string;
  region: string;
  detail_address: string;
  /** The area's codes and the map position, once the editor saved them. */
  province_code?: string;
  city_code?: string;
  region_code?: string;
  location_latitude?: string;
  location_longitude?: string;
}

export interface HouseRow {
  corp_id: number;
  id: number;
  name: string;
  shop_id: number;
  status: number;
  is_default: number;
  is_locked: number;
  contacts: string;
  phone: string;
  remark: string;
}

export interface DemoShop {
  users: UserRow[];
  corps: CorpRow[];
  operators: OperatorRow[];
  roles: RoleRow[];
  shops: ShopRow[];
  houses: HouseRow[];
  /** function settings per corporation: group storage name → map */
  settings: Record<number, Record<string, Row>>;
  /** the user group of the function settings, per corporation and user ("corp:uid") */
  userSettings: Record<string, Row>;
  master: MasterData;
  /** saved sales and sales returns, as the client sent them with their server fields */
  sales: Row[];
}

/** The demo owner: signs in with this phone number and password. */
export const DEMO_OWNER = {
  phone: '13800000000',
  ccode: '86',
  email: 'demo@talvora.test',
  password: 'demo1234',
};
/** A staff member of the first corporation. */
export const DEMO_STAFF = {
  phone: '13900000000',
  ccode: '86',
  email: 'staff@talvora.test',
  password: 'staff1234',
};

function corp(id: number, name: string, industry: string): CorpRow {
  return {
    id,
    name,
    owner_uid: 10002,
    industry,
    industry_id: 2,
    // The server keeps the mode's name as chosen at creation, not a code.
    mode: '批发',
    phone: DEMO_OWNER.phone,
    tel: '',
    email: DEMO_OWNER.email,
    logo: '',
    province: '广东省',
    province_code: '440000',
    city: '深圳市',
    city_code: '440300',
    region: '南山区',
    region_code: '440305',
    detail_address: '科技园一路 2 号',
    location_latitude: 22.5405,
    location_longitude: 113.9533,
    create_at: '2024-03-02 09:00:00',
  };
}

/** The time zone of every demo corporation; their bills are dated by its calendar. */
export const DEMO_TIME_ZONE = 'Asia/Shanghai';

/**
 * The function settings of a corporation, as its shops and goods are: shops in use with more than
 * one shop, warehouses with more than one, batches and shelf life for the goods kept so, and sale
 * delivery where the goods go out to the buyer.
 */
export function settingsOf(o: { shops: boolean; delivery: boolean }): Record<string, Row> {
  return {
    common_setting: {
      price_float_num: 2,
      qty_float_num: 2,
      use_houses: 1,
      use_shops: o.shops ? 1 : 0,
      currency_code: 'CNY',
      time_zone: DEMO_TIME_ZONE,
      currency: { code: 'CNY', name: '人民币', symbol: '¥' },
      // The whole entry of the service's zone list, as a chosen zone is stored: the row shows its city.
      time_zone_detail: { ...timeZoneEntry(DEMO_TIME_ZONE) },
    },
    company_setting: { enable_belong: 0, enable_double_role: 0 },
    product_setting: { enable_batch: 1, enable_shelf_life: 1, enable_unsold: 0, unsold_day: 90 },
    bill_setting: {
      enable_display_gross_profit: 1,
      enable_item_discount: 1,
      enable_include_tax: 0,
      enable_zero_sale: 1,
      hide_deliver_info: 0,
      merge_product: 1,
      owe_amount_all: 0,
      pay_amount_all: 1,
      show_history_price: 1,
      use_last_prc: 1,
      warn_sale_price: 0,
      enable_small_change: 0,
      small_change_type: 0,
      sale_delivery_enabled: o.delivery ? 1 : 0,
    },
    prc_setting: { cost_prc: 1, historical_prc: 1, last_prc: 1, pur_prc: 1 },
  };
}

/** Adds a corporation's master data to the demo's. */
function withCorp(master: MasterData, more: MasterData): MasterData {
  return {
    categories: [...master.categories, ...more.categories],
    units: [...master.units, ...more.units],
    products: [...master.products, ...more.products],
    companies: [...master.companies, ...more.companies],
    accounts: [...master.accounts, ...more.accounts],
    priceLevels: [...master.priceLevels, ...more.priceLevels],
    projects: [...master.projects, ...more.projects],
    goods: [...master.goods, ...more.goods],
    hotSellers: { ...master.hotSellers, ...more.hotSellers },
    frequent: { ...master.frequent, ...more.frequent },
  };
}

export function userSettingsOf(cashAccount: number): Row {
  return {
    bill_default_account_id: cashAccount,
    bill_enable_default_account: 1,
    bill_default_add_days: 0,
    bill_default_warehouse: 0,
    bill_enable_sale_print_template: 0,
    bill_sale_print_template_id: 0,
    print_template_list: [],
  };
}

/** The salesmen of the first corporation: 刘建军 of the main shop, 黄晓梅 of both. */
export const DEMO_SALESMEN = { main: 10021, east: 10022 };

/** A salesman: a staff row that never signs in. */
function salesman(
  corp_id: number,
  id: number,
  name: string,
  phone: string,
  shops: number[],
  houses: number[],
): OperatorRow {
  return {
    corp_id,
    operator_id: id,
    operator_name: name,
    role_id: 0,
    is_owner: 0,
    user_status: 1,
    type: 2,
    phone,
    ccode: '86',
    email: '',
    shop_ids: shops,
    house_ids: houses,
  };
}

/**
 * `shop` with its master data made when first read (and kept from then on), `laid` run on it
 * right after it is made. The first answer of a start (the home page's figures, read from the
 * bills) reads none of the three corporations' catalogues, parties and accounts: they are made for
 * the first request that does, after the figures are shown.
 */
function withMasterOnRead(
  shop: Omit<DemoShop, 'master'>,
  make: () => MasterData,
  laid: (master: MasterData) => void,
): DemoShop {
  const keep = (master: MasterData) => {
    Object.defineProperty(shop, 'master', {
      value: master,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  };
  Object.defineProperty(shop, 'master', {
    enumerable: true,
    configurable: true,
    get: () => {
      const master = make();
      keep(master);
      laid(master);
      return master;
    },
    set: keep,
  });
  return shop as DemoShop;
}

/** A fresh demo shop; `laid` runs on its master data as soon as that is made (on its first read). */
export function seedDemoShop(laid: (master: MasterData) => void = () => {}): DemoShop {
  // Each shop has its street address: the shop editor asks for one, and an edit of a seeded shop
  // (its phone, say) would otherwise stop at the empty field.
  const shop = (corp_id: number, id: number, name: string, detail_address: string): ShopRow => ({
    corp_id,
    id,
    name,
    status: 1,
    type: 1,
    phone: DEMO_OWNER.phone,
    sn: `S${id}`,
    remark: '',
    province: '广东省',
    city: '深圳市',
    region: '南山区',
    detail_address,
  });
  const house = (
    corp_id: number,
    id: number,
    name: string,
    shop_id: number,
    is_default: number,
    [contacts, phone]: [string, string],
  ): HouseRow => ({
    corp_id,
    id,
    name,
    shop_id,
    status: 1,
    is_default,
    is_locked: 0,
    contacts,
    phone,
    remark: '',
  });
  const shopOf = {
    users: [
      {
        uid: 10002,
        mv_uid: 10002,
        ...DEMO_OWNER,
        nickname: '演示老板',
        avatar: '',
        gender: '',
        need_bind_phone: 0,
      },
      {
        uid: 10003,
        mv_uid: 10003,
        ...DEMO_STAFF,
        nickname: '小王',
        avatar: '',
        gender: '',
        need_bind_phone: 0,
      },
    ],
    corps: [corp(2002, '演示商贸', '食品饮料'), corp(2003, '演示五金', '五金建材')],
    roles: [
      { corp_id: 2002, id: 2, name: '管理员', permission_ids: [] },
      { corp_id: 2002, id: 3, name: '营业员', permission_ids: [101, 102, 103, 179, 180, 181] },
      { corp_id: 2003, id: 4, name: '管理员', permission_ids: [] },
    ],
    operators: [
      {
        corp_id: 2002,
        operator_id: 10002,
        operator_name: '演示老板',
        role_id: 2,
        is_owner: 1,
        user_status: 1,
        type: 1,
        phone: DEMO_OWNER.phone,
        ccode: '86',
        email: DEMO_OWNER.email,
        shop_ids: [2, 3],
        house_ids: [2, 3],
      },
      {
        corp_id: 2002,
        operator_id: 10003,
        operator_name: '小王',
        role_id: 3,
        is_owner: 0,
        user_status: 1,
        type: 1,
        phone: DEMO_STAFF.phone,
        ccode: '86',
        email: DEMO_STAFF.email,
        shop_ids: [2],
        house_ids: [2],
      },
      // Salesmen sell on the road and never sign in, their bills made by the staff (the seeded
      // histories give them theirs, `bill_lists_seed.ts`, `hardware_shop.ts`).
      salesman(2002, DEMO_SALESMEN.main, '刘建军', '13800001021', [2], [2]),
      salesman(2002, DEMO_SALESMEN.east, '黄晓梅', '13800001022', [2, 3], [2, 3]),
      {
        corp_id: 2003,
        operator_id: 10002,
        operator_name: '演示老板',
        role_id: 4,
        is_owner: 1,
        user_status: 1,
        type: 1,
        phone: DEMO_OWNER.phone,
        ccode: '86',
        email: DEMO_OWNER.email,
        shop_ids: [4, 6],
        house_ids: [4, 7],
      },
      salesman(2003, HARDWARE_SALESMAN, '钱志强', '13800001031', [4], [4]),
    ],
    shops: [
      shop(2002, 2, '总店', '科技园一路 2 号'),
      shop(2002, 3, '东门店', '东门路 18 号'),
      shop(2003, 4, '五金总店', '西丽大道 96 号'),
      shop(2003, 6, '建材门市', '西丽大道 102 号'),
    ],
    // Each warehouse names who keeps it, as a shop's warehouses do: the list shows it and its phone.
    houses: [
      house(2002, 2, '总仓', 2, 1, ['演示老板', DEMO_OWNER.phone]),
      house(2002, 3, '东门仓', 3, 0, ['小王', DEMO_STAFF.phone]),
      house(2003, 4, '五金仓', 4, 1, ['演示老板', DEMO_OWNER.phone]),
      house(2003, 7, '建材仓', 6, 1, ['钱志强', '13800001031']),
    ],
    settings: {
      2002: settingsOf({ shops: true, delivery: true }),
      2003: settingsOf({ shops: true, delivery: true }),
    },
    userSettings: {
      '2002:10002': userSettingsOf(2),
      '2002:10003': userSettingsOf(2),
      '2003:10002': userSettingsOf(751),
    },
    sales: [],
  };
  return withMasterOnRead(
    shopOf,
    () => withCorp(withCorp(seedMasterData(), hardwareShopMaster()), cornerShopMaster()),
    laid,
  );
}
