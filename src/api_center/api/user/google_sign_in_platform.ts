import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** A signed-in Google account as the platform's sign-in hands it back. */
export interface GoogleAccount {
  /** The account's identity token, or null when it has none. */
  idToken(): Promise<string | null>;
  clearAuthCache(): Promise<void>;
}

/**
 * The platform's Google sign-in (the native shell's plugin). The browser has none, so its sign-in
 * fails with a text that the token request toasts.
 */
export interface GoogleSignInPlatform {
  prepare(options: { scopes: string[]; serverClientId: string }): Promise<void>;
  signOut(): Promise<void>;
  /** null when the user cancelled the account chooser. */
  signIn(): Promise<GoogleAccount | null>;
}

const unavailable: GoogleSignInPlatform = {
  prepare: async () => undefined,
  signOut: async () => undefined,
  signIn: async () => {
    throw new Error(iTr('当前设备不支持谷歌登录'));
  },
};

/**
 * Where the Google sign-in of the platform is kept, apart from the sign-in service that uses it: a
 * host that brings its own (the browser host of demo and test builds) sets it as it starts without
 * loading the sign-in pages' code, which a returning start does not run.
 */
export const GoogleSignIn: { platform: GoogleSignInPlatform } = { platform: unavailable };
