/**
 * The stand-in's shared bills: a sale of 演示五金 (corporation 2003) that it shared with its customer
 * 演示商贸 (2002) as a QR code, a link and a copied text; the import check; the bill encrypted for
 * the corporation that asks; the supplier and product matches as a task polled to its end; and the
 * batch creation of the products the customer does not carry yet.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import type { Json } from '../db/picker_catalogue';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { PickerCatalogue } from './product_picker';
import { productWriteRoutes } from './products';
import { salesOf } from './corp_bills';
import { localized } from './request_language';

/** The tickets of the seeded share, as the supplier's share sheet gives them. */
export const SHARE_TICKETS = {
  code: 'tvqQrcodeHW2003S1',
  link: 'https://s.demo.talvora.test/e/HW2003S1_a7',
  text: '【演示五金】给您分享了一张销售单，复制本条消息打开进货单：tvqQrcodeHW2003S1',
  /** A share whose time ran out. */
  expired: 'tvqQrcodeHW2003OLD',
  /** A share meant for another customer: it decrypts for that customer only. */
  foreign: 'tvqQrcodeHW2003OTHER',
} as const;

interface Share {
  /** The corporation the bill was shared with; 0 for whoever asks. */
  forCorp: number;
  expired: boolean;
  bill: Json;
}

const line = (product_name: string, unit_name: string, qty: number, prc: number, extra: Json = {}): Json => ({
  product_id: 7000 + Math.round(prc * 10),
  product_sku_id: 8000 + Math.round(prc * 10),
  product_name,
  product_spec: '',
  spec_detail_names: '',
  bar_code: '',
  unit_name,
  unit_id: 99,
  qty,
  prc,
  amt: Math.round(qty * prc * 100) / 100,
  remark: '',
  flag: 'z',
  ...extra,
});

/** 演示五金's sale to 演示商贸: one product the customer carries, three it does not. */
function seededBill(): Json {
  const items = [
    line('可乐 500ml', '箱', 2, 48, { bar_code: '6901234567892' }),
    line('不锈钢合页 4寸', '个', 10, 3.5, { bar_code: '6977000000011' }),
    line('不锈钢合页 4寸', '盒', 2, 32),
    line('十字螺丝刀', '把', 5, 12, { product_spec: '6×100mm', picture1: 'http://insecure.test/a.png' }),
  ];
  const total = items.reduce<number>((s, l) => s + Number((l as { amt: number }).amt), 0);
  return {
    base: {
      id: 31,
      shop_id: 4,
      shop_name: '演示五金',
      shop_phone: '02000000002',
      operator_id: 4,
      total_amt: total,
      bill_amt: total,
      disc: 100,
      remark: '五金配件',
    },
    items,
  };
}

interface Task {
  polls: number;
  rows: string[][];
  corp: number;
}

const sharing = mockDb.slice(() => ({
  shares: new Map<string, Share>([
    [SHARE_TICKETS.code, { forCorp: 0, expired: false, bill: seededBill() }],
    [SHARE_TICKETS.expired, { forCorp: 0, expired: true, bill: seededBill() }],
    [SHARE_TICKETS.foreign, { forCorp: 9001, expired: false, bill: seededBill() }],
  ]),
  imported: new Set<string>(),
  tasks: new Map<number, Task>(),
  nextTask: 1,
  /** How many "running" answers a task gives before it is done. */
  runningPolls: 1,
}));

