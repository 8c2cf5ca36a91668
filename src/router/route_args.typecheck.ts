/**
 * Checked by `tsc -b` only (never run): a route's declaration types the record its page is opened
 * with and the record it closes with. Each `@ts-expect-error` fails the type check if the line it
 * marks ever compiles.
 */
import type { ChooseCorporationSend } from '@/ui/pages/user_center/user/login/imodel/choice_corporation';
import { ChooseCCodeSendPop } from '@/ui/pages/user_center/user/login/imodel/choose_c_code_send_pop';
import type { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';
import { ChooseUnitPop } from '@/ui/pages/choose/units/choose_unit_dispatcher';
import { IRouter } from './i_router';
import { IParams, PopArguments, SendArguments, type PopResult } from './route_arguments';
import { RouteKeys } from './route_keys';
import { routeRow, type PageProps, type PopOf, type SendOf } from './route_row';

declare const loginSend: UserLoginSend;
declare const corporations: ChooseCorporationSend;
declare const someKey: string;
declare const unitPop: ChooseUnitPop;
const ccode = new ChooseCCodeSendPop({ ccode: '86' });

// ---- opening: the record a page is sent -------------------------------------------------------

// A route that sends a record takes its own record.
new SendArguments({ routerKey: RouteKeys.smsLogin, params: loginSend });
new SendArguments({ routerKey: RouteKeys.chooseCcode, params: ccode });

// @ts-expect-error a page opened with another page's record
new SendArguments({ routerKey: RouteKeys.chooseCcode, params: loginSend });

// @ts-expect-error the corporation choice opened with the code page's record
new SendArguments({ routerKey: RouteKeys.chooseCorporation, params: ccode });

// @ts-expect-error a page opened with the bare base record
new SendArguments({ routerKey: RouteKeys.enterVerificationCode, params: new IParams() });

// @ts-expect-error a page opened without its record
new SendArguments({ routerKey: RouteKeys.bind3rdUser });

// A route that sends none, or a key only known at run time, takes any record or none.
new SendArguments({ routerKey: RouteKeys.loginRegister, params: new IParams() });
new SendArguments({ routerKey: RouteKeys.home });
new SendArguments({ routerKey: someKey, params: corporations });

// Either of two keys takes a record of either.
declare const codeOrSms: typeof RouteKeys.chooseCcode | typeof RouteKeys.smsLogin;
new SendArguments({ routerKey: codeOrSms, params: ccode });

// A page reads its record without a cast.
export const readsPhone = ({ args }: PageProps<typeof RouteKeys.smsLogin>): string =>
  args.params.userAcct.phone;
const corporationsOf = (p: SendOf<typeof RouteKeys.chooseCorporation>) => p.corporations;
void corporationsOf;

// @ts-expect-error every page names its key
export const namesNoKey = ({ args }: PageProps): IParams => args.params;

// Arguments of one key are arguments: every navigation call still takes them.
export const widened: SendArguments = new SendArguments({ routerKey: RouteKeys.smsLogin, params: loginSend });

// A row checks its page against its key.
const smsPage = (props: PageProps<typeof RouteKeys.smsLogin>) => {
  void props;
  return null;
};
routeRow(RouteKeys.smsLogin, () => Promise.resolve({ default: smsPage }));
// @ts-expect-error the page of the sign-in code screen registered under the calling-code key
routeRow(RouteKeys.chooseCcode, () => Promise.resolve({ default: smsPage }));

// The currency choosers and the industry choice are sent records of their own.
export const readsRate = ({ args }: PageProps<typeof RouteKeys.currencyRateChoose>): string =>
  args.params.currencyRate.currency;
// @ts-expect-error the currency chooser opened without the currency it marks
new SendArguments({ routerKey: RouteKeys.currencyChoose });
// @ts-expect-error the industry choice opened with the bare base record
new SendArguments({ routerKey: RouteKeys.chooseIndustry, params: new IParams() });

// ---- closing: the record a page hands back ----------------------------------------------------

// A page closes with the record its route declares.
PopArguments.of(RouteKeys.chooseUnit, unitPop);
PopArguments.of(RouteKeys.chooseCcode, ccode);

// @ts-expect-error the unit picker closing with the calling-code page's record
PopArguments.of(RouteKeys.chooseUnit, ccode);

// @ts-expect-error the unit picker closing with the bare base record
PopArguments.of(RouteKeys.chooseUnit, new IParams());

// @ts-expect-error a non-empty result that names no route
new PopArguments({ isEmpty: false, params: unitPop });

// Nothing, and a hand-over through several pages, name no route.
new PopArguments();
new PopArguments({ isPopUtil: true, isEmpty: false, removeToRouterKey: RouteKeys.home, params: ccode });

// The opener reads its page's record typed once nothing and hand-overs are told apart.
declare const context: Parameters<typeof IRouter.pop>[0];
export async function readsUnit(): Promise<string> {
  const pop = await IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.chooseUnit }), context);
  if (pop.isEmpty || pop.isPopUtil) return '';
  return pop.params.unit.name;
}

export async function readsBeforeTheCheck(): Promise<string> {
  const pop = await IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.chooseUnit }), context);
  // @ts-expect-error an empty result, or one handed over from further up, carries no unit
  return pop.params.unit.name;
}

export async function readsAsAnotherRecord(): Promise<string> {
  const pop = await IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.chooseUnit }), context);
  if (pop.isEmpty || pop.isPopUtil) return '';
  // @ts-expect-error the unit picker hands back no calling code
  return pop.params.ccode;
}

// A route that closes with one of several records is told apart by the record's class.
export const pickedCompany = (pop: PopResult<typeof RouteKeys.chooseCompany>): number => {
  if (pop.isEmpty || pop.isPopUtil) return 0;
  // @ts-expect-error the binding mode closes with the bare base record
  void pop.params.company;
  return 'company' in pop.params ? pop.params.company.id : 0;
};

// A key only known at run time closes with, and hands back, plain `IParams`.
export const anyPop: PopOf<string> = new IParams();
