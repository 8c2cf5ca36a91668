/**
 * What the pickers need beyond the demo shop: more shops (one stopped, one without a warehouse),
 * warehouses of every kind, sixty customers and thirty suppliers with the initials of their names,
 * staff of both kinds, a long role list, accounts per shop (one shop without a cash account) and
 * units in use and unused. Ids stay below 100, where the stand-in's new ids begin.
 */
import type { DemoShop, HouseRow, OperatorRow, RoleRow, ShopRow } from './demo_shop';
import type { AccountRow, CompanyRow } from './master_data';

const CORP = 2002;

/** The initials of a party's name, as a search by initials finds it. */
export type PickerCompany = CompanyRow & { py: string };

const CUSTOMERS: [string, string, string][] = [
  ['批发客户', 'pfkh', ''],
  ['王记副食店', 'wjfsd', '王海'],
  ['陈氏粮油', 'csly', '陈立'],
  ['好又多超市', 'hydcs', '刘敏'],
  ['家家乐便利', 'jjlbl', '周强'],
  ['万福百货', 'wfbh', '吴芳'],
  ['东升烟酒行', 'dsyjx', '郑东'],
  ['金桥小卖部', 'jqxmb', '孙桥'],
  ['惠民生鲜', 'hmsx', '钱惠'],
  ['阳光便利店', 'ygbld', '冯阳'],
  ['新华食品', 'xhsp', '何新'],
  ['永安商行', 'yasx', '许永'],
  ['福满多超市', 'fmdcs', '邓福'],
  ['旺角茶餐厅', 'wjccy', '梁旺'],
  ['老街面馆', 'ljmg', '宋老'],
  ['喜洋洋便利', 'xyybl', '谢洋'],
  ['鑫源批发部', 'xypfb', '唐鑫'],
  ['百佳超市', 'bjcs', '韩佳'],
  ['丰收粮店', 'fsld', '曹丰'],
  ['美宜佳南山店', 'myjnsd', '彭美'],
  ['天天鲜果行', 'ttxgh', '曾天'],
  ['海岸酒楼', 'hajl', '萧海'],
  ['幸福里小超市', 'xflxcs', '田幸'],
  ['康乐药房', 'klyf', '董康'],
  ['锦绣餐厅', 'jxct', '袁锦'],
  ['红星便利', 'hxbl', '潘红'],
  ['大丰收超市', 'dfscs', '蔡大'],
  ['蓝天学校小卖部', 'ltxxxmb', '蒋蓝'],
  ['广场烧烤', 'gcsk', '余广'],
  ['盛世酒业', 'ssjy', '杜盛'],
  ['四季果蔬', 'sjgs', '叶四'],
  ['一品火锅', 'yphg', '程一'],
  ['家和超市', 'jhcs', '苏和'],
  ['利民商店', 'lmsd', '魏利'],
  ['顺发批发', 'sfpf', '吕顺'],
  ['平安便利店', 'pabld', '丁平'],
  ['绿园食堂', 'lyst', '任绿'],
  ['鸿运烟酒', 'hyyj', '沈鸿'],
  ['华润万家店', 'hrwjd', '姚华'],
  ['兴隆超市', 'xlcs', '卢兴'],
  ['嘉禾饭店', 'jhfd', '姜嘉'],
  ['晨光文具店', 'cgwjd', '崔晨'],
  ['南海渔港', 'nhyg', '钟南'],
  ['金色年华KTV', 'jsnhktv', '谭金'],
  ['小肥羊餐馆', 'xfycg', '陆小'],
  ['友谊商场', 'yysc', '汪友'],
  ['湘味小厨', 'xwxc', '范湘'],
  ['德福便利', 'dfbl', '金德'],
  ['如意超市', 'rycs', '石如'],
  ['长青茶庄', 'cqcz', '廖长'],
  ['星辰网吧', 'xcwb', '贾星'],
  ['鲜丰水果', 'xfsg', '夏鲜'],
  ['优品生活馆', 'ypshg', '韦优'],
  ['乐购便利', 'lgbl', '付乐'],
  ['聚福楼', 'jfl', '方聚'],
  ['启航培训中心', 'qhpxzx', '白启'],
  ['停业的老客户', 'tydlkh', '邹停'],
];

const SUPPLIERS: [string, string, string][] = [
  ['粤海饮品厂', 'yhypc', '黄粤'],
  ['康师傅经销处', 'ksfjxc', '林康'],
  ['南方粮油公司', 'nflygs', '罗南'],
  ['恒顺调味品', 'hstwp', '高恒'],
  ['金龙鱼代理', 'jlydl', '郭金'],
  ['蒙牛乳业分销', 'mnryfx', '马蒙'],
  ['伊利奶品行', 'ylnph', '胡伊'],
  ['百事饮料批发', 'bsylpf', '朱百'],
  ['统一食品', 'tysp', '徐统'],
  ['旺旺零食总汇', 'wwlszh', '孙旺'],
  ['双汇肉制品', 'shrzp', '杨双'],
  ['青岛啤酒代理', 'qdpjdl', '赵青'],
  ['娃哈哈经销', 'whhjx', '吴娃'],
  ['农夫山泉配送', 'nfsqps', '郑农'],
  ['洽洽炒货', 'qqch', '王洽'],
  ['达利园食品', 'dlysp', '冯达'],
  ['三只松鼠批发', 'szsspf', '陈三'],
  ['良品铺子供货', 'lppzgh', '褚良'],
  ['海天酱油', 'htjy', '卫海'],
  ['老干妈供应', 'lgmgy', '蒋老'],
  ['维达纸业', 'wdzy', '沈维'],
  ['心相印纸品', 'xxyzp', '韩心'],
  ['立白日化', 'lbrh', '杨立'],
];

