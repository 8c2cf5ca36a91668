/**
 * The stand-in's side of sharing a bill: the bill drawn as a picture on a template, the PDF made
 * as a print task that runs for a few status queries, the registered shares with their tickets,
 * the mails sent, and a statement's receivable sum. `window.__standIn.billShare` reads and steers.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { entriesOf, figuresOf } from './statements';

interface PdfTask {
  body: JsonMap;
  /** Status queries answered "running" so far. */
  polls: number;
}

interface ShareState {
  shares: JsonMap[];
  mails: JsonMap[];
  pdfTasks: Map<string, PdfTask>;
  /** Status queries a PDF task stays running for; -1 never ends. */
  pdfPolls: number;
  pictureFailures: string[];
}

const fresh = (): ShareState => ({
  shares: [],
  mails: [],
  pdfTasks: new Map(),
  pdfPolls: 2,
  pictureFailures: [],
});
const state = mockDb.slice(fresh);

const toBase64 = (bytes: Uint8Array): string => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};

/** A one-page PDF with the lines given, laid out as a plain document. */
export function smallPdf(lines: readonly string[]): Uint8Array {
  const safe = lines.map((l) => l.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1'));
  const stream = `BT /F1 14 Tf 40 780 Td ${safe.map((l, i) => `${i === 0 ? '' : '0 -20 Td '}(${l}) Tj`).join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** A 1 × 1 white PNG, the picture where no canvas can draw (the node tests). */
const PLAIN_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/** The bill drawn with its type, id and template, so that a template change shows. */
async function billPicture(body: JsonMap): Promise<string> {
  if (typeof OffscreenCanvas === 'undefined') return PLAIN_PNG;
  const canvas = new OffscreenCanvas(360, 480);
  const g = canvas.getContext('2d');
  if (g === null) return PLAIN_PNG;
  // The service's picture is the same in every language: drawn from the left, whatever the
  // direction of the page that asked for it (a canvas inherits it, and would draw off its left edge).
  g.direction = 'ltr';
  g.fillStyle = '#fff';
  g.fillRect(0, 0, 360, 480);
  g.fillStyle = '#222';
  g.font = 'bold 22px sans-serif';
  // A statement has no bill: it is drawn with its partner, shop and period.
  const statement = text(body['bill_type']) === 'KHDZ';
  const head = statement
    ? `KHDZ partner ${int(body['company_id'])} shop ${int(body['shop_id'])}`
    : `${text(body['bill_type'])} #${int(body['bill_id'])}`;
  g.fillText(head, 24, 48);
  if (statement) {
    g.font = '14px sans-serif';
    g.fillText(`${text(body['start_date'])} ~ ${text(body['end_date'])}`, 24, 110);
  }
  g.font = '16px sans-serif';
  g.fillText(`template ${int(body['template_id'])} / paper ${int(body['paper_type'])}`, 24, 84);
  g.strokeStyle = '#ccc';
  for (let y = 120; y < 440; y += 40) {
    g.beginPath();
    g.moveTo(24, y);
    g.lineTo(336, y);
    g.stroke();
  }
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return toBase64(new Uint8Array(await blob.arrayBuffer()));
}

const TASK_PATH = '/v1/bill/print/task';
const STATUS_PATH = '/v1/cloudprint/task/status';

function pdfTask(body: JsonMap) {
  const id = `P${state().pdfTasks.size + 1}`;
  state().pdfTasks.set(id, { body: { ...body }, polls: 0 });
  return ok({ task_id: id });
}

export const billShareRoutes: RouteTable = {
  '/v1/bill/print/imagebase64': async (ctx) => {
    const failure = state().pictureFailures.shift();
    if (failure !== undefined) return fail('P0500', failure);
    return ok({ image_base64: await billPicture(ctx.body) });
  },
  '/v1/report/print/fund/rec/query/detail/task': (ctx) => pdfTask(ctx.body),
  '/v1/sharebill/add': (ctx) => {
    const ticket = `tk${corpOf(ctx)}x${state().shares.length + 1}`;
    state().shares.push({ ...ctx.body, ticket });
    return ok({ ticket });
  },
  '/v1/sharebill/email': (ctx) => {
    state().mails.push({ ...ctx.body });
    return ok({}, '已发送');
  },
  // What the customer owes in the shop at the period's end, as the shop's statement closes: the
  // share card of a one-shop statement shows it over the statement's own figure.
  '/v1/sharebill/recsum': (ctx) => {
    const b = ctx.body;
    const shop = b['shop_id'] == null ? 0 : int(b['shop_id']);
    const f = figuresOf(
      entriesOf(corpOf(ctx), 'rec'),
      int(b['company_id']),
      text(b['start_date']),
      text(b['end_date']),
      shop,
    );
    return ok({ sum_owe_amt: f.closing });
  },
};

// The partners' area may already answer the brief of a partner; only a missing route is filled.
if (!Routes.has('/v1/baseinfo/company/query/brief')) {
  billShareRoutes['/v1/baseinfo/company/query/brief'] = (ctx) => ok({ id: int(ctx.body['id']), mail: '' });
}

Routes.register(billShareRoutes, {
  // A sale shared from the share sheet can be fetched by its customer.
  '/v1/sharebill/add': ['shared sales'],
});
/** PDF tasks of a share: made and polled here; every other task goes to the print server. */
Routes.steps('pdf tasks', {
  [TASK_PATH]: (ctx, next) => (text(ctx.body['type']) === 'pdfbase64' ? pdfTask(ctx.body) : next(ctx)),
  [STATUS_PATH]: (ctx, next) => {
    const task = state().pdfTasks.get(text(ctx.body['task_id']));
    if (!task) return next(ctx);
    if (state().pdfPolls < 0 || task.polls < state().pdfPolls) {
      task.polls += 1;
      return ok({ status: '0', msg: '', data: '' });
    }
    const lines = [
      `${text(task.body['bill_type'])} ${int(task.body['bill_id'])}`,
      `template ${int(task.body['template_id'])}`,
    ];
    return ok({ status: '1', msg: '', data: toBase64(smallPdf(lines)) });
  },
});

export const BillShareStandIn = {
  /** The shares registered, with the ticket each was given. */
  shares: (): JsonMap[] => [...state().shares],
  mails: (): JsonMap[] => [...state().mails],
  /** The PDF tasks made, with their bodies. */
  pdfTasks: (): JsonMap[] => [...state().pdfTasks.values()].map((t) => t.body),
  /** Status queries a PDF stays running for; -1 keeps it running. */
  setPdfPolls(n: number): void {
    state().pdfPolls = n;
  },
  failNextPictures(...messages: string[]): void {
    state().pictureFailures.push(...messages);
  },
};
