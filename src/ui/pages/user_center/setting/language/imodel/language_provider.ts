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
