import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { usePageContext } from '@/router/page_context';
import { UserStorage } from '@/storage/user_storage';
import { TestPageScaffold } from './test_page_scaffold';
import { ScanCollectSend } from '@/ui/pages/bills/sale/imodel/scan_collect_send';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { IScanCodeSend } from '@/ui/pages/scan/scan_code_records';
import { collectByPayCode } from '@/ui/pages/scan/pay_code/pay_code_collect';
import { PrestoreRechargeInfo } from '@/ui/pages/scan/pay_code/prestore_recharge_info';

/** A sale of 36.00 to 张记便利店 from the main warehouse, collected in full online. */
function fixtureSale(base: Record<string, unknown> = {}): Sale {
  return Sale.fromJson({
    base: {
      shop_id: 2,
      house_id: 2,
      company_id: 3,
      company_name: '张记便利店',
      operator_id: UserStorage.getUserInfo().uid,
      operator_name: '老板',
      bill_date: new Date().toISOString().slice(0, 10),
      currency_symbol: '¥',
      total_amt: 36,
      bill_amt: 36,
      bill_pay_amt: 36,
      acct_id: 901,
      acct_name: '微信支付宝收款',
      online_pay: 1,
      disc: 100,
      ...base,
    },
    items: [
      { product_id: 2, product_sku_id: 2, house_id: 2, qty: 12, prc: 3, amt: 36, unit_index: 0, flag: 'z' },
    ],
  });
}

/** Runs a collection by payment code on this page with a typed code, before the camera page calls it. */
export default function TestPayCodePage() {
  const ctx = usePageContext();
  const [code, setCode] = useState('134567890123456789');
  const [result, setResult] = useState('');
  const [lastSaleId, setLastSaleId] = useState(0);
  // One sale object per page, so that collecting it again is a retry of the same bill.
  const [sale, setSale] = useState(() => fixtureSale());

  const run = async (send: IScanCodeSend, isSale: boolean) => {
    setResult('…');
    const pop = await collectByPayCode(send, code.trim(), ctx);
    if (pop === null) {
      setResult('scanning goes on');
      return;
    }
    if (isSale && pop.id > 0) setLastSaleId(pop.id);
    setResult(`id=${pop.id} message=${pop.errorMessage}`);
  };
  const entries: [string, string, () => void][] = [
    ['pay-sale', '新销售单收款 36.00', () => void run(new ScanCollectSend(WhereCollect.addSale, sale), true)],
    ['pay-new-bill', '换一张新单', () => setSale(fixtureSale())],
    [
      'pay-tail',
      '收上一单欠款 10.00',
      () =>
        void run(
          new ScanCollectSend(WhereCollect.tailSale, fixtureSale({ id: lastSaleId, bill_pay_amt: 10 })),
          false,
        ),
    ],
    [
      'pay-prestore',
      '李氏超市预存 50.00',
      () =>
        void run(
          new IScanCodeSend({
            info: new PrestoreRechargeInfo({
              company_id: 4,
              // The stand-in's top-ups take one of the shop's own accounts.
              acct_id: 2,
              online_pay: 1,
              remark: '',
              recharge_amt: 50,
              prepaid_amt: 0,
              shop_id: 2,
            }),
          }),
          false,
        ),
    ],
  ];
  const samples: [string, string][] = [
    ['立即成功', '134567890123456789'],
    ['处理中 3 次后成功', '134567890123030625'],
    ['一直处理中', '134567890123990625'],
    ['被拒绝', '134567890123459999'],
    ['17 位（无效）', '13456789012345678'],
  ];
  return (
    <TestPageScaffold title="Pay code">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
        <Input
          data-testid="pay-code-input"
          inputMode="numeric"
          value={code}
          onChange={setCode}
          placeholder="付款码"
          style={{ border: '0.5px solid #ddd', padding: 6 }}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {samples.map(([name, value]) => (
            <Button key={value} size="mini" onClick={() => setCode(value)}>
              {name}
            </Button>
          ))}
        </div>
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
        <div data-testid="dev-last-id" style={{ fontSize: 12 }}>{`last=${lastSaleId}`}</div>
      </div>
    </TestPageScaffold>
  );
}
