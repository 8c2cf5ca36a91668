import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import { int, text } from './common';

/**
 * Remarks saved through the remark sheet, by kind path and bill id (the stand-in's bills keep theirs
 * too). Orders, quotations and other income and expense keep every remark on their own bills.
 */
const remarks = mockDb.slice(() => new Map<string, string>());

const KINDS = ['sale', 'pur', 'receipt', 'payment', 'transfer', 'inventory', 'combo'];

function saveRemark(kind: string, body: Record<string, unknown>) {
  const base = (body['base'] ?? {}) as Record<string, unknown>;
  if ('remark' in base) {
    const id = int(base['id']);
    remarks().set(`${kind}:${id}`, text(base['remark']));
    if (kind === 'sale') {
      const sale = mockDb.state.sales.find((s) => int((s['base'] as Record<string, unknown>)['id']) === id);
      if (sale) (sale['base'] as Record<string, unknown>)['remark'] = text(base['remark']);
    }
  }
  return ok({}, '更新成功');
}

/** The remark (and picture) changes of saved bills; bills the stand-in holds keep the remark. */
export const billCommonRoutes: RouteTable = Object.fromEntries(
  KINDS.map((kind) => [`/v1/bill/${kind}/update/extension`, (ctx) => saveRemark(kind, ctx.body)]),
);

export const BillRemarks = {
  of: (kind: string, id: number): string | undefined => remarks().get(`${kind}:${id}`),
};

Routes.register(billCommonRoutes, {
  // Each kind's own bills keep their remark and pictures on the bill; others keep them here.
  '/v1/bill/sale/update/extension': ['bill pages'],
  '/v1/bill/receipt/update/extension': ['ledger funds'],
  '/v1/bill/payment/update/extension': ['ledger funds'],
  '/v1/bill/pur/update/extension': ['purchase ledger'],
  '/v1/bill/transfer/update/extension': ['counts and transfers'],
  '/v1/bill/inventory/update/extension': ['counts and transfers'],
  '/v1/bill/combo/update/extension': ['assembly bills'],
});
