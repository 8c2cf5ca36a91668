import {
  PrintProductInItem,
  PrintProductRequest,
  PrintProducts,
} from '@/api_center/model/print/print_products';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { freshApp, signInDemoOwner, useSaveSession } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS, NO_RECORD_REPLIES } from '@/test/kits/load_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ok } from '@mock/envelope';
import type { JsonMap } from '@/router/route_arguments';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { StandIn, useStandIn } from '@mock/node';
import { Storage } from '@/storage/base/storage';
import { BLUETOOTH_NAMES_KEY, PrintStorage } from '@/storage/print_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { PrinterEvent } from '@/ui/component/event_bus/events';
import { PrintPreviewModel } from './print_preview_model';
import { previewSummaryOf } from './print_preview_summary';
import { PaperType, singlePrintBill } from './print_records';
import { PrintPreviewSend } from './print_route_records';

/**
 * Paper type 5 resolves to the ticket kind, which prints over Bluetooth, and 1 to the A4 kind,
 * which takes its printer from the cloud list. Switching between the two is what makes the model
 * look for another printer.
 */
const TICKET = PrintTemplate.fromJson({ id: 11, name: '销售小票58', paper_type: 5 });
const A4 = PrintTemplate.fromJson({ id: 12, name: '销售A4', paper_type: 1 });

/**
 * The model is built but not started: it has no listeners and has asked the server for nothing, so
 * each test decides which loads run and when.
 */
function single(): PrintPreviewModel {
  return new PrintPreviewModel(new PrintPreviewSend('XSD', singlePrintBill(4001, 'XS1'), 2));
}

describe('the copies of a single print', () => {
  beforeEach(() => Storage.initForTests());

  it.each([
    {
      name: 'typed 5, then "+": the stepper counts from what was typed',
      steps: ['type:5', 'step:1'],
      copies: 6,
    },
    { name: '"−" at 1 stays at 1', steps: ['step:-1'], copies: 1 },
    { name: 'a minus sign typed means 1', steps: ['type:3', 'type:-3'], copies: 1 },
    { name: 'emptied and left: 1 at least', steps: ['type:4', 'type:', 'blur'], copies: 4 },
    { name: 'typed 0 and left: 1', steps: ['type:0', 'blur'], copies: 1 },
  ])('$name', ({ steps, copies }) => {
    const m = single();
    // A step is "what:arg". "type:" gives an empty argument and "blur" none at all, which the
    // default turns into an empty string too. Traced for "type:4", "type:", "blur": 4 is stored,
    // the empty text parses to no number and leaves 4 standing, and leaving the field only raises
    // counts below 1, so 4 remains.
    for (const s of steps) {
      const [what, arg = ''] = s.split(':');
      if (what === 'type') m.typeCopies(arg);
      if (what === 'step') m.stepCopies(Number(arg));
      if (what === 'blur') m.endCopiesTyping();
    }
    expect(m.printCount).toBe(copies);
    // The count is kept twice, on the bill and on its first item, and the whole bill is handed to
    // the dispatcher when printing. Both must move together, or the preview would show one number
    // while the item carries another.
    expect(m.printBill!.printBillItems[0]!.printNum).toBe(copies);
  });
});

describe('the labels of one product printed from its own page', () => {
  beforeEach(() => Storage.initForTests());

  // The preview offered no count for them: one label was all it could print.
  it.each([
    {
      name: 'one product from its page: counted like copies',
      products: () => PrintProducts.single(7),
      single: true,
      labels: 3,
    },
    {
      name: 'a selection from the list: no count here',
      // This request also holds exactly one product, so the length of the list cannot tell the two
      // cases apart. The model needs the single mark of the products as well before it lets the
      // count be changed.
      products: () =>
        new PrintProducts({
          printProductRequest: new PrintProductRequest({
            product_in: [new PrintProductInItem({ product_sku_id: 7, unit_index: 0, print_num: 1 })],
          }),
          selectCount: 1,
          printCount: 1,
        }),
      single: false,
      labels: 1,
    },
  ])('$name', ({ products, single, labels }) => {
    const m = new PrintPreviewModel(new PrintPreviewSend('SPBQ', null, 0, null, products()));
    expect(m.isSingle).toBe(single);
    // Typing 2 and stepping by 1 gives 3. The step starts from the current sum of the labels,
    // which already includes what was typed.
    if (m.isSingle) {
      m.typeCopies('2');
      m.stepCopies(1);
    }
    expect(m.printCount).toBe(labels);
    expect(m.products!.product_in[0]!.print_num).toBe(labels);
  });
});

