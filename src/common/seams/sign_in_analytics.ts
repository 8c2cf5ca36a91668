/**
 * Who is signed in, as usage analytics is told it: the sign-in ways call it after a sign-in and
 * a sign-out; the app installs the analytics side at start (`installAppSeams`), so the network layer
 * never imports the screens and the first page does not carry the analytics code.
 */
export interface SignInAnalyticsSink {
  userLogin(): void;
  userLogout(): void;
}

let sink: SignInAnalyticsSink = { userLogin: () => undefined, userLogout: () => undefined };

export const SignInAnalytics: SignInAnalyticsSink & { install(next: SignInAnalyticsSink): void } = {
  install(next) {
    sink = next;
  },
  userLogin: () => sink.userLogin(),
  userLogout: () => sink.userLogout(),
};
