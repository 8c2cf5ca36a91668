/*
 * Tests the transfer's rules on a bare TransferEditorKind, with no flow, page or server. One part
 * sets up the head and lines and reads the first failure of the save check; the other changes the
 * out warehouse and reads the lines both in the state and in the copy made for the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { Storage } from '@/storage/base/storage';
import { TransferEditorKind } from './transfer_editor_kind';

const line = () => new TransferItem({ product_id: 602, product_sku_id: 6020, qty: 1 });

describe('the checks before a transfer is saved, first failure first', () => {
  // The kind reads stored settings, so each test starts from a fresh storage.
  beforeEach(() => Storage.initForTests());

  it.each([
    {
      name: 'no lines, even without warehouses',
      out: 0,
      into: 0,
      lines: 0,
      uploading: false,
      text: '请选择商品',
    },
    { name: 'no out warehouse', out: 0, into: 3, lines: 1, uploading: false, text: '调出仓库不能为空' },
    { name: 'no in warehouse', out: 2, into: 0, lines: 1, uploading: false, text: '调入仓库不能为空' },
    {
      name: 'the same warehouse twice',
      out: 2,
      into: 2,
      lines: 1,
      uploading: false,
      text: '调出仓库和调入仓库不能相同',
    },
    { name: 'no lines', out: 2, into: 3, lines: 0, uploading: true, text: '请选择商品' },
    {
      name: 'a picture still uploading',
      out: 2,
      into: 3,
      lines: 1,
      uploading: true,
      text: '图片正在上传请稍后再试',
    },
    { name: 'nothing missing', out: 2, into: 3, lines: 2, uploading: false, text: null },
  ])('$name', ({ out, into, lines, uploading, text }) => {
    const kind = new TransferEditorKind();
    const h = kind.state.head;
    h.out_house_id = out;
    h.in_house_id = into;
    // Calls line() once for each index, so the lines are separate objects; a length of 0 gives an
    // empty transfer.
    kind.state.setLines(Array.from({ length: lines }, line));
    kind.state.setPhotoUploading(uploading);
    const failure = kind.saving.check('save');
    // Brings the result down to one value to compare: null for a pass, the text of a toast, or the
    // kind of any other failure.
    expect(failure === null ? null : failure.kind === 'toast' ? failure.text : failure.kind).toBe(text);
  });

  // The lines start without a warehouse. Choosing one writes its id into them at once, and the
  // request copy sets it again.
  it('every line leaves the out warehouse, also after another one is chosen', () => {
    const kind = new TransferEditorKind();
    kind.state.setLines([line(), line()]);
    kind.takeHouse('out', Object.assign(kind.outHouse.copy(), { id: 3, name: '东门仓' }));
    expect(kind.state.lines.map((l) => l.house_id)).toEqual([3, 3]);
    expect(kind.saving.requestCopy().items.map((l) => l.house_id)).toEqual([3, 3]);
  });

  // Both rows start with a line in warehouse 2: 3 differs and clears its batches, 2 matches and
  // leaves them.
  it.each([
    { name: 'another out warehouse drops the batches of the one left', to: 3, batches: [] as string[] },
    { name: 'the same out warehouse again keeps them', to: 2, batches: ['B20261224'] },
  ])('$name; a line without batches keeps its quantity', ({ to, batches }) => {
    const kind = new TransferEditorKind();
    const milk = new TransferItem({
      product_id: 606,
      product_sku_id: 6060,
      use_batch: true,
      house_id: 2,
      qty: 3,
      batches_items: [new BatchItem({ batch_name: 'B20261224', production_date: '2026-12-24', qty: 3 })],
    });
    // The second line has no batches, which shows that the move touches nothing but its warehouse.
    kind.state.setLines([milk, Object.assign(line(), { house_id: 2 })]);
    kind.takeHouse('out', Object.assign(kind.outHouse.copy(), { id: to, name: '仓' }));
    const [m, plain] = kind.saving.requestCopy().items;
    expect(m?.batches_items.map((b) => b.batch_name)).toEqual(batches);
    // The milk keeps its 3 even when its only batch is dropped, so the quantity does not depend on
    // the batches left.
    expect([m?.house_id, m?.qty, plain?.qty]).toEqual([to, 3, 1]);
  });
});
