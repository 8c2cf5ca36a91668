/*
 * Checks how the import home's list of tasks behaves when its read fails or is overtaken. The
 * first suite breaks the task list's address, waits for the failure text, then clears the fault
 * and reads again. The second holds the replies back and answers them out of order, so that the
 * older of two reads arrives last. Both watch the provider's tasks and loadFailed, since a failure
 * must neither pass for an empty list nor be undone by a stale reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '@/router/page_context';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { AICenter } from '@/ui/pages/ai/ai_import/ai_center/ai_center';
import { AIImportHomeDispatcher } from './ai_import_home_dispatcher';

const TASKS = '/v1/baseinfo/ai/product/import/task/list';

describe('import home: the list of imports, its load failing', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
  });
  afterEach(() => {
    AICenter.resetForTests();
    vi.restoreAllMocks();
  });

  // an empty list as a fact would read as no import ever started
  it.each([...LOAD_FAULTS, NUMBER_ROWS])(
    '$what: the failure is said, and asked again the list is read',
    async (fault) => {
      fault.apply(TASKS);
      const d = new AIImportHomeDispatcher();
      d.start({} as PageContext);
      await until(() => expect(d.provider.loadFailed).not.toBe(''));
      // A reply that came but could not be read is told through the same loadFailed, with this
      // prefix.
      if (fault.unreadable) expect(d.provider.loadFailed).toMatch(/^数据解析错误: /);
      expect(d.provider.tasks).toEqual([]);
      StandIn.faults.clear();
      d.loadTasks();
      await until(() => expect(d.provider.loadFailed).toBe(''));
      expect(d.provider.loaded).toBe(true);
      d.dispose();
    },
  );
});

/** The imports read again twice (the n-th read answers import 100 + n); the earlier read comes last. */
describe('import home: a slow read of the imports asked before the newest', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    AICenter.resetForTests();
  });
  afterEach(() => {
    AICenter.resetForTests();
    vi.restoreAllMocks();
  });

  it.each<{ later: 'as sent' | 'failing'; shown: number[]; failure: string }>([
    { later: 'as sent', shown: [103], failure: '' },
    { later: 'failing', shown: [], failure: '服务器繁忙' },
  ])('is dropped, the newest read $later', async ({ later, shown, failure }) => {
    const held = holdReplies(TASKS, (_ctx, i) => ok({ list: [{ task_id: 100 + i, status: 9 }] }));
    const d = new AIImportHomeDispatcher();
    d.start({} as PageContext);
    // the opening's read of the imports and the import centre's own look for a running one
    await held.asked(2);
    // Both opening reads fail, so neither puts a task on show and what is compared at the end
    // comes from the two later reads.
    await held.answer(0, 'failing');
    await held.answer(1, 'failing');
    d.loadTasks();
    d.loadTasks();
    await held.asked(4);
    await held.answer(3, later);
    // Index 2 is the earlier of the two reads and carries import 102. It arrives after index 3, so
    // its latest() is false: it neither replaces 103 nor, in the failing row, clears the failure
    // text.
    await held.answer(2);
    expect([d.provider.tasks.map((t) => t.task_id), d.provider.loadFailed]).toEqual([shown, failure]);
    d.dispose();
  });
});