describe('the summary of a label print', () => {
  beforeEach(() => Storage.initForTests());

  // The label page chose 3 labels of two products; the preview said "共0张标签".
  it('counts the labels of every product, as the label page did', () => {
    const item = (sku: number, copies: number) =>
      new PrintProductInItem({ product_sku_id: sku, unit_index: 0, print_num: copies });
    // Two products with 1 and 2 labels: the model adds up print_num over the products, giving 3,
    // while the number of products stays 2. There is no bill here, so a count taken from the bill
    // would be 0.
    const products = new PrintProducts({
      printProductRequest: new PrintProductRequest({ product_in: [item(2, 1), item(3, 2)] }),
      selectCount: 2,
      printCount: 3,
    });
    const m = new PrintPreviewModel(new PrintPreviewSend('SPBQ', null, 0, null, products));
    const summary = previewSummaryOf({
      products: m.products!.product_in.length,
      batch: false,
      bills: 0,
      printCount: m.printCount,
      printTimes: m.printTimes,
    });
    expect(summary).toEqual([
      { text: '%s个商品', count: 2 },
      { text: '共%s张标签', count: 3 },
    ]);
  });
});

describe('the printer follows the template’s paper kind', () => {
  // One Bluetooth printer is bound and no user-given names are stored, so it shows under its own
  // name, P58.
  beforeEach(async () => {
    Storage.initForTests();
    await PrintStorage.saveAllBoundedBluetoothDevices({
      'AA:01': { name: 'P58', address: 'AA:01' },
    });
    await Storage.setMap(BLUETOOTH_NAMES_KEY, {});
  });

  // Fills both printer lists without asking the server. It has to run before a template or printer
  // is chosen, since the model takes a printer's name from these lists at that moment. DS2 has
  // status 2, offline, which the lookup passes over.
  const bound = (m: PrintPreviewModel) => {
    m.readBluetoothPrinters();
    m.cloudPrinters = [
      { device_code: 'DS1', device_name: '前台A4', partner: 'dascomyun', status: 0 },
      { device_code: 'DS2', device_name: '离线机', partner: 'dascomyun', status: 2 },
    ];
  };

  it.each([
    {
      name: 'ticket to A4 takes the stored A4 printer, named from the cloud list',
      relations: { [PaperType.smallTicket]: 'AA:01', [PaperType.a4]: 'DS1' },
      shown: '前台A4',
      partner: 'dascomyun',
    },
    {
      name: 'ticket to A4 without an A4 printer leaves none',
      relations: { [PaperType.smallTicket]: 'AA:01' },
      shown: '',
      partner: '',
    },
    {
      name: 'an offline cloud printer is not named',
      relations: { [PaperType.a4]: 'DS2' },
      shown: '',
      partner: '',
    },
  ])('$name', ({ relations, shown, partner }) => {
    const m = single();
    bound(m);
    // Object keys come back as strings, while the model looks printers up by numeric paper kind;
    // without the conversion no entry would be found.
    for (const [type, code] of Object.entries(relations))
      m.printersByType.set(Number(type), { printer_code: code });
    m.chooseTemplate(TICKET);
    expect(m.shownPrinterName).toBe(relations[PaperType.smallTicket] === 'AA:01' ? 'P58' : '');
    // Choosing a template replaces the current printer with the one stored for the new paper kind,
    // or with an empty record. That is why the ticket printer's name does not linger on A4 when no
    // A4 printer is stored.
    m.chooseTemplate(A4);
    expect(m.shownPrinterName).toBe(shown);
    expect(String(m.currentPrinter['partner'] ?? '')).toBe(partner);
  });

  it('a pick of the choice page is kept for its paper kind and comes back with it', () => {
    const m = single();
    bound(m);
    m.chooseTemplate(TICKET);
    // The pick is stored under the ticket kind. Going to A4 empties the current printer, as none
    // is stored for it, and coming back copies the stored pick, name included.
    m.choosePrinter({ printer_code: 'AA:01', printer_name: 'P58', partner: '' });
    m.chooseTemplate(A4);
    m.chooseTemplate(TICKET);
    expect(m.shownPrinterName).toBe('P58');
  });

  it('a Bluetooth printer shows under the name its user gave it', async () => {
    await Storage.setMap(BLUETOOTH_NAMES_KEY, { 'AA:01': '收银台' });
    const m = single();
    bound(m);
    m.printersByType.set(PaperType.smallTicket, { printer_code: 'AA:01' });
    m.chooseTemplate(TICKET);
    expect(m.shownPrinterName).toBe('收银台');
  });
});

