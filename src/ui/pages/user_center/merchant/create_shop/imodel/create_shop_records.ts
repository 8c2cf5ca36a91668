import type { CorporationCreateRequest } from '@/api_center/model/corporation/corporation';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** The argument of the shop-name and operating-mode pages of a further corporation. */
export class CreateShopSend extends IParams {
  constructor(
    public industryId = 0,
    public industry = '',
    public name = '',
  ) {
    super();
  }

  static fromJson(json: unknown): CreateShopSend {
    const m = Check.checkMapValue(json);
    return new CreateShopSend(
      Check.checkIntValue(m['industryId']),
      Check.checkStringValue(m['industry']),
      Check.checkStringValue(m['name']),
    );
  }

  override toJson(): JsonMap {
    return { industryId: this.industryId, industry: this.industry, name: this.name };
  }
}

/** The industry grid's argument (the current industry's name) and its answer (the tapped one). */
export class IndustrySendPop extends IParams {
  constructor(
    readonly id = 0,
    readonly name = '',
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** An industry of id 0 or below stands for the first one. */
export const industryIdOf = (id: number): number => (id > 0 ? id : 1);

/** The operating modes of a further corporation; the name is sent as it stands, untranslated. */
export const CREATE_MODES = [
  { id: 1, name: '批发零售' },
  { id: 2, name: '批发' },
  { id: 3, name: '零售' },
] as const;

/** The operating modes of the guided set-up; the translated name is what is stored and sent. */
export const SETUP_MODES = [
  { key: '1', name: '批发' },
  { key: '2', name: '零售' },
  { key: '3', name: '批零兼营，批发为主' },
  { key: '4', name: '批零兼营，零售为主' },
] as const;

/** How many shops or warehouses: the text is what is stored and sent. */
export const COUNT_OPTIONS = [
  { text: '0个', value: 0 },
  { text: '1个', value: 1 },
  { text: '2个及以上', value: 2 },
] as const;

/**
 * The counts' display text: the shops' count and the warehouses' count, either alone, or nothing.
 * Each count is one phrase with its noun ("1个门店", "Two or more warehouses"), as a language puts
 * the number, the noun and its plural together; in Chinese the phrases are joined by ",", elsewhere
 * by the language's comma, the later phrase going on in lower case ("One store, two or more
 * warehouses").
 */
export function countsText(
  shops: string | null,
  warehouses: string | null,
  { tr, comma }: { tr: (text: string) => string; comma: string },
): string {
  const phrases = [
    shops === null ? null : tr(`${shops}门店`),
    warehouses === null ? null : tr(`${warehouses}仓库`),
  ].filter((t) => t !== null);
  return phrases.map((t, i) => (i === 0 ? t : `${t.charAt(0).toLocaleLowerCase()}${t.slice(1)}`)).join(comma);
}

export interface Goal {
  title: string;
  subtitle: string;
}

const INTERNATIONAL_GOALS: readonly Goal[] = [
  { title: '掌握商品库存', subtitle: '随时查看库存数量和成本' },
  { title: '轻松开发票', subtitle: '快速开发票、自定义单据模板' },
  { title: '跟客户对账', subtitle: '快速查看客户欠款，一键分享' },
  { title: '了解经营情况', subtitle: '收入支出、成本利润一目了然' },
  { title: '快速查价报价', subtitle: '不同客户提供不同的价格参考' },
  { title: '其他', subtitle: '' },
];

const MAINLAND_GOALS: readonly Goal[] = [
  { title: '销售开单', subtitle: '开单并打印正规单据，发货给客户' },
  { title: '跟客户对账', subtitle: '记录客户欠款，方便核对并收款' },
  { title: '管理货品库存', subtitle: '了解商品库存，避免积压或脱销' },
  { title: '查客户报价', subtitle: '记录每个客户专属成交价，方便销售报价' },
  { title: '了解经营情况', subtitle: '看销售额、看利润、看员工业绩' },
  { title: '其他', subtitle: '' },
];

export const goalsOf = (international: boolean): readonly Goal[] =>
  international ? INTERNATIONAL_GOALS : MAINLAND_GOALS;

/** The goals chosen so far, from the request's purpose (none when it is unset). */
export const chosenGoals = (purpose: string | null): string[] =>
  purpose === null || purpose === '' ? [] : purpose.split(',');

/** Taps a goal: added at the end, or taken out when it was chosen. */
export const toggleGoal = (chosen: readonly string[], title: string): string[] =>
  chosen.includes(title) ? chosen.filter((t) => t !== title) : [...chosen, title];

export type SetupStep = 'purpose' | 'info' | 'contact';

/** The steps of the set-up: abroad the contact step follows the basic settings. */
export const stepsOf = (international: boolean): SetupStep[] =>
  international ? ['purpose', 'info', 'contact'] : ['purpose', 'info'];

/** Whether the bottom button is enabled on a step, from what the request holds. */
export function buttonEnabled(
  index: number,
  international: boolean,
  r: Pick<CorporationCreateRequest, 'purpose' | 'industry' | 'mode' | 'shop_type' | 'warehouse_type'>,
): boolean {
  if (index === 0) return r.purpose !== null && r.purpose !== '';
  if (index === 1) {
    if (international) return true;
    return [r.industry, r.mode, r.shop_type, r.warehouse_type].some((v) => v !== null && v !== '');
  }
  return true;
}

/**
 * The entry preselected in a chooser: the one of that name, else none. Ticking the first in its
 * place showed a value the list no longer holds (a mode kept in another language, an industry gone
 * from the list) as the first, and the chooser takes a tap on its ticked entry for no change, so
 * the first could not be chosen.
 */
export function preselected<T extends { name: string }>(
  entries: readonly T[],
  current: string | null,
  nameOf: (e: T) => string = (e) => e.name,
): T | null {
  if (current === null || current === '') return null;
  return entries.find((e) => nameOf(e) === current) ?? null;
}