/** The marker every pass code starts with; a share registered by the share sheet gets one too. */
const MARKER = 'tvqQrcode';
/** The share sheet's kind number of a sale. */
const SALE_SHARE = 1;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** A saved sale as the bill its customer fetches: the sharing corporation's name and phone in the head. */
function billOfSale(corp: number, sale: { base: Json; items: Json[] }): Json {
  const seller = mockDb.state.corps.find((c) => c.id === corp);
  const items = sale.items.map((l) => ({
    product_id: int(l['product_id']),
    product_sku_id: int(l['product_sku_id']),
    product_name: text(l['product_name']),
    product_spec: text(l['product_spec']),
    spec_detail_names: text(l['spec_detail_names']),
    bar_code: text(l['bar_code']),
    unit_name: text(l['unit_name']),
    unit_id: int(l['unit_id']),
    qty: Math.abs(num(l['qty'])),
    prc: num(l['prc']),
    amt: Math.abs(num(l['amt'])),
    remark: '',
    flag: num(l['qty']) < 0 || text(l['flag']) === 'f' ? 'f' : 'z',
  }));
  return {
    base: {
      id: int(sale.base['id']),
      shop_name: seller?.name ?? '',
      shop_phone: seller?.phone ?? '',
      total_amt: num(sale.base['total_amt']),
      bill_amt: num(sale.base['bill_amt'] ?? sale.base['total_amt']),
      disc: num(sale.base['disc'] ?? 100) || 100,
      remark: '',
    },
    items,
  };
}

/** The texts a customer can paste for a share the share sheet registered, as for the seeded one. */
export function ticketsOfShare(ticket: string): { code: string; link: string; text: string } {
  const code = MARKER + ticket;
  return {
    code,
    link: `https://s.demo.talvora.test/e/${ticket}_1`,
    text: `给您分享了一张销售单，复制本条消息打开进货单：${code}`,
  };
}

/** The AES-256-CBC the app decrypts shared bills with, keyed by the receiving corporation. */
function encrypt(plain: string, corpId: number): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  const filler = env['VITE_AES_FILLER_256'] || (env['VITE_AES_FILLER'] ?? '');
  const key = utf8ToBytes((String(corpId) + filler).slice(0, 32));
  const iv = utf8ToBytes(env['VITE_AES_IV'] ?? '');
  const bytes = cbc(key, iv).encrypt(utf8ToBytes(plain));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function ownProducts(corp: number) {
  return PickerCatalogue.state().products.filter((p) => p.corp_id === corp);
}

/** A row matches a product of the corporation by its bar code, else by its name. */
function matchRow(corp: number, row: string[]): Json {
  const [name = '', , code = ''] = row;
  const products = ownProducts(corp);
  const hit =
    (code !== ''
      ? products.find((p) => p.bar_code === code || p.skus.some((s) => s.code === code))
      : undefined) ?? products.find((p) => p.name === name);
  if (hit === undefined) return { product_id: 0, product_sku_id: 0, unit_id: 0, has_product: false };
  return { product_id: hit.id, product_sku_id: hit.skus[0]?.id ?? 0, unit_id: 0, has_product: true };
}

async function createOne(ctx: RouteContext, product: Json): Promise<Json> {
  const base = (product as { base?: { name?: unknown; product_spec?: unknown } }).base ?? {};
  const name = text(base.name);
  const spec = text(base.product_spec);
  const answer = await productWriteRoutes['/v1/baseinfo/product/create']!({
    ...ctx,
    body: product as Record<string, unknown>,
  } as RouteContext);
  if (answer instanceof Response || answer.code !== '00000') {
    const reason = answer instanceof Response ? '创建失败' : answer.msg;
    return {
      product_id: 0,
      product_sku_ids: [],
      product_name: name,
      product_spec: spec,
      failed_reason: localized(ctx, reason),
    };
  }
  const id = int((answer.data as { id?: unknown }).id);
  const made = ownProducts(corpOf(ctx)).find((p) => p.id === id);
  return {
    product_id: id,
    product_sku_ids: made?.skus.map((s) => s.id) ?? [],
    product_name: name,
    product_spec: spec,
    failed_reason: '',
  };
}

