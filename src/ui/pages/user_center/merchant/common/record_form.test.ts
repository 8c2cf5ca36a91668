import { describe, expect, it } from 'vitest';
import { CorpInfoProvider } from '@/ui/pages/user_center/merchant/corporation/corp_info_dispatcher';
import { ShopEditProvider } from '@/ui/pages/user_center/merchant/shop/imodel/shop_edit_dispatcher';
import { WarehouseEditProvider } from '@/ui/pages/user_center/merchant/warehouse/imodel/warehouse_edit_dispatcher';

const FORMS = [
  { form: 'the shop', open: () => new ShopEditProvider() },
  { form: 'the warehouse', open: () => new WarehouseEditProvider() },
  { form: 'the corporation', open: () => new CorpInfoProvider() },
];

// An Arabic or a full-width keyboard's digits were dropped with the letters: the phone stayed empty.
const TYPED = [
  { typed: '0571-8888 6666', phone: '057188886666' },
  { typed: '٠٥٠١٢٣٤٥٦٧', phone: '0501234567' },
  { typed: '۰۹۱۲', phone: '0912' },
  { typed: '１３８００', phone: '13800' },
];

describe('the phone of a merchant form', () => {
  it.each(FORMS.flatMap((f) => TYPED.map((t) => ({ ...f, ...t }))))(
    '$form keeps "$typed" as $phone',
    ({ open, typed, phone }) => {
      const p = open();
      p.setPhone(typed);
      expect(p.keptJson()['phone']).toBe(phone);
    },
  );
});
