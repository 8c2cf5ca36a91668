/**
 * The stand-in's print server: default templates, this phone's default printers, the names of
 * Bluetooth printers, the printer bytes of a saved bill (rendered by `receipt_render`) and the
 * print records, which raise a bill's print count. `window.__standIn.printing` reads the records.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import type { ChineseEncoding } from '../receipt_render';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, deviceOf, int, printerInfoOf, text } from './common';
import { purchasesOf, salesOf, type SavedBill } from './corp_bills';
import { setSaleTemplateSource } from './settings';

/** One print record as the phone sent it. */
export interface PrintRecord {
  bill_id: number;
  bill_code: string;
  bill_type: string;
  printer_name: string;
  print_times: number;
  print_type: number;
}

interface PrintState {
  records: PrintRecord[];
  /** Device id → its default printers (relation type 1–4 → printer code). */
  relations: Map<string, Map<number, string>>;
  names: Map<string, string>;
  /** Failures to answer the next command requests with. */
  commandFailures: string[];
  /** Cloud tasks by id, with the body they were created with. */
  tasks: Map<string, JsonMap>;
  taskFailures: string[];
  /** Print type → the id of the template made its default. */
  defaults: Map<string, number>;
  /** "type:id" → a template's layout as last written (by the desktop's editor, or an update). */
  contents: Map<string, string>;
  /** Printer name → how it takes Chinese text, for printers whose code page is not UTF-8. */
  chineseCodePages: Map<string, ChineseEncoding>;
}

const fresh = (): PrintState => ({
  records: [],
  relations: new Map(),
  names: new Map(),
  commandFailures: [],
  tasks: new Map(),
  taskFailures: [],
  defaults: new Map(),
  contents: new Map(),
  chineseCodePages: new Map(),
});
const state = mockDb.slice(fresh);

/**
 * What a print type's templates are named after, so that a bill never shows another kind's
 * template, in each language the service names its own templates in: the request's
 * Accept-Language (sent by the international edition), Chinese when none is named.
 */
type TemplateLanguage = 'zh' | 'zh-TW' | 'en' | 'pt' | 'es' | 'ar' | 'th';
const KINDS: Record<string, Record<TemplateLanguage, string>> = {
  XSD: { zh: '销售', 'zh-TW': '銷售', en: 'Sales', pt: 'Venda', es: 'Venta', ar: 'مبيعات', th: 'ขาย' },
  JHD: { zh: '进货', 'zh-TW': '進貨', en: 'Purchase', pt: 'Compra', es: 'Compra', ar: 'مشتريات', th: 'ซื้อ' },
  XSDD: {
    zh: '销售订单',
    'zh-TW': '銷售訂單',
    en: 'Sales order',
    pt: 'Pedido de venda',
    es: 'Pedido de venta',
    ar: 'طلب بيع',
    th: 'ใบสั่งขาย',
  },
  JHDD: {
    zh: '进货订单',
    'zh-TW': '進貨訂單',
    en: 'Purchase order',
    pt: 'Pedido de compra',
    es: 'Pedido de compra',
    ar: 'أمر شراء',
    th: 'ใบสั่งซื้อ',
  },
  BJD: {
    zh: '报价单',
    'zh-TW': '報價單',
    en: 'Quotation',
    pt: 'Orçamento',
    es: 'Presupuesto',
    ar: 'عرض سعر',
    th: 'ใบเสนอราคา',
  },
  SKD: {
    zh: '收款单',
    'zh-TW': '收款單',
    en: 'Receipt',
    pt: 'Recibo',
    es: 'Recibo de cobro',
    ar: 'سند قبض',
    th: 'ใบรับเงิน',
  },
  FKD: {
    zh: '付款单',
    'zh-TW': '付款單',
    en: 'Payment',
    pt: 'Pagamento',
    es: 'Pago',
    ar: 'سند صرف',
    th: 'ใบจ่ายเงิน',
  },
  ZHD: {
    zh: '组装单',
    'zh-TW': '組裝單',
    en: 'Assembly',
    pt: 'Montagem',
    es: 'Ensamblaje',
    ar: 'سند تجميع',
    th: 'ใบประกอบ',
  },
  CFD: {
    zh: '拆分单',
    'zh-TW': '拆分單',
    en: 'Split',
    pt: 'Desmontagem',
    es: 'Desmontaje',
    ar: 'سند تفكيك',
    th: 'ใบแยกชิ้น',
  },
  DBD: {
    zh: '调拨单',
    'zh-TW': '調撥單',
    en: 'Transfer',
    pt: 'Transferência',
    es: 'Traslado',
    ar: 'سند تحويل',
    th: 'ใบโอนย้าย',
  },
  SPBQ: {
    zh: '商品标签',
    'zh-TW': '商品標籤',
    en: 'Product label',
    pt: 'Etiqueta',
    es: 'Etiqueta',
    ar: 'ملصق منتج',
    th: 'ป้ายสินค้า',
  },
  KHDZ: {
    zh: '对账单',
    'zh-TW': '對賬單',
    en: 'Statement',
    pt: 'Extrato',
    es: 'Estado de cuenta',
    ar: 'كشف حساب',
    th: 'ใบแจ้งยอด',
  },
};

