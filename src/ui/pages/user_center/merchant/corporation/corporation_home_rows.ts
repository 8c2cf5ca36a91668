import { RouteKeys } from '@/router/route_keys';
import type { ShopManageRights } from '@/ui/pages/user_center/user/mine/imodel/mine_rows';

export interface CorporationHomeRow {
  key: string;
  title: string;
  route: string;
}

/** The rows of shop administration the operator may open, in their order; none leaves the group empty. */
export function corporationHomeRows(r: ShopManageRights): CorporationHomeRow[] {
  const rows: CorporationHomeRow[] = [];
  if (r.openShops && r.shopSee) rows.push({ key: 'shops', title: '门店管理', route: RouteKeys.shopManage });
  if (r.openHouses && r.houseSee) {
    rows.push({ key: 'warehouses', title: '仓库管理', route: RouteKeys.warehouseManage });
  }
  if (r.staffSee) rows.push({ key: 'staff', title: '员工管理', route: RouteKeys.operatorManage });
  return rows;
}
