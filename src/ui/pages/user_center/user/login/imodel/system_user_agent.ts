import { UserStorage } from '@/storage/user_storage';

/**
 * Keeps the system web view's user agent once, for the app's own user-agent text. In the browser and
 * in the shell's web view the page's own agent is that web view's; the native host may set a fuller
 * reader here.
 */
export function storeSystemUserAgent(): void {
  if (UserStorage.getUserAgent() !== '' || typeof navigator === 'undefined') return;
  void UserStorage.saveUserAgent(navigator.userAgent);
}