/** The papers of the templates: a 58 mm ticket, an A4 sheet and a halved sheet. */
const PAPERS: Record<'ticket' | 'a4' | 'half', Record<TemplateLanguage, string>> = {
  ticket: {
    zh: '小票58',
    'zh-TW': '小票58',
    en: 'ticket 58 mm',
    pt: 'Cupom 58 mm',
    es: 'Ticket 58 mm',
    ar: 'إيصال 58 مم',
    th: 'ใบเสร็จ 58 มม.',
  },
  a4: { zh: 'A4', 'zh-TW': 'A4', en: 'A4', pt: 'A4', es: 'A4', ar: 'A4', th: 'A4' },
  half: {
    zh: '二等分',
    'zh-TW': '二等分',
    en: 'half sheet',
    pt: 'Meia folha',
    es: 'Media hoja',
    ar: 'نصف ورقة',
    th: 'ครึ่งแผ่น',
  },
};

/** The request's language among the service's template languages; Chinese when none or another is named. */
function templateLanguageOf(ctx: Pick<RouteContext, 'headers'> | null): TemplateLanguage {
  const named = ctx?.headers.get('accept-language')?.split(',')[0]?.trim() ?? '';
  if (named === 'zh-TW' || named === 'zh-HK') return 'zh-TW';
  const base = named.split('-')[0] ?? '';
  if (base === '' || base === 'zh') return 'zh';
  return (['en', 'pt', 'es', 'ar', 'th'] as const).find((l) => l === base) ?? 'en';
}

/** A template's name in a language: "销售小票58", "Sales ticket 58 mm", "Cupom 58 mm - Venda". */
function templateName(billType: string, paper: keyof typeof PAPERS, language: TemplateLanguage): string {
  const kind = KINDS[billType === '' ? 'XSD' : billType]?.[language] ?? billType;
  const sheet = PAPERS[paper][language];
  if (language === 'zh' || language === 'zh-TW') return `${kind}${sheet}`;
  return language === 'en' ? `${kind} ${sheet}` : `${sheet} - ${kind}`;
}

/** The templates of a print type: a 58 mm ticket (paper 5, the default), an A4 sheet and a halved sheet. */
const templatesOf = (billType: string, language: TemplateLanguage = 'zh'): JsonMap[] =>
  [
    { id: 11, name: templateName(billType, 'ticket', language), paper_type: 5 },
    { id: 12, name: templateName(billType, 'a4', language), paper_type: 1 },
    { id: 13, name: templateName(billType, 'half', language), paper_type: 3 },
  ].map((t) => ({
    ...t,
    bill_module: 0,
    bill_type: billType,
    source_type: 0,
    template_type: 0,
    template_content: state().contents.get(`${billType}:${t.id}`) ?? '',
    is_default: t.id === (state().defaults.get(billType) ?? 11) ? 1 : 0,
    language_code: 'zh-CN',
  }));

