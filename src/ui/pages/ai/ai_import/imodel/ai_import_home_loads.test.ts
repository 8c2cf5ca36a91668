import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '@/router/page_context';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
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
