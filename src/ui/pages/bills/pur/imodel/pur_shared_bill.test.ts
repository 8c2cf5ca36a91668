import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { PurBase } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  createSharedSupplier,
  createSharedSupplierShown,
  mergeSharedLines,
  presetSupplierType,
  sharedDiscount,
  sharedSupplierCandidate,
  takeSharedSupplier,
  type SharedSupplierDeps,
} from './pur_shared_bill';

afterEach(() => vi.restoreAllMocks());

const house = { id: 7, name: '总仓' };
const line = (o: Partial<PurItem> = {}) =>
  new PurItem({
    product_id: 600,
    product_sku_id: 6000,
    unit_index: 0,
    flag: 'z',
    qty: 3,
    prc: 5,
    amt: 15,
    trust_column: 'PRC',
    house_id: 7,
    house_name: '总仓',
    ...o,
  });

describe('shared lines merged into the open purchase', () => {
  it.each<[string, PurItem[], PurItem[], [number, string, number, number][]]>([
    [
      'an equal line adds its quantity, priced again',
      [line()],
      [line({ qty: 2, amt: 10 })],
      [[600, 'z', 5, 25]],
    ],
    // A typed amount must not stay the same for more goods; a line trusting nothing still adds up.
    [
      'a line whose amount was typed adds the other amount',
      [line({ trust_column: 'AMT' })],
      [line({ qty: 2, amt: 10 })],
      [[600, 'z', 5, 25]],
    ],
    [
      'a line trusting no column adds the other amount',
      [line({ trust_column: '' })],
      [line({ qty: 2, amt: 10, trust_column: '' })],
      [[600, 'z', 5, 25]],
    ],
    [
      'a line of another warehouse still merges: shared lines go into the bill warehouse',
      [line()],
      [line({ qty: 2, house_id: 99, house_name: '别仓' })],
      [[600, 'z', 5, 25]],
    ],
    [
      'another price is another line',
      [line()],
      [line({ prc: 6, qty: 1 })],
      [
        [600, 'z', 3, 15],
        [600, 'z', 1, 6],
      ],
    ],
    [
      'a return is not merged into a purchase',
      [line()],
      [line({ flag: 'f', qty: 1 })],
      [
        [600, 'z', 3, 15],
        [600, 'f', 1, 5],
      ],
    ],
    [
      'another batch is another line',
      [line({ batch_name: 'B1' })],
      [line({ batch_name: 'B2', qty: 1 })],
      [
        [600, 'z', 3, 15],
        [600, 'z', 1, 5],
      ],
    ],
    [
      'two equal shared lines make one new line',
      [],
      [line({ product_id: 601, qty: 1 }), line({ product_id: 601, qty: 4 })],
      [[601, 'z', 5, 25]],
    ],
  ])('%s', (_name, held, shared, expected) => {
    const heldBefore = held.map((l) => l.qty);
    const out = mergeSharedLines(held, shared, house, new LineCalc());
    expect(out.map((l) => [l.product_id, l.flag, l.qty, l.amt])).toEqual(expected);
    expect(out.every((l) => l.house_id === 7 && l.house_name === '总仓')).toBe(true);
    // The editor's own lines and the handed bill are left as they were until the merge is taken.
    expect(held.map((l) => l.qty)).toEqual(heldBefore);
  });
});