const ticketTemplate = (billType: string, language: TemplateLanguage = 'zh'): JsonMap =>
  templatesOf(billType, language).find((t) => t['is_default'] === 1)!;

/**
 * The print types with a default template, each answered in the list of defaults as its own
 * default is: the ticket until another is picked. A type left out showed "未设置" on the print
 * settings while its bills printed on that ticket, and a default picked there was gone again the
 * next time the settings were opened.
 */
const DEFAULT_TYPES = [
  'XSD',
  'JHD',
  'SKD',
  'FKD',
  'YDDD',
  'XSDD',
  'JHDD',
  'DBD',
  'BJD',
  'ZHD',
  'CFD',
  'SPBQ',
];

/**
 * The bill areas a print reads, taken when a print asks: the printers' names are asked at every
 * start, before those areas and their seeds have loaded, and a print request waits for them.
 */
const billAreas = async () => {
  const [{ ledger }, combo] = await Promise.all([import('./purchase_ledger'), import('./combo')]);
  return { ledger, ...combo };
};

/**
 * The sale or purchase a ticket is asked for, looked up among the bills of its print type only: ids
 * are not unique across kinds, and a receipt or an order must never come out as the sale that shares
 * its id. The other kinds have no ticket here, and are answered as not found.
 */
async function billOf(ctx: RouteContext, id: number, billType: string): Promise<SavedBill | undefined> {
  const corp = corpOf(ctx);
  if (billType === 'XSD') return salesOf(corp).find((b) => int(b.base['id']) === id);
  if (billType !== 'JHD') return undefined;
  const { ledger } = await billAreas();
  const own = ledger()
    .purchases.filter((p) => p['corp_id'] === corp)
    .map((p) => ({ base: p['base'] as JsonMap, items: (p['items'] ?? []) as JsonMap[] }));
  // A bill of the history changed in the run is the ledger's since: its copy there is the one standing.
  return [...own, ...purchasesOf(corp)].find((b) => int(b.base['id']) === id);
}

/** Where the service reads the bills of the print types that are not kept beside the sales. */
const DETAIL_PATHS: Record<string, string> = {
  XSDD: '/v1/bill/sorder/detail',
  JHDD: '/v1/bill/porder/detail',
  BJD: '/v1/bill/quotation/query/detail',
  YDDD: '/v1/bill/wd/sorder/detail',
  SKD: '/v1/bill/receipt/query/detail',
  FKD: '/v1/bill/payment/query/detail',
  DBD: '/v1/bill/transfer/query/detail',
};

/**
 * An order's, quote's, receipt's, payment's or transfer's bill as its own detail answers it, so
 * its ticket shows what its page shows; one the detail does not find (or another kind's id) has none.
 */
async function detailOf(ctx: RouteContext, id: number, billType: string): Promise<SavedBill | undefined> {
  const path = DETAIL_PATHS[billType];
  await Routes.loadLater();
  const route = path === undefined ? undefined : Routes.get(path);
  if (route === undefined || id <= 0) return undefined;
  const answer = await route({ ...ctx, path: path!, body: { id } });
  if (answer instanceof Response || answer.code !== '00000') return undefined;
  const data = (answer.data ?? {}) as JsonMap;
  const base = data['base'];
  if (base === null || typeof base !== 'object' || Array.isArray(base)) return undefined;
  return { base: base as JsonMap, items: Array.isArray(data['items']) ? (data['items'] as JsonMap[]) : [] };
}

/** The Chinese encoding of the printer the command is for, named in its printer information. */
function chineseOf(info: JsonMap): ChineseEncoding {
  return state().chineseCodePages.get(text(info['driver_name'])) ?? 'utf-8';
}

