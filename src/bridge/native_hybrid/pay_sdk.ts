import { Check } from '@/ui/third_part/check';
import { MethodChannel } from './method_channel';

/** The seven fields WeChat needs to start a payment. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** How WeChat answered one payment: 0 paid, -2 cancelled, anything else failed. */
export interface WeChatPayResponse {
  errCode: number;
  errStr: string;
}

const WECHAT = new MethodChannel('vantyx_wechat_pay');
const ALIPAY = new MethodChannel('vantyx_alipay');

/**
 * WeChat Pay of the host. Each call answers for its own payment only, so two payments under way
 * never see each other's response.
 */
export const WeChatPaySdk = {
  async isInstalled(): Promise<boolean> {
    return (await WECHAT.invokeMethod('isInstalled')) === true;
  },
  async pay(req: WeChatPayRequest): Promise<WeChatPayResponse> {
    const m = Check.checkMapValue(await WECHAT.invokeMethod('pay', { ...req }));
    // A response without a code is not a payment.
    return {
      errCode: m['errCode'] == null ? -1 : Check.checkIntValue(m['errCode']),
      errStr: Check.checkStringValue(m['errStr']),
    };
  },
};

/** Alipay of the host: the pay call completes with the result map of the payment. */
export const AliPaySdk = {
  async isInstalled(): Promise<boolean> {
    return (await ALIPAY.invokeMethod('isInstalled')) === true;
  },
  async pay(orderText: string): Promise<Record<string, unknown>> {
    return Check.checkMapValue(await ALIPAY.invokeMethod('pay', { orderText }));
  },
};
