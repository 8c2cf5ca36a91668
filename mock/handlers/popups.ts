/**
 * The start-up popups of the stand-in: the privacy-policy update, the upgrade answer, the
 * advertisements of the four positions, the customer-service contacts and the review dialog state.
 * Each is settable on demand (`window.__standIn.popups` in the browser); the choices survive a reload
 * of the demo page, as the server's state would.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { Sessions } from '../session';
import { int, text, uidOf } from './common';
import { inLanguage, languageOf, localizedFields, type ServiceLanguage } from './request_language';

const STORE_KEY = 'tvq-standin-popups';
const WEB = 'https://www.demo.talvora.test';
export const PICTURES = 'https://objects.demo-storage.test/ads';

/** A seeded advertisement: a real id, live, with a picture unless `picture` is false. */
function ad(id: number, name: string, page: string, picture = true, status = 1): JsonMap {
  return {
    ad_id: id,
    ad_name: name,
    ad_address: page === '' ? '' : `${WEB}/promo/landing.html?p=${page}`,
    ad_img_url: picture ? `${PICTURES}/${id}.svg` : '',
    status,
    advertise_desc: name,
    ad_duration: 5,
    ad_start_time: '2026-01-01 00:00:00',
    ad_end_time: '2027-12-31 23:59:59',
    is_accurate: 0,
    param_type: 0,
  };
}

const seededAds = (): Record<string, JsonMap[]> => ({
  '49': [
    ad(4901, '年货节进货满减', 'spring'),
    ad(0, '无效广告', 'spring'),
    ad(4902, '已下线', 'spring', true, 0),
  ],
  '54': [ad(5401, '邀请好友得会员', 'share')],
  '67': [ad(6701, '蓝牙打印机限时特惠', 'printer'), ad(6702, '扫码枪买一送一', 'scanner')],
  '76': [
    ad(7601, '新人福利：免费领30天会员', 'welfare', false),
    ad(7602, '云店开通送流量', 'welfare'),
    ad(7603, '商家学院直播课', ''),
  ],
});

/** The contacts configuration: types 1 to 5, and a type 6 the app ignores. */
const seededContacts = (): JsonMap[] => [
  {
    type: 1,
    title: '官方客服',
    content: '工作日 9:00-18:00',
    url: '',
    before_tel: '400-800-1001',
    after_tel: '400-800-2002',
  },
  {
    type: 2,
    title: 'QQ客服',
    content: '',
    url: '',
    before_vip_android_url: `${WEB}/support/chat.html?channel=qq&stage=pre`,
    after_vip_android_url: `${WEB}/support/chat.html?channel=qq`,
  },
  {
    type: 3,
    title: '微信客服',
    content: '',
    url: '',
    before_vip_android_url: `${WEB}/support/chat.html?channel=wechat&stage=pre`,
    after_vip_android_url: `${WEB}/support/chat.html?channel=wechat`,
  },
  { type: 4, title: '帮助中心', content: '', url: `${WEB}/help/index.html` },
  { type: 5, title: '意见反馈', content: '', url: `${WEB}/feedback/index.html` },
  { type: 6, title: '未知入口', content: '', url: `${WEB}/unknown.html` },
];

interface PopupState {
  /** Users who accepted the current privacy policy. */
  agreed: number[];
  /** Users asked to accept an updated policy even after they agreed. */
  forcedNotice: number[];
  upgrade: JsonMap | null;
  ads: Record<string, JsonMap[]>;
  contacts: JsonMap[];
  dialog: JsonMap;
  /** What the feedback page sent, oldest first. */
  feedback: JsonMap[];
}

const fresh = (): PopupState => ({
  agreed: [],
  forcedNotice: [],
  upgrade: null,
  // The home advertisement's alert covers whatever screen follows a sign-in, so it is offered only
  // when asked for (`setAds('49', null)` brings the seeded one back); the other positions only show
  // in their own places.
  ads: { ...seededAds(), '49': [] },
  contacts: seededContacts(),
  dialog: { active_days_in_thirty_day: 3, is_active: true, status: 0, type: 0 },
  feedback: [],
});

/** The copy kept by an earlier load of the demo page, read once into the first state. */
function keptCopy(): Partial<PopupState> {
  if (typeof sessionStorage === 'undefined') return {};
  try {
    const raw = sessionStorage.getItem(STORE_KEY);
    return raw ? (JSON.parse(raw) as Partial<PopupState>) : {};
  } catch {
    return {};
  }
}

const state = mockDb.keptSlice(fresh, (made) => Object.assign(made, keptCopy()));

function save(): void {
  if (typeof sessionStorage !== 'undefined') sessionStorage.setItem(STORE_KEY, JSON.stringify(state()));
}

/** An optional (is_force 0) or forced (1) upgrade to a version above every build of the demo. */
export function upgradeInfo(isForce: number, patch: JsonMap = {}): JsonMap {
  return {
    is_force: isForce,
    version_name: '9.9.0',
    version_code: '990',
    comment: '1. 开单页面全新改版，操作更顺手\n2. 新增进货单拍照识别\n3. 修复已知问题，提升稳定性',
    url: '',
    is_beta: 0,
    product_type: 1,
    client_type: 2,
    channel_name: 'demo',
    ...patch,
  };
}

