/**
 * The stand-in's AI product import: tasks made from an uploaded file, whose recognition, matching
 * and import advance by detail requests (not wall time), so fake clocks and real ones see the same
 * timeline. The columns of a file come from a fixture chosen by its name: "fail" ends the
 * recognition in failure, "no-name" leaves the product name unmapped.
 */
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { mockDb } from '../db/mock_db';
import type { DemoShop } from '../db/demo_shop';
import { SAMPLE_PRODUCT_NAME, seedPickerCatalogue } from '../db/picker_catalogue';
import { withInitials } from './name_initials';
import { importProduct } from './products';
import { localized } from './request_language';

type Json = Record<string, unknown>;

interface MockTask {
  corp: number;
  task_id: number;
  status: number;
  error_msg: string;
  file_url: string;
  field_mapping_list: Json[];
  import_success_count: number;
  import_fail_count: number;
  products: Json[];
  details: number;
  start_at: string;
}

const FIRST_TASK = 7_100;
const PRODUCT_COUNT = 30;
/** Detail requests a phase answers "under way" before its result. */
const STEPS = 2;

// The product record writes ids 0 and 1 as none, so imported products number from far above.
const FIRST_PRODUCT = 80_001;
/** The import tasks, the counts that number the next, and the products of the import under way. */
const importer = mockDb.slice((state) => ({
  tasks: seededTasks(state),
  nextTask: FIRST_TASK,
  nextProduct: FIRST_PRODUCT,
  nextMapping: 1,
  importing: [] as number[],
  /** A file chosen in WeChat, and how many asks for it are still answered empty. */
  wxFile: null as { url: string; emptyLeft: number } | null,
}));

const column = (
  ai_field_label: string,
  sys_field: string,
  sys_field_label: string,
  field_type: string,
  extra: Json = {},
): Json => ({
  id: importer().nextMapping++,
  ai_field: `col_${importer().nextMapping}`,
  ai_field_label,
  sys_field,
  sys_field_label,
  field_type,
  status: sys_field === '' ? 0 : 1,
  is_new_sys_field: 0,
  ...extra,
});

function sheetColumns(withName: boolean): Json[] {
  return [
    ...(withName ? [column('商品名称', 'name', '商品名称', '1')] : [column('品名', '', '', '')]),
    column('条码', 'code_0', '条码', '1'),
    column('规格', 'product_spec', '规格型号', '1'),
    column('单位', 'unit_0', '主单位', '4'),
    column('箱规', '', '', ''),
    column('零售价', 'custom_prc1_1', '零售价', '6'),
    column('进货价', 'pur_prc_1', '进货价', '6'),
    column('品牌', 'attr_brand', '品牌', '7'),
    column('期初库存', 'init_stock', '期初库存', '8'),
  ];
}

/** The system fields a column can be mapped to, in the groups of "field_type". */
const SYS_FIELDS: ReadonlyArray<[string, string, string]> = [
  ['name', '商品名称', '1'],
  ['sku_number', '商品编号', '1'],
  ['product_spec', '规格型号', '1'],
  ['remark', '备注', '1'],
  ['code_0', '条码', '1'],
  ['picture', '商品图片', '2'],
  ['product_type1st_name', '一级分类', '3'],
  ['unit_0', '主单位', '4'],
  ['unit_1', '辅助单位', '4'],
  ['unit_ratio_1', '换算比例', '4'],
  ['pur_prc_1', '进货价', '6'],
  ['custom_prc1_1', '零售价', '6'],
  ['custom_prc2_1', '批发价', '6'],
  ['attr_brand', '品牌', '7'],
  ['attr_origin', '产地', '7'],
  ['init_stock', '期初库存', '8'],
  ['init_prc', '期初成本', '8'],
];

const NAMES = [
  '清风抽纸',
  '蓝月亮洗衣液',
  '康师傅红烧牛肉面',
  '农夫山泉',
  '雀巢咖啡',
  '旺仔牛奶',
  '奥利奥饼干',
  '维达卷纸',
  '舒肤佳香皂',
  '金龙鱼调和油',
];

