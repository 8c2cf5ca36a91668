import { ComboApi } from '@/api_center/api/bill/combo_api';
import { ComboTemplateApi } from '@/api_center/api/bill/combo_template_api';
import { freshApp, outcome, record, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';

const TEA = 6000;
const BOX = 6010;
/**
 * The date is taken in UTC, so near midnight it can differ from the local one.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * An item_type of 1 marks the combined product and 2 a component. The direction of the stock move
 * is not in the line: it follows from the bill's type, 1 for an assembly and 2 for a split.
 */
const line = (sku: number, product: number, item_type: number, qty: number, prc = 0, house_id = 2) => ({
  item_type,
  product_id: product,
  product_sku_id: sku,
  unit_index: 0,
  qty,
  prc,
  last_prc: prc,
  house_id,
  house_name: '总仓',
});
/**
 * An id of 0 stands for a bill not yet saved. The overrides are spread last, so a test names just
 * the fields it is about.
 */
const base = (over: Record<string, unknown> = {}) => ({
  id: 0,
  type: 1,
  shop_id: 2,
  acct_id: 2,
  acct_name: '现金',
  operator_id: 10002,
  operator_name: '演示老板',
  bill_date: today(),
  process_amt: 5,
  ...over,
});
/**
 * One box from six teas. Its price of 17 is the parts' 6 × 2 plus the processing fee of 5 in the
 * default base.
 */
const ASSEMBLY = [line(BOX, 601, 1, 1, 17), line(TEA, 600, 2, 6, 2)];
const body = (b: Record<string, unknown>, items: unknown[] = ASSEMBLY) => record({ base: b, items });
/**
 * Throws on anything but a success, so wrapping a call in it also asserts that the call went
 * through, even where the data is not used.
 */
const dataOf = (calls: Call[]) => {
  const first = calls[0];
  if (first?.kind !== 'S') throw new Error(`expected a success, got ${JSON.stringify(calls)}`);
  return first.data;
};
/**
 * Gives a plain text when there was no error, so a refusal that fails to come shows up as a
 * mismatch with the expected message.
 */
const errorOf = (calls: Call[]) => (calls[0]?.kind === 'E' ? calls[0].msg : 'no error');
/**
 * Reads warehouse 2, the default house of the lines above; stock and cash are functions so that
 * each call reads the current state.
 */
const stock = (sku: number) => StandIn.sale.stockOf(sku, 2);
const cash = () => StandIn.db.state.master.accounts.find((a) => a.account_id === 2)!.balances[2];
const create = (b: ReturnType<typeof body>) => outcome((e, s) => ComboApi.createComboBill(b, e, s));
/**
 * The NORMAL status leaves voided bills out, while ALL keeps them in; the void test below relies
 * on both.
 */
const listOf = async (type: number, status = 'NORMAL', strcmp = '') =>
  dataOf(
    await outcome((e, s) =>
      ComboApi.queryComboList(
        e,
        s,
        record({ start_date: '', end_date: '', page_num: 1, page_size: 20, status, type, strcmp }),
      ),
    ),
  );

describe('the assembly server of the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('an assembly consumes its parts and adds the product; a change redoes; a void undoes', async () => {
    const before = { tea: stock(TEA), box: stock(BOX), cash: cash() };
    const id = dataOf(await create(body(base())))['id'] as number;
    // Six teas go out, one box comes in, and the fee of 5 is paid from the cash account.
    expect([stock(TEA), stock(BOX), cash()]).toEqual([before.tea - 6, before.box + 1, before.cash - 5]);

    const detail = dataOf(await outcome((e, s) => ComboApi.fetchComboDetail(e, id, s)));
    expect(detail['base']).toMatchObject({
      id,
      status: 1,
      process_amt: 5,
      code: expect.stringMatching(/^ZHD/),
    });
    expect((await listOf(1))['list']).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id, component_product_name: '冰红茶礼盒', status: '1' }),
      ]),
    );

    // The same bill doubled and without its fee, saved under its existing id.
    const twice = [line(BOX, 601, 1, 2, 17), line(TEA, 600, 2, 12, 2)];
    dataOf(
      await outcome((e, s) => ComboApi.updateComboBill(body(base({ id, process_amt: 0 }), twice), e, s)),
    );
    // Measured from the state before the first save: tea is down 12 and not 18, because the change
    // takes back the first 6 before applying its own lines. The fee of 5 returns to cash in the
    // same way.
    expect([stock(TEA), stock(BOX), cash()]).toEqual([before.tea - 12, before.box + 2, before.cash]);

    dataOf(await outcome((e, s) => ComboApi.comboInvalid(e, id, s)));
    expect([stock(TEA), stock(BOX), cash()]).toEqual([before.tea, before.box, before.cash]);
    // The bill is kept after the void, with status 2, and drops out of the normal list only. The
    // list gives the status as text, where the detail above gives a number.
    expect((await listOf(1))['list']).not.toEqual(expect.arrayContaining([expect.objectContaining({ id })]));
    expect((await listOf(1, 'ALL'))['list']).toEqual(
      expect.arrayContaining([expect.objectContaining({ id, status: '2' })]),
    );
    // A second void must be refused, or the stock would be given back twice.
    expect(errorOf(await outcome((e, s) => ComboApi.comboInvalid(e, id, s)))).toBe('单据已作废');
  });

  // The signed-in user is 10002, while the bill names 10003 as operator; the detail must keep the
  // two apart.
  it('names as maker the user who entered the bill, not the operator it names', async () => {
    const id = dataOf(await create(body(base({ operator_id: 10003, operator_name: '小王' }))))[
      'id'
    ] as number;
    const detail = dataOf(await outcome((e, s) => ComboApi.fetchComboDetail(e, id, s)));
    expect(detail['base']).toMatchObject({ operator_id: 10003, maker_id: 10002, maker_name: '演示老板' });
  });

  it('a split takes the combined product apart, in each line’s unit', async () => {
    const before = { tea: stock(TEA), box: stock(BOX) };
    const items = [line(BOX, 601, 1, 2, 28), line(TEA, 600, 2, 12, 4.67)];
    // An account of 0 is accepted here because there is no fee to pay; with a fee it is refused,
    // as a case below shows.
    dataOf(await create(body(base({ type: 2, process_amt: 0, acct_id: 0 }), items)));
    // The reverse of an assembly: the two boxes leave the stock and their twelve teas enter it.
    expect([stock(TEA), stock(BOX)]).toEqual([before.tea + 12, before.box - 2]);
    expect((await listOf(2, 'NORMAL', '礼盒'))['total']).toBeGreaterThanOrEqual(1);
  });

  // Each case spoils one thing in an otherwise valid bill, so the message can be traced to that
  // one rule.
  it.each([
    { name: 'no combined line', b: base(), items: [line(TEA, 600, 2, 6)], msg: '请选择组合件商品' },
    { name: 'no component', b: base(), items: [line(BOX, 601, 1, 1)], msg: '请选择子件商品' },
    { name: 'a fee without account', b: base({ acct_id: 0 }), items: ASSEMBLY, msg: '请选择结算账户' },
    {
      name: 'a line without warehouse',
      b: base(),
      items: [line(BOX, 601, 1, 1, 0, 0), ASSEMBLY[1]],
      msg: '请选择仓库',
    },
    { name: 'a quantity of 0', b: base(), items: [line(BOX, 601, 1, 0), ASSEMBLY[1]], msg: '数量有误' },
  ])('refuses $name and moves nothing', async ({ b, items, msg }) => {
    // Stock and cash are read before and after, since a refusal has to come before any line is
    // applied, including valid lines that precede the faulty one.
    const before = [stock(TEA), stock(BOX), cash()];
    expect(errorOf(await create(body(b, items)))).toBe(msg);
    expect([stock(TEA), stock(BOX), cash()]).toEqual(before);
  });

  it('answers latest prices per unit, and leaves out a product without history', async () => {
    // Marks the box as having no price history, so that one of the three products asked for has
    // nothing to answer.
    StandIn.combo.setNoHistory(BOX, true);
    const reply = dataOf(
      await outcome((e, s) =>
        ComboApi.queryLastPrc(
          today(),
          e,
          [
            { product_id: 600, product_sku_id: TEA, unit_index: 0 },
            { product_id: 601, product_sku_id: BOX, unit_index: 0 },
            { product_id: 602, product_sku_id: 6020, unit_index: 1 },
          ],
          s,
        ),
      ),
    );
    // The box is missing altogether instead of coming back with a price of 0, and the price of
    // 6020 belongs to unit 1, the unit asked for.
    expect(reply['product_detail']).toEqual([
      { product_id: 600, product_sku_id: TEA, unit_index: 0, last_prc: 2 },
      { product_id: 602, product_sku_id: 6020, unit_index: 1, last_prc: 112.8 },
    ]);
  });

  it('keeps recipes: found by their product, compared, replaced and deleted', async () => {
    // With a recipe id of 0, the lookup goes by the combined product's sku and unit.
    const found = dataOf(
      await outcome((e, s) =>
        ComboTemplateApi.fetchComboTemplateDetail(e, 0, s, {
          productSkuId: BOX,
          unitIndex: 0,
          billDate: today(),
        }),
      ),
    );
    const recipeId = (found['base'] as { id: number }).id;
    expect(recipeId).toBeGreaterThan(0);
    expect(found['items']).toEqual([
      expect.objectContaining({ item_type: 1, product_sku_id: BOX, qty: 1 }),
      expect.objectContaining({ item_type: 2, product_sku_id: TEA, qty: 6, last_prc: 2 }),
    ]);

    // Sends a recipe without saving it and asks whether the box already has one, and whether its
    // components are the same. Only the tea quantity varies, so it alone decides the second
    // answer.
    const check = async (teaQty: number) =>
      dataOf(
        await outcome((e, s) =>
          ComboTemplateApi.comboTemplateCheckExist(
            record({ base: { id: 0 }, items: [line(BOX, 601, 1, 1), line(TEA, 600, 2, teaQty)] }),
            e,
            s,
          ),
        ),
      );
    expect(await check(6)).toEqual({ template_exist: true, same_template_item: true, combo_id: recipeId });
    // The recipe exists, but it takes 6 teas and not 4.
    expect(await check(4)).toMatchObject({ template_exist: true, same_template_item: false });

    const changed = record({ base: { id: recipeId }, items: [line(BOX, 601, 1, 1), line(TEA, 600, 2, 4)] });
    dataOf(await outcome((e, s) => ComboTemplateApi.updateComboTemplate(changed, e, s)));
    // The same question that was answered with false before the update is now true, which shows
    // that the saved lines were replaced.
    expect(await check(4)).toMatchObject({ same_template_item: true });

    dataOf(await outcome((e, s) => ComboTemplateApi.comboTemplateInvalid(e, recipeId, s)));
    expect(await check(4)).toEqual({ template_exist: false, same_template_item: false, combo_id: 0 });
    // A product without a recipe is answered with a success whose base id is 0, not with an error.
    const none = dataOf(
      await outcome((e, s) =>
        ComboTemplateApi.fetchComboTemplateDetail(e, 0, s, {
          productSkuId: BOX,
          unitIndex: 0,
          billDate: today(),
        }),
      ),
    );
    expect(none['base']).toMatchObject({ id: 0 });
  });

  it('a recipe made as a copy keeps none of the copied ids; a second recipe of a product is refused', async () => {
    // The base and both lines carry ids as if taken from another recipe; the new one must get an
    // id of its own.
    const copy = record({
      base: { id: 77, code: 'PF01' },
      items: [
        { ...line(6020, 602, 1, 1), id: 5 },
        { ...line(TEA, 600, 2, 3), id: 6 },
      ],
    });
    const id = dataOf(await outcome((e, s) => ComboTemplateApi.createComboTemplate(copy, 'k-copy', e, s)))[
      'id'
    ];
    expect(id).not.toBe(77);
    const listed = dataOf(
      await outcome((e, s) => ComboTemplateApi.queryComboTemplateList(e, 1, '洗衣液', s)),
    );
    // Compares the whole list, so the search must return this recipe and nothing else.
    expect(listed['list']).toEqual([expect.objectContaining({ id, product_name: '洗衣液 2kg' })]);
    expect(
      errorOf(await outcome((e, s) => ComboTemplateApi.createComboTemplate(copy, 'k-again', e, s))),
    ).toBe('该组合件商品已存在配方');
  });

  it('a recipe changed to combine a product that has another recipe is refused as a second one is made', async () => {
    // Builds a recipe for one combined product out of tea; an id of 0 makes a new one, and any
    // other id names the recipe to change.
    const recipe = (combined: number, product: number, { id = 0, teaQty = 3 } = {}) =>
      record({ base: { id }, items: [line(combined, product, 1, 1), line(TEA, 600, 2, teaQty)] });
    const make = (combined: number, product: number, key: string) =>
      outcome((e, s) => ComboTemplateApi.createComboTemplate(recipe(combined, product), key, e, s));
    const update = (r: ReturnType<typeof recipe>) =>
      outcome((e, s) => ComboTemplateApi.updateComboTemplate(r, e, s));
    const first = dataOf(await make(6020, 602, 'k-first'))['id'] as number;
    const second = dataOf(await make(6030, 603, 'k-second'))['id'] as number;
    // Keeps the message for a second recipe of 6020, so the update below is held to the very same
    // refusal.
    const madeAgain = errorOf(await make(6020, 602, 'k-again'));

    // Tries to turn the second recipe, which combines 6030, into one for 6020, which the first
    // recipe already holds.
    expect(errorOf(await update(recipe(6020, 602, { id: second })))).toBe(madeAgain);
    // Reads the second recipe back to see that the refused change left its combined product alone.
    const kept = dataOf(
      await outcome((e, s) => ComboTemplateApi.fetchComboTemplateDetail(e, second, s, { billDate: today() })),
    );
    const combined = (kept['items'] as { item_type: number; product_sku_id: number }[]).find(
      (i) => i.item_type === 1,
    );
    expect(combined).toMatchObject({ product_sku_id: 6030 });
    // Its own combined product stays its own: a recipe is changed with the product it combines.
    expect((await update(recipe(6020, 602, { id: first, teaQty: 4 })))[0]?.kind).toBe('S');
  });
});

