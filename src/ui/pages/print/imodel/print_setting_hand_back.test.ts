import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { PrintStorage } from '@/storage/print_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { Chooser } from '@/ui/component/sheet/chooser';
import { StandIn, useStandIn } from '@mock/node';
import { PaperType, singlePrintBill, type PrintBill, type PrinterChoice } from './print_records';
import { PrintHandBackModel, type PrintHandBackArgs } from './print_setting_hand_back';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES } from '@/test/kits/load_fault_kit';

const TICKET = PrintTemplate.fromJson({ id: 11, name: '销售小票58', paper_type: 5 });
const A4 = PrintTemplate.fromJson({ id: 12, name: '销售A4', paper_type: 1 });
const NONE: PrinterChoice = { printer_code: '', printer_name: '', partner: '' };

function model(over: Partial<PrintHandBackArgs> = {}): PrintHandBackModel {
  return new PrintHandBackModel({
    billName: 'XSD',
    template: TICKET,
    printer: NONE,
    relation: new Map(),
    cloudPrinters: [{ device_code: 'DS1', device_name: '前台A4', partner: 'dascomyun' }],
    printBill: singlePrintBill(4001, 'XS1', 1),
    ...over,
  });
}

describe('the copies of the hand-back sheet', () => {
  let h: TestHost;
  beforeEach(() => {
    h = freshHost();
  });

  it.each([
    { name: '"+" counts from the shown number', start: 1, steps: ['+', '+'], shown: '3', toast: null },
    { name: '"−" at 1 is refused', start: 1, steps: ['-'], shown: '1', toast: '不能小于1' },
    {
      name: '"+" at the top is refused',
      start: 999_999_999,
      steps: ['+'],
      shown: '999999999',
      toast: '不能大于999999999',
    },
    { name: 'typed 25 is taken', start: 1, steps: ['focus', 'type:25', 'blur'], shown: '25', toast: null },
    {
      name: 'tapped into and left empty brings back the number',
      start: 4,
      steps: ['focus', 'blur'],
      shown: '4',
      toast: null,
    },
    {
      name: 'a bill that came with 0 copies gets 1 on leaving',
      start: 0,
      steps: ['focus', 'blur'],
      shown: '1',
      toast: null,
    },
  ])('$name', ({ start, steps, shown, toast }) => {
    const m = model({ printBill: singlePrintBill(4001, 'XS1', start) });
    for (const s of steps) {
      const [what, arg = ''] = s.split(':');
      if (what === '+') m.step(1);
      if (what === '-') m.step(-1);
      if (what === 'focus') m.focusCopies();
      if (what === 'blur') m.blurCopies();
      if (what === 'type') m.type(arg);
    }
    expect(m.copiesText).toBe(shown);
    expect(m.printBill.printCount).toBe(Number(shown));
    expect(m.printBill.printBillItems[0]!.printNum).toBe(Number(shown));
    if (toast !== null) expect(h.toasts).toContain(toast);
  });

  it.each(['0', '012', '-3', '+3', '1.5', '1234567890', 'a'])(
    'typing "%s" is refused and keeps the field',
    (typed) => {
      const m = model({ printBill: singlePrintBill(4001, 'XS1', 7) });
      expect(m.type(typed)).toBe(false);
      expect(m.copiesText).toBe('7');
      expect(m.printBill.printCount).toBe(7);
    },
  );

  it('a print bill without items still takes the copies', () => {
    const empty: PrintBill = { printBillItems: [], selectCount: 0, printCount: 0 };
    const m = model({ printBill: empty });
    m.step(1);
    expect(m.choice.printBill.printCount).toBe(1);
  });

  it('the opener’s print bill and printer stay as they were until "确定" hands the choice back', () => {
    const bill = singlePrintBill(4001, 'XS1', 1);
    const printer = { printer_code: 'AA:01', printer_name: 'P58', partner: '' };
    const m = model({ printBill: bill, printer });
    m.step(1);
    m.choosePrinter({ printer_code: 'BB:02', printer_name: 'P80', partner: '' });
    expect(bill.printCount).toBe(1);
    expect(bill.printBillItems[0]!.printNum).toBe(1);
    expect(printer.printer_code).toBe('AA:01');
    expect(m.choice.printBill.printCount).toBe(2);
    expect(m.choice.printer.printer_code).toBe('BB:02');
  });
});