function makeProducts(taskId: number): Json[] {
  return Array.from({ length: PRODUCT_COUNT }, (_, i) => {
    // Three products break one import rule each, so a whole import ends with some failures.
    const name = i === 7 ? '' : `${NAMES[i % NAMES.length]} ${i + 1}号`;
    const price = i === 15 ? -1 : 3 + (i % 7) * 1.5;
    return {
      base: {
        id: importer().nextProduct++,
        task_id: String(taskId),
        status: 1,
        name,
        code: `69${String(100000000 + i * 7919).padStart(11, '0')}`,
        product_spec: `${(i % 4) + 1}00g`,
        ai_filled: i % 5 === 0,
        ai_filled_name: false,
        ai_filled_spec: i % 5 === 0,
        ai_filled_unit: false,
        ai_filled_picture: false,
        ai_filled_prc: false,
        import_fail_msg: '',
        import_fail_type: 0,
        remark: i === 23 ? 'duplicate' : '',
      },
      unit_list: [{ name: i % 3 === 0 ? '箱' : '个', ratio: 1, id: 0 }],
      prc_list: [
        { unit_index: 0, custom_prc1: price, pur_prc: Math.max(0, price - 1), custom_prc_name1: '零售价' },
      ],
      spec_list: [],
      spec_unit_sku_list: [],
      stock_list: [{ house_id: 0, init_stock: 10 + i, init_prc: 0 }],
      custom_attribute_list: [{ name: '品牌', value: NAMES[i % NAMES.length]!.slice(0, 2) }],
    };
  });
}

/** The columns an earlier sheet was matched by; numbered apart from the run's. */
const seededColumns = (): Json[] =>
  (
    [
      ['商品名称', 'name', '商品名称', '1'],
      ['条码', 'code_0', '条码', '1'],
      ['单位', 'unit_0', '主单位', '4'],
      ['零售价', 'custom_prc1_1', '零售价', '6'],
    ] as const
  ).map(([ai_field_label, sys_field, sys_field_label, field_type], i) => ({
    id: 900 + i,
    ai_field: `col_${i + 1}`,
    ai_field_label,
    sys_field,
    sys_field_label,
    field_type,
    status: 1,
    is_new_sys_field: 0,
  }));

/** The imports a shop made before today: ids below the run's, so a new import lists above them. */
const FIRST_SEEDED_TASK = 7_001;
const DAY_MS = 86_400_000;

interface SeededRow {
  name: string;
  code: string;
  unit: string;
  price: number;
  fail?: { type: number; msg: string };
}

/** One product of a seeded import, in the shape a recognised one has, imported or failed. */
function seededProduct(taskId: number, id: number, row: SeededRow): Json {
  return {
    base: {
      id,
      task_id: String(taskId),
      status: row.fail === undefined ? 2 : 3,
      name: row.name,
      code: row.code,
      product_spec: '',
      ai_filled: false,
      ai_filled_name: false,
      ai_filled_spec: false,
      ai_filled_unit: false,
      ai_filled_picture: false,
      ai_filled_prc: false,
      import_fail_msg: row.fail?.msg ?? '',
      import_fail_type: row.fail?.type ?? 0,
      remark: '',
    },
    unit_list: [{ name: row.unit, ratio: 1, id: 0 }],
    prc_list: [
      {
        unit_index: 0,
        custom_prc1: row.price,
        pur_prc: Math.max(0, Math.round(row.price * 70) / 100),
        custom_prc_name1: '零售价',
      },
    ],
    spec_list: [],
    spec_unit_sku_list: [],
    stock_list: [{ house_id: 0, init_stock: 0, init_prc: 0 }],
    custom_attribute_list: [],
  };
}

/**
 * Each corporation's earlier imports, made of its own catalogue: a sheet that brought in its first
 * goods, a later one of which two rows failed (a name the catalogue had, a price left negative),
 * and a photo the recognition could not read. What they imported is in the catalogue already: the
 * rows are its goods.
 */
