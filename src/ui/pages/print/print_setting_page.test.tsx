import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import PrintSettingPage from './print_setting_page';

const RELATION = '/v1/system/print/device/relation/list';
const TEMPLATES = '/v1/system/print/template/list/default';

describe('the print settings after a chooser closed without a choice', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // The chooser may have written a choice whose reply was lost: what the row shows is read again.
  it.each([
    ['a printer row', 'print-setting-printer-1', RELATION],
    ['a template row', 'print-setting-template-XSD', TEMPLATES],
  ])('%s reads what the server keeps again', async (_n, testId, path) => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const view = renderInNavigator(
      <PrintSettingPage args={new SendArguments({ routerKey: RouteKeys.printSetting }) as never} />,
    );
    await until(() => expect(StandIn.log.all(path).length).toBeGreaterThan(0));
    await clientIdle();
    const reads = StandIn.log.all(path).length;
    fireEvent.click(await view.findByTestId(testId));
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    await until(() => expect(StandIn.log.all(path)).toHaveLength(reads + 1));
    view.unmount();
  });
});
