/**
 * The stand-in's AI: a small, deterministic recogniser of pasted or spoken orders and of one bill
 * picture, and a matcher of recognised rows to the corporation's catalogue, run as a task that is
 * polled to its end. Shared bills (type 3) keep their own matcher.
 */
import { fail, ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import type { PickerProduct } from '../db/picker_catalogue';
import { corpOf, int, text } from './common';
import { PickerCatalogue } from './product_picker';
import { mockDb } from '../db/mock_db';

type Json = Record<string, unknown>;

/** One recognised row: all texts, null when the row has no such value. */
interface Row {
  name: string;
  qty: string | null;
  unit: string | null;
  price: string | null;
  amount: string | null;
}

interface Task {
  corp: number;
  rows: Row[];
  polls: number;
}

/** The table the picture recogniser reads from any picture: one name misread on purpose. */
const PICTURE_TABLE = {
  head: ['序号', '商品名称', '单位', '数量', '单价', '金额'],
  body: [
    ['1', '冰红荼 500ml', '瓶', '10', '3.5', '35'],
    ['2', '洗衣液 2kg', '箱', '2', '159', '318'],
    ['3', '抽纸 3层', '包', '5', '3.3', '16.5'],
  ],
};

const FIRST_TASK = 91_000;
/** The recognition tasks and the switches tests set (polls answered running, the table read, a refusal). */
const ai = mockDb.slice(() => ({
  tasks: new Map<number, Task>(),
  nextTask: FIRST_TASK,
  runningPolls: 1,
  pictureTable: PICTURE_TABLE as { head: string[]; body: string[][] },
  refuseNext: '',
  purchasePictureLines: PURCHASE_PICTURE_LINES as Json[],
  /** the reports on AI answers taken, in order */
  complaints: [] as { desc: string; phone: string }[],
}));

const numberText = /(\d+(?:\.\d+)?)/;

/** "冰红茶 10瓶", "洗衣液2箱", "抽纸 3层 5包": the last number is the quantity, the words after it the unit. */
export function parseOrderText(input: string): Row[] {
  return input
    .split(/[，,；;、\n]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((part) => {
      const m = /^(.*?)\s*(\d+(?:\.\d+)?)\s*([^\d\s]{0,3})\s*$/.exec(part);
      if (m === null || m[1]!.trim() === '')
        return { name: part, qty: null, unit: null, price: null, amount: null };
      return { name: m[1]!.trim(), qty: m[2]!, unit: m[3] === '' ? null : m[3]!, price: null, amount: null };
    });
}

const squash = (s: string) => s.replace(/\s+/g, '').toLowerCase();

/** Catalogue products of the corporation in use whose name and the recognised one hold each other. */
function candidates(corp: number, name: string): PickerProduct[] {
  const wanted = squash(name);
  if (wanted === '') return [];
  const products = PickerCatalogue.state().products.filter((p) => p.corp_id === corp && p.status === 1);
  const exact = products.filter((p) => squash(p.name) === wanted);
  if (exact.length > 0) return exact;
  return products.filter((p) => {
    const own = squash(p.name);
    const head = squash(p.name.split(/\s+/)[0] ?? '');
    return own.includes(wanted) || wanted.includes(own) || (head !== '' && wanted.startsWith(head));
  });
}

const unitNames = (p: PickerProduct): string[] => p.units.map((u) => (typeof u === 'string' ? u : u.name));

function matchRow(corp: number, row: Row): Json {
  const found = candidates(corp, row.name);
  const qty = Number(numberText.exec(row.qty ?? '')?.[1] ?? 0);
  const price = Number(numberText.exec(row.price ?? '')?.[1] ?? 0);
  const amount = row.amount === null ? price * qty : Number(numberText.exec(row.amount)?.[1] ?? 0);
  const words = {
    product_name: row.name,
    spec_name: '',
    qty: row.qty ?? '',
    unit_name: row.unit ?? '',
    code: '',
    sku_number: '',
  };
  const base: Json = {
    qty,
    oprc: price,
    amt: Math.round(amount * 100) / 100,
    user_text: words,
    unit_name: row.unit ?? '',
  };
  if (found.length !== 1) {
    return {
      ...base,
      product_id: 0,
      product_sku_id: 0,
      name: row.name,
      has_product: false,
      multiple_product: found.length > 1,
    };
  }
  const p = found[0]!;
  const units = unitNames(p);
  const unitIndex = Math.max(0, units.indexOf(row.unit ?? ''));
  const sku = p.skus[0]!;
  return {
    ...base,
    product_id: p.id,
    product_sku_id: sku.id,
    sku_number: sku.code,
    code: p.bar_code,
    name: p.name,
    unit_index: unitIndex,
    unit_name: units[unitIndex] ?? '',
    product_type: p.product_type,
    has_product: true,
    multiple_spec: p.skus.length > 1,
  };
}

/** The rows of a matching request: the table under its header roles, else the recognised lines. */
function rowsOfRequest(body: Json): Row[] {
  const head = (Array.isArray(body['head']) ? body['head'] : []).map(text);
  const table = (Array.isArray(body['body']) ? body['body'] : []).map((r) =>
    (Array.isArray(r) ? r : []).map(text),
  );
  if (table.length > 0) {
    const find = (words: string[]) => {
      let at = -1;
      head.forEach((h, i) => {
        if (words.some((w) => h.includes(w))) at = i;
      });
      return at;
    };
    const name = find(['名称', '商品', '品名', '产品']);
    const col = (r: string[], i: number) => (i < 0 ? null : (r[i] ?? null));
    return table.map((r) => ({
      name: col(r, name) ?? '',
      unit: col(r, find(['单位'])),
      qty: col(r, find(['数量'])),
      price: col(r, find(['单价', '价格'])),
      amount: col(r, find(['金额'])),
    }));
  }
  const lines = Array.isArray(body['product_detail_list']) ? (body['product_detail_list'] as Json[]) : [];
  return lines.map((l) => ({
    name: text(l['product_name']),
    qty: l['qty'] == null ? null : text(l['qty']),
    unit: l['unit_name'] == null ? null : text(l['unit_name']),
    price: l['price'] == null ? null : text(l['price']),
    amount: l['amount'] == null ? null : text(l['amount']),
  }));
}

function recognisedText(input: string): Json {
  const rows = parseOrderText(input);
  return {
    head: [],
    body: [],
    product_detail_list: rows.map((r) => ({
      product_name: r.name,
      qty: r.qty,
      unit_name: r.unit,
      price: null,
      amount: null,
    })),
    has_qty_data: rows.some((r) => r.qty !== null),
    has_unit_name_data: rows.some((r) => r.unit !== null),
    result_type: 1,
    type: 1,
    need_bundle_info: true,
  };
}

/** The lines the purchase road reads from any supplier's bill picture; one name misread on purpose. */
const PURCHASE_PICTURE_LINES = [
  { code: '', product_name: '冰红荼 500ml', qty: 24, sku_number: '', spec_name: '', unit_name: '瓶' },
  { code: '', product_name: '洗衣液 2kg', qty: 1.256, sku_number: '', spec_name: '', unit_name: '箱' },
  {
    code: '6901234500001',
    product_name: '抽纸 3层',
    qty: 10,
    sku_number: 'A-1',
    spec_name: '',
    unit_name: '包',
  },
];

/** A picture line as a row to match; its quantity is a number. */
function rowOfPictureLine(l: Json): Row {
  const qty = typeof l['qty'] === 'number' ? String(l['qty']) : text(l['qty']);
  const unit = text(l['unit_name']);
  return {
    name: text(l['product_name']),
    qty: qty === '' ? null : qty,
    unit: unit === '' ? null : unit,
    price: null,
    amount: null,
  };
}

/** Matched lines of the purchase road: no task, the reply holds them. */
const matchedAtOnce = (corp: number, rows: Row[]): Json => ({
  product_detail_list: rows.filter((r) => r.name !== '').map((r) => matchRow(corp, r)),
});

export const aiRoutes: RouteTable = {
  '/v1/info/recognition/by/text/v2': (ctx) => ok(recognisedText(text(ctx.body['text']))),
  '/v1/info/recognition/by/common/pic': (ctx) => {
    if ((ctx.files['file'] ?? []).length === 0) return fail('B0901', '未收到图片');
    return ok({
      ...ai().pictureTable,
      product_detail_list: [],
      result_type: 2,
      type: 2,
      need_bundle_info: true,
    });
  },
  '/v1/info/recognition/by/text': (ctx) =>
    ok(matchedAtOnce(corpOf(ctx), parseOrderText(text(ctx.body['text'])))),
  '/v1/info/recognition/by/pic': (ctx) => {
    if ((ctx.files['file'] ?? []).length === 0) return fail('B0901', '未收到图片');
    return ok({ ptext: ai().purchasePictureLines });
  },
  '/v1/info/recognition/text2product': (ctx) => {
    const lines = Array.isArray(ctx.body['ptext']) ? (ctx.body['ptext'] as unknown[]) : [];
    const rows = lines.filter((l): l is Json => typeof l === 'object' && l !== null).map(rowOfPictureLine);
    return ok(matchedAtOnce(corpOf(ctx), rows));
  },
  '/v1/dify/voice/analysis/query/token': () => ok({ token: 'demo-voice-token' }),
  '/v1/pm/bill/retail/complaint': (ctx) => {
    const desc = text(ctx.body['desc']);
    if (desc === '') return fail('B0902', '问题描述不能为空');
    ai().complaints.push({ desc, phone: text(ctx.body['phone']) });
    return ok({});
  },
};

Routes.register(aiRoutes);
/** The AI's own recognition tasks; a shared bill's matching (type 3) and its tasks stay the shared bills'. */
Routes.steps('ai tasks', {
  '/v1/info/recognition/match/products': (ctx, next) => {
    if (int(ctx.body['type']) === 3) return next(ctx);
    const id = ai().nextTask++;
    ai().tasks.set(id, { corp: corpOf(ctx), rows: rowsOfRequest(ctx.body), polls: 0 });
    return ok({ task_id: id });
  },
  '/v1/baseinfo/recognition/record/query': (ctx, next) => {
    const task = ai().tasks.get(int(ctx.body['task_id']));
    if (task === undefined) return next(ctx);
    task.polls += 1;
    if (ai().refuseNext !== '') {
      const msg = ai().refuseNext;
      ai().refuseNext = '';
      ai().tasks.delete(int(ctx.body['task_id']));
      return ok({ status: '3', progress: 0, product_detail_list: [], msg });
    }
    if (task.polls <= ai().runningPolls)
      return ok({ status: '1', progress: 30, product_detail_list: [], msg: '' });
    return ok({
      status: '2',
      progress: 100,
      product_detail_list: task.rows.map((r) => matchRow(task.corp, r)),
      msg: '',
    });
  },
});

/** The controls of the AI stand-in (`window.__standIn.ai`). */
export const AIStandIn = {
  /** The lines the next purchase pictures are read as. */
  setPurchasePictureLines(lines: Json[]): void {
    ai().purchasePictureLines = lines;
  },
  /** How many "running" answers each task gives before it is done. */
  setRunningPolls(n: number): void {
    ai().runningPolls = Math.max(0, Math.floor(n));
  },
  /** The table the next pictures are read as. */
  setPictureTable(head: string[], body: string[][]): void {
    ai().pictureTable = { head, body };
  },
  /** The next task query answers a refusal with these words. */
  refuseNextTask(msg: string): void {
    ai().refuseNext = msg;
  },
  /** The reports on AI answers taken so far. */
  complaints(): readonly { desc: string; phone: string }[] {
    return ai().complaints;
  },
};
