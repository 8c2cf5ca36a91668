import { Button } from 'antd-mobile';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CompanyListSend } from '@/ui/pages/basic_material/company/company/imodel/company_list_send';
import { PriceLevelSend } from '@/ui/pages/basic_material/company/company/imodel/company_records';
import { TestPageScaffold } from './test_page_scaffold';

/** Opens the customer and supplier screens before the main frame's entries lead to them. */
export default function TestPartnersPage() {
  const ctx = usePageContext();
  const open = (routerKey: string, params: IParams) =>
    void IRouter.jumpToNextPage(new SendArguments({ routerKey, params }), ctx);
  const entries: [string, string, () => void][] = [
    ['open-customers', '客户', () => open(RouteKeys.companyHome, new CompanyListSend(CompanyType.customer))],
    [
      'open-suppliers',
      '供应商',
      () => open(RouteKeys.companyHome, new CompanyListSend(CompanyType.supplier)),
    ],
    ['open-price-levels', '价格等级', () => open(RouteKeys.priceLevelList, new PriceLevelSend(0, true))],
    ['open-approvals', '待审批', () => open(RouteKeys.companyApprovalList, new IParams())],
  ];
  return (
    <TestPageScaffold title="Partners">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {entries.map(([id, text, onTap]) => (
          <Button key={id} data-testid={id} block onClick={onTap}>
            {text}
          </Button>
        ))}
      </div>
    </TestPageScaffold>
  );
}