describe('a preview whose template cannot be found', () => {
  const seen = useSaveSession();
  const DEFAULT = '/v1/system/print/template2/detail/default';
  const LIST = '/v1/system/print/template2/choose/list';

  // The corporation has no default template, so the preview takes the first of its list.
  it.each(LOAD_FAULTS)(
    '$what of the list: said where the preview goes, and the retry finds one',
    async (fault) => {
      // A successful reply with empty data gives a template without a name, which is what sends
      // the model on to the list. Only then does the fault on the list come into play.
      StandIn.faults.add({
        kind: 'unreadable',
        path: DEFAULT,
        body: JSON.stringify({ code: '00000', msg: '成功', data: {} }),
      });
      fault.apply(LIST);
      const m = single();
      m.loadDefaultTemplate();
      await until(() => expect(m.templateFailure).not.toBeNull());
      if (fault.unreadable) expect(m.templateFailure).toContain('数据解析错误');
      expect(seen.toasts).toContain(m.templateFailure);
      expect(m.template.name).toBe('');
      StandIn.faults.clear();
      m.loadDefaultTemplate();
      // Checked without waiting: the retry clears the old failure as it starts, before any reply,
      // so the preview does not show a stale reason while loading.
      expect(m.templateFailure).toBeNull();
      await until(() => expect(m.template.name).not.toBe(''));
      expect(m.templateFailure).toBeNull();
      m.dispose();
    },
  );

  it.each(LOAD_FAULTS.filter((f) => !f.unreadable))(
    '$what of the default: said, with its retry',
    async (fault) => {
      // A failed default read ends in the failure itself and does not go on to the list, because a
      // failed read does not tell whether a default exists.
      fault.apply(DEFAULT);
      const m = single();
      m.loadDefaultTemplate();
      await until(() => expect(m.templateFailure).not.toBeNull());
      StandIn.faults.clear();
      m.loadDefaultTemplate();
      await until(() => expect(m.template.name).not.toBe(''));
      m.dispose();
    },
  );
});

describe('a default template reply that holds no template', () => {
  const seen = useSaveSession();
  const DEFAULT = '/v1/system/print/template2/detail/default';
  const LIST = '/v1/system/print/template2/choose/list';

  // An empty reply is how the server says there is no default (above); these hold none either way.
  it.each(NO_RECORD_REPLIES.filter((f) => f.what !== 'data null'))(
    '$what: said with its retry, never the first offered template printed as the default',
    async (fault) => {
      const stored = PrintStorage.getDefaultPrintTemplate('XSD');
      fault.apply(DEFAULT);
      const m = single();
      m.loadDefaultTemplate();
      await until(() => expect(m.templateFailure).not.toBeNull());
      expect(m.templateFailure).toContain('数据解析错误');
      expect(seen.toasts).toContain(m.templateFailure);
      // That no list request was made can only be judged once the client has nothing left to do;
      // checked earlier, a request still to come would go unnoticed.
      await clientIdle();
      expect(StandIn.log.all(LIST)).toHaveLength(0);
      expect(m.template.name).toBe('');
      // The stored default must survive the bad reply, since other prints of this type read it
      // from storage.
      expect(PrintStorage.getDefaultPrintTemplate('XSD')).toEqual(stored);
      StandIn.faults.clear();
      m.loadDefaultTemplate();
      await until(() => expect(m.template.name).not.toBe(''));
      expect(m.templateFailure).toBeNull();
      expect(StandIn.log.all(LIST)).toHaveLength(0);
      m.dispose();
    },
  );
});

describe('the preview’s reads failing', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => StandIn.faults.clear());

  it.each(LOAD_FAULTS)('the cloud printers, $what: said with a retry, which reads them', async (fault) => {
    fault.apply('/v1/cloudprint/isbind');
    const m = single();
    m.loadCloudPrinters();
    await until(() => expect(m.cloudPrintersFailure).not.toBeNull());
    expect(m.cloudPrintersFailure).not.toBe('');
    StandIn.faults.clear();
    m.loadCloudPrinters();
    expect(m.cloudPrintersFailure).toBeNull();
    // The failed read and its retry make two requests. Waiting for the second before waiting for
    // idle ensures that the last check sees the outcome of the retry and not just the cleared
    // state.
    await until(() => expect(StandIn.log.all('/v1/cloudprint/isbind')).toHaveLength(2));
    await clientIdle();
    expect(m.cloudPrintersFailure).toBeNull();
    m.dispose();
  });

  it.each([
    '/v1/cloudprint/isbind',
    '/v1/system/print/template2/detail/default',
    '/v1/system/print/template2/choose/list',
    '/v1/system/print/device/relation/list',
  ])('%s lost: its reason told as a message, never under a turning ring', async (path) => {
    // the sale's own template setting off, so the default is asked for
    StandIn.faults.add({ kind: 'offline', path });
    // The list is asked for only when the default has no name, so this case needs an empty
    // default; otherwise the lost path would not be reached at all.
    if (path.endsWith('choose/list'))
      StandIn.routes.override({
        '/v1/system/print/template2/detail/default': () => ({ code: '00000', msg: '', data: {} }),
      });
    const m = single();
    m.start();
    await until(() => LoadingManager.instance.current !== null);
    await clientIdle();
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '网络异常请检查你的网络' });
    m.dispose();
  });
});

