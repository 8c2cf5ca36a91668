import type { JsonMap } from '@/router/route_arguments';
import { SaveOnce, recordMenuTags } from './admin_records';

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
});
