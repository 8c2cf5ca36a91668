/*
 * Checks the card menu's entries, the form's one-save-at-a-time guard and the writes behind a
 * merchant list card. No server takes part: each send is pushed into an array with its callbacks,
 * so a test decides when a call is answered and whether it fails. That keeps a call in flight
 * while the same action is tried again, which is the state the guards exist for. Toasts and the
 * delete question are replaced by spies where their text matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ErrorCallback, SuccessCallback } from '@/api_center/http/http';
import type { JsonMap } from '@/router/route_arguments';
import { RecordListWrites, SaveOnce, recordMenuTags } from './admin_records';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { flush } from '@/test/kits/wait_test_kit';

describe('administration records', () => {
  // "edit" is there in each case; "recovery" needs both a stopped record and the right to change,
  // so the last case lacks it although `canModify` is true.
  it.each([
    { stopped: true, canModify: true, canDelete: true, tags: ['recovery', 'edit', 'delete'] },
    { stopped: true, canModify: false, canDelete: true, tags: ['edit', 'delete'] },
    { stopped: false, canModify: true, canDelete: false, tags: ['edit'] },
  ])(
    'menu of stopped=$stopped modify=$canModify delete=$canDelete',
    ({ stopped, canModify, canDelete, tags }) => {
      // `toEqual` on arrays compares order too, so this fixes the order of the entries as well as
      // their presence.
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
    // The first send is still unanswered, so `run` returns at its `busy` check and `answers` stays
    // at one.
    send();
    expect(answers).toHaveLength(1);
    // A failure clears `busy` without running `saved`, so the next send goes out and `saved` holds
    // just the second call's data.
    answers[0]!.fail('A0001', '网络异常');
    send();
    expect(answers).toHaveLength(2);
    answers[1]!.ok('保存成功', { id: 7 });
    expect(saved).toEqual([{ id: 7 }]);
    expect(once.saving).toBe(false);
  });

  // Once made, the form closes; left open under a page opened while the create was sent, a further
  // create under a new key made the record a second time.
  it('a create keeps its key after a failure, says a lost reply is unknown, and sends nothing more once made', () => {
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
    // This code counts as a result unknown, so the toast is the text about saving again without a
    // duplicate, not the message passed in.
    sent[0]!.fail('22223', '网络异常请检查你的网络');
    expect(toast).toHaveBeenLastCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存');
    create();
    // A refusal shows the server's own message. The key is still kept, because only a success
    // calls `created()` on it.
    sent[1]!.fail('B0001', '名称已存在');
    expect(toast).toHaveBeenLastCalledWith('名称已存在');
    create();
    sent[2]!.ok('新增成功', { id: 7 });
    create();
    // Four creates were tried and three sent: the length shows the last one stopped at `made`, and
    // the three trues show that both retries carried the first key.
    expect(sent.map((s) => s.key === sent[0]!.key)).toEqual([true, true, true]);
    vi.restoreAllMocks();
  });
});

describe('the writes of a merchant list card', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A list whose calls are held until answered; the question is confirmed at once. */
  function listWith(rights: { modify: boolean; delete: boolean; refusal?: string }) {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const asked: string[] = [];
    // Confirming inside `show` makes `askDelete` run through to its write in one synchronous call,
    // so the tests can look at `sent` straight after it.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o) => {
      asked.push(o?.title ?? '');
      o?.rightOnTap?.();
    });
    const sent: { what: string; id: number; fail: ErrorCallback; ok: SuccessCallback }[] = [];
    // Nothing is answered here. The `!` holds because `write` passes both callbacks with each
    // call.
    const call =
      (what: string) =>
      (id: number, fail?: ErrorCallback, ok?: SuccessCallback): void =>
        void sent.push({ what, id, fail: fail!, ok: ok! });
    let reloads = 0;
    const writes = new RecordListWrites(
      () => null,
      {
        recover: call('recover'),
        remove: call('remove'),
        canModify: () => rights.modify,
        canDelete: () => rights.delete,
        question: () => ({ title: '删除仓库', message: '确定要删除该仓库吗' }),
        deleteRefusal: () => rights.refusal ?? null,
      },
      () => void reloads++,
    );
    // `reloads` is handed out as a function, since the plain number would be fixed at 0 when this
    // object is made.
    return { writes, toasts, asked, sent, reloads: () => reloads };
  }

  // Each case stops at a different check: the right to change, the right to delete, then the
  // list's own refusal. All three come before the question, hence the empty `asked` and `sent`.
  it.each([
    {
      name: 'a recovery without the right to change',
      rights: { modify: false, delete: true },
      act: (w: RecordListWrites) => w.recover(7),
      told: ['管理员暂未分配权限'],
    },
    {
      name: 'a delete without its right',
      rights: { modify: true, delete: false },
      act: (w: RecordListWrites) => w.askDelete(7),
      told: ['管理员暂未分配权限'],
    },
    {
      name: 'a delete the list refuses before asking (the last shop)',
      rights: { modify: true, delete: true, refusal: '不允许删除需保留至少1个门店' },
      act: (w: RecordListWrites) => w.askDelete(7),
      told: ['不允许删除需保留至少1个门店'],
    },
  ])('$name is told, neither asked nor sent', ({ rights, act, told }) => {
    const l = listWith(rights);
    act(l.writes);
    expect(l.toasts).toEqual(told);
    expect(l.asked).toEqual([]);
    expect(l.sent).toEqual([]);
  });

  it.each([
    { name: 'a recovery', act: (w: RecordListWrites) => w.recover(7), what: 'recover', questions: [] },
    {
      name: 'a delete',
      act: (w: RecordListWrites) => w.askDelete(7),
      what: 'remove',
      questions: ['删除仓库'],
    },
  ])('$name asked again while on its way is sent once; answered, the list reads again', async (c) => {
    const l = listWith({ modify: true, delete: true });
    c.act(l.writes);
    // For a delete, the second ask returns at `isChanging` before the question, so the title is
    // recorded once, not twice.
    c.act(l.writes);
    expect(l.sent.map((s) => [s.what, s.id])).toEqual([[c.what, 7]]);
    expect(l.asked).toEqual(c.questions);
    l.sent[0]!.ok('操作成功', {});
    expect(l.toasts).toEqual(['操作成功']);
    expect(l.reloads()).toBe(1);
    // Pending work is let run before the third ask; that one is sent, which shows the answer
    // released record 7 for another change.
    await flush();
    c.act(l.writes);
    expect(l.sent).toHaveLength(2);
  });
});
