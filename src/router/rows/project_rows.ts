/*
 * Registers the single route of the income and expense type editor, which opens with or without
 * arguments and hands a result back.
 */
import type {
  ProjectManagePop,
  ProjectManageSend,
} from '@/ui/pages/basic_material/project/imodel/project_manage_dispatcher';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** The income and expense types' editor. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.projectManage, () => import('@/ui/pages/basic_material/project/project_manage_page'))
    .sends<ProjectManageSend>()
    .pops<ProjectManagePop>(),
] as const;

/**
 * Even a one-row tuple must be merged in here.
 */
declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
