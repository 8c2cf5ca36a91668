/*
 * Exercises `BillSaveCore` through a small subclass whose `send` records each request and parks
 * its callbacks, so the test decides when and how a save is answered. Each case with a sent
 * request starts a save without awaiting it, calls a parked callback, then awaits the outcome. The
 * cases cover the busy answer, the request key kept or renewed between saves, and the reply that
 * names no bill.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorCallback, JsonMap, JsonRecord, SuccessCallback } from '@/api_center/api/base_api';
import { SUBMIT_KEY } from '@/api_center/api/request_key';
import { BillSaveCore, type SaveOutcome } from './bill_save_core';

/** A bill of one key; every send waits until the test answers it. */
class Note implements JsonRecord {
  constructor(readonly text: string) {}
  toJson(): JsonMap {
    return { text: this.text };
  }
}

/**
 * `sent[i]` and `pending[i]` belong to the same request, since `send` pushes to both; a save
 * answered busy adds to neither.
 */
class NoteSaving extends BillSaveCore<Note> {
  readonly sent: JsonMap[] = [];
  readonly pending: { onError: ErrorCallback; onSuccess: SuccessCallback }[] = [];
  guardBusy = false;
  accepted = 0;

  protected isGuardBusy(): boolean {
    return this.guardBusy;
  }
  protected send(body: JsonRecord, _isModify: boolean, onError: ErrorCallback, onSuccess: SuccessCallback) {
    this.sent.push(body.toJson());
    this.pending.push({ onError, onSuccess });
  }
  protected afterAccepted(): void {
    this.accepted += 1;
  }
  save(note: Note): Promise<SaveOutcome> {
    return this.sendCopy(note, false);
  }
  keyOf(i: number): unknown {
    return this.sent[i]?.[SUBMIT_KEY];
  }
}

describe('the saving skeleton', () => {
  it('a second save while one is pending is answered busy and sends nothing', async () => {
    const s = new NoteSaving();
    // Not awaited, as nothing would answer it yet. `sendCopy` calls `send` synchronously, so
    // `pending[0]` is already filled when `save` returns.
    const first = s.save(new Note('a'));
    await expect(s.save(new Note('a'))).resolves.toEqual({ kind: 'busy' });
    expect([s.sent.length, s.isSaving]).toEqual([1, true]);
    s.pending[0]!.onSuccess('', { id: 7 });
    await expect(first).resolves.toEqual({
      kind: 'saved',
      id: 7,
      created: true,
      payCode: '',
      msg: '',
      reply: { id: 7 },
    });
    expect(s.isSaving).toBe(false);
  });

  it('a create guard held elsewhere is answered busy without a request', async () => {
    const s = new NoteSaving();
    s.guardBusy = true;
    await expect(s.save(new Note('a'))).resolves.toEqual({ kind: 'busy' });
    expect(s.sent).toHaveLength(0);
  });

  it.each([
    { name: 'a reply without an id', answer: (s: NoteSaving) => s.pending[0]!.onSuccess('', {}), kept: true },
    {
      name: 'a failure',
      answer: (s: NoteSaving) => s.pending[0]!.onError('N0001', '网络不可用'),
      kept: true,
    },
    {
      name: 'a reply with an id',
      answer: (s: NoteSaving) => s.pending[0]!.onSuccess('', { id: 9 }),
      kept: false,
    },
  ])('after $name the next save keeps the request key: $kept', async ({ answer, kept }) => {
    const s = new NoteSaving();
    const first = s.save(new Note('a'));
    answer(s);
    await first;
    const second = s.save(new Note('a'));
    s.pending[1]!.onSuccess('', { id: 10 });
    await second;
    // Without this check, two missing keys would compare equal below and the `kept: true` rows
    // would pass with no key sent.
    expect(typeof s.keyOf(0)).toBe('string');
    expect(s.keyOf(1) === s.keyOf(0)).toBe(kept);
  });

  it('a reply without an id counts as accepted and names no bill', async () => {
    const s = new NoteSaving();
    const first = s.save(new Note('a'));
    s.pending[0]!.onSuccess('', { pay_code: 'P1' });
    await expect(first).resolves.toEqual({ kind: 'noId', payCode: 'P1' });
    // `afterAccepted` runs before the id is looked at, so an id of 0 still counts.
    expect(s.accepted).toBe(1);
  });
});