export const shareBillRoutes: RouteTable = {
  '/v1/sharebill/qrcode/scan/check': (ctx) =>
    ok({ scanned: sharing().imported.has(text(ctx.body['pass_code'])) }),
  '/v1/sharebill/qrcode/query': (ctx) => {
    const code = text(ctx.body['pass_code']);
    const share = sharing().shares.get(code);
    if (share === undefined) return fail('B0801', '未找到该分享单据');
    if (share.expired) return fail('B0802', '分享已过期，请联系供应商重新分享');
    sharing().imported.add(code);
    const corp = share.forCorp !== 0 ? share.forCorp : corpOf(ctx);
    return ok({ content_encrypt: encrypt(JSON.stringify(share.bill), corp) });
  },
  '/v1/baseinfo/supplier/match/list': (ctx) => {
    const name = text(ctx.body['name']);
    const phone = text(ctx.body['phone']);
    const suppliers = mockDb.state.master.companies.filter(
      (c) => c.corp_id === corpOf(ctx) && c.type === 2 && c.status === 1,
    );
    const hit =
      suppliers.find((c) => name !== '' && c.name === name) ??
      suppliers.find((c) => phone !== '' && c.phone === phone);
    return ok({
      list:
        hit === undefined
          ? []
          : [{ id: hit.id, type: 1, name: hit.name, phone: hit.phone, is_sys: hit.is_sys }],
      total: hit === undefined ? 0 : 1,
    });
  },
  '/v1/info/recognition/match/products': (ctx) => {
    const rows = (Array.isArray(ctx.body['body']) ? ctx.body['body'] : []).map((r) =>
      (Array.isArray(r) ? r : []).map(text),
    );
    const id = sharing().nextTask++;
    sharing().tasks.set(id, { polls: 0, rows, corp: corpOf(ctx) });
    return ok({ task_id: id });
  },
  '/v1/baseinfo/recognition/record/query': (ctx) => {
    const task = sharing().tasks.get(int(ctx.body['task_id']));
    if (task === undefined) return fail('B0803', '识别任务不存在');
    task.polls += 1;
    if (task.polls <= sharing().runningPolls)
      return ok({ status: '1', progress: 50, product_detail_list: [], msg: '' });
    return ok({
      status: '2',
      progress: 100,
      product_detail_list: task.rows.map((r) => matchRow(task.corp, r)),
      msg: '',
    });
  },
  // The catalogue's products carry no spec text, so a name with a spec never clashes with them.
  '/v1/baseinfo/product/check/name': (ctx) => {
    const name = text(ctx.body['name']);
    const spec = text(ctx.body['product_spec']);
    return ok({ exist: spec === '' && ownProducts(corpOf(ctx)).some((p) => p.name === name) });
  },
  '/v1/baseinfo/product/create/batch': async (ctx) => {
    const list = Array.isArray(ctx.body['product_list']) ? (ctx.body['product_list'] as Json[]) : [];
    const out: Json[] = [];
    for (const p of list) out.push(await createOne(ctx, p));
    return ok({ product_list: out });
  },
};

Routes.register(shareBillRoutes, {
  '/v1/info/recognition/match/products': ['ai tasks'],
  '/v1/baseinfo/recognition/record/query': ['ai tasks'],
});
Routes.steps('shared sales', {
  // A sale shared from the share sheet can be fetched by its customer under the share's ticket.
  '/v1/sharebill/add': async (ctx, next) => {
    const reply = await next(ctx);
    if (reply instanceof Response || int(ctx.body['type']) !== SALE_SHARE) return reply;
    const ticket = text((reply.data as Json | undefined)?.['ticket']);
    const condition = (ctx.body['content_condition'] ?? {}) as Json;
    const corp = corpOf(ctx);
    const sale = salesOf(corp).find((b) => int(b.base['id']) === int(condition['id']));
    if (ticket !== '' && sale !== undefined) {
      sharing().shares.set(MARKER + ticket, { forCorp: 0, expired: false, bill: billOfSale(corp, sale) });
    }
    return reply;
  },
});

/** The controls of the shared bills (`window.__standIn.shareBill`). */
export const ShareBillStandIn = {
  tickets: SHARE_TICKETS,
  /** The texts to paste for a share registered by the share sheet (its ticket as it was given). */
  ticketsOf: ticketsOfShare,
  /** How many "running" answers each new match task gives before it is done. */
  setRunningPolls(n: number): void {
    sharing().runningPolls = Math.max(0, Math.floor(n));
  },
  /** Pass codes whose bill was fetched (the import check answers "scanned" for them). */
  imported: (): string[] => [...sharing().imported],
};
