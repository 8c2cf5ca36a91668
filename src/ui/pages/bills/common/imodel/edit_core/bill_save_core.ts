import type { ErrorCallback, JsonMap, JsonRecord, SuccessCallback } from '@/api_center/api/base_api';
import { isResultUnknown, newSubmitKey, withSubmitKey } from '@/api_center/api/request_key';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Check } from '@/ui/third_part/check';

/** How a save of a bill ended. */
export type SaveOutcome =
  /**
   * Saved; `created` false for a change of a saved bill. `payCode` is the code the server gave the
   * bill for an online payment ("" when it gave none); `msg` and `reply` are the server's words and
   * its whole reply (a purchase reads its price changes there).
   */
  | { kind: 'saved'; id: number; created: boolean; payCode?: string; msg?: string; reply?: JsonMap }
  /** The server said yes but named no bill. */
  | { kind: 'noId'; payCode?: string }
  /** No network, time-out, refusal or a reply that could not be read: nothing changed here. */
  | { kind: 'failed'; code: string; msg: string }
  /** An earlier save of this bill is still waiting; nothing was sent. */
  | { kind: 'busy' };

/**
 * The saving skeleton every bill editor shares: one save of the editor at a time, one submit key
 * per bill until it is saved (so a retry after a lost reply is answered with the first result, not
 * a second bill), and one outcome per save whatever the network does. The editor supplies how its
 * bill is sent and what it remembers after a save.
 */
export abstract class BillSaveCore<B extends JsonRecord> {
  private sending = false;
  private submitKey = newSubmitKey();
  /** A save under the current key ended with no telling whether the server stored the bill. */
  private unknownUnderKey = false;
  /** The request form of the change last sent under the current key; null before one. */
  private changeUnderKey: string | null = null;

  /** A save of this editor is on its way. */
  get isSaving(): boolean {
    return this.sending;
  }

  /** The next save is of another bill. */
  protected renewSubmitKey(): void {
    this.submitKey = newSubmitKey();
    this.unknownUnderKey = false;
    this.changeUnderKey = null;
  }

  /**
   * A change writes the whole bill, so sent again as it was it writes the same values; a change
   * that differs from the one sent under the key (typed again after a lost reply) goes under a key
   * of its own, or the server would answer it with the earlier change's reply and keep that one.
   * The earlier change may still have been stored, as before.
   */
  private keyForChange(copy: B): void {
    const form = JSON.stringify(copy.toJson(WhatJson.request));
    if (this.changeUnderKey !== null && this.changeUnderKey !== form) this.submitKey = newSubmitKey();
    this.changeUnderKey = form;
  }

  /**
   * An earlier save of this bill, under the key the next one goes with, was lost or unreadable: the
   * server may hold the bill, so a later failure cannot say it is not saved.
   */
  get mayBeStored(): boolean {
    return this.unknownUnderKey;
  }

  /** The request key the next save of this bill goes with. */
  get requestKey(): string {
    return this.submitKey;
  }

  /**
   * The key a draft of this bill keeps: only a bill the server may hold needs its saves to go on
   * under the same key: an earlier try of unknown result, or one still on its way as the draft is
   * written (the app may be ended before its reply comes); "" for any other.
   */
  get draftRequestKey(): string {
    return this.unknownUnderKey || this.sending ? this.submitKey : '';
  }

  /**
   * The bill is taken up again from its draft: its saves go on under the key written with it, and
   * as a bill the server may hold, since a draft keeps a key only after a try of unknown result.
   */
  resumeRequestKey(key: string): void {
    if (key === '') return;
    this.submitKey = key;
    this.unknownUnderKey = true;
  }

  /** A create or update of the bill type is already waiting elsewhere (its guard would drop this one). */
  protected abstract isGuardBusy(isModify: boolean): boolean;
  /** Sends the body as a create or an update; exactly one of the callbacks follows. */
  protected abstract send(
    body: JsonRecord,
    isModify: boolean,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void;
  /** What the editor remembers once the server took the bill (with or without an id). */
  protected abstract afterAccepted(copy: B): void;

  /** Sends a request copy once; a second call while it waits is answered `busy` without a request. */
  protected sendCopy(copy: B, isModify: boolean): Promise<SaveOutcome> {
    if (this.sending || this.isGuardBusy(isModify)) return Promise.resolve({ kind: 'busy' });
    this.sending = true;
    if (isModify) this.keyForChange(copy);
    const body = withSubmitKey(copy, this.submitKey);
    return new Promise((resolve) => {
      this.send(
        body,
        isModify,
        (code, msg) => {
          this.sending = false;
          if (isResultUnknown(code)) this.unknownUnderKey = true;
          resolve({ kind: 'failed', code, msg });
        },
        (msg, data) => {
          this.sending = false;
          const reply = Check.checkMapValue(data);
          const id = Check.checkIntValue(reply['id']);
          const payCode = Check.checkStringValue(reply['pay_code']);
          this.afterAccepted(copy);
          if (id === 0) {
            // Kept: a retry of a bill the server took without naming it must not make a second one.
            resolve({ kind: 'noId', payCode });
            return;
          }
          this.renewSubmitKey();
          resolve({ kind: 'saved', id, created: !isModify, payCode, msg, reply });
        },
      );
    });
  }
}
