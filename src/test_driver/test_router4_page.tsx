/*
 * Configures the shared chain step: index 4 yields the title Router4 Page and a 40px top margin.
 */
import { RouteKeys } from '@/router/route_keys';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestRouterChainStep } from './test_router_chain_step';

/** Route chain, page 4: opens page 5. */
export function TestRouter4Page() {
  return <TestRouterChainStep index={4} nextKey={RouteKeys.testRouter5} label={iTr('跳转Router5')} />;
}