/** The language and currency a ticket is printed in, as the phone's printer information names them. */
const ticketInfoOf = (info: JsonMap) => ({
  language: text(info['system_language']),
  currencySymbol: text(info['currency_symbol']),
});

function relationsOf(device: string): Map<number, string> {
  let map = state().relations.get(device);
  if (!map) state().relations.set(device, (map = new Map()));
  return map;
}

export const printingRoutes: RouteTable = {
  '/v1/system/print/template/list/default': (ctx) =>
    ok({ list: DEFAULT_TYPES.map((t) => ticketTemplate(t, templateLanguageOf(ctx))) }),
  '/v1/system/print/template2/detail/default': (ctx) =>
    ok(ticketTemplate(text(ctx.body['bill_type']), templateLanguageOf(ctx))),
  '/v1/system/print/template2/choose/list': (ctx) =>
    ok({ list: templatesOf(text(ctx.body['bill_type']), templateLanguageOf(ctx)) }),
  '/v1/system/print/template2/update': (ctx) => {
    const billType = text(ctx.body['bill_type']);
    const id = int(ctx.body['id']);
    if (!templatesOf(billType).some((t) => t['id'] === id)) return fail('B0402', '模板不存在');
    // The template is written as sent: its layout with it, and the default it is made.
    const content = ctx.body['template_content'];
    if (typeof content === 'string') state().contents.set(`${billType}:${id}`, content);
    if (int(ctx.body['is_default']) === 1) state().defaults.set(billType, id);
    return ok({});
  },
  // The stand-in keeps only its own three templates per type: a new one is taken but not listed.
  '/v1/system/print/template2/create': (ctx) =>
    text(ctx.body['name']) === '' ? fail('B0401', '模板名称不能为空') : ok({}),
  '/v1/system/print/device/relation/list': (ctx) => {
    const device = text(ctx.body['device_id']) || deviceOf(ctx);
    const list = [...relationsOf(device)].map(([type, code]) => ({ type, driver_name: code }));
    return ok({ list });
  },
  '/v1/system/print/device/relation/update': (ctx) => {
    relationsOf(text(ctx.body['device_id'])).set(int(ctx.body['type']), text(ctx.body['driver_name']));
    return ok({});
  },
  '/v1/system/print/device/relation/update/batch': (ctx) => {
    const list = Array.isArray(ctx.body['relation_list']) ? (ctx.body['relation_list'] as JsonMap[]) : [];
    for (const r of list) relationsOf(text(r['device_id'])).set(int(r['type']), text(r['driver_name']));
    return ok({});
  },
  '/v1/bluetooth/name/relation/query': () =>
    ok({ list: [...state().names].map(([a, n]) => ({ bluetooth_address: a, bluetooth_name: n })) }),
  '/v1/bluetooth/name/relation/insert': (ctx) => {
    state().names.set(text(ctx.body['bluetooth_address']), text(ctx.body['bluetooth_name']));
    return ok({});
  },
  '/v1/bluetooth/name/relation/update': (ctx) => {
    state().names.set(text(ctx.body['bluetooth_address']), text(ctx.body['bluetooth_name']));
    return ok({});
  },
  '/v1/bill/print/command': async (ctx) => {
    const failure = state().commandFailures.shift();
    if (failure !== undefined) return fail('P0500', failure);
    // The ticket encoder and its code pages are a large part of the stand-in that no start needs:
    // they load with the first ticket asked for.
    const { encodeTicket, otherTicketLines, OTHER_TICKET_TYPES, saleTicketLines } =
      await import('../receipt_render');
    const { COMBO_PRINT_TYPES, comboBillOf, comboTicketLines } = await billAreas();
    const info = printerInfoOf(ctx.body);
    if (COMBO_PRINT_TYPES.has(text(ctx.body['bill_type']))) {
      const combo = comboBillOf(ctx, int(ctx.body['bill_id']));
      if (!combo) return fail('B0402', '单据不存在');
      return ok({ buffer: [...encodeTicket(comboTicketLines(combo, ticketInfoOf(info)))] });
    }
    const billType = text(ctx.body['bill_type']);
    const id = int(ctx.body['bill_id']);
    const bill = OTHER_TICKET_TYPES.has(billType)
      ? await detailOf(ctx, id, billType)
      : await billOf(ctx, id, billType);
    if (!bill) return fail('B0402', '单据不存在');
    const lines = OTHER_TICKET_TYPES.has(billType)
      ? otherTicketLines(bill, billType, ticketInfoOf(info))
      : saleTicketLines(bill, billType, ticketInfoOf(info));
    return ok({ buffer: [...encodeTicket(lines, { chinese: chineseOf(info) })] });
  },
  '/v1/bill/print/task': (ctx) => {
    const id = `T${state().tasks.size + 1}`;
    state().tasks.set(id, { ...ctx.body, failure: state().taskFailures.shift() ?? '' });
    return ok({ task_id: id });
  },
  '/v1/cloudprint/task/status': (ctx) => {
    const task = state().tasks.get(text(ctx.body['task_id']));
    if (!task) return fail('P0404', '任务不存在');
    const failure = text(task['failure']);
    return ok({ status: failure === '' ? '1' : '2', msg: failure });
  },
  '/v1/bill/print': async (ctx) => {
    const { COMBO_PRINT_TYPES, comboBillOf } = await billAreas();
    const record: PrintRecord = {
      bill_id: int(ctx.body['bill_id']),
      bill_code: text(ctx.body['bill_code']),
      bill_type: text(ctx.body['bill_type']),
      printer_name: text(ctx.body['printer_name']),
      print_times: int(ctx.body['print_times']),
      print_type: int(ctx.body['print_type']),
    };
    state().records.push(record);
    const bill = COMBO_PRINT_TYPES.has(record.bill_type)
      ? comboBillOf(ctx, record.bill_id)
      : await billOf(ctx, record.bill_id, record.bill_type);
    if (bill) bill.base['print_times'] = int(bill.base['print_times']) + record.print_times;
    return ok({});
  },
};