describe('the preview’s reads asked again before the first reply', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Reply `i` says which ask it answers; `shown` reads what the preview took and whether it says a
  // failure (the default printers' failure is only toasted).
  const reads: {
    what: string;
    path: string;
    reply: (i: number) => JsonMap;
    ask: (m: PrintPreviewModel) => void;
    shown: (m: PrintPreviewModel) => unknown;
    /**
     * What the model should hold after both replies, by how the newer one ended. Replies count
     * from 0, so the newer is 1: template 21, cloud printer C1, default printer P1. When it fails,
     * nothing of reply 0 may appear, hence the empty values.
     */
    want: Record<'as sent' | 'failing', unknown>;
  }[] = [
    {
      what: 'the default template',
      path: '/v1/system/print/template2/detail/default',
      reply: (i) => ({ id: 20 + i, name: `小票${i}`, paper_type: 5 }),
      ask: (m) => m.loadDefaultTemplate(),
      shown: (m) => [m.template.id, m.templateFailure !== null],
      want: { 'as sent': [21, false], failing: [0, true] },
    },
    {
      what: 'the bound cloud printers',
      path: '/v1/cloudprint/isbind',
      reply: (i) => ({
        bind_detail_list: [{ device_code: `C${i}`, device_name: '云打印机', partner: 'p', status: 1 }],
      }),
      ask: (m) => m.loadCloudPrinters(),
      shown: (m) => [m.cloudPrinters.map((p) => p.device_code), m.cloudPrintersFailure !== null],
      want: { 'as sent': [['C1'], false], failing: [[], true] },
    },
    {
      what: 'the default printers',
      path: '/v1/system/print/device/relation/list',
      reply: (i) => ({ list: [{ type: 2, driver_name: `P${i}` }] }),
      ask: (m) => m.loadDefaultPrinters(),
      shown: (m) => [m.printersByType.get(2)?.['printer_code'] ?? null, false],
      want: { 'as sent': ['P1', false], failing: [null, false] },
    },
  ];
  const cases = reads.flatMap((r) => [
    { ...r, newest: 'as sent' as const },
    { ...r, newest: 'failing' as const },
  ]);
  it.each(cases)(
    '$what: a read asked before is dropped when its reply comes last ($newest newest)',
    async (c) => {
      const held = holdReplies(c.path, (_ctx, i) => ok(c.reply(i)));
      const m = single();
      c.ask(m);
      c.ask(m);
      await held.asked(2);
      // The newer ask is answered first and the older last, the order in which an unguarded model
      // would let old data overwrite new data or fill in after a failure.
      await held.answer(1, c.newest);
      await held.answer(0);
      expect(c.shown(m)).toEqual(c.want[c.newest]);
      m.dispose();
    },
  );
});

describe('a printer unbound while the preview stands', () => {
  useSaveSession();

  // A cloud printer removed from the printer choice reloaded the preview's printer data, and with
  // it the print type's default template: the A4 picked for this print went back to the ticket,
  // and "打印" printed the ticket. The pick stays; only the printer is looked for again.
  it.each([
    { name: 'a template picked here stays', pick: true, shown: '销售A4' },
    { name: 'the default template is read again', pick: false, shown: '销售小票58' },
  ])('$name', async ({ pick, shown }) => {
    const m = single();
    m.start();
    await until(() => expect(m.template.name).toBe('销售小票58'));
    // Lets the remaining startup reads finish, so that what follows comes from the pick and the
    // event alone.
    await clientIdle();
    if (pick) m.chooseTemplate(A4);
    // The event empties the current printer in both cases. Without a pick all printer data is
    // loaded again, template included; with one, only the printers are read.
    IEventBus.instance.emit(new PrinterEvent());
    await clientIdle();
    expect(m.template.name).toBe(shown);
    expect(m.kind).toBe(pick ? PaperType.a4 : PaperType.smallTicket);
    m.dispose();
  });

  // The template row opened before the default came: its late reply took the pick's place.
  it('a default answering after a pick does not replace it', async () => {
    const held = holdReplies('/v1/system/print/template2/detail/default');
    const m = single();
    m.start();
    // The default must already be on its way when the pick is made. Picking opens a newer template
    // ask, so the held reply finds itself outdated and is dropped, leaving A4 in place.
    await held.asked(1);
    m.chooseTemplate(A4);
    await held.answer(0);
    await clientIdle();
    expect(m.template.name).toBe('销售A4');
    m.dispose();
  });
});
