import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/router/route_arguments';
import { SaveOnce, recordMenuTags } from './admin_records';
import { IToast } from '@/ui/component/toast/i_toast';

describe('administration records', () => {
  it.each([
    { stopped: true, canModify: true, canDelete: true, tags: ['recovery', 'edit', 'delete'] },
    { stopped: true, canModify: false, canDelete: true, tags: ['edit', 'delete'] },
    { stopped: false, canModify: true, canDelete: false, tags: ['edit'] },
  ])(
    'menu of stopped=$stopped modify=$canModify delete=$canDelete',
    ({ stopped, canModify, canDelete, tags }) => {
      expect(recordMenuTags(stopped, canModify, canDelete)).toEqual(tags);
    },
  );

  it('sends one save at a time and lets a failed one be sent again', () => {
    const once = new SaveOnce();
    const answers: { fail: (c: string, m: string) => void; ok: (m: string, d: JsonMap) => void }[] = [];
    const saved: JsonMap[] = [];
    const send = () =>
      once.run(
        (fail, ok) => answers.push({ fail, ok }),
        (d) => saved.push(d),
      );
    send();
    send();
    expect(answers).toHaveLength(1);
    answers[0]!.fail('A0001', '网络异常');
    send();
    expect(answers).toHaveLength(2);
    answers[1]!.ok('保存成功', { id: 7 });
    expect(saved).toEqual([{ id: 7 }]);
    expect(once.saving).toBe(false);
  });

  it('a create keeps its key after a failure, says a lost reply is unknown, and takes a new key once made', () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const once = new SaveOnce();
    const sent: { key: string; fail: (c: string, m: string) => void; ok: (m: string, d: JsonMap) => void }[] =
      [];
    const create = () =>
      once.create(
        (key, fail, ok) => sent.push({ key, fail, ok }),
        () => undefined,
      );
    create();
    sent[0]!.fail('22223', '网络异常请检查你的网络');
    expect(toast).toHaveBeenLastCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存');
    create();
    sent[1]!.fail('B0001', '名称已存在');
    expect(toast).toHaveBeenLastCalledWith('名称已存在');
    create();
    sent[2]!.ok('新增成功', { id: 7 });
    create();
    expect(sent.map((s) => s.key === sent[0]!.key)).toEqual([true, true, true, false]);
    vi.restoreAllMocks();
  });
});