/** The switches of the popups that tests and the demo drive. */
export const PopupsStandIn = {
  /** 1: the user is asked to accept the updated policy at the next start; 0: not. */
  setNeedNotice(uid: number, need: 0 | 1): void {
    state().forcedNotice = state().forcedNotice.filter((u) => u !== uid);
    state().agreed = state().agreed.filter((u) => u !== uid);
    if (need === 1) state().forcedNotice.push(uid);
    else state().agreed.push(uid);
    save();
  },
  /** The upgrade answer: null for "无记录", else the record (see `upgradeInfo`). */
  setUpgrade(info: JsonMap | null): void {
    state().upgrade = info;
    save();
  },
  /** The advertisements of a position code ("49", "54", "67", "76"); null brings back the seeded ones. */
  setAds(position: string, list: JsonMap[] | null): void {
    state().ads[position] = list ?? seededAds()[position] ?? [];
    save();
  },
  setContacts(list: JsonMap[]): void {
    state().contacts = list;
    save();
  },
  /** The review dialog state ("is_active", "active_days_in_thirty_day", "status"). */
  setDialog(patch: JsonMap): void {
    state().dialog = { ...state().dialog, ...patch };
    save();
  },
  /** Offers the seeded newer version: 0 optional, 1 forced, 2 an unknown kind; null for none. */
  offerUpgrade(isForce: number | null): void {
    PopupsStandIn.setUpgrade(isForce === null ? null : upgradeInfo(isForce));
  },
  /** What the feedback page sent, oldest first. */
  feedback(): JsonMap[] {
    return structuredClone(state().feedback);
  },
};

/** The user of a request on a path that needs no token, when it carries one anyway. */
function signedInUid(ctx: RouteContext): number {
  const auth = ctx.headers.get('authorization');
  for (const kind of ['corp', 'user'] as const) {
    const checked = Sessions.check(auth, kind);
    if ('session' in checked) return checked.session.uid;
  }
  return 0;
}

function needsNotice(uid: number): boolean {
  return state().forcedNotice.includes(uid) || !state().agreed.includes(uid);
}

/** The contacts key of every language ("app_help_setting_message", "…_en-US"). */
const isContactsKey = (key: string) =>
  key === 'app_help_setting_message' || key.startsWith('app_help_setting_message_');

/** A picture of an advertisement: a coloured card with its name, as a real banner would be. */
export function pictureOf(id: number, language: ServiceLanguage): string {
  // Every advertisement the stand-in knows, offered now or only seeded.
  const all = [...Object.values(state().ads), ...Object.values(seededAds())].flat();
  const name = inLanguage(language, text(all.find((a) => int(a['ad_id']) === id)?.['ad_name']) || '广告');
  const [deals, view] = [inLanguage(language, '满减'), inLanguage(language, '立即查看')];
  const tall = String(id).startsWith('49');
  const [wd, ht] = tall ? [600, 800] : [690, 144];
  const safe = name.replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${wd}" height="${ht}" viewBox="0 0 ${wd} ${ht}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5222d"/></linearGradient></defs>
<rect width="${wd}" height="${ht}" fill="url(#g)"/>
${tall ? `<circle cx="300" cy="330" r="170" fill="#ffd666" opacity="0.9"/><text x="300" y="360" font-size="96" text-anchor="middle" fill="#d4380d" font-family="sans-serif" font-weight="700">${deals}</text>` : ''}
<text x="${wd / 2}" y="${tall ? 620 : 88}" font-size="${tall ? 52 : 44}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">${safe}</text>
${tall ? `<rect x="170" y="670" width="260" height="70" rx="35" fill="#fff"/><text x="300" y="717" font-size="34" text-anchor="middle" fill="#f5222d" font-family="sans-serif">${view}</text>` : ''}
</svg>`;
}

export const popupsRoutes: RouteTable = {
  '/v1/user/privacy/notice': (ctx) => {
    // Asked before a sign-in there is no user: nothing to accept.
    const uid = signedInUid(ctx);
    return ok({ need_notice: uid > 0 && needsNotice(uid) ? 1 : 0 });
  },
  '/v1/user/privacy/agree': (ctx) => {
    const uid = uidOf(ctx);
    state().forcedNotice = state().forcedNotice.filter((u) => u !== uid);
    if (!state().agreed.includes(uid)) state().agreed.push(uid);
    save();
    return ok();
  },
  // The notes of a new version are the service's own text, in the request's language.
  '/v1/system/version/upgrade': (ctx) => {
    const upgrade = state().upgrade;
    return upgrade ? ok(localizedFields(ctx, upgrade, ['comment'])) : fail('00024', '无记录');
  },
  '/v1/tvqad/query': (ctx) => {
    const language = languageOf(ctx);
    const list = (state().ads[text(ctx.body['ad_position'])] ?? []).map((a) => {
      const shown = localizedFields(ctx, a, ['ad_name', 'advertise_desc']);
      const picture = text(a['ad_img_url']);
      // The picture is drawn in the language of the request that listed it.
      return language === 'zh' || picture === ''
        ? shown
        : { ...shown, ad_img_url: `${picture}?lang=${language}` };
    });
    return ok({ list });
  },
  '/v1/system/user_dialog/query/detail': () => ok(state().dialog),
  '/v1/system/user_dialog/update': (ctx) => {
    state().dialog = { ...state().dialog, status: int(ctx.body['status']) };
    save();
    return ok();
  },
  '/log/adconvert/insert': () => ok({}),
};

/** The contacts answer for their keys; every other key as the configuration's own route. */
const contacts: Step = (ctx, next) => {
  if (isContactsKey(text(ctx.body['config_key'])))
    return ok({
      config_value: JSON.stringify(
        state().contacts.map((c) => localizedFields(ctx, c, ['title', 'content'])),
      ),
    });
  return next(ctx);
};

Routes.register(popupsRoutes);
Routes.step('/v1/system/config/global/query/bykey', 'contacts', contacts);

/** A feedback form the web site took (`handlers/other_hosts.ts`), kept with the popups' state. */
export function keepFeedback(entry: {
  openid: string;
  kind: string;
  content: string;
  contact: string;
}): void {
  state().feedback.push(entry);
  save();
}
