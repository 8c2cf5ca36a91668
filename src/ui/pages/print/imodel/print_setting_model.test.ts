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
