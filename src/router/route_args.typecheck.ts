/**
 * Checked by `tsc -b` only (never run): the route key types its arguments. Each
 * `@ts-expect-error` fails the type check if the line it marks ever compiles.
 */
import type { ChooseCorporationSend } from '@/ui/pages/user_center/user/login/imodel/choice_corporation';
import { ChooseCCodeSendPop } from '@/ui/pages/user_center/user/login/imodel/choose_c_code_send_pop';
import type { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';
import { IParams, SendArguments } from './route_arguments';
import type { RouteArgsOf } from './route_args_map';
import { RouteKeys } from './route_keys';
import { argsRow, type PageProps } from './route_row';

declare const loginSend: UserLoginSend;
declare const corporations: ChooseCorporationSend;
declare const someKey: string;
const ccode = new ChooseCCodeSendPop({ ccode: '86' });

// A listed key takes its own record.
new SendArguments({ routerKey: RouteKeys.smsLogin, params: loginSend });
new SendArguments({ routerKey: RouteKeys.chooseCcode, params: ccode });

// @ts-expect-error a listed page opened with another page's record
new SendArguments({ routerKey: RouteKeys.chooseCcode, params: loginSend });

// @ts-expect-error the corporation choice opened with the code page's record
new SendArguments({ routerKey: RouteKeys.chooseCorporation, params: ccode });

// @ts-expect-error a listed page opened with the bare base record
new SendArguments({ routerKey: RouteKeys.enterVerificationCode, params: new IParams() });

// @ts-expect-error a listed page opened without its record
new SendArguments({ routerKey: RouteKeys.bind3rdUser });

// An unlisted key, or a key only known at run time, takes any record or none.
new SendArguments({ routerKey: RouteKeys.loginRegister, params: new IParams() });
new SendArguments({ routerKey: RouteKeys.home });
new SendArguments({ routerKey: someKey, params: corporations });

// Either of two listed keys takes a record of either.
declare const codeOrSms: typeof RouteKeys.chooseCcode | typeof RouteKeys.smsLogin;
new SendArguments({ routerKey: codeOrSms, params: ccode });

// A page reads its record without a cast; plain `PageProps` still reads `IParams`.
export const readsPhone = ({ args }: PageProps<typeof RouteKeys.smsLogin>): string =>
  args.params.userAcct.phone;
export const readsBase = ({ args }: PageProps): IParams => args.params;
const corporationsOf = (p: RouteArgsOf<typeof RouteKeys.chooseCorporation>) => p.corporations;
void corporationsOf;

// Arguments of one key are arguments: every navigation call still takes them.
export const widened: SendArguments = new SendArguments({ routerKey: RouteKeys.smsLogin, params: loginSend });

// A row checks its page against its key.
const smsPage = (props: PageProps<typeof RouteKeys.smsLogin>) => {
  void props;
  return null;
};
argsRow(RouteKeys.smsLogin, () => Promise.resolve({ default: smsPage }));
// @ts-expect-error the page of the sign-in code screen registered under the calling-code key
argsRow(RouteKeys.chooseCcode, () => Promise.resolve({ default: smsPage }));
