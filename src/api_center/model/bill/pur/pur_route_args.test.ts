/*
 * Checks the two purchase route arguments: what `toJson` writes for them, and that the constructor
 * keeps the very records it is given. The records' own `toJson` is called without a form, so the
 * full form is expected.
 */
import { Company } from '@/api_center/model/basic_material/company/company';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { PurItem } from './pur_item';
import { Pur, PurBase } from './pur_model';
import { PurConfirmPageSendPop, PurSetBatchesItemsSendPop } from './pur_route_args';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('purchase route arguments', () => {
  it('log the bill and the line in their full forms and hold the records themselves', () => {
    // A discount other than the neutral 1 shows that the full form leaves the fraction unscaled:
    // 0.9 is written as 0.9.
    const bill = new Pur({ base: new PurBase({ disc: 0.9 }) });
    const supplier = new Company({ id: 6, name: '供应商' });
    const confirm = new PurConfirmPageSendPop(bill, supplier);
    const json = confirm.toJson();
    expect(Object.keys(json)).toEqual(['company', 'originBill']);
    expect(json.originBill).toMatchObject({ init_finish: false, base: { disc: 0.9 } });
    // Identity, not equality: a copy made by the constructor would fail here.
    expect(confirm.originBill).toBe(bill);
    expect(json.company).toEqual(supplier.toJson());

    const line = new PurItem({ qty: 2, flag: 'f' });
    const batches = new PurSetBatchesItemsSendPop(line, new ProductEdit()).toJson();
    expect(Object.keys(batches)).toEqual(['item', 'productEdit']);
    expect(batches.item).toMatchObject({ flag: 'f', qty: 2 });
  });
});