function seededTasks(state: DemoShop): Map<number, MockTask> {
  const tasks = new Map<number, MockTask>();
  const now = Date.now();
  let nextId = FIRST_SEEDED_TASK;
  let nextProduct = 70_001;
  const catalogue = seedPickerCatalogue(state.master).products.filter(
    (p) => p.status === 1 && p.product_type === 1 && p.name !== SAMPLE_PRODUCT_NAME,
  );
  const corps = [...new Set(catalogue.map((p) => p.corp_id))].sort((a, b) => a - b);
  for (const corp of corps) {
    const rows: SeededRow[] = catalogue
      .filter((p) => p.corp_id === corp)
      .map((p) => ({
        name: p.name,
        code: p.bar_code,
        unit: p.units[0],
        price: p.skus[0]?.prices[0]?.prc[0] ?? 0,
      }));
    if (rows.length < 4) continue;
    // The first sheet brought in most of the goods, a later one a few more.
    const first = rows.slice(0, Math.min(12, Math.ceil(rows.length / 2)));
    const later = rows.slice(first.length, first.length + 6);
    const failed: SeededRow[] = [
      { ...first[0]!, fail: { type: 2, msg: '商品名称已存在' } },
      { ...later[0]!, code: '', price: -1, fail: { type: 1, msg: '价格格式不正确' } },
    ];
    const make = (daysBack: number, file: string, status: number, list: SeededRow[], error = ''): void => {
      const id = nextId++;
      const products = list.map((r) => seededProduct(id, nextProduct++, r));
      const count = (s: number) => products.filter((p) => int((p['base'] as Json)['status']) === s).length;
      tasks.set(id, {
        corp,
        task_id: id,
        status,
        error_msg: error,
        file_url: `https://files.mock.test/upload/${file}`,
        field_mapping_list: status === 3 ? [] : seededColumns(),
        import_success_count: count(2),
        import_fail_count: count(3),
        products,
        details: 0,
        start_at: new Date(now - daysBack * DAY_MS).toISOString(),
      });
    };
    make(40, '商品资料_hash_a1.xlsx', 10, first);
    make(12, '新品清单_hash_b2.xlsx', 12, [...later, ...failed]);
    make(3, '货架照片_hash_c3.jpg', 3, [], '文件无法识别，请上传清晰的商品清单');
  }
  return tasks;
}

/** Why a product does not import, or null when it does. */
function failureOf(p: Json): { type: number; msg: string } | null {
  const base = p['base'] as Json;
  if (text(base['name']).trim() === '') return { type: 3, msg: '商品名称不能为空' };
  if (text(base['remark']) === 'duplicate') return { type: 2, msg: '商品名称已存在' };
  const prices = (p['prc_list'] as Json[] | undefined) ?? [];
  if (prices.some((r) => Number(r['custom_prc1']) < 0 || Number(r['pur_prc']) < 0))
    return { type: 1, msg: '价格格式不正确' };
  return null;
}

function taskOf(corp: number, body: Json): MockTask | null {
  const task = importer().tasks.get(int(body['task_id']));
  return task !== undefined && task.corp === corp ? task : null;
}

