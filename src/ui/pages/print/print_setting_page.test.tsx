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
import { PrintStorage } from '@/storage/print_storage';
import { LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { IToast } from '@/ui/component/toast/i_toast';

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
    // The spy answers at once with empty arguments, so no chooser opens and the tap looks like a
    // return without a choice.
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty() as never);
    const view = renderInNavigator(
      <PrintSettingPage args={new SendArguments({ routerKey: RouteKeys.printSetting }) as never} />,
    );
    await until(() => expect(StandIn.log.all(path).length).toBeGreaterThan(0));
    await clientIdle();
    // Counted after the idle wait, so the opening reads are already in it: with 1 read at opening,
    // the tap must bring the total to 2.
    const reads = StandIn.log.all(path).length;
    fireEvent.click(await view.findByTestId(testId));
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    await until(() => expect(StandIn.log.all(path)).toHaveLength(reads + 1));
    view.unmount();
  });
});

describe('the print settings whose loads fail', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const CLOUDS = '/v1/cloudprint/isbind';
  // Each pair reads and seeds the same stored value, so one test body can compare before and after
  // for either store.
  const relations = {
    read: () => PrintStorage.getDefaultPrinterRelation(),
    seed: () => PrintStorage.saveDefaultPrinterRelation({ list: [{ type: 3, driver_name: 'AA:01' }] }),
  };
  const clouds = {
    read: () => PrintStorage.getCloudPrintRelation(),
    seed: () => PrintStorage.saveCloudPrintRelation({ bind_detail_list: [{ device_code: 'DS1' }] }),
  };
  // read as none, the rows said "未绑定" or "未设置" as if the server had said so, and a reply without
  // the relations was stored, so this phone forgot its default printers
  it.each(
    LOAD_FAULTS.flatMap((fault) => [
      {
        fault,
        path: CLOUDS,
        rows: ['print-setting-cloud', 'print-setting-box', 'print-setting-printer-1'],
        kept: clouds,
      },
      {
        fault,
        path: RELATION,
        rows: ['print-setting-printer-1', 'print-setting-printer-3'],
        kept: relations,
      },
      { fault, path: TEMPLATES, rows: ['print-setting-template-XSD'], kept: null },
    ]).concat([{ fault: NUMBER_ROWS, path: TEMPLATES, rows: ['print-setting-template-XSD'], kept: null }]),
  )(
    '$path with $fault.what: its rows read "--" and the failure is told',
    async ({ fault, path, rows, kept }) => {
      // A case with `kept` null skips the seeding, and the comparison at the end is skipped with
      // it.
      await kept?.seed();
      const before = kept?.read();
      const toast = vi.spyOn(IToast, 'showToast');
      fault.apply(path);
      const view = renderInNavigator(
        <PrintSettingPage args={new SendArguments({ routerKey: RouteKeys.printSetting }) as never} />,
      );
      await until(() => expect(toast).toHaveBeenCalled());
      // every load settled: what stays "--" is what failed
      await clientIdle();
      // Only faults marked `unreadable` must give the parse error; for the others a toast of any
      // text is enough.
      if (fault.unreadable) expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误: /));
      for (const row of rows) {
        const shown = await view.findByTestId(row);
        expect(shown.textContent).toContain('--');
        // The row's text holds title, hint and value together, so a row showing "--" beside one of
        // these words would still fail.
        expect(shown.textContent).not.toMatch(/未设置|未绑定/);
      }
      if (kept !== null) expect(kept.read()).toEqual(before);
      view.unmount();
    },
  );
});