Routes.register(printingRoutes, {
  // The bulk page's product labels are rendered apart.
  '/v1/bill/print/command': ['bulk operations'],
  // A bound cloud device keeps the tasks sent to it; a share's PDF tasks are made and polled apart.
  '/v1/bill/print/task': ['cloud devices', 'pdf tasks'],
  '/v1/cloudprint/task/status': ['pdf tasks'],
});

/** What tests and the demo's developer tools read and steer. */
export const PrintingStandIn = {
  records: (): PrintRecord[] => [...state().records],
  /** The next command requests fail with these messages, one each. */
  failNextCommands(...messages: string[]): void {
    state().commandFailures.push(...messages);
  },
  /** The cloud tasks created, in order. */
  tasks: (): JsonMap[] => [...state().tasks.values()],
  /** The next cloud tasks end failed with these messages, one each. */
  failNextTasks(...messages: string[]): void {
    state().taskFailures.push(...messages);
  },
  /** A printer (by name) whose Chinese code page is GB18030 gets its Chinese lines in GB18030. */
  setChineseCodePage(printerName: string, encoding: ChineseEncoding): void {
    state().chineseCodePages.set(printerName, encoding);
  },
  /** A template's layout as the desktop's template editor writes it. */
  setTemplateContent(billType: string, id: number, content: string): void {
    state().contents.set(`${billType}:${id}`, content);
  },
  /** The template of a print type as the service holds it, in Chinese. */
  template: (billType: string, id: number): JsonMap | undefined =>
    templatesOf(billType).find((t) => t['id'] === id),
};

// The user settings offer the sale templates as the default sale template's choices.
setSaleTemplateSource((ctx) => templatesOf('XSD', templateLanguageOf(ctx)));
