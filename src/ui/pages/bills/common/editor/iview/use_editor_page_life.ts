import { useEffect } from 'react';
import type { ChangeNotifier } from '@/common/utils/change_notifier';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { usePageContext, useWillPop } from '@/router/page_context';
import { handOverFocusedField } from '@/ui/component/dialog/leave_guard';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';

/** What an editor's flow offers for its life with the page. */
export interface EditorFlowLife {
  start(context: PageContext | null): void;
  dispose(): void;
}

/**
 * An editor's flow started with the page; when the editor closes, the keyboard one of its fields
 * may still hold is put away, then the flow is let go.
 */
export function useEditorFlowStarted(flow: EditorFlowLife, ctx: PageContext): void {
  useEffect(() => {
    flow.start(ctx);
    return () => {
      KeyboardUtil.keyboardHide();
      flow.dispose();
    };
  }, [flow, ctx]);
}

/**
 * The life of an editor page that draws its own frame (stock-taking, transfer, assembly): redrawn
 * on the flow's state and the language, started with the page, the keyboard put away and the flow
 * let go when it closes, and the way back asked of the flow once the focused field handed over
 * what was typed in it.
 */
export function useEditorPageLife(
  flow: EditorFlowLife & {
    readonly state: ChangeNotifier;
    isCanBack(): boolean;
  },
): void {
  const ctx = usePageContext();
  useNotifier(flow.state);
  useLanguage();
  useEditorFlowStarted(flow, ctx);
  useWillPop(() => {
    handOverFocusedField();
    return flow.isCanBack();
  });
}
