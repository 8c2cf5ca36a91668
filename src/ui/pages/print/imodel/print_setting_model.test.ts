import { afterEach, vi } from 'vitest';
import { PrintApi } from '@/api_center/api/print/print_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { Storage } from '@/storage/base/storage';
import { BLUETOOTH_NAMES_KEY } from '@/storage/print_storage';
import { UserStorage } from '@/storage/user_storage';
import { PrintSettingModel, templateRows } from './print_setting_model';
import { PaperType } from './print_records';

describe('the default printers the settings show', () => {
  beforeEach(() => Storage.initForTests());

  it.each([
    { name: 'a Bluetooth printer bound here', code: 'AA:01', names: {}, shown: 'P58' },
    { name: 'under the name its user gave it', code: 'AA:01', names: { 'AA:01': '收银台' }, shown: '收银台' },
    { name: 'a printer since removed from this phone', code: 'AA:09', names: {}, shown: '' },
    { name: 'a cloud box of the corporation', code: 'LK1', names: {}, shown: '前台云盒' },
  ])('$name', async ({ code, names, shown }) => {
    await Storage.setMap(BLUETOOTH_NAMES_KEY, names);
    const m = new PrintSettingModel();
    m.bluetooth = [{ name: 'P58', address: 'AA:01' }];
    m.bound = [{ device_code: 'LK1', device_name: '前台云盒', partner: 'liankenet', status: 0 }];
    m.relation.set(PaperType.smallTicket, { printer_code: code });
    expect(m.printerName(PaperType.smallTicket)).toBe(shown);
    expect(m.printerName(PaperType.a4)).toBe('');
  });

  it.each([
    { open: true, rows: 12 },
    { open: false, rows: 11 },
  ])(
    'the online store’s orders have a template row only while the store is open ($open)',
    async ({ open, rows }) => {
      await UserStorage.saveCloudStoreStatusInfo({ open_wd_shop: open, created: open });
      const list = templateRows();
      expect(list).toHaveLength(rows);
      expect(list.some((r) => r.code === 'YDDD')).toBe(open);
    },
  );
});

/** The replies of the settings' three lists, held until a case answers them in its own order. */
function holdLists() {
  const held = { clouds: [] as ((d: JsonMap) => void)[], relation: [] as ((d: JsonMap) => void)[] };
  const templates: ((d: JsonMap) => void)[] = [];
  vi.spyOn(PrintApi, 'isBindCloudPrinter').mockImplementation((_e, ok) => {
    held.clouds.push((d) => ok?.('', d));
  });
  vi.spyOn(PrintApi, 'fetchPrinterRelation').mockImplementation((_id, _e, ok) => {
    held.relation.push((d) => ok?.('', d));
  });
  vi.spyOn(PrintApi, 'fetchDefaultPrintTemplateList').mockImplementation((_e, ok) => {
    templates.push((d) => ok?.('', d));
  });
  return { ...held, templates };
}

const BOUND = { bind_detail_list: [{ device_code: 'DS1', device_name: '前台', partner: 'dascomyun' }] };
const relationTo = (code: string) => ({ list: [{ type: PaperType.a4, driver_name: code }] });
const templateNamed = (name: string) => ({ list: [{ bill_type: 'XSD', id: 1, name, paper_type: 1 }] });

describe('choices made while the settings load', () => {
  beforeEach(() => Storage.initForTests());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'a template chosen before the first list answers stays chosen',
      run: (m: PrintSettingModel, h: ReturnType<typeof holdLists>) => {
        m.choseTemplate('XSD', PrintTemplate.fromJson({ id: 2, name: '销售A4', paper_type: 1 }));
        h.templates[0]!(templateNamed('销售小票58'));
      },
      template: '销售A4',
      printer: '',
    },
    {
      name: 'a printer chosen before the first links answer stays chosen while the reload is out',
      run: (m: PrintSettingModel, h: ReturnType<typeof holdLists>) => {
        h.clouds[0]!(BOUND);
        m.chosePrinter(PaperType.a4, { printer_code: 'DS1', printer_name: '前台', partner: 'dascomyun' });
        h.relation[0]!(relationTo(''));
      },
      template: '',
      printer: '前台',
    },
    {
      name: 'the first load answering after the reload a printer choice asked drops out',
      run: (m: PrintSettingModel, h: ReturnType<typeof holdLists>) => {
        h.clouds[0]!(BOUND);
        m.chosePrinter(PaperType.a4, { printer_code: 'DS1', printer_name: '前台', partner: 'dascomyun' });
        h.clouds[1]!(BOUND);
        h.relation[1]!(relationTo('DS1'));
        h.templates[1]!(templateNamed('销售A4'));
        h.relation[0]!(relationTo(''));
        h.templates[0]!(templateNamed('销售小票58'));
      },
      template: '销售A4',
      printer: '前台',
    },
    {
      name: 'a list asked after a choice tells what the server holds now',
      run: (m: PrintSettingModel, h: ReturnType<typeof holdLists>) => {
        h.clouds[0]!(BOUND);
        m.chosePrinter(PaperType.a4, { printer_code: 'DS1', printer_name: '前台', partner: 'dascomyun' });
        h.clouds[1]!(BOUND);
        h.relation[0]!(relationTo('DS1'));
        h.relation[1]!(relationTo(''));
      },
      template: '',
      printer: '',
    },
  ])('$name', ({ run, template, printer }) => {
    const h = holdLists();
    const m = new PrintSettingModel();
    m.load();
    run(m, h);
    expect(m.templateOf('XSD').name).toBe(template);
    expect(m.printerName(PaperType.a4)).toBe(printer);
  });
});
