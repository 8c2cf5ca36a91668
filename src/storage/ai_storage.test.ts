/*
 * Checks that the task marks kept per user hold one entry: each save replaces the whole stored
 * map, so the task saved before it reads as 0 again.
 */
import { afterEach, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { AIStorage } from './ai_storage';

afterEach(() => Storage.resetForTests());

it('remembers the progress of one task at a time, per user', async () => {
  Storage.initForTests({ qn_user_info: { uid: 3 } });
  await AIStorage.saveAiTaskProgress('1-10', 4);
  await AIStorage.saveAiTaskProgress('2-11', 1);
  expect([AIStorage.getAiTaskProgress('1-10'), AIStorage.getAiTaskProgress('2-11')]).toEqual([0, 1]);
  expect(Storage.getMap('3.aiTaskProgress')).toEqual({ '2-11': 1 });
  await AIStorage.clearAiTaskProgress();
  expect(AIStorage.getAiTaskProgress('2-11')).toBe(0);
});

it('marks the progress alert of the latest task only', async () => {
  Storage.initForTests({ qn_user_info: { uid: 3 } });
  await AIStorage.saveAiProgressAlert(10);
  await AIStorage.saveAiProgressAlert(11);
  // Saved under the number 11 and read by the text '11': both sides turn the id into a text key.
  expect([AIStorage.getAiProgressAlert(10), AIStorage.getAiProgressAlert('11')]).toEqual([0, 1]);
});
