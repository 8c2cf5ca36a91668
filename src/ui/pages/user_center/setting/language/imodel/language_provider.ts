import {
  cloneElement,
  createElement,
  isValidElement,
  memo,
  useMemo,
  type ComponentType,
  type NamedExoticComponent,
  type ReactNode,
} from 'react';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';

/**
 * Notifies when the language (or anything shown with it, such as the currency) changes. The root
 * view follows it so the whole shell re-renders; a memoised view that shows texts follows it
 * through `useLanguage` so it re-renders as well.
 */
export class LanguageProvider extends ChangeNotifier {
  private static current: LanguageProvider | null = null;

  static get instance(): LanguageProvider {
    LanguageProvider.current ??= new LanguageProvider();
    return LanguageProvider.current;
  }

  static resetForTests(): void {
    LanguageProvider.current?.dispose();
    LanguageProvider.current = null;
  }
}

/** Re-renders the calling view on every language change; returns a version for memo deps. */
export function useLanguage(): number {
  return useNotifier(LanguageProvider.instance);
}

/**
 * The element again after every language change. React skips an element object it has drawn
 * before, so a page kept in state or in a model (the pages of a frame, a route's page) would keep
 * the texts of the language it was first drawn in. A fresh copy of the same element is drawn again
 * in place (same type, same position), so the page keeps its state; between changes the same copy
 * is handed back, so nothing redraws more often than before.
 */
export function useFollowLanguage(node: ReactNode): ReactNode {
  const language = useLanguage();
  return useMemo(
    () => (isValidElement(node) ? cloneElement(node) : node),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language version is the reason to copy
    [node, language],
  );
}

/** Draws a stored element so that it follows language changes (see `useFollowLanguage`). */
export function FollowsLanguage({ children }: { children: ReactNode }): ReactNode {
  return useFollowLanguage(children);
}

/**
 * A list row or cell memoised on its data that still follows a change of language: the memo skips
 * a redraw while its props are the same, the language subscription draws it again when the texts
 * change (instead of the list remounting every row with a key of the language).
 */
export function memoFollowsLanguage<P extends object>(Inner: ComponentType<P>): NamedExoticComponent<P> {
  const Following = (props: P) => {
    useLanguage();
    return createElement(Inner, props);
  };
  Following.displayName = `FollowsLanguage(${Inner.displayName ?? Inner.name})`;
  return memo(Following);
}
