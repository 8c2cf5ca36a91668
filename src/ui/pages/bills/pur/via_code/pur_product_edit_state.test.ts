import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as ScanOnce from '@/ui/pages/scan/imodel/scan_code_once';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { StandIn } from '@mock/standin';
import { useStandIn } from '@mock/node';
import { PurProductEditDispatcher } from './pur_product_edit_state';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { answering, MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';
import { IToast } from '@/ui/component/toast/i_toast';
import { addFailedPicture, attachedGrid, retryPicture } from '@/test/kits/photo_grid_kit';

// Puts back the spied scan, price level and toast functions, so a replacement made in one test
// does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The main unit, index 0, gets a forward ratio of 1 and any other index gets 10.
 */
const unit = (name: string, unit_index: number) =>
  Unit.fromJson({ name, unit_index, ratio_direction: 'FORWARD', ratio_forward: unit_index === 0 ? 1 : 10 });

/**
 * `extra` is merged into the base fields, while `more` replaces whole top-level lists: a test that
 * passes `prc_list` loses the default price row. The caller's form is returned next to the
 * dispatcher so that a test can compare the two. The page context getter gives null, as there is
 * no page here.
 */
function sheet(extra: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
  const form = ProductEdit.fromJson({
    base: { name: '十字螺丝刀', bar_code: '690', qty: 5, ...extra },
    unit_list: [unit('把', 0).toJson()],
    prc_list: [{ unit_index: 0, pur_prc: 12 }],
    spec_unit_sku_list: [{}],
    ...more,
  });
  return { form, d: new PurProductEditDispatcher(form, () => null) };
}

describe('the new-product sheet of a shared bill line', () => {
  it("edits a copy: the caller's form stays as it was", () => {
    const { form, d } = sheet();
    d.provider.typeText('name', '螺丝刀');
    d.provider.setQty('add', 1);
    // The dispatcher works on its own copy: the original still has 5 while the copy has 5 + 1 = 6.
    // That is why leaving the sheet without saving needs no undo.
    expect([form.base.name, form.base.qty]).toEqual(['十字螺丝刀', 5]);
    expect([d.provider.form.base.name, d.provider.form.base.qty]).toEqual(['螺丝刀', 6]);
  });

  it('closes the gaps in the pictures when they are written back', () => {
    const { d } = sheet({ picture1: 'https://a/1.png', picture3: 'https://a/3.png' });
    expect(d.provider.pictures).toEqual(['https://a/1.png', 'https://a/3.png']);
    // The list skips the empty second slot, so writing it back moves the third picture into slot
    // 2. Slot 3 must then be emptied, or the same picture would be stored twice.
    d.provider.picturesIntoForm();
    const b = d.provider.form.base;
    expect([b.picture1, b.picture2, b.picture3]).toEqual(['https://a/1.png', 'https://a/3.png', '']);
  });

  it('moves the code to the first SKU row with two units and back to the head with one', () => {
    const { d } = sheet();
    // The code lives in one place at a time. With two units 690 leaves the head for the first SKU
    // row, and going back to one unit returns it and empties the row.
    d.provider.takeUnits([unit('把', 0), unit('盒', 1)], false);
    const f = d.provider.form;
    expect([f.base.bar_code, f.spec_unit_sku_list[0]?.code, f.unit_list.length]).toEqual(['', '690', 2]);
    d.provider.takeUnits([unit('把', 0)], true);
    expect([f.base.bar_code, f.spec_unit_sku_list[0]?.code, f.unit_list.length]).toEqual(['690', '', 1]);
  });

  it.each([
    { why: 'shelf life also on', shelf: true, cleared: true },
    { why: 'shelf life off', shelf: false, cleared: false },
  ])('switching batches off with $why clears the stock rows: $cleared', ({ shelf, cleared }) => {
    const { d } = sheet(
      { use_batch: true, use_shelf_life: shelf },
      {
        stock_list: [
          { batch_id: 4, batch_name: 'B', production_date: '2026-01-01', cur_stock: 3, init_stock: 3 },
        ],
      },
    );
    // Batches start switched on, so this flip turns them off. With shelf life also on, the row
    // loses its batch name and its stock of 3 becomes 0; with shelf life off, both stay.
    d.provider.flipManagement('use_batch');
    const s = d.provider.form.stock_list[0]!;
    expect(d.provider.form.base.use_batch).toBe(false);
    expect([s.batch_name, s.cur_stock]).toEqual(cleared ? ['', 0] : ['B', 3]);
  });

  it('puts a typed attribute in place or appends it', () => {
    // The rows to fill in come from these cached definitions, in their order, while the form
    // starts with an entry for id 2 only. Both ways of storing a value are thus covered: id 2 is
    // changed in place, id 1 has to be appended.
    Global.instance.cacheBasicJson(WhatJson.productCustomAttr, [
      { id: 1, name: '品牌', type: 'INPUT' },
      { id: 2, name: '产地', type: 'INPUT' },
    ]);
    const { d } = sheet(
      {},
      { custom_attribute_list: [{ custom_attribute_id: 2, custom_attribute_name: '产地', type: 'INPUT' }] },
    );
    const [brand, origin] = d.provider.attrRows();
    d.provider.typeAttr(brand!, '星牌');
    d.provider.typeAttr(origin!, '义乌');
    // The first row is read anew after its value was appended. Typing again must replace that
    // entry, so the list ends with two entries and not three, and id 2 keeps its first place.
    d.provider.typeAttr(d.provider.attrRows()[0]!, '月牌');
    expect(
      d.provider.form.custom_attribute_list.map((a) => [
        a.custom_attribute_id,
        a.custom_attribute_detail_name,
      ]),
    ).toEqual([
      [2, '义乌'],
      [1, '月牌'],
    ]);
  });

  it("types a price into every row of the shown unit and the stock rows' opening price", () => {
    const { d } = sheet(
      {},
      {
        prc_list: [
          { unit_index: 0, pur_prc: 1 },
          { unit_index: 0, pur_prc: 1 },
          { unit_index: 1, pur_prc: 9 },
        ],
        stock_list: [{}],
      },
    );
    // No unit was chosen, so unit 0 is the shown one. Both of its rows take 7.5 and then 9.9,
    // while the row of unit 1 keeps its 9. The opening price follows the purchase price alone: it
    // is still 7.5 after the level price 9.9 was typed.
    d.provider.typePrice('pur_prc', 7.5);
    d.provider.typePrice('custom_prc1', 9.9);
    const f = d.provider.form;
    expect(f.prc_list.map((p) => [p.pur_prc, p.custom_prc1])).toEqual([
      [7.5, 9.9],
      [7.5, 9.9],
      [9, 0],
    ]);
    expect(f.stock_list[0]?.init_prc).toBe(7.5);
  });

  it('leaves the opening price of a spec whose price was set by hand in the spec price pages', () => {
    const { d } = sheet(
      {},
      {
        stock_list: [
          { house_id: 1, spec_detail1st_id: 11, init_prc: 3 },
          { house_id: 1, spec_detail1st_id: 12, init_prc: 3 },
        ],
      },
    );
    // The key starts with the spec detail id, here 11, followed by zeros for the parts this row
    // does not use. It marks that spec as priced by hand, so its row keeps 3 while the row of spec
    // 12 takes 7.5.
    Global.instance.didSetSpecInitPriceJson['11-0-0-0-0'] = 1;
    try {
      d.provider.typePrice('pur_prc', 7.5);
    } finally {
      // The marks live in a shared instance, so they are cleared even when typing the price
      // throws; otherwise later tests would find spec 11 still marked.
      Global.instance.clearDidSetSpecInitPriceJson();
    }
    expect(d.provider.form.stock_list.map((s) => s.init_prc)).toEqual([3, 7.5]);
  });

  it('takes a scanned bar code; an empty read or one after the sheet closed changes nothing', async () => {
    const { d } = sheet({ bar_code: '' });
    const scans: ((code: string) => void)[] = [];
    vi.spyOn(ScanOnce, 'scanCode').mockImplementation((cb) => {
      scans.push(cb);
      return Promise.resolve();
    });
    vi.spyOn(CompanyApi, 'getPrcLevelList').mockImplementation(() => undefined);
    d.start();
    d.scanBarCode();
    scans[0]!('');
    expect(d.provider.form.base.bar_code).toBe('');
    scans[0]!('6901234567892');
    expect(d.provider.form.base.bar_code).toBe('6901234567892');
    d.dispose();
    // A late answer: the callback was handed out before `dispose`, yet the code it brings must no
    // longer reach the form.
    scans[0]!('123');
    expect(d.provider.form.base.bar_code).toBe('6901234567892');
  });
});

describe('saving the new-product sheet', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Reads the text of the layer now showing; null when there is none or when it is not a toast,
  // such as a loading layer.
  const toastNow = () => {
    const layer = LoadingManager.instance.current;
    return layer?.kind === 'toast' ? layer.text : null;
  };

  it.each([
    {
      why: 'the name is taken',
      name: true,
      code: false,
      barCode: '690',
      toast: '存在商品名称为: 十字螺丝刀',
      codeSent: false,
    },
    {
      why: 'the code is taken',
      name: false,
      code: true,
      barCode: '690',
      toast: '商品条码已存在',
      codeSent: true,
    },
  ])('stops when $why', async ({ name, code, barCode, toast, codeSent }) => {
    Routes.override({
      '/v1/baseinfo/product/check/name': () => ok({ exist: name }),
      '/v1/baseinfo/product/check/code': () => ok({ exist: code }),
    });
    const { d } = sheet({ bar_code: barCode });
    let done = 0;
    let closed = 0;
    d.save(
      () => (done += 1),
      () => (closed += 1),
    );
    // Waits for the client to come to rest first: checked right after `save`, the zero counts
    // below would hold even if a callback were still to come.
    await clientIdle();
    expect(toastNow()).toBe(toast);
    expect([done, closed]).toEqual([0, 0]);
    // The checks run one after the other, name first. A taken name ends the save before the code
    // is ever sent; a taken code shows that the name check was passed.
    expect(StandIn.log.last('/v1/baseinfo/product/check/code') !== undefined).toBe(codeSent);
  });

  /**
   * Saved without a name, the line went on to be created as a product of no name; saved while a
   * picture was still uploading, the picture was left out of the product without a word.
   */
  it.each([
    { why: 'no name', extra: { name: '' }, uploading: false, toast: '请输入商品名称' },
    { why: 'a name of blanks', extra: { name: '  ' }, uploading: false, toast: '请输入商品名称' },
    { why: 'a picture still uploading', extra: {}, uploading: true, toast: '图片正在上传请稍后再试' },
  ])('refuses $why before asking the server, the sheet kept', async ({ extra, uploading, toast }) => {
    const { d } = sheet(extra);
    d.provider.setUploading(uploading);
    let done = 0;
    // Both callbacks raise the same counter, so a single 0 shows that the form was not handed back
    // and the sheet was not closed.
    d.save(
      () => (done += 1),
      () => (done += 1),
    );
    await clientIdle();
    expect([toastNow(), done]).toEqual([toast, 0]);
    expect(StandIn.log.last('/v1/baseinfo/product/check/name')).toBeUndefined();
  });

  it('a picture whose upload failed holds the save, told; tapped again and sent, the copy goes with it', async () => {
    Routes.override({
      '/v1/baseinfo/product/check/name': () => ok({ exist: false }),
      '/v1/baseinfo/product/check/code': () => ok({ exist: false }),
    });
    const { d } = sheet();
    // Ties a test grid to the dispatcher's own photo controller and passes its URLs on to
    // `setPictures`, as the rendered sheet does. The save can then learn of the failed upload from
    // the controller, though the form itself holds no trace of it.
    const grid = attachedGrid(d.photos, (urls) => d.provider.setPictures(urls));
    const key = await addFailedPicture(grid);
    const handed: string[] = [];
    const save = () =>
      d.save(
        (form) => handed.push(form.base.picture1),
        () => undefined,
      );
    save();
    await clientIdle();
    expect([toastNow(), handed]).toEqual(['图片上传失败，请点击重试', []]);
    expect(StandIn.log.last('/v1/baseinfo/product/check/name')).toBeUndefined();
    await retryPicture(grid, key, 'https://img.example/driver.jpg');
    save();
    await until(() => expect(handed).toEqual(['https://img.example/driver.jpg']));
  });

  it('a double tap on 保存 asks once and hands the copy back once; after a refusal it asks again', async () => {
    // The handler reads this variable at each request, so changing it later changes the next
    // answer without a new override.
    let taken = true;
    Routes.override({
      '/v1/baseinfo/product/check/name': () => ok({ exist: taken }),
      '/v1/baseinfo/product/check/code': () => ok({ exist: false }),
    });
    const { d } = sheet();
    let done = 0;
    let closed = 0;
    const save = () =>
      d.save(
        () => (done += 1),
        () => (closed += 1),
      );
    // Both calls are made before any answer can arrive, so the second has to be dropped while the
    // first is still out: one name request in all.
    save();
    save();
    await clientIdle();
    expect([toastNow(), StandIn.log.all('/v1/baseinfo/product/check/name').length]).toEqual([
      '存在商品名称为: 十字螺丝刀',
      1,
    ]);
    taken = false;
    save();
    save();
    await until(() => expect(closed).toBe(1));
    // The sheet has closed, but a doubled save could still be on its way; waiting for rest lets it
    // show in the counts. The two name requests expected are one from the refused round and one
    // from the accepted round.
    await clientIdle();
    expect([done, closed, StandIn.log.all('/v1/baseinfo/product/check/name').length]).toEqual([1, 1, 2]);
  });

  it('hands back the copy when both are free, never sending an empty code', async () => {
    Routes.override({ '/v1/baseinfo/product/check/name': () => ok({ exist: false }) });
    const { d } = sheet({ bar_code: '' });
    let got: ProductEdit | null = null;
    let closed = false;
    d.save(
      (f) => (got = f),
      () => (closed = true),
    );
    await until(() => closed);
    expect(closed).toBe(true);
    // The cast is for the compiler, which does not follow the assignment made inside the callback
    // and would still take `got` to be null.
    expect((got as ProductEdit | null)?.base.name).toBe('十字螺丝刀');
    expect(StandIn.log.last('/v1/baseinfo/product/check/code')).toBeUndefined();
  });
});

