import { RouteKeys } from '@/router/route_keys';
import { AuthAnalyse } from '@/ui/pages/user_center/permission/auth_rights';

/** One report the centre lists; every entry stays visible and its right is asked only at the tap. */
export interface ReportEntry {
  readonly key: 'census' | 'profit';
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
  readonly allowed: () => boolean;
}

export interface ReportGroup {
  readonly title: string;
  readonly entries: readonly ReportEntry[];
}

export const REPORT_GROUPS: readonly ReportGroup[] = [
  {
    title: '销售分析',
    entries: [
      {
        key: 'census',
        title: '商品销售统计',
        subtitle: '查询商品的销售毛利及明细',
        route: RouteKeys.saleReportHome,
        allowed: () => AuthAnalyse.sale_census,
      },
    ],
  },
  {
    title: '经营分析',
    entries: [
      {
        key: 'profit',
        title: '经营利润',
        subtitle: '分析店铺整体的收入支出情况',
        route: RouteKeys.businessProfit,
        allowed: () => AuthAnalyse.manage_profit,
      },
    ],
  },
];

export const NO_RIGHT_TO_SEE = '当前用户无查看权限';

/** Where a tap on an entry leads: the report's page, or the refusal toasted in its place. */
export function reportEntryTarget(entry: ReportEntry): { route: string } | { refusal: string } {
  return entry.allowed() ? { route: entry.route } : { refusal: NO_RIGHT_TO_SEE };
}