/** A picture of the uploaded sheet, as the server renders one: its first columns as a small table. */
function previewOf(t: MockTask): string {
  const heads = t.field_mapping_list.slice(0, 4).map((f) => String(f['ai_field_label'] ?? ''));
  const cells = heads
    .map(
      (h, i) =>
        `<rect x="${i * 80}" y="0" width="80" height="24" fill="#eef" stroke="#99a"/><text x="${i * 80 + 6}" y="16" font-size="11">${escapeXml(h)}</text>`,
    )
    .join('');
  const rows = [1, 2, 3]
    .map((r) =>
      heads
        .map(
          (_h, i) => `<rect x="${i * 80}" y="${r * 24}" width="80" height="24" fill="#fff" stroke="#ccd"/>`,
        )
        .join(''),
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="96">${cells}${rows}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A product of the import with the service's reason it failed in the request's language. */
function inRequestLanguage(ctx: RouteContext, p: Json): Json {
  const base = p['base'] as Json;
  const reason = text(base['import_fail_msg']);
  return reason === '' ? p : { ...p, base: { ...base, import_fail_msg: localized(ctx, reason) } };
}

function detailOf(ctx: RouteContext, t: MockTask): Json {
  return {
    task_id: t.task_id,
    status: t.status,
    error_msg: localized(ctx, t.error_msg),
    file_url: t.file_url,
    file_preview_url: previewOf(t),
    import_success_count: t.import_success_count,
    import_fail_count: t.import_fail_count,
    total_count: t.products.length,
    start_at: t.start_at,
    field_mapping_list: t.field_mapping_list,
  };
}

/** One detail request moves a task one step along its timeline. */
function advance(ctx: RouteContext, t: MockTask): void {
  t.details += 1;
  if (t.status === 0) t.status = 1;
  else if (t.status === 1 && t.details >= STEPS) {
    if (/fail/i.test(t.file_url)) {
      t.status = 3;
      t.error_msg = '文件无法识别，请上传清晰的商品清单';
    } else {
      t.status = 2;
      t.field_mapping_list = sheetColumns(!/no-name/i.test(t.file_url));
    }
  } else if (t.status === 4) {
    t.status = 5;
    t.details = 0;
  } else if (t.status === 5 && t.details >= STEPS) {
    t.status = 7;
    t.products = makeProducts(t.task_id);
  } else if (t.status === 8) {
    t.status = 9;
    t.details = 0;
  } else if (t.status === 9 && t.details >= STEPS) finishImport(ctx, t);
}

/**
 * Ends an import: each chosen product that keeps the rules becomes a product of the catalogue, the
 * others (and one whose bar code another product carries) are told failed with their reason.
 */
function finishImport(ctx: RouteContext, t: MockTask): void {
  let good = 0;
  let bad = 0;
  for (const p of t.products) {
    const base = p['base'] as Json;
    if (!importer().importing.includes(int(base['id']))) continue;
    let failure = failureOf(p);
    if (failure === null) {
      const made = importProduct(ctx, p);
      if ('refused' in made) failure = { type: 2, msg: made.refused };
    }
    if (failure === null) {
      base['status'] = 2;
      good += 1;
    } else {
      base['status'] = 3;
      base['import_fail_type'] = failure.type;
      base['import_fail_msg'] = failure.msg;
      bad += 1;
    }
  }
  t.import_success_count += good;
  t.import_fail_count = t.products.filter((p) => int((p['base'] as Json)['status']) === 3).length;
  t.status = bad === 0 ? 10 : good === 0 ? 13 : 12;
  if (t.status === 13) t.error_msg = '商品全部导入失败';
}

export const aiImportRoutes: RouteTable = {
  // The mini program's upload lands after a few asks, as set by a test; none by default.
  '/v1/baseinfo/ai/product/import/get/signedupurl': (ctx) => {
    if (text(ctx.body['biz_id']) === '') return fail('B0701', '业务编号不能为空');
    const { wxFile } = importer();
    if (wxFile === null) return ok({ signed_up_url: '' });
    if (wxFile.emptyLeft > 0) {
      wxFile.emptyLeft -= 1;
      return ok({ signed_up_url: '' });
    }
    return ok({ signed_up_url: wxFile.url });
  },
  '/v1/baseinfo/ai/product/import/create/task': (ctx) => {
    const url = text(ctx.body['file_url']);
    if (url === '') return fail('B0701', '文件地址不能为空');
    const id = importer().nextTask++;
    importer().tasks.set(id, {
      corp: corpOf(ctx),
      task_id: id,
      status: 0,
      error_msg: '',
      file_url: url,
      field_mapping_list: [],
      import_success_count: 0,
      import_fail_count: 0,
      products: [],
      details: 0,
      start_at: new Date().toISOString(),
    });
    return ok({ task_id: id });
  },
  '/v1/baseinfo/ai/product/import/task/list': (ctx) => {
    const wanted = ((ctx.body['status_list'] as unknown[] | undefined) ?? []).map(int);
    const list = [...importer().tasks.values()]
      .filter((t) => t.corp === corpOf(ctx) && (wanted.length === 0 || wanted.includes(t.status)))
      .sort((a, b) => b.task_id - a.task_id)
      .slice(0, 20)
      .map((t) => detailOf(ctx, t));
    return ok({ list });
  },
  // The step that ends an import writes its products, whose search keeps their names' initials
  // (loaded by the import's start, unless the stand-in was reset since).
  '/v1/baseinfo/ai/product/import/task/detail': withInitials(
    (ctx) => {
      const t = taskOf(corpOf(ctx), ctx.body);
      return t !== null && t.status === 9 && t.details + 1 >= STEPS;
    },
    (ctx) => {
      const t = taskOf(corpOf(ctx), ctx.body);
      if (t === null) return fail('B0702', '任务不存在');
      advance(ctx, t);
      return ok(detailOf(ctx, t));
    },
  ),
  // An import's start loads the names' initials its products will be searched by, so the step that
  // ends it is answered at once, as every other step.
  '/v1/baseinfo/ai/product/import/task/status/update': withInitials(
    (ctx) => int(ctx.body['status']) === 8,
    (ctx) => {
      const t = taskOf(corpOf(ctx), ctx.body);
      if (t === null) return fail('B0702', '任务不存在');
      const status = int(ctx.body['status']);
      if (status === 8) {
        const ids = ((ctx.body['product_ids'] as unknown[] | undefined) ?? []).map(int);
        if (ids.length === 0) return fail('B0703', '请选择要导入的商品');
        importer().importing = ids;
      }
      t.status = status;
      t.details = 0;
      return ok({});
    },
  ),
  '/v1/baseinfo/ai/product/import/field/mapping/sys': () =>
    ok({
      fields: SYS_FIELDS.map(([field, field_label, field_type]) => ({ field, field_label, field_type })),
    }),
  '/v1/baseinfo/ai/product/import/field/mapping/update/batch': (ctx) => {
    const t = taskOf(corpOf(ctx), ctx.body);
    if (t === null) return fail('B0702', '任务不存在');
    const list = (ctx.body['field_mapping_list'] as Json[] | undefined) ?? [];
    if (!list.some((f) => text(f['sys_field']) === 'name')) return fail('B0704', '商品名称未匹配');
    t.field_mapping_list = list;
    return ok({});
  },
  '/v1/baseinfo/ai/product/import/product/list': (ctx) => {
    const t = taskOf(corpOf(ctx), ctx.body);
    if (t === null) return fail('B0702', '任务不存在');
    const wanted = ((ctx.body['status_list'] as unknown[] | undefined) ?? []).map(int);
    const all = t.products.filter((p) => wanted.includes(int((p['base'] as Json)['status'])));
    const size = int(ctx.body['page_size']) > 0 ? int(ctx.body['page_size']) : 20;
    const num = Math.max(1, int(ctx.body['page_num']));
    return ok({
      total: all.length,
      list: all.slice((num - 1) * size, num * size).map((p) => inRequestLanguage(ctx, p)),
      product_ids: all.map((p) => int((p['base'] as Json)['id'])),
    });
  },
  '/v1/baseinfo/ai/product/import/product/update': (ctx) => {
    const base = (ctx.body['base'] as Json | undefined) ?? {};
    const id = int(base['id']);
    for (const t of importer().tasks.values()) {
      if (t.corp !== corpOf(ctx)) continue;
      const i = t.products.findIndex((p) => int((p['base'] as Json)['id']) === id);
      if (i >= 0) {
        t.products[i] = ctx.body;
        return ok({}, '保存成功');
      }
    }
    return fail('B0705', '商品不存在');
  },
};

Routes.register(aiImportRoutes);

/** The controls of the import stand-in (`window.__standIn.aiImport`). */
export const AIImportStandIn = {
  /** A file chosen in WeChat: its signed address is answered after `emptyAnswers` empty ones. */
  wxFileUploaded(url: string, emptyAnswers = 0): void {
    importer().wxFile = { url, emptyLeft: emptyAnswers };
  },
  tasks(): MockTask[] {
    return [...importer().tasks.values()];
  },
  /** A corporation without earlier imports, for a test that starts from none. */
  clearTasks(corp: number): void {
    for (const [id, t] of importer().tasks) if (t.corp === corp) importer().tasks.delete(id);
  },
};