/**
 * A generated bar code answered without its codes: the tap did nothing and said nothing. The read
 * fails and is told; the code typed before stays.
 */
describe('a bar code generated for the new product', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The broken answers below are deliberate, so error reporting is replaced with a function that
    // does nothing.
    Http.instance.reportError = () => undefined;
  });
  const GENCODE = '/v1/baseinfo/product/gencode/batch/get';

  // The last two cases carry a `codes` list that holds no usable code: one is empty, the other has
  // a number where a string is needed. Both must be told like a body that cannot be read.
  it.each([
    NOT_JSON,
    ...MALFORMED_BODIES,
    answering('no codes', { codes: [] }),
    answering('a code that is a number', { codes: [1] }),
  ])('answered with $what: told, the code kept', async (fault) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    fault.apply(GENCODE);
    const { d } = sheet();
    d.generateCode();
    // Only the start of the message is compared, so any detail after it does not matter. The form
    // began with 690, which makes a code wrongly overwritten or emptied visible in the next check.
    await until(() => expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true));
    expect(d.provider.form.base.bar_code).toBe('690');
  });

  it('takes the first code it is given', async () => {
    Routes.override({ [GENCODE]: () => ok({ codes: ['2000000000017'] }) });
    // The form already holds 690 here, so the test also shows that a generated code replaces the
    // one present.
    const { d } = sheet();
    d.generateCode();
    await until(() => expect(d.provider.form.base.bar_code).toBe('2000000000017'));
  });
});
