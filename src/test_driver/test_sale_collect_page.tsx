/*
 * Opens the collect-money sheet on sales built in memory and shows what it reports back, so that
 * each kind of customer and bill can be tried by hand or by test id. A successful collection
 * leaves its id in lastId, and a later entry reloads that saved sale to collect the rest. The
 * delivery section below is independent of this: it has its own customer choice and prints its
 * current Delivery as JSON.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Delivery, Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { usePageContext } from '@/router/page_context';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { CollectMoneyView } from '@/ui/pages/bills/sale/iview/collect_money_view';
import { SaleExpressInfoSheetView } from '@/ui/pages/bills/sale/iview/delivery_express_sheet';
import { DeliveryInfoView } from '@/ui/pages/bills/sale/iview/delivery_info_view';
import { TestPageScaffold } from './test_page_scaffold';

interface Customer {
  id: number;
  name: string;
  /**
   * A numeric flag: it goes unchanged into company_is_sys, and the delivery section turns it into
   * a boolean by comparing with 1.
   */
  isSys: number;
}

const CUSTOMERS: Record<string, Customer> = {
  ordinary: { id: 3, name: '张记便利店', isSys: 0 },
  prestore: { id: 4, name: '李氏超市', isSys: 0 },
  walkIn: { id: 2, name: '零售客户', isSys: 1 },
};

/** A sale of three lines for 92.30 in the demo shop's main warehouse. */
function fixtureSale(customer: Customer, { returned = false } = {}): Sale {
  const user = UserStorage.getUserInfo();
  // Amounts come from quantity times price: 12 × 3 = 36, 25 × 2 = 50 and 1 × 6.3 = 6.3, together
  // 92.3. A return changes only the flag here; quantities and amounts stay positive.
  const line = (id: number, sku: number, qty: number, prc: number) => ({
    product_id: id,
    product_sku_id: sku,
    house_id: 2,
    qty,
    prc,
    amt: qty * prc,
    unit_index: 0,
    flag: returned ? 'f' : 'z',
  });
  // The totals are written out, not summed from the lines, so a changed line needs a changed
  // total. A return carries its sign here, as -92.3. The operator id is that of the signed-in
  // user, and bill_date is the UTC day.
  return Sale.fromJson({
    base: {
      shop_id: 2,
      house_id: 2,
      company_id: customer.id,
      company_name: customer.name,
      company_is_sys: customer.isSys,
      operator_id: user.uid,
      operator_name: '老板',
      bill_date: new Date().toISOString().slice(0, 10),
      currency_symbol: '¥',
      bill_amt: returned ? -92.3 : 92.3,
      total_amt: returned ? -92.3 : 92.3,
      disc: 100,
    },
    items: [line(2, 2, 12, 3), line(3, 3, 25, 2), line(4, 4, 1, 6.3)],
  });
}

/** Opens the collect-money sheet and the delivery section with fixture sales. */
export default function TestSaleCollectPage() {
  const ctx = usePageContext();
  const [result, setResult] = useState('');
  const [lastId, setLastId] = useState(0);
  const [customerKey, setCustomerKey] = useState('prestore');
  const [delivery, setDelivery] = useState(() => new Delivery());
  // Derived from the key on each render instead of being stored as well, so the two cannot drift
  // apart. The key is always present, since it starts as 'prestore' and is otherwise taken from
  // the entries of CUSTOMERS.
  const customer = CUSTOMERS[customerKey]!;

  // Spreads the patch over the stored bill settings, so the settings it does not name are written
  // back as they were.
  const settings = async (patch: Record<string, number>) => {
    await SettingStorage.saveBillSetting({ ...SettingStorage.getBillSetting(), ...patch });
  };
  const done = (id: number, message: string) => {
    // An id of 0 or less is still shown in the result text but does not replace the last saved id.
    if (id > 0) setLastId(id);
    setResult(`id=${id} message=${message}`);
  };
  const collect = async (c: Customer, opts: { returned?: boolean; smallChange?: boolean } = {}) => {
    setResult('');
    // Awaited so that the settings are stored before the sheet opens. Both values are written on
    // each call, so a walk-in run with enable_small_change 1 does not affect the next customer,
    // who gets 0 again.
    await settings({ enable_small_change: opts.smallChange ? 1 : 0, small_change_type: 2 });
    void CollectMoneyView.show(
      ctx,
      {
        where: WhereCollect.addSale,
        sale: fixtureSale(c, opts),
        billType: opts.returned ? BillType.saleReturn : BillType.sale,
        smallChangeStatus: opts.smallChange ? 2 : 0,
      },
      done,
    );
  };
  /** The saved bill as the detail and result pages hold it, for collecting the rest or an edit. */
  const again = (where: WhereCollect) => {
    setResult('');
    // Loads the bill by lastId, so the sheet works on the saved state and not on the fixture.
    // lastId starts at 0, so one of the collect buttons has to succeed first.
    SaleApi.fetchSaleDetail(
      (_c, msg) => IToast.showToast(msg),
      lastId,
      (_m, data) => void CollectMoneyView.show(ctx, { where, sale: Sale.fromJson(data) }, done),
    );
  };

  // Each row holds test id, button text and tap handler. The list is rebuilt on each render, which
  // lets the handlers see the current lastId.
  const entries: [string, string, () => void][] = [
    ['collect-ordinary', '收款：张记便利店', () => void collect(CUSTOMERS.ordinary!)],
    ['collect-li', '收款：李氏超市（预存款）', () => void collect(CUSTOMERS.prestore!)],
    [
      'collect-walkin',
      '收款：零售客户（抹零）',
      () => void collect(CUSTOMERS.walkIn!, { smallChange: true }),
    ],
    ['collect-return', '退货：张记便利店', () => void collect(CUSTOMERS.ordinary!, { returned: true })],
    ['collect-tail', '收欠款：上一单', () => again(WhereCollect.tailSale)],
    ['collect-all-on', '全部收款：开', () => void settings({ owe_amount_all: 1 })],
    ['collect-all-off', '全部收款：关', () => void settings({ owe_amount_all: 0 })],
    ['express-sheet', '快递信息', () => void SaleExpressInfoSheetView.show(ctx, 'SF1234567890')],
  ];
  return (
    <TestPageScaffold title="Sale collect">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {entries.map(([id, text, onTap]) => (
            <Button key={id} data-testid={id} size="small" onClick={onTap}>
              {text}
            </Button>
          ))}
        </div>
        <div data-testid="dev-result" style={{ fontSize: 12, minHeight: 16 }}>
          {result}
        </div>
        <div data-testid="dev-last-id" style={{ fontSize: 12 }}>{`last=${lastId}`}</div>
        <div style={{ display: 'flex', gap: 8 }}>
          {Object.entries(CUSTOMERS).map(([key, c]) => (
            <Button
              key={key}
              size="mini"
              data-testid={`delivery-customer-${key}`}
              color={key === customerKey ? 'primary' : 'default'}
              onClick={() => {
                setCustomerKey(key);
                // A new Delivery goes with the new customer, so that choices made for the previous
                // one are not carried over. React applies both updates in one render.
                setDelivery(new Delivery());
              }}
            >
              {c.name}
            </Button>
          ))}
        </div>
        <DeliveryInfoView
          delivery={delivery}
          onChange={setDelivery}
          companyId={customer.id}
          companyIsSys={customer.isSys === 1}
        />
        <pre data-testid="dev-delivery-json" style={{ fontSize: 10, whiteSpace: 'pre-wrap', margin: 0 }}>
          {JSON.stringify(delivery.toJson())}
        </pre>
      </div>
    </TestPageScaffold>
  );
}
