import { useEffect } from 'react';
import type { ChangeNotifier } from '@/common/utils/change_notifier';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { usePageContext, useWillPop } from '@/router/page_context';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';

/**
 * The life of an editor page that draws its own frame (stock-taking, transfer): redrawn on the
 * flow's state and the language, started with the page, the keyboard put away and the flow let go
 * when it closes, and the way back asked of the flow.
 */
export function useEditorPageLife(flow: {
  readonly state: ChangeNotifier;
  start(context: PageContext | null): void;
  dispose(): void;
  isCanBack(): boolean;
}): void {
  const ctx = usePageContext();
  useNotifier(flow.state);
  useLanguage();
  useEffect(() => {
    flow.start(ctx);
    return () => {
      KeyboardUtil.keyboardHide();
      flow.dispose();
    };
  }, [flow, ctx]);
  useWillPop(() => flow.isCanBack());
}
