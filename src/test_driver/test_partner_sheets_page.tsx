import { useState } from 'react';
import { Button } from 'antd-mobile';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { ISet } from '@/common/config_center/i_set';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CompanyDetailSend } from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { AdjustWhere } from '@/ui/pages/basic_material/company/company/imodel/modify_bonus_owe';
import { ModifyBonusOweSheetView } from '@/ui/pages/basic_material/company/company/iview/modify_bonus_owe_sheet';
import { IToast } from '@/ui/component/toast/i_toast';
import { TestPageScaffold } from './test_page_scaffold';

/** The seeded customer with a debt, and the seeded supplier with one. */
const CUSTOMER = 3;
const SUPPLIER = 5;

/** Opens a partner's detail, or its points and debt sheet as the editor does, for a seeded partner. */
export default function TestPartnerSheetsPage() {
  const ctx = usePageContext();
  const [result, setResult] = useState('');
  const detail = (kind: CompanyType, id: number) =>
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.companyDetail, params: new CompanyDetailSend(kind, id) }),
      ctx,
    );
  const sheet = (kind: CompanyType, id: number, what: AdjustWhere) =>
    CompanyApi.getCompanyDetail(
      kind,
      id,
      (_m, data) => {
        const d = CompanyDetail.fromJson(data);
        void ModifyBonusOweSheetView.show(ctx, {
          id,
          name: d.name,
          kind,
          points: d.cur_bonus,
          debt: d.cur_amt,
          currencySymbol: d.currency_symbol !== '' ? d.currency_symbol : ISet.currency.symbol,
          what,
          onSaved: (v) => setResult(`saved=${v}`),
        });
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  const entries: [string, string, () => void][] = [
    ['open-customer-detail', '客户详情', () => detail(CompanyType.customer, CUSTOMER)],
    ['open-supplier-detail', '供应商详情', () => detail(CompanyType.supplier, SUPPLIER)],
    ['open-customer-debt', '客户欠款调整', () => sheet(CompanyType.customer, CUSTOMER, AdjustWhere.owe)],
    ['open-customer-points', '客户积分调整', () => sheet(CompanyType.customer, CUSTOMER, AdjustWhere.bonus)],
    ['open-supplier-debt', '供应商欠款调整', () => sheet(CompanyType.supplier, SUPPLIER, AdjustWhere.owe)],
  ];
  return (
    <TestPageScaffold title="Partner sheets">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {entries.map(([id, text, onTap]) => (
          <Button key={id} data-testid={id} block onClick={onTap}>
            {text}
          </Button>
        ))}
        <div data-testid="dev-result">{result}</div>
      </div>
    </TestPageScaffold>
  );
}
