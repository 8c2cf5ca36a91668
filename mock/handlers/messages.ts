/**
 * The service's messages to a user: 25 of several kinds, alternately unread and read, every third
 * with a web page. Read state is kept per user and corporation, so the home page's unread count
 * follows what the message centre marks read.
 */
import { ok, fail } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, page, uidOf } from './common';
import { languageOf, localizedFields, type ServiceLanguage } from './request_language';
import { mockDb } from '../db/mock_db';
import { dayBefore, timesToday } from '../db/shop_history';
import { SignInStandIn } from '../sign_in_stand_in';

const WEB = 'https://www.demo.talvora.test';

const KINDS = [
  { title: '系统通知', content: '演示商户的数据每天凌晨重置，请勿录入真实业务。' },
  { title: '库存预警', content: '有商品库存低于安全库存，请及时补货。' },
  { title: '对账提醒', content: '本月客户对账单已生成，可在报表中查看并分享给客户。' },
  { title: '新功能上线', content: '拍照识别开单已支持多张图片，欢迎体验并反馈意见。' },
  { title: '续费提醒', content: '您的服务将于30天后到期，续费后数据不受影响。' },
];

const SEED_COUNT = 25;

interface Seeded {
  id: number;
  title: string;
  content: string;
  url: string;
  create_at: string;
  revise_at: string;
  /** read at the start */
  read: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');
/** The messages come from the service in the mainland, dated on its clock. */
const ZONE = 'Asia/Shanghai';

/** Newest first, one a day back from today on the corporations' clock (Beijing), none later than now. */
function seed(): Seeded[] {
  const now = SignInStandIn.now();
  return Array.from({ length: SEED_COUNT }, (_, i) => {
    const kind = KINDS[i % KINDS.length]!;
    const planned = `${two(8 + (i % 10))}:20`;
    const time = i === 0 ? timesToday([planned], ZONE, now)[0]! : `${planned}:30`;
    const at = `${dayBefore(i, ZONE, now)} ${time}`;
    return {
      id: 100 + SEED_COUNT - i,
      title: `${kind.title} ${i + 1}`,
      content: kind.content,
      url: i % 3 === 2 ? `${WEB}/notice/index.html?id=${i + 1}` : '',
      create_at: at,
      revise_at: at,
      read: i % 2 === 1,
    };
  });
}

const inbox = mockDb.slice(() => ({
  messages: seed(),
  /** The ids read by each user in each corporation, beyond those read at the start. */
  readBy: new Map<string, Set<number>>(),
}));

const whose = (ctx: RouteContext) => `${corpOf(ctx)}:${uidOf(ctx)}`;

function readSet(ctx: RouteContext): Set<number> {
  let set = inbox().readBy.get(whose(ctx));
  if (set === undefined) inbox().readBy.set(whose(ctx), (set = new Set()));
  return set;
}

/**
 * The link of a notice of the service's own in the language its text was answered in: its page
 * draws that language, so an English message never opens a Chinese page. Any other link, and any
 * link of an answer in Chinese, as kept.
 */
export function linkInLanguage(url: string, language: ServiceLanguage): string {
  if (language === 'zh' || !url.startsWith(`${WEB}/notice/`)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}lang=${language}`;
}

function rowOf(m: Seeded, read: Set<number>, language: ServiceLanguage): JsonMap {
  const { read: readAtStart, ...rest } = m;
  return { ...rest, url: linkInLanguage(m.url, language), status: readAtStart || read.has(m.id) ? 2 : 1 };
}

export const messageRoutes: RouteTable = {
  '/v1/system/msg/count/notread': (ctx) => {
    const read = readSet(ctx);
    return ok({ count: inbox().messages.filter((m) => !m.read && !read.has(m.id)).length });
  },
  '/v1/system/msg/query/list': (ctx) => {
    const read = readSet(ctx);
    const language = languageOf(ctx);
    return ok(
      page(
        inbox().messages.map((m) => localizedFields(ctx, rowOf(m, read, language), ['title', 'content'])),
        ctx.body,
      ),
    );
  },
  // The device's registration and the log of opened notifications are only acknowledged.
  '/v1/system/jpush/device': () => ok(),
  '/v1/system/jpush/log': () => ok(),
  '/v1/system/msg/insert/read': (ctx) => {
    const id = int(ctx.body['msg_id']);
    if (!inbox().messages.some((m) => m.id === id)) return fail('A0400', '消息不存在');
    readSet(ctx).add(id);
    return ok();
  },
};

Routes.register(messageRoutes);

/** The stand-in's messages: back to the seed, or a list of a test's own. */
export const MessageStandIn = {
  /** Replaces the messages (all unread unless `status` is 2). */
  setMessages(list: readonly JsonMap[]): void {
    inbox().messages = list.map((m, i) => ({
      id: int(m['id']) || i + 1,
      title: String(m['title'] ?? ''),
      content: String(m['content'] ?? ''),
      url: String(m['url'] ?? ''),
      create_at: String(m['create_at'] ?? ''),
      revise_at: String(m['revise_at'] ?? ''),
      read: int(m['status']) === 2,
    }));
    inbox().readBy = new Map();
  },
};
