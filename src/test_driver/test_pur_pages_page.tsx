import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { TestPageScaffold } from './test_page_scaffold';

/** The seeded purchases and orders of the stand-in that the buttons open (mock/db/purchase_seed.ts). */
const DETAILS: readonly [label: string, key: string, id: number, billType: BillType][] = [
  ['purchase: owing, three lines', RouteKeys.purDetail, 7001, BillType.pur],
  ['purchase: settled, preferential', RouteKeys.purDetail, 7002, BillType.pur],
  ['purchase return: owed back', RouteKeys.purDetail, 7003, BillType.purReturn],
  ['purchase: voided', RouteKeys.purDetail, 7004, BillType.pur],
  ['purchase: over a year old', RouteKeys.purDetail, 7005, BillType.pur],
  ['purchase: from an order, deposit deducted', RouteKeys.purDetail, 7006, BillType.pur],
  ['order: deposit, partly received', RouteKeys.porderDetail, 7101, BillType.porder],
  ['order: not received', RouteKeys.porderDetail, 7102, BillType.porder],
  ['order: closed', RouteKeys.porderDetail, 7103, BillType.porder],
  ['order: completed', RouteKeys.porderDetail, 7104, BillType.porder],
  ['order: voided', RouteKeys.porderDetail, 7105, BillType.porder],
];

/** Opens the purchase and order pages with the stand-in's seeded bills. */
export default function TestPurPagesPage() {
  const ctx = usePageContext();
  // The shop's settings, as the main frame loads them at start.
  useEffect(() => FuncSettingApi.queryAllSettings(), []);
  return (
    <TestPageScaffold title="Purchase pages">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
        {DETAILS.filter(([, key]) => IBuildPage.hasPage(key)).map(([label, key, id, billType]) => (
          <Button
            key={id}
            data-testid={`open-detail-${id}`}
            onClick={() =>
              void IRouter.jumpToNextPage(
                new SendArguments({
                  routerKey: key,
                  transition: ITransition.push,
                  params: new BillDetailSend(id, billType),
                }),
                ctx,
              )
            }
          >
            {label}
          </Button>
        ))}
      </div>
    </TestPageScaffold>
  );
}
