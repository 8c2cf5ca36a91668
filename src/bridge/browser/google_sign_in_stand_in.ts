import type { GoogleAccount, GoogleSignInPlatform } from '@/api_center/api/user/google_sign_in_platform';

/** What the account chooser does next: pick the account, be closed by the user, or fail. */
export type GoogleSignInOutcome = 'account' | 'cancel' | 'fail';

/** The token the stand-in service reads an account from: not a signed token, only a name. */
export const STAND_IN_GOOGLE_TOKEN_PREFIX = 'stand-in-google:';

/**
 * Google sign-in of the browser: the account chooser answers with the outcome set for it (the
 * account by default), and the account's token names its e-mail for the stand-in service.
 */
export class GoogleSignInStandIn implements GoogleSignInPlatform {
  email = 'demo.user@gmail.com';
  private outcomes: GoogleSignInOutcome[] = [];
  signIns = 0;

  nextSignIn(outcome: GoogleSignInOutcome): void {
    this.outcomes.push(outcome);
  }

  async prepare(): Promise<void> {}
  async signOut(): Promise<void> {}

  async signIn(): Promise<GoogleAccount | null> {
    this.signIns += 1;
    const outcome = this.outcomes.shift() ?? 'account';
    if (outcome === 'cancel') return null;
    if (outcome === 'fail') throw new Error('Google sign-in failed');
    const token = `${STAND_IN_GOOGLE_TOKEN_PREFIX}${this.email}`;
    return { idToken: async () => token, clearAuthCache: async () => undefined };
  }
}
