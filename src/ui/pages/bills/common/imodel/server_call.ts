import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import type { Digits } from './bill_copy';

/** A server call as a promise: the data map, or the failure's message. */
export type Outcome = { ok: true; msg: string; data: Record<string, unknown> } | { ok: false; msg: string };

export function call(
  send: (
    onError: (c: string, m: string) => void,
    onOk: (m: string, d: Record<string, unknown>) => void,
  ) => void,
): Promise<Outcome> {
  return new Promise((resolve) => {
    send(
      (_code, msg) => resolve({ ok: false, msg }),
      (msg, data) => resolve({ ok: true, msg, data }),
    );
  });
}

/** The shop's price and quantity decimals now, which a copy of a saved bill is cut to. */
export const currentDigits = (): Digits => ({
  priceDigit: FuncSettingCenter.priceDigit,
  qtyDigit: FuncSettingCenter.qtyDigit,
});
