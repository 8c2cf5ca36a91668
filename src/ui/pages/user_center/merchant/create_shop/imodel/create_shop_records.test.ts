import { CorporationCreateRequest } from '@/api_center/model/corporation/corporation';
import {
  CreateShopSend,
  buttonEnabled,
  chosenGoals,
  countsText,
  industryIdOf,
  preselected,
  stepsOf,
  toggleGoal,
} from './create_shop_records';

const chinese = { tr: (t: string) => t, comma: ',' };

/** The count phrases as the English file has them. */
const ENGLISH: Record<string, string> = {
  '0个门店': 'No stores',
  '1个门店': 'One store',
  '2个及以上门店': 'Two or more stores',
  '0个仓库': 'No warehouses',
  '1个仓库': 'One warehouse',
  '2个及以上仓库': 'Two or more warehouses',
};
const english = { tr: (t: string) => ENGLISH[t] ?? t, comma: ', ' };

describe('guided set-up rules', () => {
  it.each([
    { shops: '1个', houses: '2个及以上', text: '1个门店,2个及以上仓库' },
    { shops: null, houses: '2个及以上', text: '2个及以上仓库' },
    { shops: '0个', houses: null, text: '0个门店' },
    { shops: null, houses: null, text: '' },
  ])('counts $shops / $houses read "$text"', ({ shops, houses, text }) => {
    expect(countsText(shops, houses, chinese)).toBe(text);
  });

  // Each count takes its noun in the number it calls for, and the list reads as one sentence.
  it.each([
    { shops: '1个', houses: '2个及以上', text: 'One store, two or more warehouses' },
    { shops: null, houses: '2个及以上', text: 'Two or more warehouses' },
    { shops: '0个', houses: '1个', text: 'No stores, one warehouse' },
    { shops: '0个', houses: null, text: 'No stores' },
  ])('in English counts $shops / $houses read "$text"', ({ shops, houses, text }) => {
    expect(countsText(shops, houses, english)).toBe(text);
  });

  it('goals keep the order they were chosen in; a second tap takes one out', () => {
    let chosen: string[] = [];
    for (const title of ['跟客户对账', '销售开单', '跟客户对账', '跟客户对账'])
      chosen = toggleGoal(chosen, title);
    expect(chosen).toEqual(['销售开单', '跟客户对账']);
    expect(chosenGoals(chosen.join(','))).toEqual(chosen);
    expect(chosenGoals(null)).toEqual([]);
  });

  const request = (over: Partial<Record<string, string | null>> = {}) =>
    new CorporationCreateRequest({ name: '我的店铺', ...over });
  it.each([
    { name: 'goals unset', index: 0, intl: false, r: request(), on: false },
    { name: 'a goal chosen', index: 0, intl: false, r: request({ purpose: '其他' }), on: true },
    { name: 'basic settings abroad', index: 1, intl: true, r: request(), on: true },
    { name: 'business info untouched', index: 1, intl: false, r: request(), on: false },
    {
      name: 'only a warehouse count',
      index: 1,
      intl: false,
      r: request({ warehouse_type: '2个及以上' }),
      on: true,
    },
    { name: 'the contact step', index: 2, intl: true, r: request(), on: true },
  ])('the button with $name: $on', ({ index, intl, r, on }) => {
    expect(buttonEnabled(index, intl, r)).toBe(on);
  });

  it.each([
    { intl: false, steps: ['purpose', 'info'] },
    { intl: true, steps: ['purpose', 'info', 'contact'] },
  ])('steps of intl=$intl', ({ intl, steps }) => expect(stepsOf(intl)).toEqual(steps));

  const modes = [{ name: 'Wholesale' }, { name: 'Retail' }];
  it.each([
    { current: null, out: null },
    { current: '', out: null },
    { current: 'Retail', out: modes[1] },
    // ticked as "Wholesale", which a tap then could not set
    { current: '零售', out: null },
  ])('the chooser opens on "$current"', ({ current, out }) => {
    expect(preselected(modes, current)).toBe(out);
  });

  it.each([
    { id: 0, out: 1 },
    { id: -3, out: 1 },
    { id: 7, out: 7 },
  ])('industry $id goes on as $out', ({ id, out }) => expect(industryIdOf(id)).toBe(out));

  it('the shop-name argument reads a sparse map tolerantly', () => {
    expect(CreateShopSend.fromJson({ industry: '五金建材' }).toJson()).toEqual({
      industryId: 0,
      industry: '五金建材',
      name: '',
    });
  });
});
