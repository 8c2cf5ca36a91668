import { isWebLink } from '@/common/utils/web_link';
import { LoginApi } from '@/api_center/api/user/login_api';
import { Environment, HostRole } from '@/common/config_center/environment';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IAppInfo } from '@/common/utils/i_app_info';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AIChat, CommonWebSend } from './common_web_records';
import {
  agreementKindOf,
  agreementUrl,
  extraParameters,
  isWhiteDomains,
  separatorFor,
  standardParameters,
} from './common_web_url';

/** The arguments that open the in-app web page with a record. */
export function commonWebArguments(
  send: CommonWebSend,
  where: FromWhere = FromWhere.none,
): SendArguments<typeof RouteKeys.commonWeb> {
  return new SendArguments({
    routerKey: RouteKeys.commonWeb,
    transition: ITransition.push,
    where,
    assistWhere: AssistFromWhere.none,
    params: send,
  });
}

/** The name of the web site's home, translated only abroad. */
const siteTitle = (): string =>
  OtherStorage.getIsInternational() ? iTr('TalvoraAI进销存') : 'TalvoraAI进销存';

const agreement = (kind: 'user' | 'privacy' | 'sdk' | 'personal', title: string) =>
  new CommonWebSend({ title: iTr(title), url: agreementUrl(kind) });

export const userAgreementParam = () => agreement('user', '用户协议');
export const privacyAgreementParam = () => agreement('privacy', '隐私政策');
export const sdkPrivacyAgreementParam = () => agreement('sdk', '第三方信息共享清单');
export const personPrivacyAgreementParam = () => agreement('personal', '个人信息收集清单');

/** The agreement a key or a tapped link names; any other text opens the web site's home page. */
export function installAgreementLink(text: string): SendArguments {
  const kind = agreementKindOf(text);
  const send =
    kind === 'user'
      ? userAgreementParam()
      : kind === 'privacy'
        ? privacyAgreementParam()
        : kind === 'sdk'
          ? sdkPrivacyAgreementParam()
          : kind === 'personal'
            ? personPrivacyAgreementParam()
            : new CommonWebSend({ title: siteTitle(), url: Environment.domain(HostRole.www) });
  return commonWebArguments(send);
}

/** The AI assistant's chat page with the user's request. */
export function aiChatParam(chat: AIChat): SendArguments {
  const debug = OtherStorage.getWebDebugLog() ? '?vconsole=1' : '';
  const url = `${Environment.domain(HostRole.web)}/assistant/chat.html${debug}`;
  return commonWebArguments(
    new CommonWebSend({ title: 'AI生意助手', url, parameter: chat.toJson() }),
    FromWhere.chatAI,
  );
}

export interface WebLinkOptions {
  title?: string;
  extendParameter?: string;
  where?: FromWhere;
  errorCallBack?: (code: string, msg: string, args: SendArguments) => void;
}

/**
 * Opens any address: a foreign page as it is; a page of the service's own domains with the app
 * version, the caller's extra parameters and a fresh one-time auth code of the signed-in user (not
 * for the demo account, which has none). A native target is handed to the caller unchanged. When
 * the auth code cannot be had, `errorCallBack` decides; without one the failure is toasted.
 */
export function installWebLink(
  callback: (msg: string, args: SendArguments<typeof RouteKeys.commonWeb>) => void,
  address: string,
  { title = '', extendParameter = '', where = FromWhere.none, errorCallBack }: WebLinkOptions = {},
): void {
  if (!isWebLink(address)) {
    // The address is not logged: it may carry a token.
    MineLogUtil.log('web link dropped: not an http address');
    return;
  }
  if (!isWhiteDomains(address)) {
    callback(iTr('成功'), commonWebArguments(new CommonWebSend({ title, url: address }), where));
    return;
  }
  const standard = standardParameters(extendParameter, address);
  if (standard.isNative) {
    const send = new CommonWebSend({
      isNative: true,
      title,
      url: standard.target,
      parameter: standard.parameter,
    });
    callback(iTr('成功'), commonWebArguments(send, where));
    return;
  }
  if (UserStorage.isDemo()) {
    callback(iTr('成功'), commonWebArguments(new CommonWebSend({ title, url: standard.url }), where));
    return;
  }
  const s = separatorFor(address);
  const version = IAppInfo.version();
  const extra = extraParameters(extendParameter);
  LoginApi.fetchAuthCode(
    (code, msg) => {
      const url = `${address}${s}version=${version}${extra}`;
      // A caller without its own answer to a failure (a tapped help, feedback or advertisement
      // link) has the reason told: the tap did nothing and said nothing when the network was lost.
      if (errorCallBack === undefined) return IToast.showToast(msg);
      errorCallBack(code, msg, commonWebArguments(new CommonWebSend({ title, url }), where));
    },
    (msg, data) => {
      const authCode = Check.checkStringValue(data['auth_code']);
      const url = `${address}${s}auth_code=${authCode}&version=${version}${extra}`;
      callback(msg, commonWebArguments(new CommonWebSend({ title, url }), where));
    },
  );
}
