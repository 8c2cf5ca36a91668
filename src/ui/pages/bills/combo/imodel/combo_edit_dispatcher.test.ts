import { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { ComboEditDispatcher } from './combo_edit_dispatcher';

const TEA = { product_id: 600, product_sku_id: 6000, product_name: '冰红茶 500ml' };
const BOX = { product_id: 601, product_sku_id: 6010, product_name: '冰红茶礼盒' };
/**
 * The lines lie in warehouse 2, the one whose stock the saving test reads.
 */
const item = (p: typeof TEA, qty: number) =>
  new ComboItem({ ...p, unit_index: 0, qty, house_id: 2, house_name: '总仓' });

let asked: string[] = [];
let answer: 'left' | 'right' = 'right';
let toasts: string[] = [];

/**
 * Awaiting start means the accounts, the default warehouse and, for a change, the saved bill have
 * been answered before a test acts.
 */
async function opened(billType: BillType = BillType.assemble, operation: Operation = Operation.add, id = 0) {
  const d = new ComboEditDispatcher({ billType, operation, id });
  await d.start();
  return d;
}

describe('the assembly editor’s flows on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    asked = [];
    toasts = [];
    answer = 'right';
    // The question is answered while it opens, by calling the chosen button's callback, so no test
    // has to wait for a dialog.
    vi.spyOn(ICommonAlertView, 'view').mockImplementation((o: CommonAlertOptions) => {
      asked.push(o.message ?? '');
      (answer === 'right' ? o.rightOnTap : o.leftOnTap)?.();
      return null as never;
    });
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens on the first account, and prices an assembly from the latest costs with the fee', async () => {
    const d = await opened();
    const p = d.provider;
    expect(p.chooseAcct.account_name).toBe('现金');
    // The recipe is declined so that the components are the ones chosen below.
    answer = 'left';
    await d.chooseComboItems([item(BOX, 1)]);
    expect(asked).toEqual(['当前选择的组合件商品存在配方是否直接加载配方']);
    await d.chooseComponentItems([item(TEA, 6)]);
    d.provider.setProcessAmt(5);
    // Six bottles at 2 make 12, the fee of 5 makes 17, and the single box carries it all.
    expect(p.comboItems[0]!.prc).toBe(17);
    expect([p.sums.componentCostAmt, p.sums.comboCostAmt]).toEqual([12, 17]);
  });

  it('applies the product’s recipe at the chosen quantity, and rescales while it is followed', async () => {
    const d = await opened();
    const p = d.provider;
    await d.chooseComboItems([item(BOX, 2)]);
    expect(p.isUseTemplate).toBe(true);
    // Two boxes at six bottles each give 12 bottles, priced at 2.
    expect(p.componentItems.map((l) => [l.product_sku_id, l.qty, l.prc])).toEqual([[6000, 12, 2]]);

    await d.editComboItem(0, Object.assign(p.comboItems[0]!.copy(), { qty: 5 }));
    expect(p.componentItems[0]!.qty).toBe(30);

    // Changing a component by hand ends the following, so the next box quantity leaves the 20
    // bottles alone: 20 × 2 = 40 over 4 boxes is 10 each.
    await d.editComponentItem(0, Object.assign(p.componentItems[0]!.copy(), { qty: 20 }));
    expect(p.isUseTemplate).toBe(false);
    await d.editComboItem(0, Object.assign(p.comboItems[0]!.copy(), { qty: 4 }));
    expect(p.componentItems[0]!.qty).toBe(20);
    expect(p.comboItems[0]!.prc).toBe(10);
  });

  it.each([
    {
      name: 'no combined line',
      combo: [],
      comp: [item(TEA, 6)],
      fee: 0,
      acct: true,
      msg: '请选择组合件商品',
    },
    { name: 'no component', combo: [item(BOX, 1)], comp: [], fee: 0, acct: true, msg: '请选择子件商品' },
    {
      name: 'a fee without account',
      combo: [item(BOX, 1)],
      comp: [item(TEA, 6)],
      fee: 0.01,
      acct: false,
      msg: '请选择结算账户',
    },
  ])('refuses to save with $name and sends nothing', async ({ combo, comp, fee, acct, msg }) => {
    // Accepting the recipe would fill in components, and the case without them could not arise.
    answer = 'left';
    const d = await opened();
    await d.chooseComboItems(combo);
    await d.chooseComponentItems(comp);
    d.provider.setProcessAmt(fee);
    // An account read from an empty object has id 0, which check takes as none chosen.
    if (!acct) d.provider.takeAcct(NormalAcct.fromJson({}));
    const before = StandIn.combo.bills().length;
    expect(await d.save()).toEqual({ kind: 'stopped' });
    expect(toasts).toContain(msg);
    expect(StandIn.combo.bills().length).toBe(before);
  });

  it('saves an assembly that moves stock, and keeps its account and shop for the next bill', async () => {
    answer = 'left';
    const d = await opened();
    const p = d.provider;
    const shopBefore = p.combo.base.shop_id;
    const [tea, box] = [StandIn.sale.stockOf(6000, 2), StandIn.sale.stockOf(6010, 2)];
    await d.chooseComboItems([item(BOX, 2)]);
    await d.chooseComponentItems([item(TEA, 12)]);
    const out = await d.save();
    expect(out).toMatchObject({ kind: 'created' });
    expect([StandIn.sale.stockOf(6000, 2), StandIn.sale.stockOf(6010, 2)]).toEqual([tea - 12, box + 2]);
    const saved = StandIn.combo.bills().at(-1)!;
    // Twelve bottles at 2 cost 24, so each of the two boxes costs 12.
    expect(saved.items.map((i) => [i['item_type'], i['prc']])).toEqual([
      [1, 12],
      [2, 2],
    ]);

    d.resetData();
    expect(p.isChange()).toBe(false);
    expect([p.billType, p.chooseAcct.account_name, p.combo.base.shop_id]).toEqual([
      BillType.assemble,
      '现金',
      shopBefore,
    ]);
  });

  it('a reply lost after the server saved: the retry carries the same key and makes one bill', async () => {
    answer = 'left';
    const d = await opened();
    await d.chooseComboItems([item(BOX, 1)]);
    await d.chooseComponentItems([item(TEA, 6)]);
    const before = StandIn.combo.bills().length;
    // The bill is saved but its reply goes missing once. The key is renewed only after a success,
    // so the second save is recognised as the same bill.
    StandIn.faults.once('lost', { path: '/v1/bill/combo/create' });
    expect(await d.save()).toMatchObject({ kind: 'stopped' });
    expect(toasts.at(-1)).toBe('网络异常，保存结果未知，请再次保存，不会重复保存');
    expect(await d.save()).toMatchObject({ kind: 'created' });
    expect(StandIn.combo.bills().length).toBe(before + 1);
  });

  it.each([
    // Three boxes of eighteen bottles is the recipe of one box of six: nothing to ask.
    { name: 'the same recipe per box', boxes: 3, tea: 18, asks: [], recipeTea: 6 },
    {
      name: 'another recipe, replaced',
      boxes: 3,
      tea: 12,
      asks: ['与组合件商品的原配方不一致是否替换为新配方'],
      recipeTea: 4,
    },
  ])('“存为配方” with $name', async ({ boxes, tea, asks, recipeTea }) => {
    // Left declines the recipe when the box is chosen; right then agrees to the replacement asked
    // while saving. Clearing asked leaves just that question to compare.
    answer = 'left';
    const d = await opened();
    await d.chooseComboItems([item(BOX, boxes)]);
    answer = 'right';
    asked = [];
    await d.chooseComponentItems([item(TEA, tea)]);
    d.provider.setSaveTemplate(true);
    expect(await d.save()).toMatchObject({ kind: 'created' });
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual(asks);
    const recipe = StandIn.combo.recipes().find((r) => r.items.some((i) => i['product_sku_id'] === 6010))!;
    expect(recipe.items.map((i) => [i['item_type'], i['qty']])).toEqual([
      [1, 1],
      [2, recipeTea],
    ]);
  });

  it('a split saved and then changed: the change reloads its saved prices and closes with the server’s message', async () => {
    answer = 'left';
    const d = await opened(BillType.split);
    await d.chooseComboItems([item(BOX, 1)]);
    await d.chooseComponentItems([item(TEA, 6)]);
    const out = await d.save();
    if (out.kind !== 'created') throw new Error('not created');
    expect(StandIn.combo.bills().at(-1)!.base['type']).toBe(2);

    const m = await opened(BillType.split, Operation.modify, out.id);
    // The box split cost 28, and its six bottles share it by their latest price of 2: 28 × 2 ÷ 12
    // = 28 / 6 each.
    expect(m.provider.componentItems.map((l) => [l.qty, l.prc])).toEqual([[6, 28 / 6]]);
    expect(await m.save()).toEqual({ kind: 'changed', message: '修改成功' });
  });
});