describe('the hardware shop’s tool kit', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner({ corpId: 2003 });
  });

  it('has its recipe, and an assembly from it moves the store’s stock', async () => {
    const recipe = dataOf(
      await outcome((e, s) =>
        ComboTemplateApi.fetchComboTemplateDetail(e, 0, s, {
          productSkuId: 701201,
          unitIndex: 0,
          billDate: today(),
        }),
      ),
    );
    const items = recipe['items'] as {
      item_type: number;
      product_sku_id: number;
      qty: number;
      product_id: number;
    }[];
    // The order matters: the combined product comes first, and the stock readings below are
    // matched to the items by position.
    expect(items.map((i) => [i.item_type, i.product_sku_id, i.qty])).toEqual([
      [1, 701201, 1],
      [2, 700701, 1],
      [2, 700401, 2],
      [2, 700101, 1],
    ]);
    const store = (sku: number) => StandIn.sale.stockOf(sku, 4);
    const before = items.map((i) => store(i.product_sku_id));
    // The recipe's lines are turned into bill lines by adding the unit, price and warehouse they
    // are posted with; products and quantities stay those of the recipe.
    const lines = items.map((i) => ({ ...i, unit_index: 0, prc: 1, house_id: 4, house_name: '五金仓' }));
    dataOf(await create(body(base({ shop_id: 4, acct_id: 0, process_amt: 0 }), lines)));
    expect(items.map((i) => store(i.product_sku_id))).toEqual([
      before[0]! + 1,
      before[1]! - 1,
      before[2]! - 2,
      before[3]! - 1,
    ]);
  });
});