describe('the whole-bill discount after a shared bill', () => {
  const head = (o: Partial<PurBase>) =>
    new PurBase({ disc: 100, preferential_amt: 0, small_change_amt: 0, express_amt: 3, pay_amt: 20, ...o });
  it.each<[string, number, Partial<PurBase>, unknown]>([
    ['lines already there: no discount at all', 2, { disc: 90, preferential_amt: 5 }, { kind: 'none' }],
    [
      'a reduction and small change become one amount',
      0,
      { preferential_amt: 5, small_change_amt: 0.5 },
      { kind: 'preferential', amount: 5.5, express: 3, pay: 20 },
    ],
    [
      'a discount percent becomes its amount of the lines, with the small change',
      0,
      { disc: 95, small_change_amt: 0.2 },
      { kind: 'preferential', amount: 5.2, express: 3, pay: 20 },
    ],
    [
      'small change alone is a reduction',
      0,
      { small_change_amt: 1 },
      { kind: 'preferential', amount: 1, express: 3, pay: 20 },
    ],
    ['no discount of any kind keeps the bill one', 0, {}, { kind: 'keep', express: 3, pay: 20 }],
  ])('%s', (_name, before, o, expected) => {
    expect(sharedDiscount(before, head(o), 100)).toEqual(expected);
  });
});

