/**
 * Leaving an editor with something typed: every editor asks the same question, whichever way the
 * user goes back (the bar's back, the system back or the browser's, the navigator's own pop).
 */
import { useEffect } from 'react';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { SessionState } from '@/common/seams/session_state';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { withAnswerText } from '@/common/utils/late_answer';
import { useWillPop, type PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { EditorDraftStorage } from '@/storage/editor_draft_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ICommonAlertView, type CommonAlertOptions } from './i_common_alert_view';

/** The form as it was opened (or as a late answer left it), kept as its JSON text. */
export class FormBaseline {
  private text: string | null = null;

  take(form: unknown): void {
    this.text = JSON.stringify(form);
  }

  /**
   * A late answer (`apply`) changes the form: what it changed goes into the baseline too, so only
   * what the user typed counts, before the answer came or after.
   */
  follow(form: () => unknown, apply: () => void): void {
    if (this.text === null) return apply();
    const before = JSON.stringify(form());
    apply();
    this.text = withAnswerText(this.text, before, JSON.stringify(form()));
  }

  /** Nothing counts as typed before the form was opened: the opening replaces it whole. */
  changed(form: unknown): boolean {
    return this.text !== null && JSON.stringify(form) !== this.text;
  }
}

/** The question's texts, for a flow that shows it its own way (waiting on the answer). */
export function leaveQuestion(): CommonAlertOptions {
  return {
    title: iTr('温馨提示'),
    message: iTr('您的数据未保存是否确认退出'),
    leftButtonText: iTr('退出'),
    rightButtonText: iTr('留在此页'),
  };
}

/**
 * The question alone: "退出" runs `leave` and "留在此页" runs `stay`, whether or not the page is
 * still there (a caller that closes a page inside a switcher decides that itself).
 */
export function askLeave(context: PageContext | null, leave: () => void, stay?: () => void): void {
  ICommonAlertView.show(context, { ...leaveQuestion(), leftOnTap: leave, rightOnTap: stay });
}

/**
 * Of editors kept side by side on one page (its kinds' tabs), the one whose leave question runs
 * when the page is left: the one shown, unless it holds nothing typed and another one does. Every
 * bill goes with the page, so what was typed on a tab out of view is never dropped unasked.
 */
export function leavingFlow<F extends { isChange(): boolean }>(flows: readonly F[], shown: F): F {
  if (shown.isChange()) return shown;
  return flows.find((f) => f !== shown && f.isChange()) ?? shown;
}

/** What an editor does on its way out besides closing, whichever answer took it there. */
export interface LeaveSteps {
  /** Runs as the user goes, at once or on "退出", even when the page has gone meanwhile. */
  going?: () => void;
  /** Runs on "留在此页". */
  staying?: () => void;
}

/**
 * At once when nothing changed; otherwise after the question, "退出" leaving and "留在此页"
 * keeping what was typed. True when it left at once.
 */
export function leaveAsking(
  context: PageContext | null,
  changed: boolean,
  leave: () => void,
  steps: LeaveSteps = {},
): boolean {
  if (!changed) {
    steps.going?.();
    leave();
    return true;
  }
  askLeave(
    context,
    () => {
      steps.going?.();
      if (context === null || context.mounted) leave();
    },
    steps.staying,
  );
  return false;
}

/** An editor's form kept when the session ends: which editor and record (`what`), and the form. */
export interface KeptForm {
  what: string;
  form: JsonMap;
}

/** What an editor gives the guard: whether anything changed, and its own way out (which asks). */
export interface LeavingEditor {
  isChange(): boolean;
  leave(): unknown;
  /**
   * The form to keep if the session ends while the editor is open (a save refused for its token
   * takes every page away with the sign-in); null while there is nothing of the user's to keep.
   */
  keptForm?(): KeptForm | null;
}

/**
 * Some fields (a recipe line's quantity, the assembly's fee) take what was typed into them only
 * when they lose the focus. The bar's back takes the focus as it is pressed; a way out without a
 * press (the system or browser back, a session ending, a sheet dragged by touch) takes it here, so
 * the figure still in the field counts as typed before the editor is asked.
 */
export function handOverFocusedField(): void {
  KeyboardUtil.keyboardHide();
}

/** Writes the editor's form under the user and corporation still signed in, if anything was typed. */
export function keepTypedForm(editor: LeavingEditor): void {
  handOverFocusedField();
  if (!editor.isChange()) return;
  const kept = editor.keptForm?.() ?? null;
  if (kept !== null) void EditorDraftStorage.save(kept.what, kept.form);
}

/**
 * Whether a kept form holds, under `member`, a record its editor can read (`read` refuses it by
 * throwing): a form without it would lay a blank record over the one opened, and one with a field
 * of another kind (a text where the record keeps a number) broke the restoring after the form was
 * dropped. For the `fits` of `offerKeptForm`.
 */
export function keptRecordReads(form: JsonMap, member: string, read: (json: JsonMap) => unknown): boolean {
  const json = form[member];
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  if (Object.keys(json).length === 0) return false;
  try {
    read(json as JsonMap);
    return true;
  } catch (e) {
    if (e instanceof JsonShapeError) return false;
    throw e;
  }
}

/**
 * An editor opened again (its record loaded, its baseline taken) by the user whose session ended
 * while it was open: the form typed then is offered, "恢复" writing it over the opened one (so it
 * counts as typed, and leaving asks). Either answer drops it; it is offered once. A form that does
 * not `fit` the record opened (another record's, or unreadable) is dropped without asking.
 */
export function offerKeptForm(
  context: PageContext | null,
  what: string,
  restore: (form: JsonMap) => void,
  fits: (form: JsonMap) => boolean = () => true,
): void {
  // Forms of records never opened again would stay for ever: any editor's opening drops those
  // past their age.
  EditorDraftStorage.dropStale();
  const form = EditorDraftStorage.get(what);
  if (Object.keys(form).length === 0) return;
  if (!fits(form)) {
    void EditorDraftStorage.clear(what);
    return;
  }
  ICommonAlertView.show(context, {
    title: iTr('温馨提示'),
    message: iTr('是否恢复登录失效前未保存的内容'),
    leftButtonText: iTr('取消'),
    rightButtonText: iTr('恢复'),
    leftOnTap: () => void EditorDraftStorage.clear(what),
    rightOnTap: () => {
      void EditorDraftStorage.clear(what);
      if (context === null || context.mounted) restore(form);
    },
  });
}

/**
 * The system back, the browser's back and the navigator's pop go the editor's way out when
 * something changed, so they ask as the bar's back does; with nothing changed the page goes. An
 * editor that gives its `keptForm` has it written while the page stands when the session ends.
 */
export function useLeaveGuard(editor: LeavingEditor): void {
  useWillPop(() => {
    handOverFocusedField();
    if (!editor.isChange()) return true;
    editor.leave();
    return false;
  });
  useEffect(() => {
    if (editor.keptForm === undefined) return;
    const off = SessionState.instance.onBeforeEnd(() => keepTypedForm(editor));
    return () => void off();
  }, [editor]);
}