describe('template and printer of the hand-back sheet', () => {
  beforeEach(async () => {
    freshHost();
    await PrintStorage.saveAllBoundedBluetoothDevices({ 'AA:01': { name: 'P58', address: 'AA:01' } });
  });

  const loaded = (m: PrintHandBackModel, list: PrintTemplate[]) => {
    m.templates = list;
  };

  it.each([
    {
      name: 'to A4: the relation’s A4 printer, named from the cloud printers',
      relation: [[PaperType.a4, 'DS1']] as [number, string][],
      pick: 1,
      code: 'DS1',
      shown: '前台A4',
      partner: 'dascomyun',
    },
    {
      name: 'to A4 without an A4 relation: no printer',
      relation: [[PaperType.smallTicket, 'AA:01']] as [number, string][],
      pick: 1,
      code: '',
      shown: '',
      partner: '',
    },
  ])('$name', ({ relation, pick, code, shown, partner }) => {
    const m = model({
      relation: new Map(relation.map(([k, c]) => [k, { printer_code: c, printer_name: '', partner: '' }])),
    });
    loaded(m, [TICKET, A4]);
    m.chooseTemplate(m.templateChoosers[pick]!);
    expect(m.template.name).toBe('销售A4');
    expect(m.printer.printer_code).toBe(code);
    expect(m.printerShown).toBe(shown);
    expect(m.printer.partner).toBe(partner);
  });

  it('a printer picked in the sheet comes back with its paper kind; a bonded ticket printer connects quietly', () => {
    const auto = vi.spyOn(PrintBluetoothUtil.instance, 'autoConnect').mockResolvedValue(true);
    const manual = vi.spyOn(PrintBluetoothUtil.instance, 'connect').mockResolvedValue(true);
    const m = model();
    loaded(m, [TICKET, A4]);
    m.choosePrinter({ printer_code: 'AA:01', printer_name: '', partner: '' });
    expect(manual).toHaveBeenCalledTimes(1);
    expect(m.printerShown).toBe('P58');
    m.chooseTemplate(m.templateChoosers[1]!);
    expect(m.printerShown).toBe('');
    m.chooseTemplate(m.templateChoosers[0]!);
    expect(m.printerShown).toBe('P58');
    expect(auto).toHaveBeenCalledTimes(1);
  });

  it('picking the current template changes nothing and connects nothing', () => {
    const auto = vi.spyOn(PrintBluetoothUtil.instance, 'autoConnect').mockResolvedValue(true);
    const printer = { printer_code: 'AA:01', printer_name: 'P58', partner: '' };
    const m = model({ printer });
    loaded(m, [TICKET, A4]);
    m.chooseTemplate(new Chooser({ id: '销售小票58', name: '销售小票58', index: 1 }));
    expect(m.template).toBe(TICKET);
    expect(m.printer).toEqual(printer);
    expect(auto).not.toHaveBeenCalled();
  });

  it.each([
    { bill: 'SPBQ', paper: 0, kind: PaperType.label },
    { bill: 'SPBQ', paper: 13, kind: PaperType.label },
    { bill: 'XSD', paper: 0, kind: PaperType.a4 },
    { bill: 'XSD', paper: 9, kind: PaperType.label },
    { bill: 'JHD', paper: 12, kind: PaperType.smallTicket },
  ])('paper $paper of "$bill" is kind $kind', ({ bill, paper, kind }) => {
    const m = model({ billName: bill, template: PrintTemplate.fromJson({ name: 't', paper_type: paper }) });
    expect(m.kind).toBe(kind);
  });

  it('the default template is tagged "def" in the choice list', () => {
    const m = model();
    loaded(m, [TICKET, PrintTemplate.fromJson({ id: 12, name: '销售A4', paper_type: 1, is_default: 1 })]);
    expect(m.templateChoosers.map((c) => c.tag)).toEqual(['', 'def']);
  });
});

describe('the template list of the hand-back sheet, on the stand-in', () => {
  useStandIn();
  let h: TestHost;
  beforeEach(async () => {
    freshApp();
    h = freshHost();
    await signInDemoOwner({ corpId: 2002 });
  });

  it('is asked for once, and names the templates after the print type', async () => {
    const m = model({ billName: 'JHDD', template: PrintTemplate.fromJson({}) });
    let shown = 0;
    await new Promise<void>((done) => m.loadTemplates(done));
    m.loadTemplates(() => (shown += 1));
    expect(shown).toBe(1);
    expect(StandIn.log.all('/v1/system/print/template2/choose/list')).toHaveLength(1);
    expect(m.templates.map((t) => t.name)).toEqual(['进货订单小票58', '进货订单A4', '进货订单二等分']);
  });

  it('a failed load is silent on opening and told after a tap', async () => {
    const path = '/v1/system/print/template2/choose/list';
    StandIn.faults.once('offline', { path });
    model().loadTemplates();
    await until(() => expect(StandIn.log.all(path)).toHaveLength(1));
    await clientIdle();
    expect(h.toasts).toEqual([]);
    StandIn.faults.once('offline', { path });
    let opened = false;
    model().loadTemplates(() => (opened = true));
    await until(() => expect(h.toasts).toHaveLength(1));
    expect(opened).toBe(false);
  });

  // read as none, the tap opened a choice of no template and a later tap never asked again
  it.each(MALFORMED_BODIES)(
    'a list answered with $what is told after a tap and asked again',
    async (fault) => {
      const path = '/v1/system/print/template2/choose/list';
      fault.apply(path);
      const m = model();
      let opened = false;
      m.loadTemplates(() => (opened = true));
      await until(() => expect(h.toasts).toHaveLength(1));
      expect(h.toasts[0]).toMatch(/^数据解析错误: /);
      expect([opened, m.templates]).toEqual([false, []]);
      StandIn.faults.clear();
      await new Promise<void>((done) => m.loadTemplates(done));
      expect(m.templates.length).toBeGreaterThan(0);
      expect(StandIn.log.all(path)).toHaveLength(2);
    },
  );
});
