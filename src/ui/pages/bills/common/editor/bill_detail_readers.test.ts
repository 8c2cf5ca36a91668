import { beforeEach, describe, expect, it } from 'vitest';
import type { BillCalls } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { OtherInOutEditSendParam } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { useStandIn } from '@mock/node';
import { saleBillCalls } from '@/ui/pages/bills/sale/imodel/sale_bill_calls';
import { purBillCalls } from '@/ui/pages/bills/pur/imodel/pur_bill_calls';
import { quoteBillCalls } from '@/ui/pages/bills/quote/quote_editor_kind';
import { sorderBillCalls } from '@/ui/pages/bills/sorder/sorder_editor_kind';
import { porderBillCalls } from '@/ui/pages/bills/porder/porder_editor_kind';
import { ComboEditorKind } from '@/ui/pages/bills/combo/imodel/combo_editor_kind';
import { PddEditorKind } from '@/ui/pages/bills/pdd/pdd_editor_kind';
import { TransferEditorKind } from '@/ui/pages/bills/transfer/transfer_editor_kind';
import { OtherInOutEditorKind } from '@/ui/pages/bills/other_in_out/imodel/other_in_out_editor_kind';

/**
 * A saved bill read back (to print it after a save, or to open it for a change) from a reply that
 * does not carry the bill: read as one it was a bill of nothing with id 0, printed or saved over
 * the real one. Every kind's reader refuses it as a reply-shape error, which the caller's error
 * callback tells as "数据解析错误…".
 */
const KINDS: [string, () => BillCalls][] = [
  ['sale', () => saleBillCalls(() => BillType.sale)],
  ['purchase', () => purBillCalls(() => BillType.pur)],
  ['quote', () => quoteBillCalls()],
  ['sales order', () => sorderBillCalls()],
  ['purchase order', () => porderBillCalls()],
  ['assembly', () => new ComboEditorKind(7).calls],
  ['stock-taking', () => new PddEditorKind().calls],
  ['transfer', () => new TransferEditorKind().calls],
  [
    'other expense',
    () =>
      new OtherInOutEditorKind(
        new OtherInOutEditSendParam({ billType: BillType.otherOut, operation: Operation.modify, id: 7 }),
      ).calls,
  ],
];

/** The data as the success callbacks hand it: null read as {}, a text wrapped as {value}. */
const NO_BILL: [string, Record<string, unknown>][] = [
  ['no data', {}],
  ['a text', { value: 'ok' }],
  ['lines without the head', { items: [] }],
  ['a head of null', { base: null, items: [] }],
];

describe('a saved bill read back from its detail reply', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  describe.each(KINDS)('the %s', (_kind, calls) => {
    it.each(NO_BILL)('refuses a reply of %s', (_what, data) => {
      expect(() => calls().readDetail(data)).toThrow(JsonShapeError);
    });

    it('reads a reply with its head', () => {
      const bill = calls().readDetail({ base: { id: 7, remark: '月结' }, items: [] });
      expect(bill.toJson()['base']).toMatchObject({ id: 7, remark: '月结' });
    });
  });
});