describe('the shared bill supplier', () => {
  const known = new Company({ type: 2, id: 31, name: '演示商贸' });
  const current = new Company({ type: 2, id: 12, name: '老供应商' });
  const deps = (o: Partial<SharedSupplierDeps> = {}) => ({
    current,
    currentIsPreset: false,
    ask: vi.fn(() => Promise.resolve(0)),
    create: vi.fn(() => Promise.resolve(88 as number | null)),
    take: vi.fn(),
    created: vi.fn(),
    ...o,
  });

  it.each<[string, Company, Partial<SharedSupplierDeps>, boolean, number | null]>([
    ['the same supplier: nothing asked or changed', known, { current: known }, false, null],
    ['over the preset supplier: taken without a question', known, { currentIsPreset: true }, false, 31],
    ['over no supplier: taken without a question', known, { current: new Company() }, false, 31],
    ['over a real supplier, the bill one chosen', known, {}, true, 31],
    [
      'over a real supplier, the current one kept',
      known,
      { ask: vi.fn(() => Promise.resolve(1)) },
      true,
      null,
    ],
    [
      'a seller not known yet is created, then taken',
      new Company({ id: 0, name: '新店' }),
      { currentIsPreset: true },
      false,
      88,
    ],
    [
      'a failed creation keeps the supplier',
      new Company({ id: 0, name: '新店' }),
      { currentIsPreset: true, create: vi.fn(() => Promise.resolve(null)) },
      false,
      null,
    ],
    [
      'a seller without a name is not created',
      new Company({ id: 0, name: '' }),
      { currentIsPreset: true },
      false,
      null,
    ],
  ])('%s', async (_name, candidate, o, asked, takenId) => {
    const d = deps(o);
    const taken = await takeSharedSupplier(candidate, d);
    expect(d.ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(d.ask).toHaveBeenCalledWith(candidate, d.current);
    expect(taken?.id ?? null).toBe(takenId);
    expect(d.take).toHaveBeenCalledTimes(takenId === null ? 0 : 1);
    // Only a supplier made here is announced, once it is on the bill.
    expect(d.created).toHaveBeenCalledTimes(takenId !== null && candidate.id === 0 ? 1 : 0);
  });

  it.each([
    [
      'a known supplier by id',
      { company_id: 31, company_name: '演示商贸', shop_name: '店' },
      [31, '演示商贸', ''],
    ],
    [
      'the seller shop otherwise',
      { company_id: 0, shop_name: ' 演示商贸 ', shop_phone: '13800000000 ' },
      [0, '演示商贸', '13800000000'],
    ],
  ])('candidate: %s', (_name, o, [id, name, phone]) => {
    const c = sharedSupplierCandidate(new PurBase(o));
    expect([c.id, c.name, c.phone]).toEqual([id, name, phone]);
  });

  it.each([
    [
      'the preset type',
      {
        types: [
          { id: 92, name: '饮料厂家', is_sys: 0 },
          { id: 91, name: '未分类', is_sys: 1 },
        ],
      },
      91,
    ],
    ['a user type of the same name is not it', { types: [{ id: 95, name: '未分类', is_sys: 0 }] }, 0],
    ['a malformed reply', { types: 'x' }, 0],
  ])('supplier type: %s', (_name, data, id) => {
    expect(presetSupplierType(data)).toBe(id);
  });

  it('creates the supplier with the seller phone and the preset type, and tells a refusal', async () => {
    const add = vi
      .spyOn(CompanyApi, 'addCompany')
      .mockImplementation((_k, _body, _key, _err, ok) => ok?.('', { id: 88 }));
    const candidate = new Company({ id: 0, name: '新店', phone: '139' });
    expect(
      await createSharedSupplier(candidate, { typeId: () => Promise.resolve(91), onError: vi.fn() }),
    ).toBe(88);
    const body = (add.mock.calls[0]![1] as { toJson(): Record<string, unknown> }).toJson();
    expect(body).toMatchObject({ name: '新店', phone: '139', type_id: 91, disc: 1 });

    add.mockImplementation((_k, _b, _key, err) => err?.('E1', '名称已存在'));
    const onError = vi.fn();
    expect(await createSharedSupplier(candidate, { typeId: () => Promise.resolve(91), onError })).toBeNull();
    expect(onError).toHaveBeenCalledWith('名称已存在');

    // Without a supplier type nothing is created.
    add.mockClear();
    const noType = vi.fn();
    expect(
      await createSharedSupplier(candidate, { typeId: () => Promise.reject('断网'), onError: noType }),
    ).toBeNull();
    expect(noType).toHaveBeenCalledWith('断网');
    expect(add).not.toHaveBeenCalled();
  });

  // The loading box was taken away with whatever the slot held, the failure's message with it: a
  // supplier not made, or made under a lost reply, went by without a word.
  it.each<[string, string, string, string]>([
    ['refused', 'E1', '名称已存在', '名称已存在'],
    ['answered with its reply lost', '22223', '网络异常', '网络异常，保存结果未知，请再次保存，不会重复保存'],
  ])(
    'a seller whose creation was %s: the message stays up once the loading box goes',
    async (_n, code, msg, told) => {
      LoadingManager.resetForTests();
      vi.spyOn(CompanyApi, 'addCompany').mockImplementation((_k, _b, _key, err) => err?.(code, msg));
      const made = createSharedSupplierShown(new Company({ id: 0, name: '新店', phone: '139' }), () =>
        Promise.resolve(91),
      );
      expect(LoadingManager.instance.current?.kind).toBe('loading');
      expect(await made).toBeNull();
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
    },
  );

  it('a seller made: the loading box goes', async () => {
    LoadingManager.resetForTests();
    vi.spyOn(CompanyApi, 'addCompany').mockImplementation((_k, _b, _key, _err, ok) => ok?.('', { id: 88 }));
    expect(
      await createSharedSupplierShown(new Company({ id: 0, name: '新店', phone: '139' }), () =>
        Promise.resolve(91),
      ),
    ).toBe(88);
    expect(LoadingManager.instance.current).toBeNull();
  });

  it('a seller whose creation was lost is created again under its key; another seller never under it', async () => {
    const keys: string[] = [];
    let lose = true;
    vi.spyOn(CompanyApi, 'addCompany').mockImplementation((_k, _b, key, err, ok) => {
      keys.push(key);
      if (lose) err?.('22223', '网络异常');
      else ok?.('', { id: 88 });
    });
    const make = (name: string, phone: string) =>
      createSharedSupplier(new Company({ id: 0, name, phone }), {
        typeId: () => Promise.resolve(91),
        onError: vi.fn(),
      });
    expect(await make('新店', '139')).toBeNull();
    lose = false;
    // The other bill's seller: answered under the lost one's key it would be taken as that one.
    await make('老街商行', '137');
    await make('新店', '139');
    await make('新店', '139');
    const [lost, other, retried, afterMade] = keys;
    expect([other === lost, retried === lost, afterMade === lost]).toEqual([false, true, false]);
  });
});