describe('the seeded assembly and split bills', () => {
  useStandIn();

  it.each([
    { name: 'the hardware shop’s tool kits', corp: 2003, sku: 701201, house: 4 },
    { name: 'the corner shop’s snack gift bags', corp: 2004, sku: 801301, house: 5 },
  ])('$name: worked back from the shelf, never fewer than none on hand', ({ corp, sku, house }) => {
    // Sorted newest first, because the loop starts at today's stock and undoes one bill after
    // another.
    const bills = StandIn.combo
      .bills()
      .filter((b) => b.corp === corp)
      .sort((a, b) => String(b.base['bill_date']).localeCompare(String(a.base['bill_date'])));
    // Guards against an empty or single-bill list, with which the loop would prove little.
    expect(bills.length).toBeGreaterThan(1);
    let onHand = StandIn.sale.stockOf(sku, house);
    for (const bill of bills) {
      // Counts only the combined product's lines in the chosen warehouse. With 3 on hand, undoing
      // an assembly of 2 leaves 1, while undoing a split of 2 gives 5.
      const made = bill.items
        .filter((i) => i['item_type'] === 1 && i['product_sku_id'] === sku && i['house_id'] === house)
        .reduce((s, i) => s + Number(i['qty']), 0);
      // An assembly made them, a split took them apart: before it there were fewer, or more.
      onHand -= bill.base['type'] === 1 ? made : -made;
      expect(onHand).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('a seeded assembly changed or voided', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner({ corpId: 2003 });
  });

  // The kits assembled three days ago: two kits of two tapes, four tape rolls and two boxes of screws.
  const seeded = () =>
    StandIn.combo.bills().find((b) => b.corp === 2003 && b.base['remark'] === '装套装备货')!;
  const store = (sku: number) => StandIn.sale.stockOf(sku, 4);
  // The kit followed by its three parts; the `moved` lists below follow this same order.
  const KIT_AND_PARTS = [701201, 700701, 700401, 700101];

  it.each([
    {
      name: 'a void takes back what it made and used',
      act: (id: number) => outcome((e, s) => ComboApi.comboInvalid(e, id, s)),
      moved: [-2, 2, 4, 2],
    },
    {
      name: 'a change to one kit takes back the two before making the one',
      act: (id: number) => {
        // Halves every line, so two kits become one and the parts shrink in proportion.
        const one = seeded().items.map((i) => ({ ...i, qty: Number(i['qty']) / 2 }));
        // The account and fee are set to 0 to leave cash out of it. Undoing two kits moves the
        // four stocks by -2, 2, 4 and 2; making one moves them by 1, -1, -2 and -1, which leaves
        // -1, 1, 2 and 1.
        return outcome((e, s) =>
          ComboApi.updateComboBill(body({ ...seeded().base, id, acct_id: 0, process_amt: 0 }, one), e, s),
        );
      },
      moved: [-1, 1, 2, 1],
    },
  ])('$name', async ({ act, moved }) => {
    // The id and the stock are read before acting, as the seeded bill itself is what gets changed.
    const id = Number(seeded().base['id']);
    const before = KIT_AND_PARTS.map(store);
    dataOf(await act(id));
    expect(KIT_AND_PARTS.map(store)).toEqual(before.map((q, n) => q + moved[n]!));
  });
});

describe('the goods only ever assembled', () => {
  useStandIn();

  // Nothing buys them: every one on hand was made by its recipe, so its cost is its parts' cost.
  it.each([
    { name: 'the hardware shop’s tool kit', corp: 2003, sku: 701201, cost: 17.7 },
    { name: 'the corner shop’s snack gift bag', corp: 2004, sku: 801301, cost: 11.4 },
  ])('$name stands at the cost of its recipe’s parts', ({ corp, sku, cost }) => {
    // The purchase price in the sku's first price entry, searched across all products of the
    // catalogue.
    const purOf = (id: number) =>
      StandIn.pickerCatalogue
        .state()
        .products.flatMap((p) => p.skus)
        .find((s) => s.id === id)!.prices[0]!.pur;
    const recipe = StandIn.combo
      .recipes()
      .find((r) => r.corp === corp && r.items.some((i) => i['product_sku_id'] === sku))!;
    // Each component's purchase price times its quantity in the recipe, added up for one combined
    // product.
    const parts = recipe.items
      .filter((i) => i['item_type'] === 2)
      .reduce((sum, i) => sum + purOf(Number(i['product_sku_id'])) * Number(i['qty']), 0);
    // Rounded to two decimals, since adding decimal prices in floating point can leave a tiny
    // remainder.
    expect(Math.round(parts * 100) / 100).toBe(cost);
    // The catalogue's own purchase price must agree as well, so a change to a part's price or to
    // the recipe needs this figure changed with it.
    expect(purOf(sku)).toBe(cost);
  });
});
