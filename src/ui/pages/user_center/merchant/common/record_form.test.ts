/*
 * Feeds the same typed phones to six merchant forms and expects the same plain digits from each.
 * `FORMS` reduces a form to a function from the typed text to the phone kept, so one parameterised
 * test serves them all. `open` runs anew in each case, so no provider carries a phone over from
 * the case before.
 */
import { describe, expect, it } from 'vitest';
import { phoneDigits } from '@/ui/pages/cloud_store/info/imodel/cloud_store_info_logic';
import { CorpInfoProvider } from '@/ui/pages/user_center/merchant/corporation/corp_info_dispatcher';
import { ShopEditProvider } from '@/ui/pages/user_center/merchant/shop/imodel/shop_edit_dispatcher';
import { OperatorEditProvider } from '@/ui/pages/user_center/merchant/staff/imodel/operator_edit_dispatcher';
import { SalesmanEditProvider } from '@/ui/pages/user_center/merchant/staff/imodel/salesman_edit_dispatcher';
import { WarehouseEditProvider } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_edit_dispatcher';

/** A form's phone as typed into it and as it holds it after. */
const viaRecord = (p: ShopEditProvider | WarehouseEditProvider | CorpInfoProvider) => (typed: string) => {
  p.setPhone(typed);
  // Read through the JSON copy, because `RecordFormProvider` keeps the record itself protected.
  return p.keptJson()['phone'];
};

const FORMS: { form: string; open: () => (typed: string) => unknown }[] = [
  { form: 'the shop', open: () => viaRecord(new ShopEditProvider()) },
  { form: 'the warehouse', open: () => viaRecord(new WarehouseEditProvider()) },
  { form: 'the corporation', open: () => viaRecord(new CorpInfoProvider()) },
  {
    form: 'an operator',
    open: () => {
      const p = new OperatorEditProvider();
      // The comma expression runs the setter first, then yields the phone the operator now holds.
      return (typed) => (p.setPhone(typed), p.operator.phone);
    },
  },
  {
    form: 'a salesman',
    open: () => {
      const p = new SalesmanEditProvider();
      return (typed) => (p.setPhone(typed), p.salesman.phone);
    },
  },
  { form: 'the cloud store', open: () => phoneDigits },
];

// An Arabic or a full-width keyboard's digits were dropped with the letters: the phone stayed empty.
const TYPED = [
  { typed: '0571-8888 6666', phone: '057188886666' },
  { typed: '٠٥٠١٢٣٤٥٦٧', phone: '0501234567' },
  { typed: '۰۹۱۲', phone: '0912' },
  { typed: '１３８００', phone: '13800' },
];

describe('the phone of a merchant form', () => {
  // Six forms by four texts give 24 cases. '0571-8888 6666' loses its dash and space but keeps its
  // leading 0, since the phone stays a string.
  it.each(FORMS.flatMap((f) => TYPED.map((t) => ({ ...f, ...t }))))(
    '$form keeps "$typed" as $phone',
    ({ open, typed, phone }) => expect(open()(typed)).toBe(phone),
  );
});
