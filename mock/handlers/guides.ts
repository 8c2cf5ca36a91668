import { ok } from '../envelope';
import { Routes, type JsonMap, type RouteTable } from '../routes';
import { corpOf, int, uidOf } from './common';
import { corpNow } from './corp_clock';
import { mockDb } from '../db/mock_db';

/** One newcomer task of one user as the server keeps it. */
export interface GuideTask {
  can_finish_task: boolean;
  can_finish_create_product_task: boolean;
  finish_status: boolean;
  finish_time: string;
}

/** The tasks: 4 the first sale, 7 the tour of the "更多" page, 8 the first product. */
const TASK_NAMES: Record<number, string> = {
  4: '10秒开出第一单',
  7: '看看有什么功能',
  8: '一键扫码录入商品',
};

/**
 * Each user's newcomer tasks, made on first sight, and the newcomers, for whom every task is still
 * open: the demo's account without a shop, and every number signed up since the stand-in started.
 */
const guides = mockDb.slice(() => ({ tasks: new Map<string, GuideTask>(), newcomers: new Set([10005]) }));
const keyOf = (uid: number, type: number) => `${uid}:${type}`;

/** A user who has just signed up: their tasks, asked for the first time, are open. */
export function welcomeNewcomer(uid: number): void {
  guides().newcomers.add(uid);
}

function seeded(uid: number, type: number): GuideTask {
  const open = guides().newcomers.has(uid);
  return {
    can_finish_task: open && type !== 8,
    can_finish_create_product_task: open,
    finish_status: !open,
    finish_time: '',
  };
}

function taskOf(uid: number, type: number): GuideTask {
  const key = keyOf(uid, type);
  let t = guides().tasks.get(key);
  if (!t) {
    t = seeded(uid, type);
    guides().tasks.set(key, t);
  }
  return t;
}

const reply = (uid: number, type: number): JsonMap => {
  const t = taskOf(uid, type);
  return {
    can_finish_task: t.can_finish_task,
    can_finish_create_product_task: t.can_finish_create_product_task,
    finish_task_detail: {
      desc: '',
      file_link: '',
      finish_status: t.finish_status,
      finish_time: t.finish_time,
      icon_link: '',
      level: 1,
      name: TASK_NAMES[type] ?? '',
      platform: 1,
      seq: type,
      type,
      video_link: '',
    },
  };
};

/** The newcomer tasks of the stand-in, settable for tests and the demo (`window.__standIn.guides`). */
export const GuideStandIn = {
  /** Sets (part of) a user's task; unset fields keep their seeded values. */
  set(uid: number, type: number, task: Partial<GuideTask>): void {
    guides().tasks.set(keyOf(uid, type), { ...taskOf(uid, type), ...task });
  },
  get(uid: number, type: number): GuideTask {
    return { ...taskOf(uid, type) };
  },
};

export const guideRoutes: RouteTable = {
  '/v1/beginnertask/query/by/type': (ctx) => ok(reply(uidOf(ctx), int(ctx.body['type']))),
  '/v1/beginnertask/finish/task': (ctx) => {
    const type = int(ctx.body['type']);
    if (!(type in TASK_NAMES)) return ok();
    const t = taskOf(uidOf(ctx), type);
    t.finish_status = true;
    t.finish_time = corpNow(corpOf(ctx)).time;
    return ok();
  },
};

Routes.register(guideRoutes);
