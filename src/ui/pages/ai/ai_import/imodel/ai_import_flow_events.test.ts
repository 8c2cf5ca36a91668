/*
 * Checks which usage event each step of the import pages sends, by driving the dispatchers
 * directly without any page. Sending an event is replaced by noting its name in `sent`, and the
 * server calls are replaced by functions that never answer. Whatever is noted was therefore sent
 * before a reply, and a step waiting for one stays waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProductListSend } from '@/api_center/model/ai/ai_import_send';
import { FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { AIFieldMatchDispatcher } from './ai_field_match_dispatcher';
import { AIImportProductFieldMatchSend } from './ai_import_records';
import { AIProductListDispatcher } from './ai_product_list_dispatcher';

/**
 * A recognised task (status 2) with one column per row; the column keys and labels are made from
 * the index, as only `sys_field` and `status` matter to the cases.
 */
const task = (rows: Array<{ sys_field: string; status: number }>) =>
  AIImportDetail.fromJson({
    task_id: 9,
    status: 2,
    field_mapping_list: rows.map((r, i) => ({ ai_field: `c${i}`, ai_field_label: `列${i}`, ...r })),
  });

const fieldMatch = (rows: Array<{ sys_field: string; status: number }>) =>
  new AIFieldMatchDispatcher(
    new SendArguments({
      routerKey: RouteKeys.aiImportProductFieldMatch,
      params: new AIImportProductFieldMatchSend(task(rows)),
    }),
  );

/**
 * The list is never started, so its ids and choice are written straight into the provider. `where`
 * decides between the list of recognised products and that of failed ones.
 */
const productList = (where: FromWhere, chosen: number[]) => {
  const d = new AIProductListDispatcher(
    new SendArguments({
      routerKey: RouteKeys.aiImportProductList,
      where,
      params: new AIImportProductListSend(task([])),
    }),
  );
  d.provider.allIds = [1, 2, 3];
  d.provider.chosen = new Set(chosen);
  return d;
};

describe('import pages: which step sends which usage event', () => {
  let sent: string[];

  beforeEach(() => {
    // Storage and `sent` start empty for each case, so the exact comparison below sees only the
    // events of its own step.
    Storage.initForTests();
    sent = [];
    // `void` drops the new length that `push` returns, as the replaced function is to return
    // nothing.
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation((e) => void sent.push(e));
    // The server's answers do not matter here: only what is counted before them.
    vi.spyOn(AIImportApi, 'querySysMappingConfig').mockImplementation(() => undefined);
    // Never answering keeps "next" in its matching state, which the double tap depends on: the
    // second tap has to meet a press still under way.
    vi.spyOn(AIImportApi, 'queryUpdateFieldBatch').mockImplementation(() => undefined);
    vi.spyOn(AIImportApi, 'updateTaskStatus').mockImplementation(() => undefined);
    vi.spyOn(AIImportApi, 'queryProductList').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const named = [{ sys_field: 'name', status: 1 }];
  const unnamed = [{ sys_field: 'bar_code', status: 1 }];

  // The empty lists matter as much as the names: a step refused for want of a name column or a
  // choice must count nothing.
  it.each<[string, () => void, string[]]>([
    [
      'field match opened',
      () => fieldMatch(named).start({} as PageContext),
      ['app_aiSP_identify_field_success'],
    ],
    ['field match "next" with the name matched', () => fieldMatch(named).next(), ['app_aiSP_match_product']],
    ['field match "next" without a name column', () => fieldMatch(unnamed).next(), []],
    [
      'field match "next" tapped twice',
      () => {
        const d = fieldMatch(named);
        // The first press sends the event and stays unanswered, so the second finds the matching
        // running and adds none.
        d.next();
        d.next();
      },
      ['app_aiSP_match_product'],
    ],
    [
      'recognised list imports the chosen',
      () => productList(FromWhere.none, [1]).importChosen(),
      ['app_aiSP_import_product'],
    ],
    [
      'failed list imports the chosen again',
      () => productList(FromWhere.aiImportProductResult, [2]).importChosen(),
      ['app_aiSP_Fail_import'],
    ],
    ['recognised list with nothing chosen', () => productList(FromWhere.none, []).importChosen(), []],
  ])('%s', (_what, act, events) => {
    act();
    // Compares the whole list, so an extra or repeated event fails the case just as a missing one
    // does.
    expect(sent).toEqual(events);
  });
});