function company(
  id: number,
  type: number,
  [name, py, linkMan]: [string, string, string],
  i: number,
): PickerCompany {
  const system = name === '批发客户' || name === '零散供应商';
  return {
    corp_id: CORP,
    id,
    type,
    name,
    py,
    is_sys: system ? 1 : 0,
    status: name.startsWith('停业') ? 2 : 1,
    phone: linkMan === '' ? '' : `13${type === 1 ? 6 : 5}${String(10000000 + i * 7919).slice(0, 8)}`,
    link_man: linkMan,
    price_level_id: 0,
    type_id: type === 2 ? 91 : 0,
    init_amt: 0,
    cur_amt: i % 4 === 0 ? 120 + i * 15 : 0,
    prepaid_amt: 0,
    remark: '',
  };
}

/** The initials of the demo shop's own parties. */
const OWN_INITIALS: Record<string, string> = {
  零售客户: 'lskh',
  零散供应商: 'lsgys',
  张记便利店: 'zjbld',
  李氏超市: 'lscs',
  华南饮料批发: 'hnylpf',
  食品供应商: 'spgys',
};

function shop(id: number, name: string, status: number): ShopRow {
  return {
    corp_id: CORP,
    id,
    name,
    status,
    type: 1,
    phone: '',
    sn: `S${id}`,
    remark: '',
    province: '广东省',
    city: '深圳市',
    region: '南山区',
    detail_address: '',
  };
}

function house(id: number, name: string, shop_id: number, extra: Partial<HouseRow> = {}): HouseRow {
  return {
    corp_id: CORP,
    id,
    name,
    shop_id,
    status: 1,
    is_default: 0,
    is_locked: 0,
    contacts: '',
    phone: '',
    remark: '',
    ...extra,
  };
}

function operator(operator_id: number, operator_name: string, extra: Partial<OperatorRow>): OperatorRow {
  return {
    corp_id: CORP,
    operator_id,
    operator_name,
    role_id: 3,
    is_owner: 0,
    user_status: 1,
    type: 1,
    phone: '',
    ccode: '86',
    email: '',
    shop_ids: [2],
    house_ids: [2],
    ...extra,
  };
}

/** Adds the pickers' data to a freshly seeded demo shop. */
export function withPickerSeed(state: DemoShop): DemoShop {
  state.shops.push(shop(40, '西街店', 1), shop(41, '南山店（已停用）', 2));
  state.houses.push(
    house(50, '总店二号仓', 2),
    house(51, '总店旧仓', 2, { status: 2 }),
    house(52, '中转仓', 2, { is_locked: 1 }),
    house(53, '公共周转仓', 0),
    house(54, '南山仓', 41, { is_default: 1 }),
  );
  state.operators.push(
    operator(60, '李业务', { type: 2, shop_ids: [2, 3], house_ids: [2, 3] }),
    operator(61, '赵会计', { role_id: 2, shop_ids: [2, 3, 40], house_ids: [2, 3] }),
    operator(62, '离职的小陈', { user_status: 0 }),
    operator(63, '周业务', { type: 2, shop_ids: [3], house_ids: [3] }),
  );
  const roles: RoleRow[] = [
    { corp_id: CORP, id: 70, name: '店长', permission_ids: [] },
    { corp_id: CORP, id: 71, name: '销售', permission_ids: [] },
    { corp_id: CORP, id: 72, name: '仓库管理员', permission_ids: [] },
  ];
  for (let i = 1; i <= 98; i += 1)
    roles.push({
      corp_id: CORP,
      id: 1000 + i,
      name: `分店店员${String(i).padStart(2, '0')}`,
      permission_ids: [],
    });
  state.roles.push(...roles);

  const m = state.master;
  for (const c of m.companies) (c as PickerCompany).py = OWN_INITIALS[c.name] ?? '';
  CUSTOMERS.forEach((row, i) => m.companies.push(company(200 + i, 1, row, i)));
  SUPPLIERS.forEach((row, i) => m.companies.push(company(301 + i, 2, row, i + 1)));
  // 30 suppliers in all: the demo shop's three (the walk-in one among them), the list above and
  // four more from the same trade.
  ['顺丰冷链配送', '华润饮料仓', '金锣肉业', '广式腊味坊'].forEach((name, i) =>
    m.companies.push(company(340 + i, 2, [name, ['sfllps', 'hrylc', 'jlry', 'gslwf'][i], '何经理'], i + 30)),
  );

  const account = (
    account_id: number,
    account_name: string,
    balances: Record<number, number>,
  ): AccountRow => ({
    corp_id: CORP,
    account_id,
    account_name,
    is_sys: account_name === '现金' || account_name === '微信' ? 1 : 0,
    bank_name: '',
    bank_card_code: '',
    remark: '',
    balances,
  });
  m.accounts.push(
    account(80, '微信', { 2: 560, 3: 120, 40: 88 }),
    account(81, '建设银行卡', { 3: 9800, 40: 2300 }),
  );
  // 西街店 has no cash account of its own: the existing cash account is kept off it.
  m.units.push(
    ...['包', '盒', '千克', '米', '桶', '打'].map((name, i) => ({ corp_id: CORP, id: 90 + i, name })),
  );
  return state;
}

/** Units that products use; the rest may be deleted. */
export const UNITS_IN_USE = ['瓶', '箱', '袋'];
