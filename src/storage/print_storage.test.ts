/*
 * Covers the printer bindings of the device, the limits of the Bluetooth write rate, and the
 * templates and automatic printing kept per operator. The device-wide cases run without a
 * signed-in user, while the operator cases seed a session and look at the full keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { PrintStorage } from './print_storage';

const session = { qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: 7 } };

afterEach(() => Storage.resetForTests());

describe('bound Bluetooth printers', () => {
  it('leaves out entries without a name or address, but keeps them stored', () => {
    const stored = {
      'AA:01': { name: 'Front', address: 'AA:01' },
      'AA:02': { name: '', address: 'AA:02' },
      'AA:03': { name: 'Back' },
    };
    Storage.initForTests({ qn_print_blutooth_list: stored });
    expect(PrintStorage.getAllBoundedBlueDeviceList()).toEqual({
      'AA:01': { name: 'Front', address: 'AA:01' },
    });
    // The filter works on the result only. Binding a printer rewrites the stored map, so
    // incomplete entries have to be still in it.
    expect(Object.keys(Storage.getMap('qn_print_blutooth_list'))).toHaveLength(3);
  });

  it('binds by address, replacing an earlier binding, and ignores a device without address', async () => {
    Storage.initForTests();
    await PrintStorage.saveSingleBoundedBluetoothDevice({ name: 'Old', address: 'AA:01' });
    await PrintStorage.saveSingleBoundedBluetoothDevice({ name: 'New', address: 'AA:01' });
    // An empty address would become an empty map key, so the call answers false before anything is
    // written.
    expect(await PrintStorage.saveSingleBoundedBluetoothDevice({ name: 'Nameless', address: '' })).toBe(
      false,
    );
    expect(PrintStorage.getAllBoundedBlueDeviceList()).toEqual({
      'AA:01': { name: 'New', address: 'AA:01' },
    });
  });

  it('gives an empty record when no printer was connected', () => {
    Storage.initForTests();
    expect(PrintStorage.getIosLastConnectedBluetooth()).toEqual({ name: '', address: '' });
  });
});

describe('Bluetooth write rate', () => {
  // A rate below 50 jumps to 100 instead of rising to 50, so 49 reads as 100 but 50 stays 50. The
  // upper limit does clamp: 501 reads as 500. With null nothing is seeded, and the missing rate
  // counts as 0.
  it.each([
    [null, 100],
    [0, 100],
    [30, 100],
    [49, 100],
    [50, 50],
    [200, 200],
    [500, 500],
    [501, 500],
    [800, 500],
  ])('stored %s reads as %s', (stored, expected) => {
    Storage.initForTests(stored === null ? {} : { qn_ios_bluetooth_rate: stored });
    expect(PrintStorage.getIosBluetoothRate()).toBe(expected);
  });
});

describe('default templates', () => {
  it('stores each template of a batch under its print type, for the operator', async () => {
    Storage.initForTests(session);
    await PrintStorage.saveDefaultPrintTemplateBatch([
      { bill_type: 'XSD', id: 1 },
      { bill_type: 'CGD', id: 2 },
      { id: 3 },
    ]);
    expect(PrintStorage.getDefaultPrintTemplate('XSD')).toEqual({ bill_type: 'XSD', id: 1 });
    expect(Storage.getMap('7.3.qn_print_default_template_CGD')).toEqual({ bill_type: 'CGD', id: 2 });
    // A template without a bill_type is stored under the empty print type, so its key ends at the
    // underscore.
    expect(Storage.getMap('7.3.qn_print_default_template_')).toEqual({ id: 3 });
    // Switching to user 4 moves the key from "7.3." to "7.4.", where no template is stored, hence
    // the empty map.
    await Storage.setMap('qn_user_info', { uid: 4 });
    expect(PrintStorage.getDefaultPrintTemplate('XSD')).toEqual({});
  });

  it('keeps automatic printing per corporation and user', async () => {
    Storage.initForTests(session);
    expect(PrintStorage.getAutoPrint()).toBe(false);
    await PrintStorage.saveAutoPrint(true);
    expect(Storage.getBool('7.3.qn_print_auto_key')).toBe(true);
  });
});
