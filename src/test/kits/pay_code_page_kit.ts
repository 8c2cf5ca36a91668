import { vi } from 'vitest';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { collectByPayCode } from '@/ui/pages/scan/pay_code/pay_code_collect';
import { IScanCodePop, IScanCodeSend } from '@/ui/pages/scan/scan_code_records';

/** A payer code the stand-in's wallet pays at once. */
export const PAYING_CODE = '134567890123456789';

/**
 * The camera page as the openers of a payment job see it: each opening collects one code on the
 * stand-in with the arguments it was handed, then closes as the page does, with no result for an
 * answer without an id and message, else with the answer. `sends` are the arguments of each
 * opening, `closed` resolve as each closes.
 */
export function payCodePageAnswers(code: () => string = () => PAYING_CODE): {
  sends: IScanCodeSend[];
  closed: Promise<unknown>[];
} {
  const sends: IScanCodeSend[] = [];
  const closed: Promise<unknown>[] = [];
  vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
    if (args.routerKey !== RouteKeys.scanCode || !(args.params instanceof IScanCodeSend)) {
      return Promise.resolve(PopArguments.empty());
    }
    sends.push(args.params);
    const answer = collectByPayCode(args.params, code(), null).then((pop) =>
      pop === null || (pop.id === 0 && pop.errorMessage === '')
        ? PopArguments.empty()
        : PopArguments.of(
            RouteKeys.scanCode,
            new IScanCodePop({ id: pop.id, errorMessage: pop.errorMessage }),
          ),
    );
    closed.push(answer);
    return answer as never;
  });
  return { sends, closed };
}
